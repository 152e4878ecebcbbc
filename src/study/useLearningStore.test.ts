/*
 * Checks the learning store with the real scheduler library and a test database: first the
 * scheduler's settings and intervals, then the two counts of the day. Where a count test answers a
 * card, it schedules, writes the card with its log row and then increments, the order the store's
 * recount bookkeeping relies on. The race tests swap one count method for a version held behind a
 * promise, so that a recount stops at a chosen point while an answer goes on. The clock is frozen,
 * which makes due times and day bounds exact.
 */
import { default_w, FSRSVersion, State } from 'ts-fsrs';

import { database, todayBounds, type Cards } from '@/database';
import { capturedEvents } from '@/platform/analytics/index.node';

import { addCardsWithColumns, addLogs, freezeClock } from '@/testing/fixtures';
import { fsrsCardToRofaCard, rofaCardToFSRSCard } from './studyQueue';
import { FSRS_PARAMETERS, useLearningStore } from './useLearningStore';

const NOW = new Date(2024, 9, 27, 15, 30, 0, 0).getTime(); // the day the clocks go back in Berlin
const MINUTE = 60_000;

// The FSRS-5 defaults of the 4.x line; an FSRS-6 scheduler has 21 weights and different values.
const FSRS5_WEIGHTS = [
  0.40255, 1.18385, 3.173, 15.69105, 7.1949, 0.5345, 1.4604, 0.0046, 1.54575, 0.1192, 1.01925, 1.9395, 0.11, 0.29605,
  2.2698, 0.2315, 2.9898, 0.51655, 0.6621,
];

const store = () => useLearningStore.getState();
const dayCountEvents = () => capturedEvents.filter((e) => e.event === 'learning_day_cards_count');
/**
 * Twenty turns of the event loop give database work and recounts that nobody awaits time to
 * finish. This works under the frozen clock because freezeClock leaves setImmediate real.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** One answer as the study screen gives it: schedule, write, count. */
async function answer(card: Cards, rating: 1 | 2 | 3 | 4) {
  // Read before the write, because an answered card no longer has 0 reps; a second answer to it
  // must go to repeatedIncrement.
  const wasNew = card.fsrs_reps === 0;
  const { card: next, log } = store().repeatCard(rating, wasNew ? undefined : rofaCardToFSRSCard(card));
  // The write has to land before the increment: an increment that overlapped a recount starts
  // another one, which must find this log row.
  await card.repeat(fsrsCardToRofaCard(next), log);
  if (wasNew) store().learnedIncrement();
  else store().repeatedIncrement();
}

beforeEach(async () => {
  freezeClock(NOW);
  await database.write(() => database.unsafeResetDatabase());
  // Puts back only the two counts. The store's recount bookkeeping sits in module variables that
  // setState does not reach, and a replaced method would stay, so the tests restore those methods
  // themselves.
  useLearningStore.setState({ todayLearned: 0, todayRepeated: 0 });
  capturedEvents.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('scheduler', () => {
  test('is FSRS-5 with fuzz on and the library defaults', () => {
    expect(FSRSVersion).toMatch(/^v4\.7\.1 using FSRS-5\.0$/);
    expect([...default_w]).toEqual(FSRS5_WEIGHTS);
    expect(FSRS_PARAMETERS).toEqual({
      request_retention: 0.9,
      maximum_interval: 36500,
      w: FSRS5_WEIGHTS,
      enable_fuzz: true,
      enable_short_term: true,
    });
    const { parameters } = store().fsrsInstance;
    expect(parameters.w).toHaveLength(19);
    expect([...parameters.w]).toEqual(FSRS5_WEIGHTS);
    expect(parameters.enable_fuzz).toBe(true);
  });

  test('an empty new card gets the short-term steps; a mature card gets a fuzzed interval', () => {
    const preview = store().getPreviewCard();
    expect([1, 2, 3].map((r) => preview[r as 1 | 2 | 3].card.due.getTime() - NOW)).toEqual([1, 5, 10].map((m) => m * MINUTE));
    expect(preview[4].card.state).toBe(State.Review);
    expect(preview[1].log.state).toBe(State.New);

    const answered = store().repeatCard(3);
    expect(answered.card.due.getTime()).toBe(NOW + 10 * MINUTE);
    expect(answered.log.review.getTime()).toBe(NOW);

    // Fuzz is seeded by the answer time: the same mature card gets different intervals at other moments.
    const mature = { ...answered.card, state: State.Review, stability: 40, reps: 6, scheduled_days: 30 };
    const days = new Set<number>();
    for (let i = 0; i < 8; i++) {
      // The eight answers lie one second apart, all about 30 days after the last review, so a
      // difference in the interval comes from the fuzz.
      jest.setSystemTime(NOW + 30 * 86_400_000 + i * 1000);
      days.add(store().repeatCard(3, mature).card.scheduled_days);
    }
    expect(days.size).toBeGreaterThan(1);
  });
});

describe('counts of the day', () => {
  test('a new card answered Again and again later counts one learned, then one repeated', async () => {
    const [card] = await addCardsWithColumns(database, [{ did: 'd' }]);
    await answer(card, 1);
    expect([store().todayLearned, store().todayRepeated]).toEqual([1, 0]);
    jest.setSystemTime(NOW + 2 * MINUTE);
    await answer(card, 3);
    expect([store().todayLearned, store().todayRepeated]).toEqual([1, 1]);

    // With both counts zeroed, the second [1, 1] can only come from the log rows.
    useLearningStore.setState({ todayLearned: 0, todayRepeated: 0 });
    await store().initialize();
    expect([store().todayLearned, store().todayRepeated]).toEqual([1, 1]);
  });

  test('the day-count event fires at the 1st, 5th and 10th answer only', async () => {
    const counts: number[] = [];
    for (let i = 0; i < 11; i++) {
      // i = 0, 3, 6 and 9 count as learned, so eleven rounds give 4 learned and 7 repeated. The
      // four increments after the loop make that 4 and 11, and of those only the 15th answer sends
      // an event.
      if (i % 3 === 0) store().learnedIncrement();
      else store().repeatedIncrement();
      counts.push(...dayCountEvents().splice(0).map((e) => Number(e.properties?.count)));
      capturedEvents.length = 0;
    }
    expect(counts).toEqual([1, 5, 10]);
    store().repeatedIncrement();
    store().repeatedIncrement();
    store().repeatedIncrement();
    store().repeatedIncrement();
    expect(dayCountEvents().map((e) => e.properties)).toEqual([{ count: 15, newCards: 4, repeatedCards: 11 }]);
  });

  test('after a restart the counts continue from the log rows, midnight excluded', async () => {
    const [card] = await addCardsWithColumns(database, [{ did: 'd', fsrs_due: NOW + MINUTE }]);
    const { start, end } = todayBounds(new Date(NOW));
    // The first three rows give one learned (state 0) and two repeated (states 1 and 2). The last
    // two lie exactly on the day's bounds; counting them would give 2 and 3.
    await addLogs(database, [
      { card_id: card.id, review: NOW - 3 * MINUTE, state: 0 },
      { card_id: card.id, review: NOW - 2 * MINUTE, state: 1 },
      { card_id: card.id, review: NOW - MINUTE, state: 2 },
      { card_id: card.id, review: start, state: 0 },
      { card_id: card.id, review: end, state: 2 },
    ]);

    // A new process starts at 0 and 0 and takes the day's counts from the log rows.
    useLearningStore.setState(useLearningStore.getInitialState());
    expect(store().todayLearned).toBe(0);
    await store().initialize();
    expect([store().todayLearned, store().todayRepeated]).toEqual([1, 2]);

    store().repeatedIncrement(); // 4th answer of the day
    expect(dayCountEvents()).toHaveLength(0);
    store().learnedIncrement(); // 5th
    expect(dayCountEvents().map((e) => e.properties)).toEqual([{ count: 5, newCards: 2, repeatedCards: 3 }]);
  });

  test('a failed count leaves the counts as they were', async () => {
    useLearningStore.setState({ todayLearned: 3, todayRepeated: 4 });
    const repeated = store().getRepeatedCardsTodayCount;
    // initialize looks the method up through get(), so the replacement takes effect. The learned
    // count has been read by then, but both are set together after the second read, so neither
    // changes.
    useLearningStore.setState({ getRepeatedCardsTodayCount: () => Promise.reject(new Error('no database')) });
    try {
      await expect(store().initialize()).rejects.toThrow('no database');
      expect([store().todayLearned, store().todayRepeated]).toEqual([3, 4]);
    } finally {
      useLearningStore.setState({ getRepeatedCardsTodayCount: repeated });
    }
  });

  test('an answer counted while a recount runs is counted once', async () => {
    const cards = await addCardsWithColumns(database, [{ did: 'd' }, { did: 'd' }]);
    await answer(cards[0], 3);
    expect(store().todayLearned).toBe(1);

    // The recount has read the learned count when the answer is written and counted.
    const repeated = store().getRepeatedCardsTodayCount;
    let openGate = () => {};
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    // Only the repeated count waits at the gate, so the recount already holds a learned count of 1
    // when the second card is answered.
    useLearningStore.setState({ getRepeatedCardsTodayCount: () => gate.then(repeated) });
    try {
      const recount = store().reinitialize();
      await settle();
      // This increment sees a recount in flight and starts a second one, which stops at the same
      // gate. Once the gate opens, the first has an outdated ticket and drops its 1, while the
      // second reads 2.
      await answer(cards[1], 3);
      expect(store().todayLearned).toBe(2);
      openGate();
      await recount;
      await settle();
      expect([store().todayLearned, store().todayRepeated]).toEqual([2, 0]);
    } finally {
      useLearningStore.setState({ getRepeatedCardsTodayCount: repeated });
    }
  });

  test('an answer begun while a recount runs, counted after that recount has seen its write, is counted once', async () => {
    const [card] = await addCardsWithColumns(database, [{ did: 'd' }]);
    await answer(card, 1);
    expect([store().todayLearned, store().todayRepeated]).toEqual([1, 0]);

    const learned = store().getLearnedCardsTodayCount;
    let openGate = () => {};
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    useLearningStore.setState({ getLearnedCardsTodayCount: () => gate.then(learned) });
    try {
      const recount = store().reinitialize();
      await settle();
      // The answer is scheduled and written while the recount waits; the recount then counts its
      // log row and ends before the study screen counts the answer (as after the store review).
      const { card: next, log } = store().repeatCard(3, rofaCardToFSRSCard(card));
      await card.repeat(fsrsCardToRofaCard(next), log);
      openGate();
      await recount;
      expect([store().todayLearned, store().todayRepeated]).toEqual([1, 1]);
      // The counts are briefly 1 and 2. The answer was scheduled during a recount, so the
      // increment starts another, which returns to the one repeated row in the log.
      store().repeatedIncrement();
      await settle();
      expect([store().todayLearned, store().todayRepeated]).toEqual([1, 1]);
    } finally {
      useLearningStore.setState({ getLearnedCardsTodayCount: learned });
    }
  });

  test('an answer written before a recount but counted after it is counted once', async () => {
    const [card] = await addCardsWithColumns(database, [{ did: 'd' }]);
    const { card: next, log } = store().repeatCard(3);
    await card.repeat(fsrsCardToRofaCard(next), log);
    await store().reinitialize(); // sees the new log row
    expect(store().todayLearned).toBe(1);
    // No recount is running now, but the number noted by repeatCard is one behind. The count goes
    // to 2 and the recount this triggers brings it back to 1.
    store().learnedIncrement();
    await settle();
    expect(store().todayLearned).toBe(1);
  });
});
