/*
 * Shares the questionnaire's record, its dispatch and the step table with the components below a
 * provider; without one, readers get the initial record and a dispatch that does nothing.
 */
import { createContext, useContext, type Dispatch } from 'react';

import {
  INITIAL_ONBOARDING_STATE,
  ONBOARDING_STEPS,
  type OnboardingAction,
  type OnboardingState,
} from './onboardingRecord';

export type OnboardingContextValue = {
  state: OnboardingState;
  dispatch: Dispatch<OnboardingAction>;
  STEPS: typeof ONBOARDING_STEPS;
};

export const OnboardingContext = createContext<OnboardingContextValue>({
  state: INITIAL_ONBOARDING_STATE,
  dispatch: () => {},
  STEPS: ONBOARDING_STEPS,
});

export const useOnboardingContext = () => useContext(OnboardingContext);
