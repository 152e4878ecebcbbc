// Cost of the study queue: getSchedule rebuilds, shuffle off and on, against the best plain SQL that
// reads the same rows with the same indexes, and whole answers (scheduler, repeat, rebuild). A
// collection of 50,000 cards, 15,000 due, in a temporary file.
// Usage: npm run bench:study [-- <cards> <due>]
import './quiet';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDatabase, STUDY_INDEXES, studyIndexesReady, todayBounds } from '@/database';
import { queueStatement } from '@/database/queries/cards';
import { setStudyDatabase } from '@/database/queries/studySql';
import { addCardsWithColumns, addLogs, decksWithDefault, makeStudyCollection, seededRandom, type CardColumns } from '@/testing/fixtures';
import {
  fisherYatesShuffle,
  fsrsCardToRofaCard,
  getRandomSubset,
  getSchedule,
  orderByStateThenCreation,
  rofaCardToFSRSCard,
  type StudyQueue,
} from '@/study/studyQueue';
import { useLearningStore } from '@/study/useLearningStore';

// better-sqlite3 ships no types; the calls made here.
type Statement = {
  all(...args: unknown[]): Record<string, unknown>[];
  get(...args: unknown[]): Record<string, unknown> | undefined;
  raw(on: boolean): Statement;
  pluck(): Statement;
};
type RawDatabase = { prepare(sql: string): Statement; close(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const BetterSqlite3 = require('better-sqlite3') as new (file: string, options?: { readonly?: boolean }) => RawDatabase;

const CARDS = Number(process.argv[2] ?? 50_000);
const DUE = Number(process.argv[3] ?? 15_000);
const LEARNED_NOT_DUE = Math.round((CARDS - DUE) / 3);
const BUDGET = 20;
const RUNS = 50;
const DAY = 86_400_000;

const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;
const fmt = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}
const line = (label: string, times: number[]) =>
  console.log(`${label.padEnd(50)} median ${fmt(quantile(times, 0.5)).padStart(8)} ms   p99 ${fmt(quantile(times, 0.99)).padStart(8)} ms`);
const ratio = (label: string, times: number[], floor: number[]) =>
  console.log(
    `${label.padEnd(50)} median ${fmt(quantile(times, 0.5) / quantile(floor, 0.5)).padStart(8)} x    p99 ${fmt(quantile(times, 0.99) / quantile(floor, 0.99)).padStart(8)} x`,
  );

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-bench-study-'));
  const file = path.join(dir, 'study.db');
  const db = createDatabase(file);
  await studyIndexesReady(db);
  setStudyDatabase(db);

  // One collection: a main deck with four sub-decks, cards spread over all five.
  const deckNames: [string, string][] = [
    ['main', 'Spanish'],
    ['verbs', 'Spanish::Verbs'],
    ['irregular', 'Spanish::Verbs::Irregular'],
    ['nouns', 'Spanish::Nouns'],
    ['phrases', 'Spanish::Phrases'],
  ];
  const collection = await makeStudyCollection(db, decksWithDefault(...deckNames), BUDGET);
  const deckIds = collection.deckIdsByParent('main');

  const now = Date.now();
  const random = seededRandom(42);
  const deckOf = (i: number) => deckNames[i % deckNames.length][0];
  // Due, learned-but-not-due and new cards interleaved at random over the decks.
  const kinds = fisherYatesShuffle(
    Array.from({ length: CARDS }, (_, i) => (i < DUE ? 'due' : i < DUE + LEARNED_NOT_DUE ? 'later' : 'new')),
    random,
  );
  const wanted: CardColumns[] = kinds.map((kind, i) =>
    kind === 'new'
      ? { did: deckOf(i) }
      : {
          did: deckOf(i),
          fsrs_due: kind === 'due' ? now - Math.ceil(random() * 30 * DAY) : now + Math.ceil(random() * 60 * DAY),
          fsrs_state: 1 + Math.floor(random() * 3),
          fsrs_reps: 1 + Math.floor(random() * 10),
        },
  );

  let t0 = process.hrtime.bigint();
  const cards = await addCardsWithColumns(db, wanted);
  // One log row per learned card, a few of them introduced today.
  const { start } = todayBounds(new Date(now));
  const logs = cards
    .filter((c) => c.fsrs_due > 0)
    .map((c, i) => ({ card_id: c.id, review: i < 7 ? Math.max(start + 1, now - 60_000) : now - 40 * DAY, state: 0 }));
  await addLogs(db, logs);
  const fillMs = ms(t0);

  const dueCount = cards.filter((c) => c.fsrs_due > 0 && c.fsrs_due < now).length;
  console.log(
    `collection: ${cards.length.toLocaleString('en-US')} cards in ${deckIds.length} decks, ${dueCount.toLocaleString('en-US')} due, ` +
      `${logs.length.toLocaleString('en-US')} log rows (filled in ${fmt(fillMs / 1000)} s); budget ${BUDGET}, shuffle off`,
  );

  // The first load reads the head's record, as the study screen's first load does.
  t0 = process.hrtime.bigint();
  const first = await getSchedule(deckIds, BUDGET, true, false);
  const firstLoadMs = ms(t0);
  if (!first) throw new Error('getSchedule failed');

  // The floor: the best plain SQL for the same rows, with the same indexes, prepared once, straight
  // on better-sqlite3 over the same file: today's learned count, the due cards' ids and states in
  // queue order, the new cards' ids (the first by creation, or all of them for a draw). Two ways of
  // reading the due cards are timed and the faster one counts: one row per card ordered by SQLite,
  // or one aggregate row ordered here.
  const raw = new BetterSqlite3(file, { readonly: true });
  const marks = deckIds.map(() => '?').join(', ');
  const live = `c."_status" IS NOT 'deleted'`;
  const dueWhere = `FROM cards AS c WHERE c.did IN (${marks}) AND c.fsrs_due > 0 AND c.fsrs_due < ? AND ${live}`;
  const dueSql = `SELECT c.id, c.fsrs_state ${dueWhere} ORDER BY c.fsrs_state DESC, c.rowid`;
  const dueListSql = `SELECT group_concat(c.id, char(31)) AS ids, group_concat(CAST(c.fsrs_state AS INTEGER)) AS states, group_concat(c.rowid) AS seqs ${dueWhere}`;
  const learnedSql = `SELECT COUNT(*) FROM reviewLogs AS r CROSS JOIN cards AS c ON c.id = r.card_id WHERE r.state = 0 AND r.review > ? AND r.review < ? AND r."_status" IS NOT 'deleted' AND c.did IN (${marks}) AND ${live}`;
  const newWhere = `FROM cards AS c WHERE c.did IN (${marks}) AND c.fsrs_due = 0 AND ${live}`;
  const newSql = `SELECT c.id ${newWhere} ORDER BY c.rowid LIMIT ?`;
  // a draw: every new card's creation number from the index, then the drawn ones' ids
  const allNewSql = `SELECT c.rowid FROM cards AS c WHERE c.did IN (${marks}) AND c.fsrs_due = 0`;
  const drawnSql = `SELECT c.id FROM cards AS c WHERE c.rowid IN (${new Array(BUDGET).fill('?').join(', ')}) AND ${live}`;
  const fullRowsSql = `SELECT c.* ${dueWhere} ORDER BY c.rowid`;
  const dueRows = raw.prepare(dueSql).raw(true);
  const dueList = raw.prepare(dueListSql);
  const learnedStmt = raw.prepare(learnedSql).pluck();
  const newStmt = raw.prepare(newSql).pluck();
  const allNewStmt = raw.prepare(allNewSql).pluck();
  const drawnStmt = raw.prepare(drawnSql).pluck();
  const fullRowsStmt = raw.prepare(fullRowsSql);

  type DueWay = 'rows' | 'list';
  const dueIds = (way: DueWay, at: number): string[] => {
    if (way === 'rows') return (dueRows.all(...deckIds, at) as unknown as [string, number][]).map((r) => r[0]);
    const row = dueList.get(...deckIds, at)!;
    if (!row.ids) return [];
    const split = (text: unknown) => String(text).split(',').map(Number);
    return orderByStateThenCreation({ ids: String(row.ids).split('\u001f'), states: split(row.states), seqs: split(row.seqs) });
  };
  const floorRun = (way: DueWay, shuffle: boolean) => {
    const at = Date.now();
    const bounds = todayBounds(new Date(at));
    let tp = process.hrtime.bigint();
    const learnedToday = Number(learnedStmt.get(bounds.start, bounds.end, ...deckIds));
    const learnedMs = ms(tp);
    tp = process.hrtime.bigint();
    const due = dueIds(way, at);
    const dueMs = ms(tp);
    tp = process.hrtime.bigint();
    const rest = learnedToday % BUDGET;
    const offered = BUDGET - (rest === 0 ? Math.min(learnedToday, BUDGET) : rest);
    let fresh: string[] = [];
    if (offered > 0 && !shuffle) fresh = newStmt.all(...deckIds, offered) as unknown as string[];
    if (offered > 0 && shuffle) {
      const drawn = getRandomSubset(allNewStmt.all(...deckIds) as unknown as number[], BUDGET);
      fresh = drawnStmt.all(...drawn, ...new Array(BUDGET - drawn.length).fill(-1)) as unknown as string[];
    }
    const newMs = ms(tp);
    return { ids: shuffle ? due : [...due, ...fresh], learnedMs, dueMs, newMs };
  };
  type Floor = { way: DueWay; times: number[]; parts: Record<'due' | 'learned' | 'new', number[]>; ids: string[] };
  const floorOf = (way: DueWay): Floor => ({ way, times: [], parts: { due: [], learned: [], new: [] }, ids: [] });
  const floorsOff = [floorOf('rows'), floorOf('list')];
  const floorsOn = [floorOf('rows'), floorOf('list')];
  const rebuilds: number[] = [];
  const shuffledRebuilds: number[] = [];
  let offQueue = first;
  // Rebuilds and floors take turns, so that both meet the same moments of a busy machine. Shuffle
  // on (the options' default): the same due cards, and the budget drawn from every new card.
  for (let i = 0; i <= RUNS; i++) {
    for (const shuffle of [false, true]) {
      const at = process.hrtime.bigint();
      const queue = (await getSchedule(deckIds, BUDGET, false, shuffle))!;
      const rebuildMs = ms(at);
      if (!shuffle) offQueue = queue;
      // the first turn warms SQLite's page cache
      if (i > 0) (shuffle ? shuffledRebuilds : rebuilds).push(rebuildMs);
      for (const floor of shuffle ? floorsOn : floorsOff) {
        const floorAt = process.hrtime.bigint();
        const run = floorRun(floor.way, shuffle);
        if (i === 0) continue;
        floor.times.push(ms(floorAt));
        floor.parts.due.push(run.dueMs);
        floor.parts.learned.push(run.learnedMs);
        floor.parts.new.push(run.newMs);
        floor.ids = run.ids;
      }
    }
  }
  const best = (floors: Floor[]) => floors.reduce((a, b) => (quantile(b.times, 0.5) < quantile(a.times, 0.5) ? b : a));
  const floorOff = best(floorsOff);
  const floorOn = best(floorsOn);
  const fullRows: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    t0 = process.hrtime.bigint();
    fullRowsStmt.all(...deckIds, Date.now());
    fullRows.push(ms(t0));
  }
  const sameRows = floorOff.ids.length === offQueue.ids.length && floorOff.ids.every((id, i) => id === offQueue.ids[i]);
  const sameWays = floorsOff[0].ids.join() === floorsOff[1].ids.join();

  console.log('\nquery plans:');
  const app = queueStatement(deckIds, now, BUDGET);
  const draw = queueStatement(deckIds, now, 'draw');
  for (const [name, sql, args] of [
    ['due cards', dueSql, [...deckIds, 0]],
    ['learned today', learnedSql, [0, 0, ...deckIds]],
    ['new cards', newSql, [...deckIds, BUDGET]],
    ['all new cards', allNewSql, deckIds],
    ["the app's one", app.sql, app.args],
    ['with a draw', draw.sql, draw.args],
  ] as const) {
    const plan = raw.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args).map((r) => r.detail);
    console.log(`  ${name.padEnd(14)} ${plan.join(' | ')}`);
  }
  raw.close();

  // Whole answers: the head of the queue through the scheduler, written by repeat, then the rebuild.
  const store = useLearningStore.getState();
  const answer = async (shuffle: boolean, start: StudyQueue) => {
    const times: number[] = [];
    const writes: number[] = [];
    const rebuilt: number[] = [];
    let queue = start;
    for (let i = 0; i < RUNS; i++) {
      const card = queue.head!;
      const at = process.hrtime.bigint();
      const isNew = card.fsrs_reps === 0;
      const { card: next, log } = store.repeatCard(3, isNew ? undefined : rofaCardToFSRSCard(card));
      await card.repeat(fsrsCardToRofaCard(next), log);
      writes.push(ms(at));
      const rebuiltAt = process.hrtime.bigint();
      queue = (await getSchedule(deckIds, BUDGET, false, shuffle))!;
      rebuilt.push(ms(rebuiltAt));
      times.push(ms(at));
    }
    return { times, writes, rebuilt, queue };
  };
  const answersOff = await answer(false, offQueue);
  const answersOn = await answer(true, answersOff.queue);

  // The answer's write with and without the study indexes, in turns, over the same file: the
  // indexes must not make it dearer. (It waits for the disk, which other work on the machine shares.)
  const runSql = (sqls: string[]) => db.write(() => db.adapter.unsafeExecute({ sqls: sqls.map((sql) => [sql, []]) }));
  const writes: Record<'with' | 'without', number[]> = { with: [], without: [] };
  let queue = answersOn.queue;
  for (let round = 0; round < 10; round++) {
    const bare = round % 2 === 1;
    await runSql(bare ? STUDY_INDEXES.map((i) => `DROP INDEX IF EXISTS "${i.name}"`) : STUDY_INDEXES.map((i) => i.sql));
    for (let i = 0; i < 10; i++) {
      const card = queue.head!;
      const { card: next, log } = store.repeatCard(3, card.fsrs_reps === 0 ? undefined : rofaCardToFSRSCard(card));
      const at = process.hrtime.bigint();
      await card.repeat(fsrsCardToRofaCard(next), log);
      writes[bare ? 'without' : 'with'].push(ms(at));
      queue = (await getSchedule(deckIds, BUDGET, false, false))!;
    }
  }
  await runSql(STUDY_INDEXES.map((i) => i.sql));

  console.log(`\nqueue: ${first.ids.length.toLocaleString('en-US')} cards (${dueCount.toLocaleString('en-US')} due + ${first.ids.length - dueCount} new); first load ${fmt(firstLoadMs)} ms`);
  line(`getSchedule rebuild, shuffle off (${RUNS} runs)`, rebuilds);
  line(`floor, shuffle off: best plain SQL (${floorOff.way})`, floorOff.times);
  for (const f of floorsOff) line(`  due cards read as ${f.way}`, f.times);
  line('  of it: learned-today count', floorOff.parts.learned);
  line('  of it: due card ids and states', floorOff.parts.due);
  line('  of it: new card ids', floorOff.parts.new);
  ratio('ratio rebuild / floor, shuffle off', rebuilds, floorOff.times);
  line(`getSchedule rebuild, shuffle on (${RUNS} runs)`, shuffledRebuilds);
  line(`floor, shuffle on: best plain SQL (${floorOn.way})`, floorOn.times);
  for (const f of floorsOn) line(`  due cards read as ${f.way}`, f.times);
  line('  of it: all new cards, a draw, its ids', floorOn.parts.new);
  ratio('ratio rebuild / floor, shuffle on', shuffledRebuilds, floorOn.times);
  line(`whole answer, shuffle off (${RUNS})`, answersOff.times);
  line('  of it: scheduler and repeat', answersOff.writes);
  line('  of it: the rebuild', answersOff.rebuilt);
  line(`whole answer, shuffle on (${RUNS})`, answersOn.times);
  line('  of it: scheduler and repeat', answersOn.writes);
  line('  of it: the rebuild', answersOn.rebuilt);
  line('repeat alone, with the study indexes (50)', writes.with);
  line('repeat alone, without them (50)', writes.without);
  ratio('ratio with / without', writes.with, writes.without);
  line("for scale: the due cards' full rows, bare SQL", fullRows);
  console.log(`same rows in the same order as the floor: ${sameRows && sameWays ? 'yes' : 'NO'}`);
  const goals = [
    [`rebuild within 1.3x of the floor (median)`, quantile(rebuilds, 0.5) / quantile(floorOff.times, 0.5) <= 1.3],
    [`whole answer p99 under 20 ms, shuffle off`, quantile(answersOff.times, 0.99) < 20],
    [`whole answer p99 under 40 ms, shuffle on`, quantile(answersOn.times, 0.99) < 40],
  ] as const;
  for (const [goal, met] of goals) console.log(`goal: ${goal}: ${met ? 'met' : 'NOT met'}`);

  fs.rmSync(dir, { recursive: true, force: true });
  if (!sameRows || !sameWays) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
