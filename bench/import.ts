// Package import speed: importZDEKFile (collection copy through the app's database, then the media
// moves) against a floor that copies the same rows with raw better-sqlite3 (ATTACH and INSERT ...
// SELECT in one transaction) and moves the same files with plain fs. Each run is a process of its
// own, so its peak memory is its own; both unzip the package first, outside the timing.
// Usage: npm run bench:import [-- <notes> ...]   (default 2000 20000 100000)
import './quiet';

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { database } from '@/database';
import { schema } from '@/database/schema';
import { setFileSystemRoot } from '@/platform/fs/index.node';

import { importZDEKFile } from '../src/import/importZDEKFile';
import { safeUnzip } from '../src/platform/safeUnzip';
import { buildZdekPackage, type FixtureMedia, type FixtureNote } from '../tools/fixtures/zdek';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { encodeSchema } = require('@nozbe/watermelondb/adapters/sqlite/encodeSchema') as { encodeSchema: (s: typeof schema) => string };

// better-sqlite3 ships no types; the calls made here.
type RawDatabase = {
  exec(sql: string): void;
  prepare(sql: string): { get(...args: unknown[]): unknown };
  transaction(fn: () => void): () => void;
  close(): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const BetterSqlite3 = require('better-sqlite3') as new (path: string) => RawDatabase;

type RunResult = { ms: number; unzipMs: number; notes: number; media: number; rssBeforeMb: number; peakRssMb: number };

const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;
const mb = (bytes: number) => bytes / (1024 * 1024);
const peakRssMb = () => process.resourceUsage().maxRSS / 1024;
const fmt = (n: number, digits = 0) => n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });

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

async function unzipInto(zipPath: string, workDir: string) {
  setFileSystemRoot(workDir);
  const t0 = process.hrtime.bigint();
  const { targetDir } = await safeUnzip(zipPath, path.join(workDir, 'tmp', 'unzipped'));
  return { folder: targetDir, unzipMs: ms(t0) };
}

async function appRun(zipPath: string, workDir: string): Promise<RunResult> {
  const { folder, unzipMs } = await unzipInto(zipPath, workDir);
  const rssBeforeMb = mb(process.memoryUsage().rss);
  const t0 = process.hrtime.bigint();
  const result = await importZDEKFile({ unzipedDeckPath: folder, deckName: 'Bench', deckCategory: '' });
  const time = ms(t0);
  if (result.status !== 'success') throw new Error(`import failed: ${result.customErrorCode} ${result.errorMessage}`);
  const notes = await database.get('notes').query().fetchCount();
  const media = fs.readdirSync(path.join(workDir, 'documents', 'decks', result.collectionItem!.id)).length;
  return { ms: time, unzipMs, notes, media, rssBeforeMb, peakRssMb: peakRssMb() };
}

async function floorRun(zipPath: string, workDir: string): Promise<RunResult> {
  const { folder, unzipMs } = await unzipInto(zipPath, workDir);
  const raw = new BetterSqlite3(':memory:');
  raw.exec(encodeSchema(schema));
  const collectionFile = fs.readdirSync(folder).find((f) => f.startsWith('collection'))!;
  const mediaDir = path.join(workDir, 'documents', 'decks', 'floor');
  const rssBeforeMb = mb(process.memoryUsage().rss);

  const t0 = process.hrtime.bigint();
  raw.exec(`ATTACH '${path.join(folder, collectionFile).replace(/'/g, "''")}' AS pkg`);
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
  const map = JSON.parse(fs.readFileSync(path.join(folder, 'media'), 'utf8')) as Record<string, string>;
  fs.mkdirSync(mediaDir, { recursive: true });
  for (const [entry, name] of Object.entries(map)) fs.renameSync(path.join(folder, entry), path.join(mediaDir, name));
  const time = ms(t0);

  const notes = (raw.prepare('SELECT count(*) AS n FROM notes').get() as { n: number }).n;
  raw.close();
  return { ms: time, unzipMs, notes, media: fs.readdirSync(mediaDir).length, rssBeforeMb, peakRssMb: peakRssMb() };
}

async function child(kind: string, zipPath: string, workDir: string) {
  // The app's file helpers report every delete; only the result goes to stdout.
  console.log = () => {};
  const result = kind === 'app' ? await appRun(zipPath, workDir) : await floorRun(zipPath, workDir);
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

function runChild(kind: 'app' | 'floor', zipPath: string, dir: string): RunResult {
  const workDir = fs.mkdtempSync(path.join(dir, `${kind}-`));
  const r = spawnSync(process.execPath, ['--enable-source-maps', process.argv[1], '--child', kind, zipPath, workDir], {
    encoding: 'utf8',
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
    const rows: string[][] = [];
    for (const notes of sizes.length ? sizes : [2_000, 20_000, 100_000]) {
      const t0 = process.hrtime.bigint();
      const zipPath = path.join(dir, `bench-${notes}.zdek`);
      fs.writeFileSync(zipPath, buildZdekPackage(description(notes)));
      const built = ms(t0);
      const app = runChild('app', zipPath, dir);
      const floor = runChild('floor', zipPath, dir);
      if (app.notes !== notes || floor.notes !== notes || app.media !== floor.media) {
        throw new Error(`runs disagree: ${JSON.stringify({ app, floor })}`);
      }
      console.log(
        `  ${fmt(notes)} notes: package ${fmt(fs.statSync(zipPath).size / 1024)} KB built in ${fmt(built)} ms; ` +
          `unzip ${fmt(app.unzipMs)} ms (not timed below); RSS before the import ${fmt(app.rssBeforeMb)} MB (floor ${fmt(floor.rssBeforeMb)} MB)`,
      );
      rows.push([
        fmt(notes),
        fmt(app.media),
        fmt(app.ms),
        fmt(notes / (app.ms / 1000)),
        fmt(app.peakRssMb),
        fmt(floor.ms),
        fmt(notes / (floor.ms / 1000)),
        fmt(floor.peakRssMb),
        `${fmt(app.ms / floor.ms, 1)}x`,
      ]);
    }
    const head = ['notes', 'media', 'import ms', 'notes/s', 'peak MB', 'floor ms', 'floor notes/s', 'floor peak MB', 'ratio'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
    console.log('');
    console.log(line(head));
    for (const r of rows) console.log(line(r));
    console.log('\nimport = importZDEKFile (read, re-key, one batch through the app database, media moves 100 at a time);');
    console.log('floor = ATTACH + INSERT ... SELECT in one transaction + fs.renameSync per file; peak = the process peak RSS.');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--child') await child(process.argv[3], process.argv[4], process.argv[5]);
else await main();
