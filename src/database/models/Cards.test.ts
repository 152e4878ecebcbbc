/*
 * Tests `Cards.repeat` on an in-memory SQLite database: what one answer writes, and what remains
 * when its batch fails. The first test takes its values from the ts-fsrs scheduler, while the
 * second makes them up, since only their storage matters there. Both compare the card with a copy
 * of its raw row taken before the call, because an update changes that row object in place.
 */
import { Q } from '@nozbe/watermelondb';
import { createEmptyCard, fsrs, generatorParameters, Rating } from 'ts-fsrs';

import { FSRS_COLUMNS } from '../schema';
import { createDatabase } from '../index';
import { addCardsToDeck } from '@/testing/fixtures';
import type { RofaFsrsFields } from '../types';
import type { Cards } from './Cards';
import type { ReviewLogs } from './ReviewLogs';

test('repeat changes exactly the nine fsrs_ columns and adds one log row in milliseconds', async () => {
  const db = createDatabase(':memory:');
  // The older scheduling columns get values other than 0, so that a repeat which reset them would
  // show up in `changed`.
  const [card] = await addCardsToDeck(db, 'd', 1, { mod: 111, usn: -1, reps: 7, type: 2, ivl: 3, fsrs_suspended: 0 });
  const before = { ...card._raw };

  const now = new Date('2025-03-14T10:00:00Z');
  // The log keeps the state before the answer, hence the 0 (New) expected below, while
  // `next.state` is the state after it.
  const { card: next, log } = fsrs(generatorParameters({ enable_fuzz: true })).next(createEmptyCard(now), now, Rating.Good);
  const fields = Object.fromEntries(FSRS_COLUMNS.map((c) => [c, 0])) as RofaFsrsFields;
  Object.assign(fields, {
    fsrs_difficulty: next.difficulty,
    fsrs_due: next.due.getTime(),
    fsrs_elapsed_days: next.elapsed_days,
    fsrs_lapses: next.lapses,
    fsrs_reps: next.reps,
    fsrs_last_review: now.getTime(),
    fsrs_scheduled_days: next.scheduled_days,
    fsrs_stability: next.stability,
    fsrs_state: next.state,
  });
  await card.repeat(fields, log);

  const after = (await db.get<Cards>('cards').find(card.id))._raw as unknown as Record<string, unknown>;
  // Keys with a leading underscore are Watermelon's own record of sync status, which an update
  // changes too.
  const changed = Object.keys(after).filter((k) => after[k] !== (before as unknown as Record<string, unknown>)[k] && !k.startsWith('_'));
  // A column whose new value is 0, such as the lapses of a first answer, equals its old value and
  // so cannot appear in `changed`; the loop below still checks it.
  expect(changed.sort()).toEqual(FSRS_COLUMNS.filter((c) => fields[c] !== 0).sort());
  for (const c of FSRS_COLUMNS) expect(after[c]).toBe(fields[c]);

  const logs = await db.get<ReviewLogs>('reviewLogs').query().fetch();
  expect(logs).toHaveLength(1);
  expect(logs[0]).toMatchObject({
    card_id: card.id,
    rating: Rating.Good,
    state: 0,
    due: log.due.getTime(),
    review: now.getTime(),
    stability: log.stability,
    difficulty: log.difficulty,
    scheduled_days: log.scheduled_days,
  });
  // `toBe` can be used because Watermelon keeps one instance for each record id.
  expect(await logs[0].card.fetch()).toBe(await db.get<Cards>('cards').find(card.id));
  expect(await card.reviewLogs.fetchCount()).toBe(1);
});

test('a repeat whose batch fails stores nothing and leaves the card as it was, also in memory', async () => {
  const db = createDatabase(':memory:');
  const [card] = await addCardsToDeck(db, 'd', 1);
  const before = { ...card._raw };
  // A real failure inside SQLite: the log row's insert is refused, after the card's update ran.
  const sql = (text: string) => db.adapter.unsafeExecute({ sqls: [[text, []]] });
  await sql("CREATE TRIGGER refuse_logs BEFORE INSERT ON reviewLogs BEGIN SELECT RAISE(ABORT, 'log refused'); END");
  // Gives every column a different value above 0, so a column left behind or swapped is noticed.
  const fields = Object.fromEntries(FSRS_COLUMNS.map((c, i) => [c, i + 1])) as RofaFsrsFields;
  const log = { rating: 3, state: 0, due: 5, stability: 1, difficulty: 1, elapsed_days: 0, last_elapsed_days: 0, scheduled_days: 1, review: 4 };

  await expect(card.repeat(fields, log)).rejects.toThrow(/log refused/);
  expect(card._raw).toEqual(before);
  expect((await db.get<Cards>('cards').find(card.id))._raw).toEqual(before);
  // Raw SQL reads the stored row itself, whereas `find` may answer from Watermelon's record cache.
  const [stored] = await db.get('cards').query(Q.unsafeSqlQuery('SELECT fsrs_due FROM cards')).unsafeFetchRaw();
  expect(stored.fsrs_due).toBe(0);
  expect(await db.get('reviewLogs').query().fetchCount()).toBe(0);

  // The card can still be answered once the log rows are accepted again.
  await sql('DROP TRIGGER refuse_logs');
  await card.repeat(fields, log);
  // `fsrs_due` is second in `FSRS_COLUMNS`, so its value is index 1 plus 1.
  expect(card.fsrs_due).toBe(2);
});
