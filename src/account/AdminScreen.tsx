import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import type { RootStackParamList } from '@/app/routes';
import { SCREENS } from '@/app/settings';

export function AdminScreen() {
  const { t } = useTranslation();
  // Back to the tabs already under this screen, not a second copy of them.
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return (
    <PlaceholderScreen title="Admin">
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.popTo(SCREENS.MAIN, { screen: t('main_tab_Account') })}>
        <Text>{t('Close Admin panel')}</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}
