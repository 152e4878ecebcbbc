import { ONBOARDING_DATA_KEY, onboardingStorage } from '@/stores/keyValue';

export type OnboardingGoal = 'language' | 'learn_subjects' | 'pass_an_exam' | 'other';

export type OnboardingState = {
  step: string;
  version: 'v1';
  goal: string | null;
  goal_items: string[] | null;
  goal_when_exam: string | null;
  goal_other: string | null;
  how_fluent: string | null;
  how_much_time: string | null;
};

export const ONBOARDING_GOALS: OnboardingGoal[] = ['language', 'learn_subjects', 'pass_an_exam', 'other'];

/** Stored once, at the finish; the key's presence marks onboarding as done. */
export function storeOnboardingRecord(record: OnboardingState): void {
  onboardingStorage.set(ONBOARDING_DATA_KEY, JSON.stringify(record));
}
