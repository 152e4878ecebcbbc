/*
 * Tests the statement cache first alone, with plain objects standing in for statements, then
 * beneath a real WatermelonDB database. There a spy on better-sqlite3's prepare shows whether
 * batches reuse their statements. The last cases put a failed batch and a database reset between
 * writes, because the statements kept from before must not spoil the writes after.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Q } from '@nozbe/watermelondb';

import { createDatabase, type Notes } from '@/database';

import { isBatchStatement, StatementCache } from './statementCache';

test('the least recently used statement is dropped beyond the limit', () => {
  const dropped: string[] = [];
  const cache = new StatementCache((sql) => ({ sql }), (s) => dropped.push(s.sql), 2);
  const a = cache.get('a');
  cache.get('b');
  // This hit moves 'a' behind 'b' in the order of use, so with a limit of 2 adding 'c' drops 'b',
  // not 'a'.
  expect(cache.get('a')).toBe(a);
  cache.get('c');
  expect(dropped).toEqual(['b']);
  expect(cache.size).toBe(2);
  cache.clear();
  expect(dropped.sort()).toEqual(['a', 'b', 'c']);
});

test.each([
  ['insert into "notes" ("id") values (?)', true],
  ['  UPDATE "cards" set "_status" = ? where "id" is ?', true],
  ['delete from "notes" where "id" == ?', true],
  ['select * from "notes" where "id" = \'x\'', false],
  ['DROP TABLE IF EXISTS \'notes\'', false],
  ['PRAGMA user_version', false],
  ['inserted', false],
])('%j is kept prepared: %s', (sql, kept) => {
  expect(isBatchStatement(sql)).toBe(kept);
});

describe('WatermelonDB on the cached statements', () => {
  test('a batch of 100 creates and 100 updates prepares each statement once', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const BetterSqlite3 = require('better-sqlite3');
    const prepare = jest.spyOn(BetterSqlite3.prototype, 'prepare');
    try {
      const db = createDatabase(':memory:');
      const notes = db.get<Notes>('notes');
      // Runs before mockClear() so that prepares made while the database opens, and by this count,
      // stay out of the tally.
      await notes.query().fetchCount();
      prepare.mockClear();
      const created = await db.write(async () => {
        const rows = Array.from({ length: 100 }, (_, i) => notes.prepareCreate((n) => (n.flds = `n${i}`)));
        await db.batch(rows);
        return rows;
      });
      await db.write(() => db.batch(created.map((n) => n.prepareUpdate((r) => (r.flds += '!')))));
      // Read before the count below prepares its own select. Two entries for 200 written rows mean
      // one insert and one update text, each prepared once.
      const sqls = prepare.mock.calls.map(([sql]) => String(sql).split(' ')[0]);
      expect(sqls).toEqual(['insert', 'update']);
      expect(await notes.query(Q.where('flds', 'n99!')).fetchCount()).toBe(1);
    } finally {
      prepare.mockRestore();
    }
  });

  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-stmt-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Names are functions because this table is built before beforeAll has set `dir`.
  test.each([
    ['in memory', () => ':memory:'],
    ['in a file', () => path.join(dir, 'cache.db')],
  ])('%s: writes go on after a failed batch and after a reset', async (_name, dbName) => {
    const db = createDatabase(dbName());
    const notes = db.get<Notes>('notes');
    const add = (...texts: string[]) => db.write(() => db.batch(...texts.map((t) => notes.prepareCreate((n) => (n.flds = t)))));
    const texts = async () => (await notes.query().fetch()).map((n) => n.flds).sort();

    await add('a', 'b');
    const [first] = await notes.query().fetch();
    const clash = db.write(() =>
      db.batch(
        notes.prepareCreate((n) => (n.flds = 'c')),
        notes.prepareCreate((n) => {
          // Taking a stored row's id makes the second insert fail after 'c' went in; the batch is
          // one transaction, so 'c' must be missing below too.
          n._raw.id = first.id;
        }),
      ),
    );
    await expect(clash).rejects.toMatchObject({ message: expect.stringMatching(/UNIQUE/) });
    await add('d');
    expect(await texts()).toEqual(['a', 'b', 'd']);

    // The tables are replaced here, yet the same insert text runs again right after.
    await db.write(() => db.unsafeResetDatabase());
    await add('e', 'f');
    const [e] = await notes.query(Q.where('flds', 'e')).fetch();
    await db.write(() => e.update((n) => (n.flds = 'g')));
    expect(await texts()).toEqual(['f', 'g']);
  });
});
