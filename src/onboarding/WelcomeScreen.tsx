import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { SCREENS } from '@/app/settings';

// The least welcome until the tour lands: its last step leads to the questionnaire.
export function WelcomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <PlaceholderScreen title={t('welcome_f1_title')}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigation.navigate(SCREENS.ONBOARDING, {})}>
        <Text style={styles.label}>{t('lets_personalize')}</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#4255FF', borderRadius: 12, height: 56, paddingHorizontal: 24, justifyContent: 'center' },
  label: { color: '#FFFFFF', fontFamily: 'SFProText-Regular', fontSize: 17, fontWeight: '700' },
});
