// Big writes of the app's database against raw better-sqlite3 doing the same in one transaction:
// a batch of 50,000 notes with one card each (through the big-write path the import uses, and as
// records through WatermelonDB's own batch), and the progress reset of a 50,000-card deck whose
// cards are all studied (one log row each). Each runs on an empty database file and on one that
// already holds 200,000 rows per table, three times (the median is printed), so a cost that grows
// with what is stored shows as a ratio between the two.
// Usage: npm run bench:db [-- <notes>]
import './quiet';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDatabase, type Collections } from '@/database';
import { generateToken, prepareNoteWithCard } from '@/database/cardWrites';
import { resetDeckProgress } from '@/database/collectionWrites';
import { generateDeckObject } from '@/database/decks';
import { defaultConf, defaultDConf, defaultModel } from '@/database/defaults';

import { bigBatch, newRowId, type RowValues } from '@/platform/database';

import { BetterSqlite3, fillRaw, insertSql, openRawDatabase, TABLE_COLUMNS, type RawDatabase, type RawStatement } from './storedRows';

const NOTES = Number(process.argv[2] ?? 50_000);
const RUNS = 3;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-bench-db-'));
const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;
const fmt = (n: number, digits = 0) => n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fields = (i: number) => `word ${i}\u001fdefinition of word ${i} <b>bold</b>`;

const DECK_ID = 'bench-deck';
const COL_ID = 'bench-col';
type Stored = 'empty' | 'full';

let fileNo = 0;
/** A fresh database file: the empty schema, or a copy of the stored rows. */
function freshFile(stored: Stored): string {
  const file = path.join(dir, `db-${fileNo++}.db`);
  if (stored === 'full') fs.copyFileSync(path.join(dir, 'stored.db'), file);
  else openRawDatabase(file).close();
  return file;
}

const prepared = new Map<string, RawStatement>();
function runMultiRow(raw: RawDatabase, table: string, rows: unknown[][], perStatement: number) {
  const columns = TABLE_COLUMNS(table);
  for (let s = 0; s < rows.length; s += perStatement) {
    const chunk = rows.slice(s, s + perStatement);
    const sql = insertSql(table, columns, chunk.length);
    let st = prepared.get(sql);
    if (!st) prepared.set(sql, (st = raw.prepare(sql)));
    st.run(chunk.flat());
  }
}

/** The bench collection: deck "1" and the bench deck, written raw before the app opens the file. */
function addCollection(raw: RawDatabase) {
  const mid = 'bench-model';
  const decks = { '1': generateDeckObject('1', 'Default'), [DECK_ID]: generateDeckObject(DECK_ID, 'Bench') };
  const values = ['', 1, 1, 11, 1, 0, 0, 0, JSON.stringify(defaultConf(mid)), JSON.stringify(defaultModel(mid)), JSON.stringify(decks), JSON.stringify(defaultDConf('x')), '{}', 0, 0, ''];
  raw.prepare(insertSql('col', TABLE_COLUMNS('col'), 1)).run([COL_ID, 'created', '', ...values]);
}

/** A note and its card as raw rows; `studied` gives the card a schedule and one log row. */
function noteRows(i: number, studied: boolean): { note: unknown[]; card: unknown[]; log?: unknown[] } {
  const noteId = newRowId();
  const cardId = newRowId();
  const now = Date.now();
  const fsrs = studied ? [5, now + 86_400_000, 1, 0, 1, now, 3, 2.5, 2, 0] : [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  return {
    note: [noteId, 'created', '', null, generateToken(16), 'mid', now, -1, '', fields(i), 0, 0],
    card: [cardId, 'created', '', null, noteId, DECK_ID, 0, now, -1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, ...fsrs],
    log: studied ? [newRowId(), 'created', '', cardId, 3, 0, now + 86_400_000, 2.5, 5, 0, 0, 3, now] : undefined,
  };
}

async function appBatch(stored: Stored): Promise<number> {
  const file = freshFile(stored);
  const raw = new BetterSqlite3(file);
  addCollection(raw);
  raw.close();
  const db = createDatabase(file);
  await db.get('col').find(COL_ID);
  const t0 = process.hrtime.bigint();
  await db.write(async () => {
    const ops = [];
    for (let i = 0; i < NOTES; i++) ops.push(...prepareNoteWithCard(db, fields(i), 'mid', DECK_ID));
    await db.batch(...ops);
  });
  return ms(t0);
}

/** The same rows through the app database's big-write path (multi-row statements in one write). */
async function appBigBatch(stored: Stored): Promise<number> {
  const file = freshFile(stored);
  const raw = new BetterSqlite3(file);
  addCollection(raw);
  raw.close();
  const db = createDatabase(file);
  await db.get('col').find(COL_ID);
  const t0 = process.hrtime.bigint();
  await db.write(async () => {
    const notes: RowValues[] = [];
    const cards: RowValues[] = [];
    for (let i = 0; i < NOTES; i++) {
      const id = newRowId();
      const now = Date.now();
      notes.push({ id, guid: generateToken(16), mid: 'mid', mod: now, usn: -1, flds: fields(i) });
      cards.push({ nid: id, did: DECK_ID, mod: now, usn: -1 });
    }
    await bigBatch(db, [{ insert: 'notes', rows: notes }, { insert: 'cards', rows: cards }]);
  });
  return ms(t0);
}

function rawBatch(stored: Stored): number {
  const raw = new BetterSqlite3(freshFile(stored));
  prepared.clear();
  const t0 = process.hrtime.bigint();
  raw.transaction(() => {
    const notes: unknown[][] = [];
    const cards: unknown[][] = [];
    for (let i = 0; i < NOTES; i++) {
      const r = noteRows(i, false);
      notes.push(r.note);
      cards.push(r.card);
    }
    runMultiRow(raw, 'notes', notes, 30);
    runMultiRow(raw, 'cards', cards, 30);
  })();
  const time = ms(t0);
  raw.close();
  return time;
}

/** A file holding the bench deck with NOTES studied cards, each with one log row. */
function studiedDeckFile(stored: Stored): string {
  const file = freshFile(stored);
  const raw = new BetterSqlite3(file);
  prepared.clear();
  addCollection(raw);
  raw.transaction(() => {
    const rows = Array.from({ length: NOTES }, (_, i) => noteRows(i, true));
    runMultiRow(raw, 'notes', rows.map((r) => r.note), 30);
    runMultiRow(raw, 'cards', rows.map((r) => r.card), 30);
    runMultiRow(raw, 'reviewLogs', rows.map((r) => r.log!), 30);
  })();
  raw.close();
  return file;
}

async function appReset(stored: Stored): Promise<number> {
  const db = createDatabase(studiedDeckFile(stored));
  const collection = await db.get<Collections>('col').find(COL_ID);
  const t0 = process.hrtime.bigint();
  const reset = await resetDeckProgress(collection, DECK_ID);
  const time = ms(t0);
  if (reset !== NOTES) throw new Error(`reset ${reset} cards, expected ${NOTES}`);
  return time;
}

function rawReset(stored: Stored): number {
  const raw = new BetterSqlite3(studiedDeckFile(stored));
  const t0 = process.hrtime.bigint();
  raw.transaction(() => {
    const studied = `SELECT "id" FROM "cards" WHERE "did" = ? AND "fsrs_due" > 0`;
    raw.prepare(`DELETE FROM "reviewLogs" WHERE "card_id" IN (${studied})`).run(DECK_ID);
    raw
      .prepare(
        'UPDATE "cards" SET "fsrs_difficulty" = 0, "fsrs_due" = 0, "fsrs_elapsed_days" = 0, "fsrs_lapses" = 0, "fsrs_reps" = 0, ' +
          '"fsrs_last_review" = 0, "fsrs_scheduled_days" = 0, "fsrs_stability" = 0, "fsrs_state" = 0 WHERE "did" = ? AND "fsrs_due" > 0',
      )
      .run(DECK_ID);
  })();
  const time = ms(t0);
  raw.close();
  return time;
}

async function measure(run: () => Promise<number> | number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await run());
  return median(times);
}

try {
  const template = openRawDatabase(path.join(dir, 'stored.db'));
  await fillRaw(template);
  template.close();
  console.log(`Big writes, ${os.cpus().length} cores, Node ${process.version}; database files in ${os.tmpdir()}; median of ${RUNS} runs`);
  const cases: [string, (s: Stored) => Promise<number> | number, (s: Stored) => number][] = [
    [`batch of ${fmt(NOTES)} notes + cards (multi-row, bigBatch)`, appBigBatch, rawBatch],
    [`batch of ${fmt(NOTES)} notes + cards (records, db.batch)`, appBatch, rawBatch],
    [`reset of a ${fmt(NOTES)}-card deck (resetDeckProgress)`, appReset, rawReset],
  ];
  const rows: string[][] = [];
  for (const [name, app, raw] of cases) {
    const results: Record<Stored, { app: number; raw: number }> = { empty: { app: 0, raw: 0 }, full: { app: 0, raw: 0 } };
    for (const stored of ['empty', 'full'] as const) {
      // The floor first: what the app's runs leave in memory must not slow it down.
      const rawMs = await measure(() => raw(stored));
      results[stored] = { app: await measure(() => app(stored)), raw: rawMs };
      const r = results[stored];
      rows.push([name, stored === 'empty' ? 'empty' : '200,000/table', fmt(r.app), fmt(r.raw), `${fmt(r.app / r.raw, 2)}x`]);
    }
    rows.push(['', 'full / empty', `${fmt(results.full.app / results.empty.app, 2)}x`, `${fmt(results.full.raw / results.empty.raw, 2)}x`, '']);
  }
  const head = ['write', 'stored rows', 'app ms', 'raw ms', 'ratio'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log('');
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  console.log('\nraw = better-sqlite3 in one transaction: multi-row prepared INSERTs of the same rows (30 per statement);');
  console.log('for the reset one DELETE of the log rows and one UPDATE of the studied cards, both selecting by deck.');
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
