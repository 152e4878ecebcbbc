import { createHash, randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream, existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Zip, ZipDeflate, ZipPassThrough, strToU8 } from 'fflate';

import type { PublicCollection } from '../../src/library/catalog/types';
import { deckMediaFile, deckNotes, deckPlan } from '../catalog/deckContent';
import { buildCollectionFile } from '../fixtures/zdek';

// The decks of the generated catalogue records, made on first request from the record alone and
// kept on disk: <cache>/<public deck id>/ holds the collection file, the package, the preview
// object and the media. Rows go into the collection file in batches inside one transaction, and
// the package is zipped from the file in chunks, so a deck of tens of thousands of cards is never
// held whole in memory.

/** Bump when what a deck holds changes, so old caches are not served. */
const DECK_FORMAT = 2;
const BATCH = 2_000;
const PREVIEW_NOTES = 30;
const CHUNK = 1 << 20;

type SqliteDatabase = {
  prepare(sql: string): { run(...values: unknown[]): unknown; get(...values: unknown[]): unknown; all(...values: unknown[]): unknown[] };
  transaction<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  close(): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Database = require('better-sqlite3') as new (path: string, options?: { readonly?: boolean }) => SqliteDatabase;

export type CatalogDeck = {
  sql: string;
  zdek: string;
  preview: string;
  /** File of a media name, or nothing: names come from the deck's own list, never from a request. */
  mediaFile(name: string): string | null;
};

/** A digest of the records and of the deck format: a cache made from other data is not reused. */
export function catalogFingerprint(records: readonly PublicCollection[]): string {
  return createHash('sha256').update(`${DECK_FORMAT}\n`).update(JSON.stringify(records)).digest('hex').slice(0, 16);
}

function writeCollection(path: string, record: PublicCollection): void {
  const plan = deckPlan(record);
  writeFileSync(path, buildCollectionFile({ decks: [{ name: plan.deckName }], notes: [] }));
  const db = new Database(path);
  try {
    const col = db.prepare('SELECT models, decks FROM col').get() as { models: string; decks: string };
    const mid = Number(Object.keys(JSON.parse(col.models) as object)[0]);
    const did = Number(Object.values(JSON.parse(col.decks) as Record<string, { id: number; name: string }>).find((d) => d.name === plan.deckName)!.id);
    const base = 1_700_000_000_000 + Number(record.media_key.slice(-6)) * 100_000;
    const insertNote = db.prepare("INSERT INTO notes VALUES (?, ?, ?, ?, 0, '', ?, ?, 0, 0, '')");
    const insertCard = db.prepare("INSERT INTO cards VALUES (?, ?, ?, 0, ?, 0, 0, 0, ?, 0, 0, 0, 0, 0, 0, 0, 0, '')");
    const batch = db.transaction((rows: [number, string, string][]) => {
      for (const [i, front, back] of rows) {
        const nid = base + i;
        insertNote.run(nid, `${record.media_key}-${i}`, mid, base, `${front}\x1f${back}`, front);
        insertCard.run(nid, nid, did, base, i + 1);
      }
    });
    let rows: [number, string, string][] = [];
    let i = 0;
    for (const [front, back] of deckNotes(record)) {
      rows.push([i++, front, back]);
      if (rows.length === BATCH) {
        batch(rows);
        rows = [];
      }
    }
    if (rows.length) batch(rows);
  } finally {
    db.close();
  }
}

function writePreview(sqlPath: string, path: string): void {
  const db = new Database(sqlPath, { readonly: true });
  try {
    const col = db.prepare('SELECT models FROM col LIMIT 1').get() as { models: string };
    const notes = db.prepare(`SELECT id, mid, flds FROM notes ORDER BY id LIMIT ${PREVIEW_NOTES}`).all();
    writeFileSync(path, JSON.stringify({ col: { models: col.models }, notes }));
  } finally {
    db.close();
  }
}

/** The package: the collection file (deflated from disk in chunks), the media map and the media. */
async function writePackage(dir: string, path: string, media: string[]): Promise<void> {
  const out = createWriteStream(path);
  const done = new Promise<void>((resolve, reject) => {
    out.on('finish', resolve);
    out.on('error', reject);
  });
  let failed: Error | null = null;
  const zip = new Zip((error, chunk, final) => {
    if (error) failed = error;
    else out.write(Buffer.from(chunk));
    if (final || error) out.end();
  });
  const collection = new ZipDeflate('collection.rofa21', { level: 6 });
  zip.add(collection);
  for await (const chunk of createReadStream(join(dir, 'collection.rofa21'), { highWaterMark: CHUNK })) collection.push(chunk as Buffer);
  collection.push(new Uint8Array(0), true);
  const map: Record<string, string> = {};
  for (const [i, name] of media.entries()) {
    map[String(i)] = name;
    const entry = new ZipPassThrough(String(i));
    zip.add(entry);
    for await (const chunk of createReadStream(join(dir, 'media', name), { highWaterMark: CHUNK })) entry.push(chunk as Buffer);
    entry.push(new Uint8Array(0), true);
  }
  const mapEntry = new ZipDeflate('media', { level: 6 });
  zip.add(mapEntry);
  mapEntry.push(strToU8(JSON.stringify(map)), true);
  zip.end();
  await done;
  if (failed) throw failed;
}

export type CatalogDecks = {
  has(publicDeckId: string): boolean;
  /** The deck's files, made first when not on disk yet; null for an id no record carries. */
  get(publicDeckId: string): Promise<CatalogDeck | null>;
};

export function catalogDecks(records: readonly PublicCollection[], cacheRoot: string): CatalogDecks {
  const byKey = new Map(records.map((r) => [r.media_key, r]));
  const root = join(cacheRoot, catalogFingerprint(records));
  const building = new Map<string, Promise<CatalogDeck>>();

  const filesOf = (record: PublicCollection, dir: string): CatalogDeck => {
    const names = new Set(deckPlan(record).media.map((m) => m.name));
    return {
      sql: join(dir, 'collection.rofa21'),
      zdek: join(dir, 'package.zdek'),
      preview: join(dir, 'preview.json'),
      mediaFile: (name) => (names.has(name) ? join(dir, 'media', name) : null),
    };
  };

  const build = async (record: PublicCollection): Promise<CatalogDeck> => {
    const dir = join(root, record.media_key);
    if (existsSync(join(dir, 'package.zdek'))) return filesOf(record, dir);
    // Made beside the final folder and moved in whole, so a half-made deck is never served.
    const tmp = `${dir}.${process.pid}-${randomUUID()}.tmp`;
    mkdirSync(join(tmp, 'media'), { recursive: true });
    try {
      const plan = deckPlan(record);
      writeCollection(join(tmp, 'collection.rofa21'), record);
      for (const m of plan.media) writeFileSync(join(tmp, 'media', m.name), deckMediaFile(record, m));
      writePreview(join(tmp, 'collection.rofa21'), join(tmp, 'preview.json'));
      await writePackage(tmp, join(tmp, 'package.zdek'), plan.media.map((m) => m.name));
      if (existsSync(dir)) rmSync(tmp, { recursive: true, force: true });
      else renameSync(tmp, dir);
    } catch (e) {
      rmSync(tmp, { recursive: true, force: true });
      throw e;
    }
    return filesOf(record, dir);
  };

  return {
    has: (id) => byKey.has(id),
    get: (id) => {
      const record = byKey.get(id);
      if (!record) return Promise.resolve(null);
      let pending = building.get(id);
      if (!pending) {
        pending = build(record);
        building.set(id, pending);
        pending.catch(() => building.delete(id));
      }
      return pending;
    },
  };
}
