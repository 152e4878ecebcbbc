/*
 * Offers amounts of time as option rows and answers with the key of the pressed one. Each key
 * needs two translations, one for the title and one for the value at the right of the row.
 */
import { useTranslation } from 'react-i18next';

import { ONBOARDING_HOW_MUCH_TIME_BUTTONS } from '../onboardingRecord';
import { GoalButton } from './GoalButton';
import { Header } from './Header';
import { OptionsQuestion } from './OptionsQuestion';
import type { QuestionProps } from './types';

/** Its choice is the finish: `onNextStep` here is the questionnaire's finish. */
export function HowMuchTime({ onNextStep, triggerFadeOut, style }: Omit<QuestionProps, 'onNextStep'> & { onNextStep: (key: string) => void }) {
  // The narrowed `onNextStep` takes a string only, which keeps answers such as null or a list out
  // of the finish.
  const { t } = useTranslation();
  return (
    <OptionsQuestion
      header={<Header title={t('onboarding_how_much_time_title')} />}
      fadeInMs={400}
      triggerFadeOut={triggerFadeOut}
      style={style}>
      {Object.values(ONBOARDING_HOW_MUCH_TIME_BUTTONS).map(({ key, icon }) => (
        <GoalButton
          key={key}
          title={t(`onboarding_how_much_time_${key}`)}
          rightText={t(`onboarding_how_much_time_value_${key}`)}
          textIcon={icon}
          onPress={() => onNextStep(key)}
        />
      ))}
    </OptionsQuestion>
  );
}
