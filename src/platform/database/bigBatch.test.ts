/*
 * Pins down bigBatch by comparison: two databases get the same seed, one takes a normal
 * WatermelonDB batch and the other the multi-row form, and stored rows and observer results must
 * agree. seeded builds the start state, normalBatch and asBigBatch make the same edits, and FORMS
 * repeats a test for rows handed over and rows picked by a condition. Later tests read the SQL
 * itself, or check how rows are split into statements. Some helpers go through private fields of
 * WatermelonDB, so an upgrade of the library can break them while bigBatch is unchanged.
 */
import { Q, type Database, type Model } from '@nozbe/watermelondb';

import { createDatabase, studyIndexesReady, type Cards, type Notes } from '@/database';

import { bigBatch, chunkSizes, MAX_STATEMENT_VARIABLES } from './bigBatch';

type Row = Record<string, unknown>;
type Call = [method: string, args: unknown[][], callback: unknown];

/**
 * Goes through private fields to the object that the adapter sends its calls to by method name.
 * Spying there shows the SQL, and mocking there can hold a batch back.
 */
function dispatcherOf(db: Database) {
  return (db.adapter as unknown as { underlyingAdapter: { _dispatcher: { call(...args: Call): void } } }).underlyingAdapter._dispatcher;
}

/** The SQL of every batch the adapter runs. */
function spyOnStatements(db: Database) {
  // No mock implementation is given, so the statements still run.
  const call = jest.spyOn(dispatcherOf(db), 'call');
  // A function, not a list, so that it covers the calls made up to the moment it is called. It
  // gives one inner list of SQL texts for each batch call.
  return () =>
    call.mock.calls
      .filter(([method]) => method === 'batch')
      .map(([, [ops]]) => (ops as [number, string | null, string, unknown[][]][]).map(([, , sql]) => sql));
}

/**
 * Raw rows make no records, so looking at the table leaves the cache as it was. The order by id
 * lets two databases be compared row by row.
 */
const stored = async (db: Database, table: string): Promise<Row[]> =>
  db.get(table).query(Q.unsafeSqlQuery(`select * from "${table}" order by "id"`)).unsafeFetchRaw();

/**
 * Reads the private cache map, because finding a record through the collection would load it and
 * change the answer.
 */
const cachedIds = (db: Database, table: string) => [...(db.get(table) as unknown as { _cache: { map: Map<string, Model> } })._cache.map.keys()].sort();

/**
 * Notes n0-n3 created as records (loaded), n4-n7 written behind the records' back (not loaded);
 * n5 and n6 as if synced once, with a change list.
 */
async function seeded(loaded = true): Promise<Database> {
  const db = createDatabase(':memory:');
  if (loaded) {
    // Creating from a raw lets the test choose the ids; the records then stay in the collection's
    // cache.
    await db.write(() =>
      db.batch(...[0, 1, 2, 3].map((i) => db.get<Notes>('notes').prepareCreateFromDirtyRaw({ id: `n${i}`, flds: `note ${i}`, mid: 'm', usn: i }))),
    );
  }
  // The five placeholders are id, _status, _changed, usn and flds, in that order. Plain SQL
  // bypasses the collections, so these rows get no record and their sync state can be set freely.
  const insert = 'insert into "notes" ("id", "_status", "_changed", "guid", "mid", "mod", "usn", "tags", "flds", "sfld", "csum") values (?, ?, ?, \'\', \'m\', 0, ?, \'\', ?, 0, 0)';
  await db.write(() =>
    db.adapter.unsafeExecute({
      sqls: [
        // Already holds the new usn: only tags changes.
        [insert, ['n4', 'created', '', 9, 'note 4']],
        [insert, ['n5', 'synced', '', 5, 'note 5']],
        [insert, ['n6', 'updated', 'flds', 6, 'note 6']],
        [insert, ['n7', 'created', '', 7, 'note 7']],
        ...(loaded ? [] : [0, 1, 2, 3].map((i): [string, (string | number)[]] => [insert, [`n${i}`, 'created', '', i, `note ${i}`]])),
      ],
    }),
  );
  return db;
}

/**
 * Tests pass copies of these, since bigBatch empties the list it is given and this one is used
 * again.
 */
const NEW_ROWS: Row[] = [
  { id: 'a1', flds: 'new 1', mid: 'm', usn: -1, originalid: 7 },
  // Wrong types become the columns' empty values, as in a record.
  { id: 'a2', flds: 5, mid: 'm', usn: 'x', csum: Number.NaN, tags: null },
];
/**
 * One row for each starting state: n1 is loaded, n4 was never synced and has the new usn, n5 is
 * synced and unchanged, n6 is synced with flds already marked as changed.
 */
const UPDATED = ['n1', 'n4', 'n5', 'n6'];
/**
 * n2 and n3 have loaded records and n7 has none, so both kinds of deletion are covered.
 */
const DELETED = ['n2', 'n3', 'n7'];
const SET = { usn: 9, tags: 'reset' };

/** The same changes as a normal batch of records. */
async function normalBatch(db: Database) {
  const notes = db.get<Notes>('notes');
  await db.write(async () => {
    // A normal batch needs a record for every row it changes or deletes, so this loads the whole
    // table, which the multi-row form does without.
    const all = await notes.query().fetch();
    const byId = new Map(all.map((n) => [n.id, n]));
    await db.batch(
      ...NEW_ROWS.map((row) => notes.prepareCreateFromDirtyRaw({ ...row })),
      ...UPDATED.map((id) => byId.get(id)!.prepareUpdate((n) => Object.assign(n, SET))),
      ...DELETED.map((id) => byId.get(id)!.prepareDestroyPermanently()),
    );
  });
}

/** The same changes as multi-row statements: rows given as stored, or chosen by a condition. */
async function asBigBatch(db: Database, byCondition = false) {
  // Two ids give "id" in (?, ?), with the ids themselves passed as bound arguments.
  const inList = (ids: string[]) => `"id" in (${ids.map(() => '?').join(', ')})`;
  await db.write(async () => {
    // Read inside the same write, so no other write can change the rows before the update uses
    // them. They include _status and _changed, from which the new bookkeeping follows.
    const rows = await db.get('notes').query(Q.unsafeSqlQuery(`select * from "notes" where ${inList(UPDATED)}`, UPDATED)).unsafeFetchRaw();
    await bigBatch(db, [
      { insert: 'notes', rows: NEW_ROWS.map((r) => ({ ...r })) },
      byCondition ? { update: 'notes', where: inList(UPDATED), args: UPDATED, set: SET } : { update: 'notes', rows, set: SET },
      byCondition ? { destroy: 'notes', where: inList(DELETED), args: DELETED } : { destroy: 'notes', ids: DELETED },
    ]);
  });
}

const FORMS = [
  ['rows given as stored', false],
  ['rows chosen by a condition', true],
] as const;

describe('multi-row changes', () => {
  test.each(FORMS)('%s: store exactly what the same changes as a normal batch store, sync bookkeeping included', async (_form, byCondition) => {
    const [normal, big] = await Promise.all([seeded(), seeded()]);
    await normalBatch(normal);
    await asBigBatch(big, byCondition);
    expect(await stored(big, 'notes')).toEqual(await stored(normal, 'notes'));
    // Written out too, so that both databases agreeing on a wrong result would still fail. A
    // created row stays created even when changed, while the synced n5 becomes updated. n6 keeps
    // flds and gains the new columns after it, and n4 lists only tags because its usn was 9
    // before.
    expect((await stored(big, 'notes')).map((r) => [r.id, r._status, r._changed])).toEqual([
      ['a1', 'created', ''],
      ['a2', 'created', ''],
      ['n0', 'created', ''],
      ['n1', 'created', 'usn,tags'],
      ['n4', 'created', 'tags'],
      ['n5', 'updated', 'usn,tags'],
      ['n6', 'updated', 'flds,usn,tags'],
    ]);
  });

  test.each(FORMS)('%s: loaded records take the new values and leave the cache when deleted; unseen rows are not loaded', async (_form, byCondition) => {
    const db = await seeded();
    // These come from the cache and are held across the write, so the checks below are on the very
    // objects a screen would have.
    const [n1, n2] = await Promise.all(['n1', 'n2'].map((id) => db.get<Notes>('notes').find(id)));
    expect(cachedIds(db, 'notes')).toEqual(['n0', 'n1', 'n2', 'n3']);
    await asBigBatch(db, byCondition);
    expect(n1).toMatchObject(SET);
    // n2 and n3 are gone, and neither the new rows nor n4, n5 and n6 were loaded just to be
    // written.
    expect(cachedIds(db, 'notes')).toEqual(['n0', 'n1']);
    // Every row reads through the caches without complaint, loaded records as the same objects.
    const error = jest.spyOn(console, 'error');
    // Both spies let output through; they are here to prove that the fetch below logs nothing.
    const warn = jest.spyOn(console, 'warn');
    const all = await db.get<Notes>('notes').query().fetch();
    expect(all.map((n) => n.id).sort()).toEqual(['a1', 'a2', 'n0', 'n1', 'n4', 'n5', 'n6']);
    expect(all.find((n) => n.id === 'n1')).toBe(n1);
    expect(all.find((n) => n.id === 'n4')).toMatchObject(SET);
    expect(all.find((n) => n.id === 'n2')).toBeUndefined();
    // The deleted record leaves the cache, yet code that still holds it can read its data.
    expect(n2._raw.id).toBe('n2');
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  test.each(FORMS)('%s: observers see the new, changed and removed rows as after a normal batch', async (_form, byCondition) => {
    const results = [];
    // The order matters: the results are taken apart below as normal first, big second.
    for (const apply of [normalBatch, (db: Database) => asBigBatch(db, byCondition)]) {
      const db = await seeded();
      const notes = db.get<Notes>('notes');
      const lists: string[][] = [];
      const counts: number[] = [];
      const withColumns: string[][] = [];
      const n1Changes: string[] = [];
      const subs = [
        notes.query(Q.where('mid', 'm')).observe().subscribe((l) => lists.push(l.map((n) => n.id).sort())),
        notes.query(Q.where('tags', 'reset')).observeCount(false).subscribe((n) => counts.push(n)),
        notes.query(Q.where('usn', Q.gt(0))).observeWithColumns(['tags']).subscribe((l) => withColumns.push(l.map((n) => `${n.id}:${n.tags}`).sort())),
      ];
      const n1 = await notes.find('n1');
      subs.push(n1.observe().subscribe((n) => n1Changes.push(n.tags)));
      // Gives each observer time to deliver its first result, so that the change arrives as a
      // separate one.
      await new Promise((r) => setTimeout(r, 10));
      await apply(db);
      await new Promise((r) => setTimeout(r, 10));
      subs.forEach((s) => s.unsubscribe());
      results.push({ lists, counts, withColumns, n1Changes });
    }
    const [normal, big] = results;
    expect(big.lists.at(-1)).toEqual(['a1', 'a2', 'n0', 'n1', 'n4', 'n5', 'n6']);
    // Exactly two values: 0 at the start, then 4 for n1, n4, n5 and n6. A notification after each
    // statement could show counts in between.
    expect(big.counts).toEqual([0, 4]);
    expect(big.n1Changes).toEqual(['', 'reset']);
    expect(big.withColumns.at(-1)).toEqual(normal.withColumns.at(-1));
    // Only the last lists are compared, so the two ways may differ in how often they emit before
    // settling.
    expect(big.lists.at(-1)).toEqual(normal.lists.at(-1));
    expect(big.counts).toEqual(normal.counts);
  });

  // Each entry has a name, a way to subscribe, and the ids expected in the cache afterwards. A
  // listener to every change receives records, so both new rows are loaded for it; the query for
  // 'new 1' needs a1 alone.
  const OBSERVERS: [string, (db: Database) => { unsubscribe(): void }, string[]][] = [
    ['a query that shows one of them', (db) => db.get<Notes>('notes').query(Q.where('flds', 'new 1')).observe().subscribe(), ['a1']],
    ['a query with columns that shows none', (db) => db.get<Notes>('notes').query(Q.where('flds', 'none')).observeWithColumns(['flds']).subscribe(), []],
    ['a count, which counts again', (db) => db.get<Notes>('notes').query().observeCount(false).subscribe(), []],
    ['a listener to every change', (db) => db.get('notes').changes.subscribe(), ['a1', 'a2']],
  ];
  test.each(OBSERVERS)('new rows become records only as far as the observers need them: %s', async (_name, observe, loaded) => {
    const db = createDatabase(':memory:');
    const sub = observe(db);
    await new Promise((r) => setTimeout(r, 10));
    await db.write(() => bigBatch(db, [{ insert: 'notes', rows: NEW_ROWS.map((r) => ({ ...r })) }]));
    sub.unsubscribe();
    expect(cachedIds(db, 'notes')).toEqual(loaded);
  });

  // The last value says whether n0 to n3 start out loaded. The extra case starts with an empty
  // cache, so a record first appears while the write is already running.
  test.each([
    ...FORMS.map(([form, byCondition]) => [form, byCondition, true] as const),
    ['rows chosen by a condition, none loaded before', true, false] as const,
  ])('%s: a record loaded while the write runs takes the new values, or leaves when deleted', async (_form, byCondition, loadedBefore) => {
    const db = await seeded(loadedBefore);
    const dispatcher = dispatcherOf(db);
    // Bound before the mock takes its place; looked up later, it would be the mock calling itself.
    const realCall = dispatcher.call.bind(dispatcher);
    const loaded: Notes[] = [];
    // A screen that loads n5 (to be changed) and n7 (to be deleted) just before the statements run.
    jest.spyOn(dispatcher, 'call').mockImplementation((method, args, callback) => {
      // Only the first batch is held back. The finds below go through this mock as well and must
      // pass straight on, or the batch would wait for them forever.
      if (method !== 'batch' || loaded.length) return realCall(method, args, callback);
      // The batch goes on only when both records are in the cache, which puts the load after
      // bigBatch has started and before its statements run.
      void Promise.all(['n5', 'n7'].map((id) => db.get<Notes>('notes').find(id))).then((records) => {
        loaded.push(...records);
        realCall(method, args, callback);
      });
    });
    await asBigBatch(db, byCondition);
    const [n5] = loaded;
    // The raw bookkeeping is checked as well as the fields: n5 was loaded as synced, so a stale
    // status would show here.
    expect(n5).toMatchObject({ ...SET, _raw: expect.objectContaining({ _status: 'updated', _changed: 'usn,tags' }) });
    expect(cachedIds(db, 'notes')).not.toContain('n7');
  });

  test('a failure stores nothing and leaves the loaded records and the observers as they were', async () => {
    const db = await seeded();
    const n1 = await db.get<Notes>('notes').find('n1');
    const lists: number[] = [];
    const sub = db.get<Notes>('notes').query().observe().subscribe((l) => lists.push(l.length));
    await new Promise((r) => setTimeout(r, 10));
    const before = await stored(db, 'notes');
    const cachedBefore = cachedIds(db, 'notes');
    // Left without await, so that the rejection is taken by the expectation below.
    const failing = db.write(async () => {
      const rows = await db.get('notes').query(Q.unsafeSqlQuery('select * from "notes" where "id" = ?', ['n1'])).unsafeFetchRaw();
      await bigBatch(db, [
        { update: 'notes', rows, set: SET },
        { destroy: 'notes', ids: ['n0', 'n4'] },
        // n3 exists: the whole transaction is rolled back.
        { insert: 'notes', rows: [{ id: 'b1', flds: 'x' }, { id: 'n3', flds: 'y' }] },
      ]);
    });
    await expect(failing).rejects.toThrow(/UNIQUE/);
    sub.unsubscribe();
    expect(await stored(db, 'notes')).toEqual(before);
    // Loaded records may change only once the statements have succeeded; set any earlier, n1 would
    // read 'reset' here.
    expect(n1.tags).toBe('');
    expect(cachedIds(db, 'notes')).toEqual(cachedBefore);
    // One emission, the first, with all eight seeded notes: a failed write tells the observers
    // nothing.
    expect(lists).toEqual([8]);
  });

  test('rows made one at a time store what the same list stores, each made once in order; a throw stores nothing', async () => {
    const [listed, made] = await Promise.all([seeded(), seeded()]);
    await listed.write(() => bigBatch(listed, [{ insert: 'notes', rows: NEW_ROWS.map((r) => ({ ...r })) }]).then(() => {}));
    const asked: number[] = [];
    // Notes each index it is asked for, which shows both the order and that no row is made twice.
    const row = (i: number) => {
      asked.push(i);
      return { ...NEW_ROWS[i] };
    };
    await made.write(() => bigBatch(made, [{ insert: 'notes', count: NEW_ROWS.length, row }]).then(() => {}));
    expect(asked).toEqual([0, 1]);
    expect(await stored(made, 'notes')).toEqual(await stored(listed, 'notes'));

    const before = await stored(made, 'notes');
    const failing = made.write(() =>
      bigBatch(made, [
        { destroy: 'notes', ids: ['n0'] },
        {
          insert: 'notes',
          count: 3,
          // Fails on the last of three rows, when c0 and c1 have been made and a delete comes
          // before them in the list. None of that may remain.
          row: (i) => {
            if (i === 2) throw new Error('bad row');
            return { id: `c${i}`, flds: 'x' };
          },
        },
      ]),
    );
    await expect(failing).rejects.toThrow('bad row');
    expect(await stored(made, 'notes')).toEqual(before);
  });

  test('runs only inside a write', async () => {
    const db = await seeded();
    // There is no db.write around this call, and the error is expected to name the missing writer.
    await expect(bigBatch(db, [{ destroy: 'notes', ids: ['n0'] }])).rejects.toThrow(/Writer/);
  });
});

describe('big writes keep the indexes', () => {
  test.each([
    ['a normal batch of 2,500 records', false],
    ['multi-row changes with 2,500 records', true],
  ])('%s: no index is dropped or rebuilt, and every row is there', async (_name, big) => {
    const db = createDatabase(':memory:');
    // The study indexes are created on open; only what the batch runs counts.
    await studyIndexesReady(db);
    const statements = spyOnStatements(db);
    await db.write(async () => {
      const records: Model[] = [];
      // Each turn makes a note and a card, so 1,250 turns give the 2,500 records.
      for (let i = 0; i < 1250; i++) {
        const note = db.get<Notes>('notes').prepareCreate((n) => (n.flds = `f${i}`));
        // The note has its id as soon as it is prepared, so the card can point to it before either
        // is stored.
        records.push(note, db.get<Cards>('cards').prepareCreate((c) => (c.nid = note.id)));
      }
      // bigBatch also takes a plain list of prepared records, as db.batch does.
      await (big ? bigBatch(db, records) : db.batch(records));
    });
    const sqls = statements().flat();
    // Without this, the index check below would also pass if the spy had seen no SQL at all.
    expect(sqls.length).toBeGreaterThan(0);
    expect(sqls.filter((sql) => /\b(drop|create) index\b/i.test(sql))).toEqual([]);
    // Everything goes to the dispatcher in one batch call, however many statements that holds.
    expect(statements()).toHaveLength(1);
    expect(await db.get('cards').query().fetchCount()).toBe(1250);
    // f1249 is the note from the last turn; finding one card through it shows that the link
    // between the two tables was stored.
    expect(await db.get('cards').query(Q.on('notes', 'flds', 'f1249')).fetchCount()).toBe(1);
  });

  // For 200 rows at most 83 at a time, two full statements take 166, and the 34 left go as 32 and
  // 2 instead of one statement of an unusual size.
  test.each([
    [0, 83, []],
    [83, 83, [83]],
    [200, 83, [83, 83, 32, 2]],
    [3, 1, [1, 1, 1]],
  ])('%i rows at most %i per statement go as %j: a table only ever sees a few statement texts', (count, full, sizes) => {
    expect(chunkSizes(count, full)).toEqual(sizes);
  });

  test('deletes by id and by condition leave exactly the other rows', async () => {
    const db = createDatabase(':memory:');
    // Padding to four digits makes text order match number order, so r0007 sorts before r0010. usn
    // runs 0, 1, 2 and repeats.
    const rows = Array.from({ length: 1100 }, (_, i) => ({ id: `r${String(i).padStart(4, '0')}`, flds: `f${i}`, usn: i % 3 }));
    await db.write(() => bigBatch(db, [{ insert: 'notes', rows }]));
    // 1,003 ids: one full list and a short one padded with repeats.
    const byId = Array.from({ length: 1003 }, (_, i) => `r${String(i).padStart(4, '0')}`);
    // The two deletes overlap: r0000 is in the id list and also has usn 0. That must do no harm.
    await db.write(() => bigBatch(db, [{ destroy: 'notes', ids: byId }, { destroy: 'notes', where: '"usn" = ?', args: [0] }]));
    const left = (await stored(db, 'notes')).map((r) => r.id);
    // Ids 1003 to 1099 survive the first delete, 97 rows; the second takes the 32 divisible by 3
    // and leaves 65. These numbers have four digits already, so no padding is needed.
    expect(left).toEqual(Array.from({ length: 97 }, (_, i) => i + 1003).filter((i) => i % 3 !== 0).map((i) => `r${i}`));
  });

  test('rows go in statements of as many rows as the bound-value limit allows', async () => {
    const db = createDatabase(':memory:');
    // The study indexes are created on open; only what the batch runs counts.
    await studyIndexesReady(db);
    const statements = spyOnStatements(db);
    // The rows have no id, so bigBatch has to make one for each.
    const rows = Array.from({ length: 1000 }, (_, i) => ({ flds: `f${i}` }));
    await db.write(() => bigBatch(db, [{ insert: 'notes', rows }]));
    // Rounded down, because a row cannot be split between two statements.
    const perStatement = Math.floor(MAX_STATEMENT_VARIABLES / 12);
    const [sqls] = statements();
    // Holds only while the leftover rows fit in one statement. chunkSizes may split a remainder,
    // as it does 34 into 32 and 2, so another row count could need more.
    expect(sqls).toHaveLength(Math.ceil(1000 / perStatement));
    // Full statements have identical text; only the last, with fewer rows, may differ.
    expect(new Set(sqls.slice(0, -1)).size).toBe(1);
    // bigBatch empties the caller's list, so a list passed to it cannot be used again.
    expect(rows).toHaveLength(0);
    const ids = (await stored(db, 'notes')).map((r) => r.id as string);
    expect(new Set(ids).size).toBe(1000);
    // Made ids must look like WatermelonDB's own: sixteen letters or digits.
    expect(ids.every((id) => /^[0-9a-zA-Z]{16}$/.test(id))).toBe(true);
  });
});
