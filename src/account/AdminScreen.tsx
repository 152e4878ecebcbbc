import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { SCREENS } from '@/app/settings';

export function AdminScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <PlaceholderScreen title="Admin">
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate(SCREENS.MAIN, { screen: t('main_tab_Account') })}>
        <Text>{t('Close Admin panel')}</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}
