/*
 * Props shared by the questions: answer callback, fade-out signal and outer style.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { OnboardingAnswer } from '../onboardingRecord';

export type QuestionProps = {
  onNextStep: (answer: OnboardingAnswer) => void;
  triggerFadeOut: boolean;
  style?: StyleProp<ViewStyle>;
};
