import { CommonActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { posthog } from '@/app/analytics';
import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { SCREENS } from '@/app/settings';

import { ONBOARDING_GOALS, storeOnboardingRecord, type OnboardingGoal } from './onboardingRecord';

// The least questionnaire until the full one lands: the goal question, then the finish.
export function OnboardingScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();

  const finish = (goal: OnboardingGoal) => {
    storeOnboardingRecord({
      step: 'how_much_time',
      version: 'v1',
      goal,
      goal_items: [],
      goal_when_exam: null,
      goal_other: null,
      how_fluent: null,
      how_much_time: null,
    });
    posthog.capture('onboarding_finished');
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREENS.MAIN }] }));
  };

  return (
    <PlaceholderScreen title={t('onboarding_goal')}>
      {ONBOARDING_GOALS.map((goal) => (
        <Pressable key={goal} accessibilityRole="button" style={styles.row} onPress={() => finish(goal)}>
          <Text style={styles.label}>{t(`onboarding_goal_${goal}`)}</Text>
        </Pressable>
      ))}
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', borderRadius: 12, height: 56, minWidth: 240, paddingHorizontal: 16, justifyContent: 'center' },
  label: { color: '#333740', fontFamily: 'SFProText-Regular', fontSize: 17 },
});
