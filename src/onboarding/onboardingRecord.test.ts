/*
 * Checks how answers and Back change the onboarding record, how the reducer merges updates, what
 * text is stored and which progress each step reports. Walks play a list of moves through the
 * update functions and the reducer, starting from the initial state. The results are compared with
 * whole expected records, so an answer left behind by mistake fails a test as well. The storage
 * tests empty the stores first and read the text back through a store opened under the same name.
 */
import { clearKeyValueStores, createKeyValueStore } from '@/platform/kv/index.node';

import {
  backUpdate,
  forwardUpdate,
  getProgressByStemKey,
  INITIAL_ONBOARDING_STATE,
  onboardingReducer,
  otherGoalUpdate,
  storeOnboardingRecord,
  type OnboardingAnswer,
  type OnboardingState,
} from './onboardingRecord';

/**
 * Fields that are not named keep their initial value, so a comparison with this also proves that
 * nothing else was set.
 */
const at = (fields: Partial<OnboardingState>): OnboardingState => ({ ...INITIAL_ONBOARDING_STATE, ...fields });

/** Runs answers (or 'back') from the first question, as the screen applies them. */
function walk(...moves: (OnboardingAnswer | 'back' | { other: string })[]): OnboardingState {
  let state = INITIAL_ONBOARDING_STATE;
  for (const move of moves) {
    // The order of the checks matters: null is a valid answer (a skipped exam date), and `in`
    // would throw on it. Arrays and dates pass the object check but have no `other` key, so they
    // go to forwardUpdate.
    let update;
    if (move === 'back') update = backUpdate(state);
    else if (move && typeof move === 'object' && 'other' in move) update = otherGoalUpdate(move.other);
    else update = forwardUpdate(state, move);
    // A null update means that the move changes no step; the walk goes on from the same state.
    if (update) state = onboardingReducer(state, { type: 'UPDATE', payload: update });
  }
  return state;
}

describe('the four paths', () => {
  // Months count from 0, so 5 is June. Building it in UTC keeps the moment the same in any time
  // zone.
  const exam = new Date(Date.UTC(2031, 5, 1, 9, 30));
  // The walks run while this table is being built, before the tests themselves, so an exception in
  // one of them breaks the setup rather than a single case.
  test.each<[string, ReturnType<typeof walk>, Partial<OnboardingState>]>([
    ['language', walk('language', ['spanish', 'french'], 'beginner'), { step: 'how_much_time', goal: 'language', goal_items: ['spanish', 'french'], how_fluent: 'beginner' }],
    ['subjects with nothing chosen', walk('learn_subjects', []), { step: 'how_much_time', goal: 'learn_subjects', goal_items: [] }],
    ['exam date', walk('pass_an_exam', exam), { step: 'how_much_time', goal: 'pass_an_exam', goal_when_exam: exam }],
    ['exam skipped', walk('pass_an_exam', null), { step: 'how_much_time', goal: 'pass_an_exam', goal_when_exam: null }],
    ['other', walk({ other: '' }), { step: 'how_much_time', goal: 'other', goal_other: '' }],
    ['language with no language chosen', walk('language', []), { step: 'how_fluent', goal: 'language', goal_items: [] }],
  ])('%s', (_name, state, expected) => {
    // Of these paths only the language one stops at the fluency question; subjects and exam go
    // from goal_items to the daily time, and an own goal goes there directly.
    expect(state).toEqual(at(expected));
  });

  test('the goal "other" itself is no step change: its modal opens instead', () => {
    expect(forwardUpdate(INITIAL_ONBOARDING_STATE, 'other')).toBeNull();
  });
});

describe('Back', () => {
  test.each([
    ['language', walk('language', ['german'], 'fluent'), 'how_fluent'],
    ['subjects', walk('learn_subjects', ['art']), 'goal_items'],
    ['exam', walk('pass_an_exam', null), 'goal_items'],
    ['other', walk({ other: 'x' }), 'goal'],
  ])('from the daily-time question on the %s path', (_name, state, target) => {
    // The four walks end on the same question, so the goal in the record has to decide where Back
    // leads.
    expect(backUpdate(state)?.step).toBe(target);
  });

  test('to the goal question drops the goal items, the exam date and the own goal, not the goal', () => {
    // The first Back leads to goal_items and the second to goal. The date may be the current one,
    // since it is expected to be gone afterwards.
    const state = walk('pass_an_exam', new Date(), 'back', 'back');
    expect(state).toEqual(at({ step: 'goal', goal: 'pass_an_exam' }));
  });

  test('to the goal-items question drops the fluency; to the fluency question only the daily time', () => {
    // One Back returns to the fluency question with its answer still in place.
    expect(walk('language', ['german'], 'fluent', 'back')).toEqual(
      at({ step: 'how_fluent', goal: 'language', goal_items: ['german'], how_fluent: 'fluent' }),
    );
    // A second Back clears the fluency but keeps the chosen language, which belongs to the
    // question now shown.
    expect(walk('language', ['german'], 'fluent', 'back', 'back')).toEqual(
      at({ step: 'goal_items', goal: 'language', goal_items: ['german'] }),
    );
    // Calls backUpdate directly to see the bare update: it holds the new step and the fields to
    // clear, not the whole record. The daily time is filled in by hand to show that it is cleared
    // as well.
    expect(backUpdate(at({ step: 'how_fluent', goal: 'language', how_much_time: '10' }))).toEqual({
      step: 'goal_items',
      how_fluent: null,
      how_much_time: null,
    });
  });

  test('language, back to the goal, then Other keeps nothing of the language answers', () => {
    // Three Backs pass how_fluent and goal_items and end at goal, where the own goal then replaces
    // the language one.
    const state = walk('language', ['german'], 'fluent', 'back', 'back', 'back', { other: 'pilot' });
    expect(state).toEqual(at({ step: 'how_much_time', goal: 'other', goal_other: 'pilot' }));
  });

  test('the first question has no way back', () => {
    expect(backUpdate(INITIAL_ONBOARDING_STATE)).toBeNull();
  });
});

describe('the record', () => {
  // The payload names its fields in the opposite order and adds an unknown one, so the test would
  // catch a plain object spread that lets `stray` in.
  test('"UPDATE" merges in the record\'s own field order; other actions and fields change nothing', () => {
    const merged = onboardingReducer(INITIAL_ONBOARDING_STATE, {
      type: 'UPDATE',
      payload: { how_much_time: '10', goal: 'language', stray: 1 } as Partial<OnboardingState>,
    });
    expect(Object.keys(merged)).toEqual(Object.keys(INITIAL_ONBOARDING_STATE));
    expect(merged).toEqual(at({ goal: 'language', how_much_time: '10' }));
    // `toBe` asks for the very same object, so an ignored action must not even return a copy.
    expect(onboardingReducer(merged, { type: 'RESET', payload: {} })).toBe(merged);
  });

  test('is stored as the exact JSON text under "onboardingData"', () => {
    clearKeyValueStores();
    // The walk stops at the daily-time question without answering it, so that answer is added by
    // hand.
    storeOnboardingRecord({ ...walk('language', ['spanish', 'french'], 'beginner'), how_much_time: '15' });
    // Compared as text and not as parsed JSON, so a changed field order or a dropped null field
    // fails too.
    expect(createKeyValueStore('onboarding-storage').getString('onboardingData')).toBe(
      '{"step":"how_much_time","version":"v1","goal":"language","goal_items":["spanish","french"],"goal_when_exam":null,"goal_other":null,"how_fluent":"beginner","how_much_time":"15"}',
    );
  });

  test('an exam date is stored as its UTC ISO text', () => {
    clearKeyValueStores();
    // The 7 ms show that milliseconds survive storage and are padded to three digits, as .007.
    const exam = new Date(Date.UTC(2031, 5, 1, 9, 30, 0, 7));
    storeOnboardingRecord({ ...walk('pass_an_exam', exam), how_much_time: '30' });
    // JSON has no date type, so after parsing the field is a string and is compared as one.
    const stored = JSON.parse(createKeyValueStore('onboarding-storage').getString('onboardingData')!);
    expect(stored.goal_when_exam).toBe('2031-06-01T09:30:00.007Z');
  });

  // From goal to get_notifications the progress rises by 20 a step up to 100; personalize reports
  // 0.
  test.each([
    ['goal', 20],
    ['goal_items', 40],
    ['how_fluent', 60],
    ['how_much_time', 80],
    ['get_notifications', 100],
    ['personalize', 0],
  ])('progress of %s is %d', (step, progress) => {
    expect(getProgressByStemKey(step)).toBe(progress);
  });
});
