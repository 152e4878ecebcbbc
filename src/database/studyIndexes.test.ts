/*
 * Checks that the study indexes exist however a database came about: new, reset, reopened without
 * them, or migrated from version 1. Each case reads the index names from SQLite's own catalogue
 * and compares them with STUDY_INDEXES, after waiting on `studyIndexesReady` where the creation on
 * open matters. The file-backed cases share one temporary folder, removed at the end. The last
 * test uses a fake adapter to follow the failure path.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appSchema, Database, Q, tableSchema, type DatabaseAdapter } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

import { Cards, Collections, createDatabase, Notes, ReviewLogs, SCHEMA_VERSION, STUDY_INDEXES, studyIndexesReady } from '@/database';

import { Graves } from './models/Graves';
import { Revlog } from './models/Revlog';
import { VERSION_1_TABLES } from './schema';
import { installStudyIndexes } from './studyIndexes';

// better-sqlite3 ships no types; what is used here.
type RawDatabase = { exec(sql: string): void; close(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const BetterSqlite3 = require('better-sqlite3') as new (file: string) => RawDatabase;

/**
 * Sorted to match the ORDER BY in `studyIndexesOf`, because `toEqual` compares arrays in order.
 */
const NAMES = STUDY_INDEXES.map((i) => i.name).sort();

async function studyIndexesOf(db: Database): Promise<string[]> {
  const rows = await db
    .get('cards')
    .query(Q.unsafeSqlQuery("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE '%study%' ORDER BY name"))
    .unsafeFetchRaw();
  return rows.map((r: { name: string }) => r.name);
}

async function userVersion(db: Database): Promise<number> {
  // WatermelonDB keeps the schema version in `user_version`. The `col` collection only carries the
  // raw query; the statement names no table.
  const rows = await db.get('col').query(Q.unsafeSqlQuery('PRAGMA user_version')).unsafeFetchRaw();
  return rows[0].user_version;
}

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-indexes-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

// The names come from functions because `dir` is still unset when this table is built: `beforeAll`
// runs later, just before the tests.
describe.each([
  ['in memory', () => ':memory:'],
  ['in a file', () => path.join(dir, `reset-${Math.random()}.db`)],
])('%s', (_name, dbName) => {
  test('a new database has the study indexes, and has them again after a reset, at the same schema version', async () => {
    const db = createDatabase(dbName());
    await studyIndexesReady(db);
    expect(await studyIndexesOf(db)).toEqual(NAMES);

    // Gives the reset a row to remove, so the final count of 0 means something.
    await db.write(() => db.get<Cards>('cards').create((c) => (c.did = 'd')));
    await db.write(() => db.unsafeResetDatabase());
    // Nothing is awaited between the reset and this check, so the indexes have to come from the
    // schema SQL that the reset itself runs.
    expect(await studyIndexesOf(db)).toEqual(NAMES);
    expect(await userVersion(db)).toBe(SCHEMA_VERSION);
    expect(await db.get('cards').query().fetchCount()).toBe(0);
  });
});

test('opening a database that lacks them creates them and keeps every row', async () => {
  const file = path.join(dir, 'older.db');
  const first = createDatabase(file);
  await studyIndexesReady(first);
  await first.write(() => first.get<Cards>('cards').create((c) => (c.fsrs_due = 5)));
  // As a database from before the indexes: the same file with them dropped.
  const raw = new BetterSqlite3(file);
  raw.exec(STUDY_INDEXES.map((i) => `DROP INDEX "${i.name}";`).join(''));
  raw.close();

  const reopened = createDatabase(file);
  await studyIndexesReady(reopened);
  expect(await studyIndexesOf(reopened)).toEqual(NAMES);
  const [card] = await reopened.get<Cards>('cards').query().fetch();
  expect(card.fsrs_due).toBe(5);
});

test('a version-1 database gets them with its migration', async () => {
  const file = path.join(dir, 'v1.db');
  // Built directly on the adapter, without `installStudyIndexes`, so the file starts at version 1
  // with no study index, as the empty list below confirms.
  const v1 = new Database({
    adapter: new SQLiteAdapter({ dbName: file, schema: appSchema({ version: 1, tables: VERSION_1_TABLES.map((t) => tableSchema(t)) }) }),
    modelClasses: [Notes, Cards, Graves, Revlog, Collections, ReviewLogs],
  });
  await v1.write(() => v1.get<Cards>('cards').create((c) => (c.did = 'd')));
  expect(await studyIndexesOf(v1)).toEqual([]);

  const v2 = createDatabase(file);
  await studyIndexesReady(v2);
  expect(await userVersion(v2)).toBe(2);
  expect(await studyIndexesOf(v2)).toEqual(NAMES);
  expect(await v2.get('cards').query().fetchCount()).toBe(1);
});

test('a failed creation is reported and settles', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Holds just the two members this path needs. Without `_encodedSchema` the schema SQL is left
  // unwrapped, and the callback's error becomes a rejection that `installStudyIndexes` logs and
  // swallows.
  const adapter = {
    _initPromise: Promise.resolve(),
    unsafeExecute: (_ops: unknown, callback: (result: { error?: Error }) => void) => callback({ error: new Error('disk full') }),
  } as unknown as DatabaseAdapter;
  await expect(installStudyIndexes(adapter)).resolves.toBeUndefined();
  expect(error).toHaveBeenCalledWith('Database: creating the study indexes failed', expect.objectContaining({ message: 'disk full' }));
  error.mockRestore();
});
