import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import type { RootStackParamList } from '@/app/routes';
import { SCREENS } from '@/app/settings';

// The least tutorial until it lands: Study and Skip hand over to the study run.
export function HowItWorksScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'HowItWorks'>>();
  const leave = () => {
    if (params.toStudy) navigation.dispatch(StackActions.replace(SCREENS.STUDY, params.studyParams));
    else navigation.goBack();
  };
  return (
    <PlaceholderScreen title={t('how_it_works_title')}>
      <Pressable accessibilityRole="button" onPress={leave}>
        <Text>{t('how_it_works_study_button')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={leave}>
        <Text>{t('how_it_works_skip_button')}</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}
