// Cost of the study queue: getSchedule rebuilds against the bare indexed SQL that selects the same
// rows, and one whole answer (scheduler, repeat, rebuild). A collection of 50,000 cards, 15,000 due,
// in a temporary file.
// Usage: npm run bench:study [-- <cards> <due>]
import './quiet';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDatabase, todayBounds } from '@/database';
import { addCards, addLogs, decksOf, makeCollection, seededRandom, type CardSpec } from '@/study/studyFixtures';
import { fisherYatesShuffle, fsrsCardToRofaCard, getSchedule, rofaCardToFSRSCard, setStudyDatabase } from '@/study/studyQueue';
import { useLearningStore } from '@/study/useLearningStore';

// better-sqlite3 ships no types; the calls made here.
type Statement = { all(...args: unknown[]): Record<string, unknown>[] };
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

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-bench-study-'));
  const file = path.join(dir, 'study.db');
  const db = createDatabase(file);
  setStudyDatabase(db);

  // One collection: a main deck with four sub-decks, cards spread over all five.
  const deckNames: [string, string][] = [
    ['main', 'Spanish'],
    ['verbs', 'Spanish::Verbs'],
    ['irregular', 'Spanish::Verbs::Irregular'],
    ['nouns', 'Spanish::Nouns'],
    ['phrases', 'Spanish::Phrases'],
  ];
  const collection = await makeCollection(db, decksOf(...deckNames), BUDGET);
  const deckIds = collection.deckIdsByParent('main');

  const now = Date.now();
  const random = seededRandom(42);
  const deckOf = (i: number) => deckNames[i % deckNames.length][0];
  // Due, learned-but-not-due and new cards interleaved at random over the decks.
  const kinds = fisherYatesShuffle(
    Array.from({ length: CARDS }, (_, i) => (i < DUE ? 'due' : i < DUE + LEARNED_NOT_DUE ? 'later' : 'new')),
    random,
  );
  const specs: CardSpec[] = kinds.map((kind, i) =>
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
  const cards = await addCards(db, specs);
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

  // The first load also fills the record cache, as the study screen's first load does.
  t0 = process.hrtime.bigint();
  const first = await getSchedule(deckIds, BUDGET, true, false);
  const firstLoadMs = ms(t0);
  if (!first) throw new Error('getSchedule failed');

  const rebuilds: number[] = [];
  let queue = first;
  for (let i = 0; i < RUNS; i++) {
    t0 = process.hrtime.bigint();
    queue = (await getSchedule(deckIds, BUDGET, false, false))!;
    rebuilds.push(ms(t0));
  }
  // Shuffle on (the options' default): the same due cards, and the budget drawn from every new card.
  const shuffledRebuilds: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    t0 = process.hrtime.bigint();
    await getSchedule(deckIds, BUDGET, false, true);
    shuffledRebuilds.push(ms(t0));
  }

  // The same three statements straight on better-sqlite3, over the same file: the ids of the due
  // cards, today's learned count, the ids of the new cards. getSchedule adds the record layer (the
  // records themselves, read once and then taken from its cache) and the state order.
  const raw = new BetterSqlite3(file, { readonly: true });
  const marks = deckIds.map(() => '?').join(', ');
  const live = `c."_status" IS NOT 'deleted'`;
  const dueSql = `SELECT c.id, c.fsrs_state FROM cards AS c WHERE c.did IN (${marks}) AND c.fsrs_due > 0 AND c.fsrs_due < ? AND ${live} ORDER BY c.rowid`;
  const learnedSql = `SELECT COUNT(*) AS count FROM reviewLogs AS r CROSS JOIN cards AS c ON c.id = r.card_id WHERE r.state = 0 AND r.review > ? AND r.review < ? AND r."_status" IS NOT 'deleted' AND c.did IN (${marks}) AND ${live}`;
  const newSql = `SELECT c.id FROM cards AS c WHERE c.did IN (${marks}) AND c.fsrs_due = 0 AND ${live} ORDER BY c.rowid LIMIT ?`;
  const fullRowsSql = `SELECT c.* FROM cards AS c WHERE c.did IN (${marks}) AND c.fsrs_due > 0 AND c.fsrs_due < ? AND ${live} ORDER BY c.rowid`;
  const dueStmt = raw.prepare(dueSql);
  const learnedStmt = raw.prepare(learnedSql);
  const newStmt = raw.prepare(newSql);
  const fullRowsStmt = raw.prepare(fullRowsSql);
  const bare: number[] = [];
  const parts: Record<'due' | 'learned' | 'new', number[]> = { due: [], learned: [], new: [] };
  const fullRows: number[] = [];
  let bareIds: string[] = [];
  for (let i = 0; i <= RUNS; i++) {
    t0 = process.hrtime.bigint();
    const at = Date.now();
    const bounds = todayBounds(new Date(at));
    let tp = process.hrtime.bigint();
    const due = dueStmt.all(...deckIds, at).sort((a, b) => Number(b.fsrs_state) - Number(a.fsrs_state));
    const dueMs = ms(tp);
    tp = process.hrtime.bigint();
    const learnedToday = Number(learnedStmt.all(bounds.start, bounds.end, ...deckIds)[0].count);
    const learnedMs = ms(tp);
    tp = process.hrtime.bigint();
    const rest = learnedToday % BUDGET;
    const offered = BUDGET - (rest === 0 ? Math.min(learnedToday, BUDGET) : rest);
    const fresh = offered > 0 ? newStmt.all(...deckIds, offered) : [];
    const newMs = ms(tp);
    if (i > 0) {
      // the first run warms SQLite's page cache
      bare.push(ms(t0));
      parts.due.push(dueMs);
      parts.learned.push(learnedMs);
      parts.new.push(newMs);
    }
    bareIds = [...due, ...fresh].map((r) => String(r.id));
    t0 = process.hrtime.bigint();
    fullRowsStmt.all(...deckIds, at);
    if (i > 0) fullRows.push(ms(t0));
  }
  const sameRows = bareIds.length === queue.length && bareIds.every((id, i) => id === queue[i].id);

  console.log('\nquery plans:');
  for (const [name, sql, args] of [
    ['due cards', dueSql, [...deckIds, 0]],
    ['learned today', learnedSql, [0, 0, ...deckIds]],
    ['new cards', newSql, [...deckIds, BUDGET]],
  ] as const) {
    const plan = raw.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args).map((r) => r.detail);
    console.log(`  ${name.padEnd(14)} ${plan.join(' | ')}`);
  }
  raw.close();

  // Whole answers: the head of the queue through the scheduler, written by repeat, then the rebuild.
  const store = useLearningStore.getState();
  const answers: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const card = queue[0];
    t0 = process.hrtime.bigint();
    const isNew = card.fsrs_reps === 0;
    const { card: next, log } = store.repeatCard(3, isNew ? undefined : rofaCardToFSRSCard(card));
    await card.repeat(fsrsCardToRofaCard(next), log);
    queue = (await getSchedule(deckIds, BUDGET, false, false))!;
    answers.push(ms(t0));
  }

  console.log(`\nqueue: ${first.length.toLocaleString('en-US')} cards (${dueCount.toLocaleString('en-US')} due + ${first.length - dueCount} new); first load ${fmt(firstLoadMs)} ms`);
  line(`getSchedule rebuild (${RUNS} runs)`, rebuilds);
  line(`getSchedule rebuild, shuffle on (${RUNS} runs)`, shuffledRebuilds);
  line(`bare indexed SQL, same rows (${RUNS} runs)`, bare);
  line('  of it: due card ids', parts.due);
  line('  of it: learned-today count', parts.learned);
  line('  of it: new card ids', parts.new);
  console.log(`${'ratio getSchedule / bare SQL'.padEnd(50)} median ${fmt(quantile(rebuilds, 0.5) / quantile(bare, 0.5)).padStart(8)} x    p99 ${fmt(quantile(rebuilds, 0.99) / quantile(bare, 0.99)).padStart(8)} x`);
  line(`whole answer: scheduler, repeat, rebuild (${RUNS})`, answers);
  line('for scale: the due cards\' full rows, bare SQL', fullRows);
  console.log(`same rows in the same order: ${sameRows ? 'yes' : 'NO'}`);

  fs.rmSync(dir, { recursive: true, force: true });
  if (!sameRows) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
