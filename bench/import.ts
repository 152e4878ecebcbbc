// Package import speed and memory: the whole import a learner waits for (the app's import flow:
// unzip, collection copy through the app's database, media moves, clean-up) against a floor that
// does the same conforming work with bare tools (fflate's streaming unzip, the same three reads
// with raw better-sqlite3, one transaction of multi-row prepared INSERTs, fs.renameSync per file
// with the mandated pauses). Every size runs on an empty database and on one already holding
// 200,000 rows per table. Each run is a process of its own, so its peak memory is its own; both
// databases are files, as on a phone, with the app's schema and the indexes it adds. The old floor (ATTACH + INSERT ... SELECT, no pauses)
// is printed for reference.
// Usage: npm run bench:import [-- <notes> ...]   (default 2000 20000 100000)
import './quiet';

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Inflate, inflateSync, Unzip, type UnzipFileHandler } from 'fflate';

import { database } from '@/database';
import { STUDY_INDEXES } from '@/database/studyIndexes';
import { setFileSystemRoot } from '@/platform/fs/index.node';

import { runZdekImportFlow } from '../src/import/importFlow';
import { buildZdekPackage, type FixtureMedia, type FixtureNote } from '../tools/fixtures/zdek';
import { BetterSqlite3, fillRaw, insertSql, openRawDatabase, STORED_ROWS, TABLE_COLUMNS, type RawDatabase, type RawStatement } from './storedRows';

type Kind = 'app' | 'floor' | 'old';
type Stored = 'empty' | 'full';
type RunResult = { ms: number; notes: number; media: number; rssBeforeMb: number; peakRssMb: number };

const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;
const mb = (bytes: number) => bytes / (1024 * 1024);
const peakRssMb = () => process.resourceUsage().maxRSS / 1024;
const fmt = (n: number, digits = 0) => n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });
const sleep = (t: number) => new Promise<void>((r) => setTimeout(r, t));

/** `notes` notes with one card each; every tenth note shows a picture of its own. */
function description(notes: number) {
  const list: FixtureNote[] = [];
  const media: FixtureMedia[] = [];
  for (let i = 0; i < notes; i++) {
    const picture = i % 10 === 0 ? ` <img src="pic${i}.png">` : '';
    list.push({ fields: [`word ${i}${picture}`, `definition of word ${i} <b>bold</b>`] });
    if (picture) media.push({ name: `pic${i}.png`, png: { width: 4, height: 4, color: [i % 256, 90, 200, 255] } });
  }
  return { decks: [{ name: 'Bench::Words' }], notes: list, media };
}

/** The picked file, copied into the temporary folder as the create-deck sheet does (not timed). */
function pickedCopy(zipPath: string, workDir: string): string {
  const copy = path.join(workDir, 'tmp', 'picked.zdek');
  fs.mkdirSync(path.dirname(copy), { recursive: true });
  fs.copyFileSync(zipPath, copy);
  return copy;
}

async function appRun(zipPath: string, workDir: string, stored: Stored): Promise<RunResult> {
  setFileSystemRoot(workDir);
  const zipFilePath = pickedCopy(zipPath, workDir);
  const rssBeforeMb = mb(process.memoryUsage().rss);
  const t0 = process.hrtime.bigint();
  const outcome = await runZdekImportFlow({ fileName: 'Bench.zdek', category: '', zipFilePath });
  const time = ms(t0);
  if (outcome.status !== 'success') throw new Error(`import failed: ${outcome.errorType} ${outcome.errorMessage}`);
  const col = outcome.collection;
  const notes = await database.get('cards').query().fetchCount();
  const media = fs.readdirSync(path.join(workDir, 'documents', 'decks', col.id)).length;
  return { ms: time, notes: notes - (stored === 'full' ? STORED_ROWS : 0), media, rssBeforeMb, peakRssMb: peakRssMb() };
}

type DataHandler = Parameters<UnzipFileHandler>[0]['ondata'];

/**
 * fflate's inflate for the floor's entries: those of up to 64 KB in one step into a buffer of their
 * size, the others streamed (fflate's own streaming decoder would allocate about 160 KB of buffers
 * for each small entry, which the app avoids the same way).
 */
class FloorInflate {
  static compression = 8;
  ondata: DataHandler = () => {};
  private parts: Uint8Array[] | null = null;
  private stream: Inflate | null = null;
  constructor(
    _name: string,
    size = -1,
    private readonly originalSize = -1,
  ) {
    if (size >= 0 && size <= 65536 && originalSize >= 0 && originalSize <= 65536) this.parts = [];
    else this.stream = new Inflate((data, final) => this.ondata(null, data, final));
  }
  push(chunk: Uint8Array, final: boolean) {
    try {
      if (this.stream) return this.stream.push(chunk, final);
      this.parts!.push(chunk);
      if (final) this.ondata(null, inflateSync(Buffer.concat(this.parts!), { out: new Uint8Array(this.originalSize) }), true);
    } catch (e) {
      this.ondata(e as Parameters<DataHandler>[0], new Uint8Array(0), false);
    }
  }
}

/** fflate's streaming unzip into `folder`, 1 MB read at a time; every entry is a plain file here. */
function streamingUnzip(zipPath: string, folder: string) {
  fs.mkdirSync(folder, { recursive: true });
  const unzip = new Unzip();
  unzip.register(FloorInflate);
  unzip.onfile = (file) => {
    const fd = fs.openSync(path.join(folder, path.basename(file.name)), 'w');
    file.ondata = (error, chunk, final) => {
      if (error) throw error;
      fs.writeSync(fd, chunk);
      if (final) fs.closeSync(fd);
    };
    file.start();
  };
  const fd = fs.openSync(zipPath, 'r');
  const buf = Buffer.alloc(1 << 20);
  for (;;) {
    const n = fs.readSync(fd, buf, 0, buf.length, null);
    unzip.push(buf.subarray(0, n), n === 0);
    if (n === 0) break;
  }
  fs.closeSync(fd);
}

async function moveMedia(folder: string, mediaDir: string, pauses: boolean) {
  const map = JSON.parse(fs.readFileSync(path.join(folder, 'media'), 'utf8')) as Record<string, string>;
  fs.mkdirSync(mediaDir, { recursive: true });
  const moves = Object.entries(map);
  for (let start = 0; start < moves.length; start += 100) {
    if (pauses && start > 0) await sleep(10);
    for (const [entry, name] of moves.slice(start, start + 100)) fs.renameSync(path.join(folder, entry), path.join(mediaDir, name));
  }
}

/**
 * A database as the app leaves it: the schema's tables and the indexes the app adds on open. Both
 * sides write into one like it, so both keep the same indexes up to date, and the stored rows' copy
 * holds them already (the app would otherwise build them over 200,000 rows on its first open, a
 * one-time cost of an upgrade that has nothing to do with the import).
 */
function openAppShapedDatabase(file: string): RawDatabase {
  const raw = openRawDatabase(file);
  for (const index of STUDY_INDEXES) raw.exec(index.sql);
  return raw;
}

let nextId = 0;
const newId = () => `f${(nextId++).toString(36).padStart(15, '0')}`;
const orElse = (v: unknown, fallback: number) => (typeof v === 'number' && v ? v : fallback);

/** The three reads, re-keying and one card per note, then one transaction of multi-row INSERTs. */
function floorCopy(raw: RawDatabase, file: string) {
  const pkg = new BetterSqlite3(file, { readonly: true });
  const col = pkg.prepare('SELECT * FROM "col" LIMIT 1').get() as Record<string, unknown>;
  const notes = pkg.prepare('SELECT "id", "guid", "mid", "mod", "usn", "tags", "flds", "sfld", "csum" FROM "notes"').all() as Record<string, unknown>[];
  const cards = pkg
    .prepare('SELECT "id", "nid", "did", "ord", "mod", "usn", "type", "queue", "due", "ivl", "factor", "reps", "lapses", "left", "odue", "odid", "flags" FROM "cards"')
    .all() as Record<string, unknown>[];
  pkg.close();
  const now = Date.now();
  const models = JSON.parse(String(col.models)) as Record<string, unknown>;
  const modelIds = new Map(Object.keys(models).map((k) => [k, newId()]));
  const decks = JSON.parse(String(col.decks)) as Record<string, unknown>;
  const deckIds = new Map(Object.keys(decks).map((k) => [k, k === '1' ? '1' : newId()]));
  const cardOfNote = new Map<unknown, Record<string, unknown>>();
  for (const c of cards) cardOfNote.set(c.nid, c);

  const statements = new Map<string, RawStatement>();
  const insert = (table: string, columns: string[], rows: number, args: unknown[]) => {
    const sql = insertSql(table, columns, rows);
    let st = statements.get(sql);
    if (!st) statements.set(sql, (st = raw.prepare(sql)));
    st.run(args);
  };
  const noteColumns = TABLE_COLUMNS('notes');
  const cardColumns = TABLE_COLUMNS('cards');
  const colColumns = TABLE_COLUMNS('col');
  const PER = 30;
  raw.transaction(() => {
    insert('col', colColumns, 1, [
      newId(), 'created', '', '', orElse(col.crt, now), orElse(col.mod, now), orElse(col.ver, 11), orElse(col.scm, 1), 0, 0, 0,
      String(col.conf), JSON.stringify(models), JSON.stringify(decks), String(col.dconf), String(col.tags), 1, 0, '',
    ]);
    for (let s = 0; s < notes.length; s += PER) {
      const n = Math.min(PER, notes.length - s);
      const noteArgs: unknown[] = [];
      const cardArgs: unknown[] = [];
      for (let i = s; i < s + n; i++) {
        const note = notes[i];
        const card = cardOfNote.get(note.id)!;
        const id = newId();
        noteArgs.push(id, 'created', '', note.id, note.guid, modelIds.get(String(note.mid)) ?? '', orElse(note.mod, now), orElse(note.usn, -1), note.tags, note.flds, orElse(note.sfld, 0), orElse(note.csum, 0));
        cardArgs.push(newId(), 'created', '', card.id, id, deckIds.get(String(card.did)) ?? '', card.ord, orElse(card.mod, now), orElse(card.usn, -1));
        cardArgs.push(card.type, card.queue, card.due, card.ivl, card.factor, card.reps, card.lapses, card.left, card.odue, card.odid, card.flags);
        cardArgs.push(0, 0, 0, 0, 0, 0, 0, 0, 0, 0);
      }
      insert('notes', noteColumns, n, noteArgs);
      insert('cards', cardColumns, n, cardArgs);
    }
  })();
}

/** The old floor: ATTACH and INSERT ... SELECT in one transaction. */
function oldFloorCopy(raw: RawDatabase, file: string) {
  raw.exec(`ATTACH '${file.replace(/'/g, "''")}' AS pkg`);
  raw.transaction(() => {
    raw.exec(`INSERT INTO col (id, _changed, _status, name, crt, mod, ver, scm, dty, usn, ls, conf, models, decks, dconf, tags, is_imported, public_deck_id, category_key)
      SELECT 'col', '', 'created', '', crt, mod, ver, scm, dty, usn, ls, conf, models, decks, dconf, tags, 1, 0, '' FROM pkg.col LIMIT 1`);
    raw.exec(`INSERT INTO notes (id, _changed, _status, originalid, guid, mid, mod, usn, tags, flds, sfld, csum)
      SELECT 'n' || id, '', 'created', id, guid, 'mid', mod, CASE usn WHEN 0 THEN -1 ELSE usn END, tags, flds, 0, csum FROM pkg.notes`);
    raw.exec(`INSERT INTO cards (id, _changed, _status, originalid, nid, did, ord, mod, usn, type, queue, due, ivl, factor, reps, lapses, left, odue, odid, flags,
        fsrs_difficulty, fsrs_due, fsrs_elapsed_days, fsrs_lapses, fsrs_reps, fsrs_last_review, fsrs_scheduled_days, fsrs_stability, fsrs_state, fsrs_suspended)
      SELECT 'k' || id, '', 'created', id, 'n' || nid, 'deck', ord, mod, CASE usn WHEN 0 THEN -1 ELSE usn END, type, queue, due, ivl, factor, reps, lapses, left, odue, odid, flags,
        0, 0, 0, 0, 0, 0, 0, 0, 0, 0
      FROM pkg.cards WHERE rowid IN (SELECT max(rowid) FROM pkg.cards GROUP BY nid)`);
  })();
  raw.exec('DETACH pkg');
}

async function bareRun(kind: 'floor' | 'old', zipPath: string, workDir: string, stored: Stored): Promise<RunResult> {
  const file = path.join(workDir, 'floor.db');
  const raw = stored === 'full' ? new BetterSqlite3(file) : openAppShapedDatabase(file);
  const zipFilePath = pickedCopy(zipPath, workDir);
  const folder = path.join(workDir, 'tmp', 'unzipped');
  const mediaDir = path.join(workDir, 'documents', 'decks', 'floor');
  const rssBeforeMb = mb(process.memoryUsage().rss);

  const t0 = process.hrtime.bigint();
  streamingUnzip(zipFilePath, folder);
  fs.rmSync(zipFilePath);
  const collectionFile = path.join(folder, fs.readdirSync(folder).find((f) => f.startsWith('collection'))!);
  if (kind === 'floor') floorCopy(raw, collectionFile);
  else oldFloorCopy(raw, collectionFile);
  await moveMedia(folder, mediaDir, kind === 'floor');
  fs.rmSync(folder, { recursive: true, force: true });
  const time = ms(t0);

  const notes = (raw.prepare('SELECT count(*) AS n FROM cards').get() as { n: number }).n - (stored === 'full' ? STORED_ROWS : 0);
  raw.close();
  return { ms: time, notes, media: fs.readdirSync(mediaDir).length, rssBeforeMb, peakRssMb: peakRssMb() };
}

async function child(kind: Kind, zipPath: string, workDir: string, stored: Stored) {
  // The app's file helpers report every delete; only the result goes to stdout.
  console.log = () => {};
  const result = kind === 'app' ? await appRun(zipPath, workDir, stored) : await bareRun(kind, zipPath, workDir, stored);
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

function runChild(kind: Kind, zipPath: string, dir: string, stored: Stored): RunResult {
  const workDir = fs.mkdtempSync(path.join(dir, `${kind}-`));
  // The app opens its database as <folder>/rofa.db (see the Node database adapter).
  if (stored === 'full') fs.copyFileSync(path.join(dir, 'stored.db'), path.join(workDir, kind === 'app' ? 'rofa.db' : 'floor.db'));
  const r = spawnSync(process.execPath, ['--enable-source-maps', process.argv[1], '--child', kind, zipPath, workDir, stored], {
    encoding: 'utf8',
    env: { ...process.env, ROFA_NODE_DATABASE_DIR: workDir },
    maxBuffer: 64 * 1024 * 1024,
  });
  fs.rmSync(workDir, { recursive: true, force: true });
  if (r.status !== 0) throw new Error(`${kind} run failed:\n${r.stderr}`);
  return JSON.parse(r.stdout.trim().split('\n').pop()!) as RunResult;
}

async function main() {
  const sizes = process.argv.slice(2).map(Number).filter((n) => n > 0);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-bench-import-'));
  try {
    console.log(`Package import, ${os.cpus().length} cores, Node ${process.version}; one card per note, a picture on every tenth note`);
    const template = openAppShapedDatabase(path.join(dir, 'stored.db'));
    await fillRaw(template);
    template.close();
    const rows: string[][] = [];
    for (const notes of sizes.length ? sizes : [2_000, 20_000, 100_000]) {
      const zipPath = path.join(dir, `bench-${notes}.zdek`);
      fs.writeFileSync(zipPath, buildZdekPackage(description(notes)));
      for (const stored of ['empty', 'full'] as const) {
        const app = runChild('app', zipPath, dir, stored);
        const floor = runChild('floor', zipPath, dir, stored);
        const old = runChild('old', zipPath, dir, stored);
        if (app.notes !== notes || floor.notes !== notes || old.notes !== notes || app.media !== floor.media) {
          throw new Error(`runs disagree: ${JSON.stringify({ app, floor, old })}`);
        }
        rows.push([
          fmt(notes),
          fmt(app.media),
          stored === 'empty' ? 'empty' : `${fmt(STORED_ROWS)}/table`,
          fmt(app.ms),
          fmt(floor.ms),
          `${fmt(app.ms / floor.ms, 2)}x`,
          fmt(old.ms),
          `${fmt(app.ms / old.ms, 1)}x`,
          `${fmt(app.rssBeforeMb)} -> ${fmt(app.peakRssMb)}`,
          `${fmt(floor.rssBeforeMb)} -> ${fmt(floor.peakRssMb)}`,
        ]);
      }
    }
    const head = ['notes', 'media', 'stored rows', 'import ms', 'floor ms', 'ratio', 'old floor ms', 'ratio old', 'app RSS MB (peak)', 'floor RSS MB (peak)'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
    console.log('');
    console.log(line(head));
    for (const r of rows) console.log(line(r));
    console.log('\nimport = the app\'s import flow (unzip, read, re-key, one write through the app database, media moves 100 at a time with 10 ms');
    console.log('pauses, clean-up); floor = fflate streaming unzip + the same three reads with raw better-sqlite3 + one transaction of');
    console.log('multi-row prepared INSERTs + fs.renameSync per file with the same pauses; old floor = the same unzip + ATTACH and');
    console.log('INSERT ... SELECT + renames without pauses. Every database holds the app\'s tables and the study indexes it adds on');
    console.log('open. RSS: before the import -> the process peak.');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--child') await child(process.argv[3] as Kind, process.argv[4], process.argv[5], process.argv[6] as Stored);
else await main();
