/*
 * Runs the study queue and the deck statistics against a real database, with the clock frozen at
 * `NOW` and all rows removed before each test. Fixtures write cards and log rows, `getSchedule`
 * reads them back, and the tests compare the order of the ids, the head record and the number of
 * new cards. One group reads from file databases through `setStudyDatabase` and has to undo that
 * afterwards. The sorting, shuffling and FSRS mapping helpers are also tested directly with plain
 * values.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Q } from '@nozbe/watermelondb';
import { createEmptyCard, fsrs, generatorParameters, Rating } from 'ts-fsrs';

import { createDatabase, database, studyIndexesReady, todayBounds, type Cards } from '@/database';

import { queueStatement } from '@/database/queries/cards';
import { countReviewLogsToday, getLearnedCardsTodayCountByDecks } from '@/database/queries/reviewLogs';
import { MAX_BOUND_IDS, setStudyDatabase } from '@/database/queries/studySql';
import { addCardsWithColumns, addLogs, decksWithDefault, freezeClock, makeStudyCollection, seededRandom } from '@/testing/fixtures';
import {
  fisherYatesShuffle,
  fsrsCardToRofaCard,
  getRandomSubset,
  getSchedule,
  getStatisticForDeck,
  orderByStateThenCreation,
  rofaCardToFSRSCard,
  type StudyQueue,
} from './studyQueue';

// Noon of a day that has only 23 hours in Berlin, so the day's bounds are not "midnight UTC".
const NOW = new Date(2024, 2, 31, 12, 0, 0, 0).getTime();
const MINUTE = 60_000;
/**
 * A fixed length of 24 hours used for offsets from `NOW`. The borders of the calendar day come
 * from `todayBounds`, as that day can be shorter.
 */
const DAY = 24 * 60 * MINUTE;

beforeEach(async () => {
  freezeClock(NOW);
  // Tests count rows of the whole collection and reuse deck ids such as `d`, so rows left by an
  // earlier test would change their numbers.
  await database.write(() => database.unsafeResetDatabase());
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on `Math.random`, `console.error` and `database.get`, which would otherwise
  // reach into the following tests.
  jest.restoreAllMocks();
});

/** How many of the queue's cards are new. */
const newCount = (queue: StudyQueue | undefined) =>
  database.get<Cards>('cards').query(Q.where('id', Q.oneOf([...queue!.ids])), Q.where('fsrs_due', 0)).fetchCount();

/** A deck with `learnedToday` new cards introduced today (due tomorrow), 60 new cards and optionally one due card. */
async function deckWith(learnedToday: number, withDueCard: boolean) {
  // Due tomorrow, so these cards are neither new nor due and cannot enter the queue themselves;
  // they matter through their log rows.
  const learned = await addCardsWithColumns(
    database,
    Array.from({ length: learnedToday }, () => ({ did: 'd', fsrs_due: NOW + DAY, fsrs_state: 2 })),
  );
  // State 0 in a log row marks the review in which a card was still new, and this is what uses up
  // the day's budget. One minute before noon is well inside today.
  await addLogs(
    database,
    learned.map((c) => ({ card_id: c.id, review: NOW - MINUTE, state: 0 })),
  );
  // 60 is more than any budget used with this deck, so the number of new cards in the queue is
  // limited by the budget and not by the supply.
  await addCardsWithColumns(database, Array.from({ length: 60 }, () => ({ did: 'd' })));
  if (withDueCard) await addCardsWithColumns(database, [{ did: 'd', fsrs_due: NOW - MINUTE, fsrs_state: 2 }]);
}

describe('getSchedule: new cards offered for the day (budget 20)', () => {
  describe.each([false, true])('shuffle %s', (shuffle) => {
    test.each([
      // learned today, first load with nothing due, first load with cards due, rebuild
      [0, 20, 20, 20],
      [5, 15, 15, 15],
      [20, 20, 0, 0],
      [25, 15, 0, 15],
      [40, 20, 0, 0],
    ])('learned %i today: first load %i / %i with cards due; rebuild %i', async (learned, firstNoDue, firstDue, rebuild) => {
      // Take the row with 25 learned and a budget of 20. With nothing due, the first load offers
      // 15, the rest of a second round (20 - 25 % 20). With a card due it offers 0, as the budget
      // is already passed. A rebuild gives 15 again.
      await deckWith(learned, false);
      expect(await newCount(await getSchedule(['d'], 20, true, shuffle))).toBe(firstNoDue);
      expect(await newCount(await getSchedule(['d'], 20, false, shuffle))).toBe(rebuild);

      // Added after the two calls above, which need a deck with nothing due. From here on the same
      // deck serves the cases with a due card.
      const [dueCard] = await addCardsWithColumns(database, [{ did: 'd', fsrs_due: NOW - MINUTE, fsrs_state: 2 }]);
      const withDue = await getSchedule(['d'], 20, true, shuffle);
      expect(await newCount(withDue)).toBe(firstDue);
      expect(withDue!.ids.length - (await newCount(withDue))).toBe(1);
      expect(withDue!.ids[0]).toBe(dueCard.id);
      // Compared by identity: the head is the very record the database already holds, not a second
      // copy.
      expect(withDue!.head).toBe(dueCard);
      // A rebuild does not look at the due cards.
      expect(await newCount(await getSchedule(['d'], 20, false, shuffle))).toBe(rebuild);
    });
  });

  test.each([
    [true, false],
    [false, false],
    [true, true],
    [false, true],
  ])('a budget of 0 offers no new card (first load %s, shuffle %s)', async (firstLoad, shuffle) => {
    await deckWith(3, true);
    const queue = await getSchedule(['d'], 0, firstLoad, shuffle);
    expect(await newCount(queue)).toBe(0);
    // The one remaining id is the due card, so a budget of 0 holds back new cards but not reviews.
    expect(queue!.ids).toHaveLength(1);
  });

  test('new cards come in creation order with shuffle off', async () => {
    // Even positions go to deck `b` and odd ones to `a`, so the first ten ids alternate between
    // decks. A queue built deck by deck would fail the comparison.
    const cards = await addCardsWithColumns(database, Array.from({ length: 30 }, (_, i) => ({ did: i % 2 ? 'a' : 'b' })));
    const queue = await getSchedule(['a', 'b'], 10, true, false);
    expect(queue!.ids).toEqual(cards.slice(0, 10).map((c) => c.id));
  });

  test('the budget counts only the studied decks; the statistics count the whole collection', async () => {
    const col = await makeStudyCollection(database, decksWithDefault(['A', 'A'], ['B', 'A::B'], ['C', 'A::C']), 20);
    // B and C are siblings below A. These 20 cards use up the whole budget of 20, but in B, so
    // studying C still offers 20 new cards while its statistics show 0 left for today.
    const learned = await addCardsWithColumns(database, Array.from({ length: 20 }, () => ({ did: 'B', fsrs_due: NOW + DAY })));
    await addLogs(database, learned.map((c) => ({ card_id: c.id, review: NOW - MINUTE })));
    await addCardsWithColumns(database, Array.from({ length: 25 }, () => ({ did: 'C' })));

    expect(await newCount(await getSchedule(col.deckIdsByParent('C'), col.cardsPerDay, true, false))).toBe(20);
    const stats = await getStatisticForDeck('C', col);
    expect(stats.leftTodayNewCount).toBe(0);
    expect(stats.leftNewCardsInDeckCount).toBe(25);
  });
});

describe('getSchedule: due cards', () => {
  test('a card due exactly now is not due yet; one due a millisecond earlier is', async () => {
    const [atNow, before] = await addCardsWithColumns(database, [
      { did: 'd', fsrs_due: NOW, fsrs_state: 2 },
      { did: 'd', fsrs_due: NOW - 1, fsrs_state: 2 },
    ]);
    const queue = await getSchedule(['d'], 20, true, false);
    expect(queue!.ids).toEqual([before.id]);

    // One millisecond later the first card is due as well. Both have state 2, so creation order
    // puts it in front of the other.
    jest.setSystemTime(NOW + 1);
    expect((await getSchedule(['d'], 20, false, false))!.ids).toEqual([atNow.id, before.id]);
  });

  test('due cards stand Relearning, Review, Learning, then New, keeping their order within a state, before the new cards', async () => {
    // By position, state 3 is at 2 and 5, state 2 at 1 and 3, state 1 at 0 and 4, and state 0 at
    // 6. The last one has a due time, so it counts as due and still precedes the new card.
    const states = [1, 2, 3, 2, 1, 3, 0];
    const due = await addCardsWithColumns(
      database,
      states.map((fsrs_state) => ({ did: 'd', fsrs_due: NOW - DAY, fsrs_state })),
    );
    const [fresh] = await addCardsWithColumns(database, [{ did: 'd' }]);
    const queue = await getSchedule(['d'], 20, true, false);
    const ids = (...i: number[]) => i.map((k) => due[k].id);
    expect(queue!.ids).toEqual([...ids(2, 5), ...ids(1, 3), ...ids(0, 4), ...ids(6), fresh.id]);
    expect(queue!.head).toBe(due[2]);
  });

  test('an empty list of decks gives an empty queue; a failed query gives nothing', async () => {
    await addCardsWithColumns(database, [{ did: 'd', fsrs_due: NOW - DAY }, { did: 'd' }]);
    // The rows above exist, so the empty result comes from the empty deck list and not from an
    // empty database.
    expect(await getSchedule([], 20, true, false)).toEqual({ ids: [], head: undefined });

    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Fails the next `get` and no later one. The error is logged and the result is undefined,
    // which a caller can tell apart from an empty queue.
    jest.spyOn(database, 'get').mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
    expect(await getSchedule(['d'], 20, true, false)).toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});

describe('getSchedule: what a rebuild reads', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-queue-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  // The tests here point the study queries at a reader of their own; this takes it away again so
  // that later tests read the shared `database`.
  afterEach(() => setStudyDatabase(null));

  test.each([
    ['shuffle off', 3, false],
    ['shuffle on', 4, true],
  ])('%s: at most %i statements, and the head is the only record made', async (_name, most, shuffle) => {
    // Rows written by one connection and read by another, as after a restart: no record is loaded.
    const file = path.join(dir, `${shuffle}.db`);
    const writer = createDatabase(file);
    const due = await addCardsWithColumns(writer, Array.from({ length: 300 }, (_, i) => ({ did: 'd', fsrs_due: NOW - DAY - i, fsrs_state: 1 + (i % 3) })));
    await addCardsWithColumns(writer, Array.from({ length: 50 }, () => ({ did: 'd' })));
    // One log row with state 0 uses one of the 20 new cards, hence 300 + 19 ids below.
    await addLogs(writer, [{ card_id: due[5].id, review: NOW - MINUTE, state: 0 }]);

    const reader = createDatabase(file);
    // Waits for the indexes first, so that work on them does not fall into the counted statements.
    await studyIndexesReady(reader);
    setStudyDatabase(reader);
    // The spies sit on the adapter beneath WatermelonDB's own wrapper, where the calls that reach
    // the database can be counted. The cast is needed because this property is not in the public
    // type.
    const adapter = (reader.adapter as unknown as { underlyingAdapter: Record<string, (...args: unknown[]) => unknown> }).underlyingAdapter;
    const calls = ['query', 'unsafeQueryRaw', 'count', 'find', 'queryIds'].map((method) => jest.spyOn(adapter, method));
    const statements = () => calls.reduce((sum, spy) => sum + spy.mock.calls.length, 0);

    const queue = (await getSchedule(['d'], 20, true, shuffle))!;
    expect(statements()).toBeLessThanOrEqual(most);
    expect(queue.ids).toHaveLength(300 + 19);
    expect(queue.head!.id).toBe(queue.ids[0]);
    expect(queue.head!.fsrs_state).toBe(3);
    // The record cache holds one entry although the queue has 319 ids: the others stay plain
    // strings and no models are made for them.
    expect(reader.get<Cards>('cards')._cache.map.size).toBe(1);

    // The head already loaded: nothing is read for it again.
    calls.forEach((spy) => spy.mockClear());
    const again = (await getSchedule(['d'], 20, false, shuffle))!;
    expect(again.head).toBe(queue.head);
    // One statement fewer than before, since the head comes from the cache and needs no read.
    expect(statements()).toBeLessThanOrEqual(most - 1);
  });

  test.each([
    ['the first new cards', 20],
    ['a draw', 'draw'],
  ] as const)('with %s, the statement reads the study indexes', async (_name, read) => {
    const { sql, args } = queueStatement(['a', 'b'], NOW, read);
    // `EXPLAIN QUERY PLAN` returns one row for each step of the plan. The `detail` texts are
    // joined so that an index name can be looked for anywhere in them.
    const plan = (await database.get('cards').query(Q.unsafeSqlQuery(`EXPLAIN QUERY PLAN ${sql}`, args)).unsafeFetchRaw())
      .map((r: { detail: string }) => r.detail)
      .join(' | ');
    expect(plan).toContain('COVERING INDEX reviewLogs_study_review');
    expect(plan).toContain('COVERING INDEX cards_study_due');
    // A draw must be answered from the index alone. For the first new cards the looser text is
    // enough, which also accepts a plan that goes on to read table rows.
    expect(plan).toContain(read === 'draw' ? 'COVERING INDEX cards_study_new' : 'INDEX cards_study_new');
  });

  test('ids holding the characters that join the lists are read row by row', async () => {
    const odd = ['a\u001fb', 'c,d'];
    const plain = await addCardsWithColumns(database, [
      { did: 'd', fsrs_due: NOW - DAY, fsrs_state: 2 },
      { did: 'd', fsrs_due: NOW - DAY, fsrs_state: 3 },
    ]);
    await database.write(() =>
      database.batch(
        ...odd.map((id, i) =>
          database.get<Cards>('cards').prepareCreate((c) => {
            // The id is written to the raw row because a model's `id` cannot be assigned directly.
            c._raw.id = id;
            c.did = 'd';
            // The first odd card is due and the second is new, so such ids occur in both parts of
            // the queue. The second comes last despite its state 2, since a due time of 0 makes it
            // new.
            c.fsrs_due = i === 0 ? NOW - DAY : 0;
            c.fsrs_state = 2;
          }),
        ),
      ),
    );
    expect((await getSchedule(['d'], 20, true, false))!.ids).toEqual([plain[1].id, plain[0].id, odd[0], odd[1]]);
  });
});

describe('orderByStateThenCreation', () => {
  // Whole small states and creation numbers go through one numeric key; anything else through a comparison.
  test.each([
    ['small whole numbers', [2, 3, 2, 1, 3], [50, 40, 10, 30, 20]],
    ['a state beyond the packed range', [2, 30, 2, 1, 30], [50, 40, 10, 30, 20]],
    ['a fractional state', [2, 2.5, 2, 1, 2.5], [50, 40, 10, 30, 20]],
    ['creation numbers beyond the packed range', [2, 3, 2, 1, 3], [2 ** 40, 40, 10, 30, 2 ** 33]],
    ['negative states', [-1, 0, -1, 1, 0], [5, 4, 1, 3, 2]],
  ])('%s', (_name, states, seqs) => {
    const ids = states.map((_, i) => `c${i}`);
    // The expected order comes from a plain sort: higher state first, then lower creation number.
    // For the first row that is c4, c1, c2, c0, c3. Both ways of sorting inside the function must
    // agree with it.
    const expected = ids
      .map((id, i) => ({ id, state: states[i], seq: seqs[i] }))
      .sort((a, b) => b.state - a.state || a.seq - b.seq)
      .map((r) => r.id);
    expect(orderByStateThenCreation({ ids, states, seqs })).toEqual(expected);
  });

  test('an empty list', () => {
    expect(orderByStateThenCreation({ ids: [], states: [], seqs: [] })).toEqual([]);
  });
});

describe('today', () => {
  test('log rows at exactly the local start or end of the day are not counted', async () => {
    const { start, end } = todayBounds(new Date(NOW));
    expect(new Date(start).getHours()).toBe(0);
    const [card] = await addCardsWithColumns(database, [{ did: 'd', fsrs_due: NOW + DAY }]);
    // Both borders are exclusive, so these four rows leave all three counts at 0, whatever their
    // state.
    await addLogs(database, [
      { card_id: card.id, review: start, state: 0 },
      { card_id: card.id, review: end, state: 0 },
      { card_id: card.id, review: start, state: 2 },
      { card_id: card.id, review: end, state: 1 },
    ]);
    expect(await getLearnedCardsTodayCountByDecks(['d'])).toBe(0);
    expect(await countReviewLogsToday('learned')).toBe(0);
    expect(await countReviewLogsToday('repeated')).toBe(0);

    await addLogs(database, [
      { card_id: card.id, review: start + 1, state: 0 },
      { card_id: card.id, review: end - 1, state: 0 },
      { card_id: card.id, review: end - 1, state: 3 },
    ]);
    // Rows are counted, not cards: the same card has two rows with state 0. The row with state 3
    // goes to the repeated count instead.
    expect(await getLearnedCardsTodayCountByDecks(['d'])).toBe(2);
    expect(await countReviewLogsToday('learned')).toBe(2);
    expect(await countReviewLogsToday('repeated')).toBe(1);
  });

  test('log rows whose card is gone count for the day but not for a deck', async () => {
    // No card row has this id, so the log row cannot be assigned to a deck. The count for the day
    // needs nothing but the log.
    await addLogs(database, [{ card_id: 'removed-card', review: NOW - MINUTE, state: 0 }]);
    expect(await getLearnedCardsTodayCountByDecks(['d'])).toBe(0);
    expect(await countReviewLogsToday('learned')).toBe(1);
  });
});

describe('shuffle', () => {
  test('fisherYatesShuffle swaps from the last position down and leaves its input alone', () => {
    const list = ['a', 'b', 'c', 'd'];
    // With 0 each position swaps with the first: d b c a, then c b d a, then b c d a. With 0.999
    // each position swaps with itself, so the order stays.
    expect(fisherYatesShuffle(list, () => 0)).toEqual(['b', 'c', 'd', 'a']);
    expect(fisherYatesShuffle(list, () => 0.999)).toEqual(list);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
    expect(getRandomSubset(list, 10, () => 0)).toHaveLength(4);
    // The subset is the start of the shuffled list, b c d a, and a size above the length gives the
    // whole list.
    expect(getRandomSubset(list, 2, () => 0)).toEqual(['b', 'c']);
  });

  test('a seeded draw gives the drawn cards in the drawn order', async () => {
    const cards = await addCardsWithColumns(database, Array.from({ length: 50 }, () => ({ did: 'd' })));
    const expected = getRandomSubset(
      cards.map((c) => c.id),
      12,
      seededRandom(7),
    );
    // A second generator with the same seed, because the first was used up by the expected draw.
    // It is installed after the cards are inserted, so that inserting them cannot take numbers
    // from it.
    const random = seededRandom(7);
    jest.spyOn(Math, 'random').mockImplementation(random);
    const queue = await getSchedule(['d'], 12, true, true);
    expect(queue!.ids).toEqual(expected);
    // Makes sure the seed gives a real draw; otherwise a queue in plain creation order would pass
    // too.
    expect(expected).not.toEqual(cards.slice(0, 12).map((c) => c.id));
  });

  test('id lists beyond SQLite\'s bound-parameter limit are split', async () => {
    // More than 32766 drawn ids (the limit of current SQLite builds) and more deck ids than one part holds.
    const count = 33_000;
    // Five ids more than one part holds. The new cards are in the last deck and the due card in
    // the first, so the results of both parts have to be merged to find them all.
    const deckIds = Array.from({ length: MAX_BOUND_IDS + 5 }, (_, i) => `deck-${i}`);
    const last = deckIds[deckIds.length - 1];
    await addCardsWithColumns(database, Array.from({ length: count }, () => ({ did: last })));
    const dueCard = (await addCardsWithColumns(database, [{ did: deckIds[0], fsrs_due: NOW - DAY, fsrs_state: 2 }]))[0];

    jest.spyOn(Math, 'random').mockImplementation(seededRandom(3));
    const queue = await getSchedule(deckIds, 99_999, true, true);
    expect(queue!.ids).toHaveLength(count + 1);
    expect(queue!.ids[0]).toBe(dueCard.id);
    // No id may appear twice where the parts are put together.
    expect(new Set(queue!.ids).size).toBe(count + 1);

    const firstPart = await getSchedule(deckIds, 30, true, false);
    // 30 new cards from the budget plus the due card.
    expect(firstPart!.ids).toHaveLength(31);
  }, 60_000);
});

describe('FSRS bridge', () => {
  const scheduler = fsrs(generatorParameters({ enable_fuzz: true }));

  test('a new card maps to a card due at the epoch with no last review', () => {
    const card = rofaCardToFSRSCard({
      fsrs_difficulty: 0,
      fsrs_due: 0,
      fsrs_elapsed_days: 0,
      fsrs_lapses: 0,
      fsrs_reps: 0,
      fsrs_last_review: 0,
      fsrs_scheduled_days: 0,
      fsrs_stability: 0,
      fsrs_state: 0,
    });
    expect(card.due.getTime()).toBe(0);
    // The key must be missing altogether, not present with the value undefined. A stored null is
    // treated like 0 in the check below.
    expect(card).not.toHaveProperty('last_review');
    expect(rofaCardToFSRSCard({ ...fsrsCardToRofaCard(card), fsrs_last_review: null }).last_review).toBeUndefined();
  });

  test('a scheduled card survives the trip to the columns and back', () => {
    // Two reviews a day apart give the card a last review and a schedule, so the round trip covers
    // more than starting values. Fuzz may shift the due date, so it is compared with the
    // scheduler's own result.
    const first = scheduler.next(createEmptyCard(new Date(NOW)), new Date(NOW), Rating.Good).card;
    const later = scheduler.next(first, new Date(NOW + DAY), Rating.Easy).card;
    const columns = fsrsCardToRofaCard(later);
    expect(columns.fsrs_due).toBe(later.due.getTime());
    expect(columns.fsrs_last_review).toBe(NOW + DAY);
    expect(rofaCardToFSRSCard(columns)).toEqual(later);
    // A card without a last review is stored as 0, which the other direction turns back into no
    // last review.
    expect(fsrsCardToRofaCard(createEmptyCard(new Date(NOW))).fsrs_last_review).toBe(0);
  });
});

describe('getStatisticForDeck', () => {
  test('counts, the day over budget and the time to the next review', async () => {
    const col = await makeStudyCollection(database, decksWithDefault(['A', 'A'], ['B', 'A::B']), 10);
    const learned = await addCardsWithColumns(
      database,
      Array.from({ length: 4 }, (_, i) => ({ did: 'B', fsrs_due: NOW + (i + 1) * DAY })),
    );
    await addLogs(database, learned.map((c) => ({ card_id: c.id, review: NOW - MINUTE })));
    await addCardsWithColumns(database, Array.from({ length: 6 }, () => ({ did: 'A' })));

    // Deck A includes its child B: 4 learned and 6 new cards make 10. With a budget of 10, 6 new
    // cards are left for today and the day stands at 4 - 10 = -6. `timeToReady` is the earliest
    // due time itself, not a duration.
    expect(await getStatisticForDeck('A', col)).toEqual({
      totalCount: 10,
      learnedCount: 4,
      leftNewCardsInDeckCount: 6,
      todayLearnedNewCountForDeckAndChildren: 4,
      leftTodayNewCount: 6,
      readyForReviewCount: 0,
      learnedOverToday: -6,
      timeToReady: NOW + DAY,
    });
    // The budget would still allow 6, but B holds no new cards, so 0 are left for today.
    expect(await getStatisticForDeck('B', col)).toMatchObject({ totalCount: 4, leftTodayNewCount: 0, timeToReady: NOW + DAY });

    // One due card anywhere in the decks and the countdown is over.
    await addCardsWithColumns(database, [{ did: 'B', fsrs_due: NOW - 1 }]);
    expect(await getStatisticForDeck('A', col)).toMatchObject({ readyForReviewCount: 1, timeToReady: 0 });
  });

  test('a deck the collection does not hold gives zeros', async () => {
    const col = await makeStudyCollection(database, decksWithDefault(['A', 'A']), 20);
    await addCardsWithColumns(database, [{ did: 'A', fsrs_due: NOW + DAY }, { did: 'A' }]);
    // The cards in deck A show that nothing is counted by mistake. `learnedOverToday` is still
    // worked out from the budget, 0 - 20.
    expect(await getStatisticForDeck('nope', col)).toEqual({
      totalCount: 0,
      learnedCount: 0,
      leftNewCardsInDeckCount: 0,
      todayLearnedNewCountForDeckAndChildren: 0,
      leftTodayNewCount: 0,
      readyForReviewCount: 0,
      learnedOverToday: -20,
      timeToReady: 0,
    });
  });
});
