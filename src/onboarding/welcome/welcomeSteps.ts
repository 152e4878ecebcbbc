/**
 * Defines the order of the welcome pages as a chain of steps linked both ways, with a separate
 * table for the page dots. Both tables are records over the step ids, so a new id does not compile
 * until each has an entry.
 */
export type WelcomeStepId = 'features_1' | 'features_2' | 'features_3' | 'features_4';

export type WelcomeStep = { id: WelcomeStepId; nextStep: WelcomeStepId | null; backStep: WelcomeStepId | null; type: 'features' };

/**
 * The links must mirror each other: features_2 leads on to features_3, whose backStep is
 * features_2. Null marks either end.
 */
export const WELCOME_STEPS: Record<WelcomeStepId, WelcomeStep> = {
  features_1: { id: 'features_1', nextStep: 'features_2', backStep: null, type: 'features' },
  features_2: { id: 'features_2', nextStep: 'features_3', backStep: 'features_1', type: 'features' },
  features_3: { id: 'features_3', nextStep: 'features_4', backStep: 'features_2', type: 'features' },
  features_4: { id: 'features_4', nextStep: null, backStep: 'features_3', type: 'features' },
};

/** The page dot of each step; the last step shows none. */
export const PAGE_DOTS: Record<WelcomeStepId, number | null> = {
  features_1: 0,
  features_2: 1,
  features_3: 2,
  features_4: null,
};
