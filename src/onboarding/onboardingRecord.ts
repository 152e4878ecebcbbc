import { ONBOARDING_DATA_KEY, onboardingStorage } from '@/stores/keyValue';

export const ONBOARDING_GOALS = {
  LANGUAGE: 'language',
  LEARN_SUBJECTS: 'learn_subjects',
  PASS_AN_EXAM: 'pass_an_exam',
  OTHER: 'other',
} as const;

export type OnboardingGoal = (typeof ONBOARDING_GOALS)[keyof typeof ONBOARDING_GOALS];

/** The goal rows in the order the goal question shows them. */
export const ONBOARDING_GOAL_ORDER: OnboardingGoal[] = [
  ONBOARDING_GOALS.LANGUAGE,
  ONBOARDING_GOALS.LEARN_SUBJECTS,
  ONBOARDING_GOALS.PASS_AN_EXAM,
  ONBOARDING_GOALS.OTHER,
];

export type OnboardingStepId = 'goal' | 'goal_items' | 'how_fluent' | 'how_much_time' | 'get_notifications' | 'personalize';

export type OnboardingStep = {
  id: OnboardingStepId;
  nextStep: OnboardingStepId | null;
  backStep: OnboardingStepId | null;
  type: 'onboarding' | 'how_much_time' | 'get_notifications' | 'personalize';
};

export const ONBOARDING_STEPS: Record<OnboardingStepId, OnboardingStep> = {
  goal: { id: 'goal', nextStep: 'goal_items', backStep: null, type: 'onboarding' },
  goal_items: { id: 'goal_items', nextStep: 'how_fluent', backStep: 'goal', type: 'onboarding' },
  how_fluent: { id: 'how_fluent', nextStep: 'how_much_time', backStep: 'goal_items', type: 'onboarding' },
  how_much_time: { id: 'how_much_time', nextStep: 'get_notifications', backStep: 'goal_items', type: 'how_much_time' },
  get_notifications: { id: 'get_notifications', nextStep: 'personalize', backStep: 'how_much_time', type: 'get_notifications' },
  personalize: { id: 'personalize', nextStep: null, backStep: null, type: 'personalize' },
};

/**
 * The onboarding answers. In memory the exam date is a Date; the stored JSON holds its ISO text.
 * Field order is the stored order.
 */
export type OnboardingState = {
  step: OnboardingStepId;
  version: 'v1';
  goal: string | null;
  goal_items: string[] | null;
  goal_when_exam: Date | null;
  goal_other: string | null;
  how_fluent: string | null;
  how_much_time: string | null;
};

export const INITIAL_ONBOARDING_STATE: OnboardingState = {
  step: 'goal',
  version: 'v1',
  goal: null,
  goal_items: null,
  goal_when_exam: null,
  goal_other: null,
  how_fluent: null,
  how_much_time: null,
};

const FIELDS = Object.keys(INITIAL_ONBOARDING_STATE) as (keyof OnboardingState)[];

export type OnboardingAction = { type: 'UPDATE'; payload: Partial<OnboardingState> } | { type: string; payload?: unknown };

/** "UPDATE" merges its payload over the record; the record keeps its own fields and their order. */
export function onboardingReducer(state: OnboardingState, action: OnboardingAction): OnboardingState {
  if (action.type !== 'UPDATE' || !action.payload || typeof action.payload !== 'object') return state;
  const payload = action.payload as Partial<OnboardingState>;
  const next = { ...state };
  for (const field of FIELDS) {
    if (Object.prototype.hasOwnProperty.call(payload, field)) (next as Record<string, unknown>)[field] = payload[field];
  }
  return next;
}

/** The JSON text of the record, its fields in the table's order. */
export function serializeOnboardingRecord(record: OnboardingState): string {
  const ordered: Record<string, unknown> = {};
  for (const field of FIELDS) ordered[field] = record[field];
  return JSON.stringify(ordered);
}

/** Stored once, at the finish; the key's presence marks onboarding as done. */
export function storeOnboardingRecord(record: OnboardingState): void {
  onboardingStorage.set(ONBOARDING_DATA_KEY, serializeOnboardingRecord(record));
}

export function getProgressByStemKey(step: string): number {
  switch (step) {
    case 'goal':
      return 20;
    case 'goal_items':
      return 40;
    case 'how_fluent':
      return 60;
    case 'how_much_time':
      return 80;
    case 'get_notifications':
      return 100;
    default:
      return 0;
  }
}

/** What a question hands over: a goal, the chosen keys, an exam date (null when skipped), a key. */
export type OnboardingAnswer = string | string[] | Date | null;

/**
 * The update a forward answer leads to, chosen by the step and goal at the moment of the answer;
 * null when there is none (the goal "other" opens its modal instead).
 */
export function forwardUpdate(state: OnboardingState, answer: OnboardingAnswer): Partial<OnboardingState> | null {
  switch (state.step) {
    case 'goal':
      if (typeof answer !== 'string' || answer === ONBOARDING_GOALS.OTHER) return null;
      return { step: 'goal_items', goal: answer };
    case 'goal_items':
      if (state.goal === ONBOARDING_GOALS.PASS_AN_EXAM) {
        return { step: 'how_much_time', goal_when_exam: answer instanceof Date ? answer : null };
      }
      if (!Array.isArray(answer)) return null;
      if (state.goal === ONBOARDING_GOALS.LANGUAGE) return { step: 'how_fluent', goal_items: answer };
      if (state.goal === ONBOARDING_GOALS.LEARN_SUBJECTS) return { step: 'how_much_time', goal_items: answer };
      return null;
    case 'how_fluent':
      if (state.goal !== ONBOARDING_GOALS.LANGUAGE || typeof answer !== 'string') return null;
      return { step: 'how_much_time', how_fluent: answer };
    default:
      return null;
  }
}

/** The Other goal modal's way forward. */
export function otherGoalUpdate(text: string): Partial<OnboardingState> {
  return { step: 'how_much_time', goal: ONBOARDING_GOALS.OTHER, goal_other: text };
}

/** Back leads to the question that preceded on the path taken, dropping the answers past it. */
export function backUpdate(state: OnboardingState): Partial<OnboardingState> | null {
  let target: OnboardingStepId | null;
  if (state.step === 'how_much_time') {
    if (state.goal === ONBOARDING_GOALS.LANGUAGE) target = 'how_fluent';
    else if (state.goal === ONBOARDING_GOALS.OTHER) target = 'goal';
    else target = ONBOARDING_STEPS.how_much_time.backStep;
  } else {
    target = ONBOARDING_STEPS[state.step].backStep;
  }
  if (!target) return null;
  switch (target) {
    case 'goal':
      return { step: target, goal_items: null, goal_when_exam: null, goal_other: null };
    case 'goal_items':
      return { step: target, how_fluent: null, how_much_time: null };
    case 'how_fluent':
      return { step: target, how_much_time: null };
    default:
      return { step: target };
  }
}

// Option tables: the screens take their texts from the strings table by key.

export type OnboardingOption = { key: string; icon: string };

export const ONBOARDING_GOAL_ICONS: Record<OnboardingGoal, string> = {
  language: '\u{1F1EC}\u{1F1E7}',
  learn_subjects: '\u{1FAC0}',
  pass_an_exam: '\u{1F469}\u{1F3FB}\u200D\u{1F393}',
  other: '\u{1F913}',
};

export const ONBOARDING_LANGUAGES = {
  ENGLISH: { key: 'english', icon: '\u{1F1EC}\u{1F1E7}' },
  SPANISH: { key: 'spanish', icon: '\u{1F1EA}\u{1F1F8}' },
  JAPANESE: { key: 'japanese', icon: '\u{1F1EF}\u{1F1F5}' },
  FRENCH: { key: 'french', icon: '\u{1F1EB}\u{1F1F7}' },
  PORTUGUESE: { key: 'portuguese', icon: '\u{1F1F5}\u{1F1F9}' },
  GERMAN: { key: 'german', icon: '\u{1F1E9}\u{1F1EA}' },
  ITALIAN: { key: 'italian', icon: '\u{1F1EE}\u{1F1F9}' },
  KOREAN: { key: 'korean', icon: '\u{1F1F0}\u{1F1F7}' },
  CHINESE: { key: 'chinese', icon: '\u{1F1E8}\u{1F1F3}' },
  LATIN: { key: 'latin', icon: '\u{1F483}' },
  RUSSIAN: { key: 'russian', icon: '\u{1F1F7}\u{1F1FA}' },
  ARABIC: { key: 'arabic', icon: '\u{1F1F8}\u{1F1E6}' },
  OTHER: { key: 'other', icon: '\u{1F3F3}\uFE0F' },
} as const satisfies Record<string, OnboardingOption>;

export const ONBOARDING_SUBJECTS = {
  MCAT: { key: 'mcat', icon: '\u{1F9E0}' },
  MEDICINE: { key: 'medical', icon: '\u{1FA7A}' },
  ANATOMY: { key: 'anatomy', icon: '\u{1FAC0}' },
  BIOLOGY: { key: 'biology', icon: '\u{1F52C}' },
  LAW: { key: 'law', icon: '\u2696\uFE0F' },
  CHEMISTRY: { key: 'chemistry', icon: '\u{1F9EA}' },
  MATH: { key: 'math', icon: '\u{1F4D0}' },
  HISTORY: { key: 'history', icon: '\u{1F5FF}' },
  GEOGRAPHY: { key: 'geography', icon: '\u{1F5FA}\uFE0F' },
  ART: { key: 'art', icon: '\u{1F3AD}' },
  OTHER: { key: 'other', icon: '\u{1F393}' },
} as const satisfies Record<string, OnboardingOption>;

export const ONBOARDING_HOW_FLUENT_BUTTONS = {
  BEGINNGER: { key: 'beginner', icon: '\u{1F937}\u200D\u2642\uFE0F' },
  PREINTERMEDIATE: { key: 'preintermediate', icon: '\u{1F64B}\u200D\u2640\uFE0F' },
  INTERMEDIATE: { key: 'intermediate', icon: '\u{1F913}' },
  FLUENT: { key: 'fluent', icon: '\u{1F393}' },
} as const satisfies Record<string, OnboardingOption>;

export const ONBOARDING_HOW_MUCH_TIME_BUTTONS = {
  10: { key: '10', icon: '\u{1F3D6}\uFE0F' },
  15: { key: '15', icon: '\u{1F3AF}' },
  20: { key: '20', icon: '\u{1F4A8}' },
  30: { key: '30', icon: '\u{1F680}' },
} as const satisfies Record<number, OnboardingOption>;

/** The steps of the "personalize" screen, which the flow never reaches. */
export const PRESONALIZE_STEPS = {
  0: { id: 0, nextStep: 1, key: 'optimizing_algorithm', icon: '\u{1F393}' },
  1: { id: 1, nextStep: 2, key: 'adding_decks', icon: '\u{1F5C2}' },
  2: { id: 2, nextStep: 3, key: 'adapting_objects', icon: '\u{1F39A}\uFE0F' },
  3: { id: 3, nextStep: null, key: 'adjusting_app_functionality', icon: '\u{1F3AF}' },
} as const;
