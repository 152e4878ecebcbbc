// The queue as the indexed, ids-only rebuild builds it, against the queue built the plain way
// (whole records, explicit orders, none of the study indexes in the database), after each answer
// of a run over a seeded collection.
import { Q } from '@nozbe/watermelondb';

import { database, STUDY_INDEXES, todayBounds, type Cards, type ReviewLogs } from '@/database';

import { addCardsWithColumns, addLogs, freezeClock, seededRandom, type CardColumns } from '@/testing/fixtures';
import { fsrsCardToRofaCard, getSchedule, rofaCardToFSRSCard, type ReviewRating } from './studyQueue';
import { useLearningStore } from './useLearningStore';

const NOW = new Date(2024, 9, 15, 9, 30, 0, 0).getTime();
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const marks = (n: number) => new Array(n).fill('?').join(', ');

const runSql = (sql: string) => database.write(() => database.adapter.unsafeExecute({ sqls: [[sql, []]] }));
const dropStudyIndexes = async () => {
  for (const { name } of STUDY_INDEXES) await runSql(`DROP INDEX IF EXISTS "${name}"`);
};
const createStudyIndexes = async () => {
  for (const { sql } of STUDY_INDEXES) await runSql(sql);
};
async function indexNames(): Promise<string[]> {
  const rows = await database.get('cards').query(Q.unsafeSqlQuery("SELECT name FROM sqlite_master WHERE type = 'index'")).unsafeFetchRaw();
  return rows.map((r: { name: string }) => r.name);
}

/** The queue's ids as the Parts describe it, with plain queries and whole records. */
async function plainQueue(deckIds: string[], budget: number, firstLoad: boolean): Promise<string[]> {
  const now = Date.now();
  const cards = database.get<Cards>('cards');
  const due = await cards
    .query(
      Q.unsafeSqlQuery(
        `SELECT * FROM cards WHERE did IN (${marks(deckIds.length)}) AND fsrs_due > 0 AND fsrs_due < ? AND _status IS NOT 'deleted' ORDER BY rowid`,
        [...deckIds, now],
      ),
    )
    .fetch();
  // Array sort is stable: equal states keep their creation order.
  const byState = [...due].sort((a, b) => b.fsrs_state - a.fsrs_state);

  const { start, end } = todayBounds(new Date(now));
  const learnedToday = await database
    .get<ReviewLogs>('reviewLogs')
    .query(Q.on('cards', 'did', Q.oneOf(deckIds)), Q.where('state', 0), Q.where('review', Q.gt(start)), Q.where('review', Q.lt(end)))
    .fetchCount();
  let learned = learnedToday;
  if (!firstLoad) learned = learnedToday % budget === 0 ? Math.min(learnedToday, budget) : learnedToday % budget;
  else if (due.length === 0) learned = learnedToday % budget;
  const offered = Math.max(0, budget - learned);

  const fresh = offered
    ? await cards
        .query(
          Q.unsafeSqlQuery(
            `SELECT * FROM cards WHERE did IN (${marks(deckIds.length)}) AND fsrs_due = 0 AND _status IS NOT 'deleted' ORDER BY rowid LIMIT ?`,
            [...deckIds, offered],
          ),
        )
        .fetch()
    : [];
  return [...byState, ...fresh].map((c) => c.id);
}

beforeEach(async () => {
  freezeClock(NOW);
  await database.write(() => database.unsafeResetDatabase());
});
afterEach(() => jest.useRealTimers());

test('after each answer of a run the rebuilt queue holds the same cards in the same order as the plain one', async () => {
  const random = seededRandom(2024);
  const studied = ['main', 'sub-a', 'sub-b'];
  const decks = [...studied, 'elsewhere'];
  // New cards, cards due long ago or just now in every state, cards falling due during the run,
  // cards due days later; several with the same due time, which only the creation order separates.
  const wanted: CardColumns[] = Array.from({ length: 400 }, (_, i) => {
    const did = decks[Math.floor(random() * decks.length)];
    const kind = random();
    if (kind < 0.35) return { did };
    const fsrs_state = 1 + Math.floor(random() * 3);
    const fsrs_reps = 1 + Math.floor(random() * 5);
    if (kind < 0.65) return { did, fsrs_state, fsrs_reps, fsrs_due: i % 7 === 0 ? NOW - DAY : NOW - Math.ceil(random() * 20 * DAY) };
    if (kind < 0.85) return { did, fsrs_state, fsrs_reps, fsrs_due: NOW + Math.ceil(random() * 40) * MINUTE };
    return { did, fsrs_state, fsrs_reps, fsrs_due: NOW + Math.ceil(random() * 30) * DAY };
  });
  const cards = await addCardsWithColumns(database, wanted);
  const { start } = todayBounds(new Date(NOW));
  // New cards introduced earlier today (some in decks not studied), answers of other days.
  await addLogs(database, [
    ...cards.slice(0, 30).map((c, i) => ({ card_id: c.id, review: i % 3 ? start + (i + 1) * MINUTE : NOW - 3 * DAY, state: 0 })),
    ...cards.slice(30, 60).map((c) => ({ card_id: c.id, review: start + 5 * MINUTE, state: 2 })),
  ]);

  const budget = 7;
  let answered = 0;
  const ratings: ReviewRating[] = [1, 2, 3, 4];
  for (let step = 0; step < 80; step++) {
    const firstLoad = step === 0;
    expect(await indexNames()).toEqual(expect.arrayContaining(STUDY_INDEXES.map((i) => i.name)));
    const rebuilt = (await getSchedule(studied, budget, firstLoad, false))!;

    await dropStudyIndexes();
    expect(await indexNames()).not.toContain(STUDY_INDEXES[0].name);
    const plain = await plainQueue(studied, budget, firstLoad);
    await createStudyIndexes();

    expect(rebuilt.ids).toEqual(plain);
    expect(rebuilt.head?.id).toBe(plain[0]);
    if (!rebuilt.head) break;

    const card = rebuilt.head;
    const rating = ratings[Math.floor(random() * 4)];
    const { card: next, log } = useLearningStore.getState().repeatCard(rating, card.fsrs_reps > 0 ? rofaCardToFSRSCard(card) : undefined);
    await card.repeat(fsrsCardToRofaCard(next), log);
    answered += 1;
    // Answers a few seconds to minutes apart: learning steps fall due again within the run.
    jest.setSystemTime(Date.now() + Math.floor(random() * 4 * MINUTE));
  }
  expect(answered).toBeGreaterThan(60);
}, 60_000);
