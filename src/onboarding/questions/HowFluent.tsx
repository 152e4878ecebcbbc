/*
 * Offers the fluency levels as one button each, in the property order of
 * ONBOARDING_HOW_FLUENT_BUTTONS, and answers with the key of the pressed one. That same key ends
 * the translation key, so renaming it changes both the answer passed on and the text looked up.
 */
import { useTranslation } from 'react-i18next';

import { ONBOARDING_HOW_FLUENT_BUTTONS } from '../onboardingRecord';
import { GoalButton } from './GoalButton';
import { Header } from './Header';
import { OptionsQuestion } from './OptionsQuestion';
import type { QuestionProps } from './types';

export function HowFluent({ onNextStep, triggerFadeOut, style }: QuestionProps) {
  const { t } = useTranslation();
  return (
    <OptionsQuestion
      header={<Header title={t('onboarding_how_fluent_title')} />}
      fadeInMs={400}
      triggerFadeOut={triggerFadeOut}
      style={style}>
      {Object.values(ONBOARDING_HOW_FLUENT_BUTTONS).map(({ key, icon }) => (
        <GoalButton key={key} title={t(`onboarding_how_fluent_${key}`)} textIcon={icon} onPress={() => onNextStep(key)} />
      ))}
    </OptionsQuestion>
  );
}
