/*
 * Checks `resetDeckProgress` against a real in-memory database: which cards it clears, which log
 * rows go, how many writes and batches it takes, and what is left after a failure. `setup` builds
 * a deck tree with four studied cards and a new one, and the first three tests reset a branch of
 * it and compare the rest. `fsrsOf` looks at records while raw SQL looks at stored rows, a
 * difference the failure test depends on. Spies go on after the fixtures are written, so that only
 * the reset is counted.
 */
import { Q } from '@nozbe/watermelondb';

import { createDatabase, FSRS_COLUMNS, type Cards, type ReviewLogs } from '@/database';
import { getConsecutiveDays } from '@/decks/streaks/streaks';
import { addCardsWithColumns, addLogs, decksWithDefault, makeStudyCollection } from '@/testing/fixtures';

import { resetDeckProgress } from './collectionWrites';

const DAY = 86_400_000;

async function setup() {
  const db = createDatabase(':memory:');
  const collection = await makeStudyCollection(db, decksWithDefault(['a', 'A'], ['ab', 'A::B'], ['abx', 'A::B::x'], ['abz', 'A::Bz'], ['c', 'A::C']));
  const now = Date.now();
  // Non-zero due, state and reps mark a card as studied. The card given only a `did` has none of
  // these and is not counted: resetting `ab` returns 2, although three cards lie in that branch.
  const studied = { fsrs_due: now + DAY, fsrs_state: 2, fsrs_reps: 3 };
  const [sub, subChild, subNew, sibling, other] = await addCardsWithColumns(db, [
    { did: 'ab', ...studied },
    { did: 'abx', ...studied },
    { did: 'ab' },
    { did: 'abz', ...studied },
    { did: 'c', ...studied },
  ]);
  // Fills the other six columns of FSRS_COLUMNS, so that all nine differ from 0 and a comparison
  // with `zeros` catches any column the reset skips.
  await db.write(() =>
    db.batch(
      ...[sub, subChild, sibling, other].map((card) =>
        card.prepareUpdate((c) => {
          c.fsrs_stability = 5;
          c.fsrs_difficulty = 4;
          c.fsrs_last_review = now - DAY;
          c.fsrs_scheduled_days = 2;
          c.fsrs_elapsed_days = 1;
          c.fsrs_lapses = 1;
        }),
      ),
    ),
  );
  // The logs cover three days in a row: today, yesterday only through `subChild`, and the day
  // before only through `sub`. That gives the streak of 3. Three of the five rows belong to the
  // `ab` branch.
  await addLogs(db, [
    { card_id: sub.id, review: now - 2 * DAY },
    { card_id: sub.id, review: now },
    { card_id: subChild.id, review: now - DAY },
    { card_id: sibling.id, review: now },
    { card_id: other.id, review: now },
  ]);
  return { db, collection, cards: { sub, subChild, subNew, sibling, other } };
}

const fsrsOf = async (db: ReturnType<typeof createDatabase>, card: Cards) => {
  // `find` hands back the record already cached for the id, so this shows what is in memory, which
  // can differ from the table after a failed write.
  const fresh = await db.get<Cards>('cards').find(card.id);
  return Object.fromEntries(FSRS_COLUMNS.map((c) => [c, fresh[c]]));
};
const logsOf = (db: ReturnType<typeof createDatabase>, cardId: string) =>
  db.get<ReviewLogs>('reviewLogs').query(Q.where('card_id', cardId)).fetchCount();
const zeros = Object.fromEntries(FSRS_COLUMNS.map((c) => [c, 0]));

/** The transactions the adapter runs (its batch calls). */
function spyOnTransactions(db: ReturnType<typeof createDatabase>) {
  const dispatcher = (db.adapter as unknown as { underlyingAdapter: { _dispatcher: { call(method: string, ...rest: unknown[]): void } } }).underlyingAdapter
    ._dispatcher;
  // `spyOn` still calls the real method, so batches run as usual; the returned function counts
  // those made since this point.
  const call = jest.spyOn(dispatcher, 'call');
  return () => call.mock.calls.filter(([method]) => method === 'batch').length;
}

test("resetting a sub-deck touches only the studied cards of it and its sub-decks, in one write", async () => {
  const { db, collection, cards } = await setup();
  // A plain copy of the values, taken before the reset, since the record itself would change along
  // with a mistaken update.
  const siblingBefore = await fsrsOf(db, cards.sibling);
  const writes = jest.spyOn(db, 'write');
  const transactions = spyOnTransactions(db);

  expect(await resetDeckProgress(collection, 'ab')).toBe(2);
  expect(writes).toHaveBeenCalledTimes(1);
  expect(transactions()).toBe(1);
  // The records already loaded show the new values.
  expect(cards.sub.fsrs_due).toBe(0);
  expect(cards.sibling.fsrs_due).toBeGreaterThan(0);

  expect(await fsrsOf(db, cards.sub)).toEqual(zeros);
  expect(await fsrsOf(db, cards.subChild)).toEqual(zeros);
  expect(await logsOf(db, cards.sub.id)).toBe(0);
  expect(await logsOf(db, cards.subChild.id)).toBe(0);
  // A::Bz merely starts with the same letters; A::C is another branch.
  expect(await fsrsOf(db, cards.sibling)).toEqual(siblingBefore);
  expect(await logsOf(db, cards.sibling.id)).toBe(1);
  expect(await logsOf(db, cards.other.id)).toBe(1);
  expect((await fsrsOf(db, cards.subNew)).fsrs_due).toBe(0);
});

test('resetting the main deck resets every studied card; days studied only there stop counting', async () => {
  const { db, collection, cards } = await setup();
  expect(await getConsecutiveDays(db)).toBe(3);
  // Four of the five cards: `subNew` was never studied.
  expect(await resetDeckProgress(collection, 'a')).toBe(4);
  for (const card of [cards.sub, cards.subChild, cards.sibling, cards.other]) expect(await fsrsOf(db, card)).toEqual(zeros);
  expect(await db.get('reviewLogs').query().fetchCount()).toBe(0);
  expect(await getConsecutiveDays(db)).toBe(0);
});

test('when the card updates fail, the deleted log rows come back: logs and schedules stay as they were, also in memory', async () => {
  const { db, collection, cards } = await setup();
  const due = cards.sub.fsrs_due;
  const before = await fsrsOf(db, cards.sub);
  // A real failure inside the batch, after the log deletions have run.
  await db.write(() =>
    db.adapter.unsafeExecute({
      sqls: [["CREATE TRIGGER fail_card_update BEFORE UPDATE ON cards BEGIN SELECT RAISE(ABORT, 'disk full'); END", []]],
    }),
  );
  await expect(resetDeckProgress(collection, 'ab')).rejects.toThrow('disk full');
  // Read the stored rows, not the cached records (prepared changes are applied to them in memory).
  const rows = await db
    .get('cards')
    .query(Q.unsafeSqlQuery('SELECT fsrs_due, fsrs_reps FROM cards WHERE id = ?', [cards.sub.id]))
    .unsafeFetchRaw();
  expect(rows[0]).toMatchObject({ fsrs_due: due, fsrs_reps: 3 });
  const logs = await db
    .get('reviewLogs')
    .query(Q.unsafeSqlQuery('SELECT COUNT(*) AS n FROM reviewLogs WHERE card_id IN (?, ?)', [cards.sub.id, cards.subChild.id]))
    .unsafeFetchRaw();
  // Both rows of `sub` and the one of `subChild` are still there.
  expect(logs[0].n).toBe(3);

  // The loaded records (what the screens and the study queue read) show the stored schedule too.
  expect(await fsrsOf(db, cards.sub)).toEqual(before);
  expect(cards.subChild.fsrs_due).toBeGreaterThan(0);
  // And they can be reset once the write goes through.
  await db.write(() => db.adapter.unsafeExecute({ sqls: [['DROP TRIGGER fail_card_update', []]] }));
  // The same count as an undisturbed reset: after the failed attempt both cards still count as
  // studied.
  expect(await resetDeckProgress(collection, 'ab')).toBe(2);
  expect(await fsrsOf(db, cards.sub)).toEqual(zeros);
});

test('a deck with no studied card writes nothing', async () => {
  const db = createDatabase(':memory:');
  const collection = await makeStudyCollection(db, decksWithDefault(['a', 'A']));
  await addCardsWithColumns(db, [{ did: 'a' }]);
  const transactions = spyOnTransactions(db);
  expect(await resetDeckProgress(collection, 'a')).toBe(0);
  expect(transactions()).toBe(0);
});
