/*
 * Shows one button per goal in ONBOARDING_GOAL_ORDER; the goal value serves as React key,
 * translation key suffix, icon lookup and answer, so a new goal needs a text and an icon too.
 */
import { useTranslation } from 'react-i18next';

import { posthog } from '@/config/analytics';

import { ONBOARDING_GOAL_ICONS, ONBOARDING_GOAL_ORDER } from '../onboardingRecord';
import { GoalButton } from './GoalButton';
import { Header } from './Header';
import { OptionsQuestion } from './OptionsQuestion';
import type { QuestionProps } from './types';

export function GoalQuestion({ onNextStep, triggerFadeOut, style }: QuestionProps) {
  const { t } = useTranslation();
  return (
    <OptionsQuestion header={<Header title={t('onboarding_goal')} />} fadeInMs={500} triggerFadeOut={triggerFadeOut} style={style}>
      {ONBOARDING_GOAL_ORDER.map((goal) => (
        <GoalButton
          key={goal}
          title={t(`onboarding_goal_${goal}`)}
          textIcon={ONBOARDING_GOAL_ICONS[goal]}
          onPress={() => {
            // The answer goes on first, so if `onNextStep` throws, no selection event is captured.
            onNextStep(goal);
            posthog.capture('onboarding_goal_selected', { goal });
          }}
        />
      ))}
    </OptionsQuestion>
  );
}
