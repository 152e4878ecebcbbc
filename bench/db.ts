// Write speed of the app's own card writes against raw better-sqlite3, and the cost of a live count.
// Both runs write the same 50,000 notes with one card each into a fresh file with the same tables.
// The same batch's statements also go through the browser's database layer (SQLite WASM, in memory
// here: OPFS exists only in a browser Worker).
// Usage: npm run bench:db [-- <notes>]
import './quiet';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Q } from '@nozbe/watermelondb';

import { createDatabase, type Cards } from '@/database';
import { generateToken, prepareNoteWithCard } from '@/database/cardWrites';
import { createCollection } from '@/database/collectionWrites';
import { schema } from '@/database/schema';
import ShimDatabase, { setDatabaseOpener, type OoDatabase } from '@/platform/database/web/better-sqlite3-wasm-shim';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { encodeSchema } = require('@nozbe/watermelondb/adapters/sqlite/encodeSchema') as { encodeSchema: (s: typeof schema) => string };
type RawOperation = ['create', string, object];
type EncodedOperation = [number, string | null, string, unknown[][]];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const encodeBatch = require('@nozbe/watermelondb/adapters/sqlite/encodeBatch').default as (
  operations: RawOperation[],
  s: typeof schema,
) => EncodedOperation[];

// better-sqlite3 ships no types; the calls made here.
type RawDatabase = {
  exec(sql: string): void;
  prepare(sql: string): { run(...args: unknown[]): unknown };
  transaction(fn: () => void): () => void;
  close(): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const BetterSqlite3 = require('better-sqlite3') as new (path: string) => RawDatabase;

const NOTES = Number(process.argv[2] ?? 50_000);
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-bench-'));
const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;
const fmt = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 1 });
const fields = (i: number) => `word ${i}\u001fdefinition of word ${i} <b>bold</b>`;

async function appWrites() {
  const db = createDatabase(path.join(dir, 'app.db'));
  const { collection, deckId } = await createCollection(db, 'Bench');
  const mid = Object.keys(collection!.models)[0];
  const t0 = process.hrtime.bigint();
  let prepared = 0;
  const rows: RawOperation[] = [];
  await db.write(async () => {
    const ops = [];
    for (let i = 0; i < NOTES; i++) ops.push(...prepareNoteWithCard(db, fields(i), mid, deckId));
    prepared = ms(t0);
    await db.batch(...ops);
    for (const r of ops) rows.push(['create', r.table, { ...r._raw, _status: 'created' }]);
  });
  return { time: ms(t0), prepared, db, collection: collection!, deckId, rows };
}

/** The batch as WatermelonDB's Worker-side driver runs it on our better-sqlite3 look-alike. */
async function browserLayerWrites(rows: RawOperation[]) {
  // Loaded by a name esbuild leaves alone: the package finds its wasm file beside its own module.
  const wasmPackage = ['@sqlite.org', 'sqlite-wasm'].join('/');
  const init = (await import(wasmPackage)).default as () => Promise<{ oo1: { DB: new (name: string) => OoDatabase } }>;
  const sqlite3 = await init();
  setDatabaseOpener(() => new sqlite3.oo1.DB(':memory:'));
  const db = new ShimDatabase(':memory:');
  db.exec(encodeSchema(schema));
  const operations = encodeBatch(rows, schema);
  const t0 = process.hrtime.bigint();
  db.transaction(() => {
    for (const [, , sql, argBatches] of operations) for (const args of argBatches) db.prepare(sql).run(args);
  })();
  const time = ms(t0);
  const count = (table: string) => Number((db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n);
  const written = count('notes') + count('cards');
  db.close();
  return { time, written };
}

function rawWrites() {
  const raw = new BetterSqlite3(path.join(dir, 'raw.db'));
  raw.exec(encodeSchema(schema));
  const note = raw.prepare(
    'INSERT INTO notes (id, _changed, _status, originalid, guid, mid, mod, usn, tags, flds, sfld, csum) VALUES (?, \'\', \'created\', NULL, ?, ?, ?, -1, \'\', ?, 0, 0)',
  );
  const card = raw.prepare(
    'INSERT INTO cards (id, _changed, _status, originalid, nid, did, ord, mod, usn, type, queue, due, ivl, factor, reps, lapses, left, odue, odid, flags, ' +
      'fsrs_difficulty, fsrs_due, fsrs_elapsed_days, fsrs_lapses, fsrs_reps, fsrs_last_review, fsrs_scheduled_days, fsrs_stability, fsrs_state, fsrs_suspended) ' +
      "VALUES (?, '', 'created', NULL, ?, ?, 0, ?, -1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0)",
  );
  const t0 = process.hrtime.bigint();
  raw.transaction(() => {
    for (let i = 0; i < NOTES; i++) {
      const noteId = generateToken(16);
      note.run(noteId, generateToken(16), 'mid', Date.now(), fields(i));
      card.run(generateToken(16), noteId, 'deck', Date.now());
    }
  })();
  const time = ms(t0);
  raw.close();
  return time;
}

/** Resolves with the next value the observable gives after `arm()`, with the time it took. */
function nextValue(subscribe: (next: (n: number) => void) => { unsubscribe(): void }) {
  let waiting: ((v: { value: number; time: number }) => void) | null = null;
  let t0 = process.hrtime.bigint();
  const values: number[] = [];
  const sub = subscribe((n) => {
    values.push(n);
    if (waiting) waiting({ value: n, time: ms(t0) });
    waiting = null;
  });
  return {
    values,
    sub,
    /** The first value (it may have come synchronously) or the next one after `start`. */
    wait: (start?: bigint) =>
      new Promise<{ value: number; time: number }>((r) => {
        if (start === undefined && values.length) {
          r({ value: values[0], time: ms(t0) });
          return;
        }
        if (start !== undefined) t0 = start;
        waiting = r;
      }),
  };
}

async function observeCountTimes(run: Awaited<ReturnType<typeof appWrites>>) {
  const { db, collection: col, deckId } = run;
  const query = db.get<Cards>('cards').query(Q.where('did', Q.oneOf(col.deckIds)));
  const count = nextValue((next) => query.observeCount(false).subscribe(next));
  const first = await count.wait();
  const start = process.hrtime.bigint();
  const changed = count.wait(start);
  await db.write(() => db.batch(...prepareNoteWithCard(db, fields(-1), 'mid', deckId)));
  const second = await changed;
  count.sub.unsubscribe();

  const left = nextValue((next) => col.leftNewCardsForTodayCount().subscribe(next));
  const leftNew = await left.wait();
  left.sub.unsubscribe();
  return { first, second, leftNew };
}

try {
  const app = await appWrites();
  const rawTime = rawWrites();
  const rows = NOTES * 2;
  console.log(`notes with one card each: ${fmt(NOTES)} (${fmt(rows)} rows), one batch / one transaction, files in ${os.tmpdir()}`);
  console.log(`app writes (prepareNoteWithCard + db.batch): ${fmt(app.time)} ms, ${fmt(rows / (app.time / 1000))} rows/s`);
  console.log(`  of which preparing the records: ${fmt(app.prepared)} ms, the batch: ${fmt(app.time - app.prepared)} ms`);
  console.log(`raw better-sqlite3 (prepared INSERTs):       ${fmt(rawTime)} ms, ${fmt(rows / (rawTime / 1000))} rows/s`);
  console.log(`ratio app / raw: ${fmt(app.time / rawTime)}x`);
  const web = await browserLayerWrites(app.rows);
  console.log(
    `the batch's statements on the browser layer (SQLite WASM in memory): ${fmt(web.time)} ms, ${fmt(web.written / (web.time / 1000))} rows/s (${fmt(web.written)} rows)`,
  );
  const o = await observeCountTimes(app);
  console.log(`observeCount on the collection's cards: first count ${fmt(o.first.value)} in ${fmt(o.first.time)} ms; after adding one card ${fmt(o.second.value)} in ${fmt(o.second.time)} ms`);
  console.log(`leftNewCardsForTodayCount (three live counts): first value ${fmt(o.leftNew.value)} in ${fmt(o.leftNew.time)} ms`);
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
