/*
 * Checks the database layer itself: which tables a first start creates, how an older file is
 * upgraded, and the WatermelonDB behaviour the rest of the code builds on. The schema tests read
 * SQLite's own catalogue and version number through raw SQL, so they see the physical state and
 * not the models' view of it. The upgrade test writes a version-1 file and reopens it with
 * createDatabase; the others use a new in-memory database each. The last group covers default
 * values, empty lists, all-or-nothing batches and local days.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appSchema, Database, Q, tableSchema } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

import { Cards, Collections, createDatabase, Notes, ReviewLogs } from '@/database';

import { Graves } from './models/Graves';
import { Revlog } from './models/Revlog';
import { VERSION_1_TABLES } from './schema';

/**
 * Kept in SQLite's sort order, since tablesOf returns its names sorted and the comparison is
 * exact: "reviewLogs" precedes "revlog" because "i" sorts before "l".
 */
const APP_TABLES = ['ai_templates', 'cards', 'col', 'graves', 'notes', 'reviewLogs', 'revlog'];

/**
 * The query is issued through `col` only because raw SQL needs some collection to start from; the
 * statement decides what is read. `local_storage` is left out because it is WatermelonDB's own
 * table.
 */
async function tablesOf(db: Database): Promise<string[]> {
  const rows = await db
    .get('col')
    .query(Q.unsafeSqlQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('local_storage') ORDER BY name"))
    .unsafeFetchRaw();
  return rows.map((r: { name: string }) => r.name);
}

async function userVersion(db: Database): Promise<number> {
  const rows = await db.get('col').query(Q.unsafeSqlQuery('PRAGMA user_version')).unsafeFetchRaw();
  return rows[0].user_version;
}

describe('schema', () => {
  test('a first start creates the seven tables at version 2', async () => {
    const db = createDatabase(':memory:');
    expect(await tablesOf(db)).toEqual(APP_TABLES);
    expect(await userVersion(db)).toBe(2);
    for (const t of APP_TABLES) expect(await db.get(t).query().fetchCount()).toBe(0);
  });

  test('a version-1 database keeps every row and gains an empty ai_templates', async () => {
    // A real file is needed, because a second connection to ":memory:" would start with an empty
    // database instead of the rows written here.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-db-'));
    const file = path.join(dir, 'v1.db');
    try {
      // A version-1 file written by the same layer, with rows in every table.
      const v1 = new Database({
        adapter: new SQLiteAdapter({
          dbName: file,
          schema: appSchema({ version: 1, tables: VERSION_1_TABLES.map((t) => tableSchema(t)) }),
        }),
        modelClasses: [Notes, Cards, Graves, Revlog, Collections, ReviewLogs],
      });
      await v1.write(async () => {
        // prepareCreate assigns the id at once, so the card can refer to the note, and the log row
        // to the card, before the batch has stored any of them.
        const note = v1.get<Notes>('notes').prepareCreate((n) => {
          n.flds = 'a\u001fb';
          n.mid = 'm';
        });
        const card = v1.get<Cards>('cards').prepareCreate((c) => {
          c.nid = note.id;
          c.did = 'd';
          c.fsrs_due = 123;
        });
        await v1.batch(
          v1.get<Collections>('col').prepareCreate((c) => {
            c.decks = { '1': { id: '1', name: 'Default' } as never };
            c.is_imported = true;
          }),
          note,
          card,
          v1.get<ReviewLogs>('reviewLogs').prepareCreate((r) => {
            r.card_id = card.id;
            r.review = 456;
          }),
        );
      });
      expect(await userVersion(v1)).toBe(1);
      expect(await tablesOf(v1)).not.toContain('ai_templates');

      // Opening the same file with the current schema is what runs the migration; no other step
      // starts it.
      const v2 = createDatabase(file);
      expect(await userVersion(v2)).toBe(2);
      expect(await tablesOf(v2)).toEqual(APP_TABLES);
      expect(await v2.get('ai_templates').query().fetchCount()).toBe(0);
      const [col] = await v2.get<Collections>('col').query().fetch();
      expect(col.is_imported).toBe(true);
      expect(col.decks['1'].name).toBe('Default');
      const [note] = await v2.get<Notes>('notes').query().fetch();
      expect(note.flds).toBe('a\u001fb');
      const [card] = await v2.get<Cards>('cards').query().fetch();
      // The card still carries the note's id, so the links between rows survive along with the
      // plain values.
      expect([card.nid, card.fsrs_due]).toEqual([note.id, 123]);
      const [log] = await v2.get<ReviewLogs>('reviewLogs').query().fetch();
      expect([log.card_id, log.review]).toEqual([card.id, 456]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('rows and queries', () => {
  test('a row created without values reads 0, "" or false, and null for originalid', async () => {
    const db = createDatabase(':memory:');
    const { card, note, col } = await db.write(async () => ({
      card: await db.get<Cards>('cards').create(() => {}),
      note: await db.get<Notes>('notes').create(() => {}),
      col: await db.get<Collections>('col').create(() => {}),
    }));
    const back = await db.get<Cards>('cards').find(card.id);
    // No value was given, so WatermelonDB fills in by column type: 0 for numbers, "" for strings,
    // false for booleans. An optional column such as `originalid` gets null instead.
    expect([back.fsrs_due, back.fsrs_reps, back.fsrs_state, back.fsrs_suspended, back.ord, back.did]).toEqual([0, 0, 0, 0, 0, '']);
    expect(back.originalid).toBeNull();
    expect([note.guid, note.flds, note.usn, note.originalid]).toEqual(['', '', 0, null]);
    const colBack = await db.get<Collections>('col').find(col.id);
    expect([colBack.name, colBack.category_key, colBack.is_imported, colBack.public_deck_id]).toEqual(['', '', false, 0]);
  });

  test('an empty one-of list matches no row', async () => {
    const db = createDatabase(':memory:');
    await db.write(() => db.get<Cards>('cards').create((c) => (c.did = 'a')));
    // Code that passes on a list of ids can rely on this: no ids means no cards, not an unfiltered
    // query.
    const none = db.get<Cards>('cards').query(Q.where('did', Q.oneOf([])));
    expect(await none.fetch()).toEqual([]);
    expect(await none.fetchCount()).toBe(0);
    expect(await db.get<Cards>('cards').query(Q.where('did', Q.oneOf(['a']))).fetchCount()).toBe(1);
  });

  test('a batch applies all of its changes or none, and observers see it whole', async () => {
    const db = createDatabase(':memory:');
    const notes = db.get<Notes>('notes');
    const seen: number[] = [];
    // `false` turns throttling off; with it on, counts in quick succession could be merged and the
    // exact sequence checked at the end would not be dependable.
    const sub = notes.query().observeCount(false).subscribe((n) => seen.push(n));
    const existing = await db.write(() => notes.create((n) => (n.flds = 'kept')));

    const failing = db.write(() =>
      db.batch(
        ...Array.from({ length: 100 }, (_, i) => notes.prepareCreate((n) => (n.flds = `new ${i}`))),
        // Reuses a stored id: the insert breaks the primary key.
        notes.prepareCreate((n) => {
          n._raw.id = existing.id;
        }),
      ),
    );
    // better-sqlite3 keeps the error class of the first test file that loaded it in this worker, so
    // match the message rather than the Error class.
    await expect(failing).rejects.toMatchObject({ message: expect.stringMatching(/UNIQUE/) });
    // The 100 valid rows of the batch were rolled back together with the clashing one, so only the
    // row stored earlier is counted.
    expect(await notes.query().fetchCount()).toBe(1);
    expect((await notes.find(existing.id)).flds).toBe('kept');

    await db.write(() => db.batch(...Array.from({ length: 100 }, () => notes.prepareCreate(() => {}))));
    sub.unsubscribe();
    // 0 on subscribing, 1 after the first row, nothing for the failed batch, then 1 + 100 = 101 in
    // a single step: the observer sees no count in between.
    expect(seen).toEqual([0, 1, 101]);
  });

  test('raw SQL reads the physical table reviewLogs and its column review, in local days', async () => {
    const db = createDatabase(':memory:');
    // 22:59 and 23:00 UTC on 29 March 2025 fall on two local days in Berlin.
    const times = [Date.parse('2025-03-29T22:59:00Z'), Date.parse('2025-03-29T23:00:00Z')];
    // Berlin is still one hour ahead of UTC at both times, so they read 23:59 on the 29th and
    // 00:00 on the 30th. `localtime` uses the zone of the process, so the test needs to run in one
    // with that offset. `review` holds milliseconds, hence the division by 1000 for SQLite's
    // seconds.
    await db.write(() => db.batch(...times.map((t) => db.get<ReviewLogs>('reviewLogs').prepareCreate((r) => (r.review = t)))));
    const rows = await db
      .get('reviewLogs')
      .query(Q.unsafeSqlQuery("SELECT DISTINCT DATE(review / 1000, 'unixepoch', 'localtime') AS day FROM reviewLogs ORDER BY day"))
      .unsafeFetchRaw();
    expect(rows.map((r: { day: string }) => r.day)).toEqual(['2025-03-29', '2025-03-30']);
  });
});
