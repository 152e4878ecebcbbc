/*
 * Big writes inside one write of the database: rows inserted, updated or deleted by multi-row
 * prepared statements, together with ordinary prepared records, in one transaction of the adapter.
 * WatermelonDB's own batch runs one statement per row and, from 1,000 rows on, drops and rebuilds
 * every index, so its cost grows with what is already stored; here the statements go straight to
 * the adapter's dispatcher (the same call on JSI, in the browser's Worker and on better-sqlite3).
 *
 * Afterwards the record cache and the observers are brought to where a normal batch leaves them:
 * records already loaded take the new values (or leave the cache when deleted), table observers
 * (counts, queries with joins) run again, and when a table has observers that match records one by
 * one, the rows they may not have seen are loaded through the normal query path and handed to them.
 * Rows nobody observes are not turned into records, so a big import does not hold them in memory.
 */
import { Q, type Database, type Model } from '@nozbe/watermelondb';
import type { ColumnSchema, TableSchema } from '@nozbe/watermelondb/Schema';

/* eslint-disable @typescript-eslint/no-require-imports */
const encodeBatch = require('@nozbe/watermelondb/adapters/sqlite/encodeBatch').default as (
  operations: BatchOperation[],
  schema: unknown,
) => EncodedOperation[];
const { sanitizedRaw, setRawSanitized } = require('@nozbe/watermelondb/RawRecord') as {
  sanitizedRaw(raw: Record<string, unknown>, table: TableSchema): Record<string, unknown>;
  setRawSanitized(raw: Record<string, unknown>, key: string, value: unknown, column: ColumnSchema): void;
};
const randomId = require('@nozbe/watermelondb/utils/common/randomId').default as () => string;
const encodeMatcher = require('@nozbe/watermelondb/observation/encodeMatcher').default as (description: unknown) => (raw: RowValues) => boolean;
/* eslint-enable @typescript-eslint/no-require-imports */

export type RowValues = Record<string, unknown>;

/**
 * New rows of a table: column values, an `id` optional. A list is emptied as it is encoded; rows
 * made one at a time by `row` (called once for each index, in order) are never all held at once.
 */
export type InsertRows = { insert: string } & ({ rows: RowValues[] } | { count: number; row: (index: number) => RowValues });
/**
 * Rows chosen by an SQL condition on their table (written by the app, never from outside input;
 * values go in `args`). The rows are chosen when the batch is prepared, before any of its
 * statements runs.
 */
export type Where = { where: string; args?: unknown[] };
/**
 * The same column values set on many rows: given as stored (`id`, `_status`, `_changed` and at
 * least the columns of `set`, for the sync bookkeeping a record update keeps), or by a condition.
 */
export type UpdateRows = { update: string; set: RowValues } & ({ rows: RowValues[] } | Where);
export type DeleteRows = { destroy: string } & ({ ids: string[] } | Where);
export type BigChange = InsertRows | UpdateRows | DeleteRows;

type BatchOperation = ['create' | 'update', string, RowValues] | ['markAsDeleted' | 'destroyPermanently', string, string];
/** [cache behaviour (1 add, 0 none, -1 remove), table, sql, argument lists]: what the dispatcher's batch takes. */
type EncodedOperation = [number, string | null, string, unknown[][]];
type Change = { record: Model; type: 'created' | 'updated' | 'destroyed' };

/** Bound values per statement: SQLite's smallest limit, so every platform's build takes it. */
export const MAX_STATEMENT_VARIABLES = 999;
/** WatermelonDB rebuilds every index for a batch of this many operations or more. */
const INDEX_REBUILD_FROM = 1000;

// WatermelonDB's internals used here, present in the pinned version on every platform.
type Dispatcher = { call(method: string, args: unknown[], callback: (result: { value?: unknown; error?: Error }) => void): void };
type SqliteAdapterInternals = { _dispatcher: Dispatcher; schema: { tables: Record<string, TableSchema> } };
type SubscriberEntry = [subscriber: unknown, debugInfo?: { name?: string; query?: { description: unknown } }];
type CollectionInternals = {
  _cache: { map: Map<string, Model> };
  _subscribers: SubscriberEntry[];
  changes: { observed: boolean };
  _applyChangesToCache(changes: Change[]): void;
};
type DatabaseInternals = { _ensureInWriter(name: string): void; _notify(changes: [string, Change[]][]): void };

const internalsOf = (db: Database) => db as unknown as DatabaseInternals;
const collectionOf = (db: Database, table: string) => db.get(table) as unknown as CollectionInternals;
const sqliteAdapterOf = (db: Database) => (db.adapter as unknown as { underlyingAdapter: SqliteAdapterInternals }).underlyingAdapter;

/** WatermelonDB's encoding of a batch, in runs short enough that it never drops the indexes. */
export function encodeBatchKeepingIndexes(operations: BatchOperation[], schema: unknown): EncodedOperation[] {
  if (operations.length < INDEX_REBUILD_FROM) return encodeBatch(operations, schema);
  const encoded: EncodedOperation[] = [];
  for (let i = 0; i < operations.length; i += INDEX_REBUILD_FROM - 1) {
    encoded.push(...encodeBatch(operations.slice(i, i + INDEX_REBUILD_FROM - 1), schema));
  }
  return encoded;
}

/** Makes an SQLite adapter's batches keep their indexes, whatever their size. */
export function keepIndexesOnBatch<A extends object>(adapter: A): A {
  const inner = adapter as unknown as SqliteAdapterInternals & {
    batch(operations: BatchOperation[], callback: (result: unknown) => void): void;
  };
  inner.batch = (operations, callback) => inner._dispatcher.call('batch', [encodeBatchKeepingIndexes(operations, inner.schema)], callback);
  return adapter;
}

const RELEASED: RowValues = Object.freeze({});

/** A new row id, made as the database makes a record's. */
export const newRowId = (): string => randomId();

/**
 * Statement sizes for `count` rows, at most `full` each: full ones, then the rest in powers of two,
 * so that a table only ever sees a few statement texts (phones keep every text prepared).
 */
export function chunkSizes(count: number, full: number): number[] {
  const sizes: number[] = [];
  let rest = count;
  for (; rest >= full; rest -= full) sizes.push(full);
  for (let size = 1 << Math.floor(Math.log2(Math.max(1, full))); rest > 0; size >>= 1) {
    if (rest >= size) {
      sizes.push(size);
      rest -= size;
    }
  }
  return sizes;
}

/** Ids cut into lists for `in (...)`: full ones, the last padded (with its own last id) to a power of two. */
function idLists(ids: string[], full: number): string[][] {
  const lists: string[][] = [];
  for (let start = 0; start < ids.length; start += full) {
    const list = ids.slice(start, start + full);
    let size = 1;
    while (size < list.length) size <<= 1;
    const padded = Math.min(size, full);
    while (list.length < padded) list.push(list[list.length - 1]);
    lists.push(list);
  }
  return lists;
}

const quoted = (name: string) => `"${name}"`;
const placeholders = (n: number) => Array(n).fill('?').join(', ');

function tableSchemaOf(db: Database, table: string): TableSchema {
  const schema = sqliteAdapterOf(db).schema.tables[table];
  if (!schema) throw new Error(`bigBatch: no table ${table}`);
  return schema;
}

/** Sanitized as a record's value would be: wrong types become the column's empty value. */
function sanitized(value: unknown, column: ColumnSchema, scratch: RowValues): unknown {
  setRawSanitized(scratch, 'v', value, column);
  return scratch.v;
}

/** New rows of a table: all of them, and those its observers at the time will be handed as records. */
type InsertPlan = { table: string; entries: SubscriberEntry[]; changesObserved: boolean; all: string[]; wanted: string[] };

/**
 * What the observers of a table need of its new rows: the queries that match records one by one
 * are tested on each row, so only rows that one of them shows become records; an observer of
 * another kind gets every row. Those that follow columns of records they already list ignore new rows.
 */
function insertObservers(db: Database, table: string): ((raw: RowValues) => boolean)[] | 'all' {
  const collection = collectionOf(db, table);
  if (collection.changes.observed) return 'all';
  const matchers: ((raw: RowValues) => boolean)[] = [];
  for (const [, info] of collection._subscribers) {
    if (info?.name === 'subscribeToQueryWithColumns') continue;
    if (info?.name !== 'subscribeToSimpleQuery' || !info.query) return 'all';
    matchers.push(encodeMatcher(info.query.description));
  }
  return matchers;
}

function encodeInsert(db: Database, change: InsertRows, ops: EncodedOperation[]): InsertPlan {
  const table = change.insert;
  const list = 'rows' in change ? change.rows : null;
  const count = list ? list.length : Math.max(0, Math.floor((change as { count: number }).count));
  const rowAt = list
    ? (i: number) => {
        const row = list[i];
        // Each row is held once: from here the statement's arguments carry it.
        list[i] = RELEASED;
        return row;
      }
    : (change as { row: (index: number) => RowValues }).row;
  const columns = tableSchemaOf(db, table).columnArray;
  const collection = collectionOf(db, table);
  const matchers = insertObservers(db, table);
  const plan: InsertPlan = { table, entries: [...collection._subscribers], changesObserved: collection.changes.observed, all: [], wanted: [] };
  const width = columns.length + 3;
  const perStatement = Math.max(1, Math.floor(MAX_STATEMENT_VARIABLES / width));
  const names = ['id', '_status', '_changed', ...columns.map((c) => c.name)].map(quoted).join(', ');
  const sqlFor = (n: number) => `insert into ${quoted(table)} (${names}) values ${Array(n).fill(`(${placeholders(width)})`).join(', ')}`;
  const texts = new Map<number, string>();
  const scratch: RowValues = {};
  let start = 0;
  for (const size of chunkSizes(count, perStatement)) {
    const end = start + size;
    const args: unknown[] = [];
    for (let i = start; i < end; i++) {
      const row = rowAt(i);
      const id = typeof row.id === 'string' && row.id ? row.id : randomId();
      args.push(id, 'created', '');
      const from = args.length;
      for (const column of columns) args.push(sanitized(row[column.name], column, scratch));
      plan.all.push(id);
      if (matchers === 'all') plan.wanted.push(id);
      else if (matchers.length) {
        const raw: RowValues = { id, _status: 'created', _changed: '' };
        columns.forEach((column, k) => (raw[column.name] = args[from + k]));
        if (matchers.some((matches) => matches(raw))) plan.wanted.push(id);
      }
    }
    let sql = texts.get(size);
    if (!sql) texts.set(size, (sql = sqlFor(size)));
    ops.push([0, null, sql, [args]]);
    start = end;
  }
  if (list) list.length = 0;
  return plan;
}

/** The sync bookkeeping a record update leaves: changed columns listed, a synced row marked updated. */
function bookkeeping(status: unknown, changed: unknown, differing: string[]): After {
  let after = typeof status === 'string' ? status : 'created';
  const names = new Set(typeof changed === 'string' && changed ? changed.split(',') : []);
  for (const name of differing) {
    names.add(name);
    if (after !== 'created') after = 'updated';
  }
  return { status: after, changed: [...names].join(',') };
}

const differingOf = (row: RowValues, set: [string, unknown][]) => set.filter(([name, value]) => row[name] !== value).map(([name]) => name);
const bookkeepingOf = (row: RowValues, set: [string, unknown][]) => bookkeeping(row._status, row._changed, differingOf(row, set));

type After = { status: string; changed: string };
/** The rows an update reaches, each with its bookkeeping when known from the stored row. */
type UpdatePlan = { table: string; set: [string, unknown][]; rows: [id: string, after: After | null][]; count: number };

async function rawRows(db: Database, table: string, sql: string, args: unknown[]): Promise<RowValues[]> {
  return db.get(table).query(Q.unsafeSqlQuery(sql, args as never[])).unsafeFetchRaw();
}

const idsWhere = async (db: Database, table: string, { where, args = [] }: Where) =>
  (await rawRows(db, table, `select "id" from ${quoted(table)} where (${where})`, args)).map((r) => String(r.id));

async function encodeUpdate(db: Database, change: UpdateRows, ops: EncodedOperation[]): Promise<UpdatePlan> {
  const { update: table, set } = change;
  const schema = tableSchemaOf(db, table);
  const scratch: RowValues = {};
  const values: [string, unknown][] = Object.entries(set).map(([name, value]) => {
    const column = schema.columns[name];
    if (!column) throw new Error(`bigBatch: no column ${table}.${name}`);
    return [name, sanitized(value, column, scratch)];
  });
  const setValues = values.map(([, v]) => v);
  const assignments = ['_status', '_changed', ...values.map(([name]) => name)].map((c) => `${quoted(c)} = ?`).join(', ');
  const plan: UpdatePlan = { table, set: values, rows: [], count: 0 };

  if ('rows' in change) {
    const groups = new Map<string, After & { ids: string[] }>();
    for (const row of change.rows) {
      const id = String(row.id);
      const after = bookkeepingOf(row, values);
      plan.rows.push([id, after]);
      plan.count++;
      const key = `${after.status}\u0000${after.changed}`;
      let group = groups.get(key);
      if (!group) groups.set(key, (group = { ...after, ids: [] }));
      group.ids.push(id);
    }
    const perStatement = MAX_STATEMENT_VARIABLES - 2 - values.length;
    for (const { status, changed, ids } of groups.values()) {
      for (const chunk of idLists(ids, perStatement)) {
        const sql = `update ${quoted(table)} set ${assignments} where "id" in (${placeholders(chunk.length)})`;
        ops.push([0, null, sql, [[status, changed, ...setValues, ...chunk]]]);
      }
    }
    return plan;
  }

  // By condition: one statement per kind of row, told apart by their bookkeeping and by which of
  // the columns really change (bit i: column i differs from its new value).
  const { where, args = [] } = change;
  const differs = values.map(([name], i) => `((${quoted(name)} is not ?) << ${i})`).join(' | ') || '0';
  const kinds = await rawRows(
    db,
    table,
    `select "_status" as "s", "_changed" as "c", (${differs}) as "m", count(*) as "n" from ${quoted(table)} where (${where}) group by 1, 2, 3`,
    [...setValues, ...args],
  );
  for (const { s, c, m, n } of kinds) {
    plan.count += Number(n);
    const after = bookkeeping(s, c, values.filter((_, i) => (Number(m) >> i) & 1).map(([name]) => name));
    const sql = `update ${quoted(table)} set ${assignments} where (${where}) and "_status" is ? and "_changed" is ? and (${differs}) = ?`;
    ops.push([0, null, sql, [[after.status, after.changed, ...setValues, ...args, s, c, ...setValues, m]]]);
  }
  // The ids, for the records loaded by the time the write is done (and the observers); with none
  // loaded and none observing, records loaded meanwhile are checked afterwards instead.
  if (kinds.length && needsIds(db, table)) for (const id of await idsWhere(db, table, change)) plan.rows.push([id, null]);
  return plan;
}

/** Whether the ids of the rows a condition reaches are worth reading: records of the table are loaded, or observed. */
const needsIds = (db: Database, table: string) => collectionOf(db, table)._cache.map.size > 0 || hasRecordObservers(db, table);

type DeletePlan = { table: string; ids: string[]; count: number };

async function encodeDelete(db: Database, change: DeleteRows, ops: EncodedOperation[]): Promise<DeletePlan> {
  const table = change.destroy;
  tableSchemaOf(db, table);
  const cache = collectionOf(db, table)._cache.map;
  if ('where' in change && !needsIds(db, table)) {
    // Only whether any row is reached: counting would run the condition once more in full.
    const any = await rawRows(db, table, `select 1 as "n" from ${quoted(table)} where (${change.where}) limit 1`, change.args ?? []);
    if (any.length) ops.push([0, null, `delete from ${quoted(table)} where (${change.where})`, [change.args ?? []]]);
    return { table, ids: [], count: any.length };
  }
  const ids = 'ids' in change ? change.ids : await idsWhere(db, table, change);
  const loaded: Model[] = [];
  const rest: string[] = [];
  for (const id of ids) {
    const record = cache.get(id);
    if (record) loaded.push(record);
    else rest.push(id);
  }
  // A loaded record's row goes as a normal batch deletes it, so the adapter's own record of what
  // it has handed over forgets it too.
  if (loaded.length) ops.push([-1, table, `delete from ${quoted(table)} where "id" == ?`, loaded.map((r) => [r.id])]);
  if ('where' in change) {
    if (ids.length) ops.push([0, null, `delete from ${quoted(table)} where (${change.where})`, [change.args ?? []]]);
    return { table, ids, count: ids.length };
  }
  for (const chunk of idLists(rest, MAX_STATEMENT_VARIABLES)) {
    ops.push([0, null, `delete from ${quoted(table)} where "id" in (${placeholders(chunk.length)})`, [chunk]]);
  }
  return { table, ids, count: ids.length };
}

/** The prepared records of a run as Database.batch sends them, and the changes they make. */
function encodeRecords(db: Database, records: Model[], ops: EncodedOperation[], changes: Map<string, Change[]>): void {
  const operations: BatchOperation[] = [];
  for (const record of records) {
    const table = record.table;
    const raw = record._raw as unknown as RowValues;
    const state = (record as unknown as { _preparedState: string | null })._preparedState;
    let type: Change['type'];
    if (state === 'create') {
      operations.push(['create', table, raw]);
      type = 'created';
    } else if (state === 'update') {
      operations.push(['update', table, raw]);
      type = 'updated';
    } else if (state === 'markAsDeleted' || state === 'destroyPermanently') {
      operations.push([state, table, record.id]);
      type = 'destroyed';
    } else {
      throw new Error("Cannot batch a record that doesn't have a prepared create/update/delete");
    }
    // As Database.batch does: only a create stays pending until the batch is applied.
    if (state !== 'create') (record as unknown as { _preparedState: string | null })._preparedState = null;
    changesOf(changes, table).push({ record, type });
  }
  ops.push(...encodeBatchKeepingIndexes(operations, sqliteAdapterOf(db).schema));
}

function changesOf(changes: Map<string, Change[]>, table: string): Change[] {
  let list = changes.get(table);
  if (!list) changes.set(table, (list = []));
  return list;
}

const isRecord = (item: unknown): item is Model => typeof item === 'object' && item !== null && '_raw' in item;

function dispatchBatch(db: Database, ops: EncodedOperation[]): Promise<void> {
  return new Promise((resolve, reject) => {
    sqliteAdapterOf(db)._dispatcher.call('batch', [ops], (result) => (result.error ? reject(result.error) : resolve()));
  });
}

/** Whether a table has observers that match changed records one by one (simple queries, `changes`). */
function hasRecordObservers(db: Database, table: string): boolean {
  const collection = collectionOf(db, table);
  return collection._subscribers.length > 0 || collection.changes.observed;
}

/** Records for rows by id, through the normal query path (so both caches agree). */
async function loadRecords(db: Database, table: string, ids: string[]): Promise<Model[]> {
  const records: Model[] = [];
  for (let start = 0; start < ids.length; start += MAX_STATEMENT_VARIABLES) {
    records.push(...(await db.get(table).query(Q.where('id', Q.oneOf(ids.slice(start, start + MAX_STATEMENT_VARIABLES)))).fetch()));
  }
  return records;
}

/**
 * Applies ordinary prepared records and multi-row changes, in the order given, as one transaction
 * inside the current write: all or nothing. Falsy items are skipped, as by `Database.batch`.
 * Inserted rows without an `id` get one as a record would. Resolves to the number of rows each
 * item reached (1 for a record, 0 for a skipped item; a delete by condition on a table with no
 * record loaded or observed tells only 0 or 1: none or some); when no item reaches a row, nothing runs.
 */
export async function bigBatch(db: Database, items: (BigChange | Model | null | undefined | false)[]): Promise<number[]> {
  internalsOf(db)._ensureInWriter('bigBatch()');
  const ops: EncodedOperation[] = [];
  const changes = new Map<string, Change[]>();
  const inserted: InsertPlan[] = [];
  const updates: UpdatePlan[] = [];
  const deleted: DeletePlan[] = [];
  /** Tables whose rows were chosen by condition with no record loaded: records loaded meanwhile are checked. */
  const unchecked = new Set<string>();
  let run: Model[] = [];
  const flushRun = () => {
    if (run.length) encodeRecords(db, run, ops, changes);
    run = [];
  };
  const reached: number[] = [];
  for (const item of items) {
    if (!item) {
      reached.push(0);
      continue;
    }
    if (isRecord(item)) {
      run.push(item);
      reached.push(1);
      continue;
    }
    flushRun();
    if ('insert' in item) {
      const plan = encodeInsert(db, item, ops);
      inserted.push(plan);
      reached.push(plan.all.length);
      changesOf(changes, item.insert);
    } else if ('update' in item) {
      const wasEmpty = collectionOf(db, item.update)._cache.map.size === 0;
      const plan = await encodeUpdate(db, item, ops);
      updates.push(plan);
      reached.push(plan.count);
      if (wasEmpty && 'where' in item) unchecked.add(item.update);
      changesOf(changes, item.update);
    } else {
      const wasEmpty = collectionOf(db, item.destroy)._cache.map.size === 0;
      const plan = await encodeDelete(db, item, ops);
      deleted.push(plan);
      reached.push(plan.count);
      if (wasEmpty && 'where' in item) unchecked.add(item.destroy);
      changesOf(changes, item.destroy);
    }
  }
  flushRun();
  if (!ops.length) return reached;

  await dispatchBatch(db, ops);

  // The same two passes as Database.batch: every cache first, then the observers.
  for (const [table, list] of changes) collectionOf(db, table)._applyChangesToCache(list);
  // Records are looked up now, not when the batch was prepared: one may have been loaded meanwhile.
  for (const { table, ids } of deleted) {
    const cache = collectionOf(db, table)._cache.map;
    for (const id of ids) {
      const record = cache.get(id);
      if (!record) continue;
      cache.delete(id);
      changesOf(changes, table).push({ record, type: 'destroyed' });
    }
  }
  for (const { table, set, rows } of updates) {
    const cache = collectionOf(db, table)._cache.map;
    const unloaded: string[] = [];
    for (const [id, known] of rows) {
      const record = cache.get(id);
      if (!record) {
        unloaded.push(id);
        continue;
      }
      const raw = record._raw as unknown as RowValues;
      const after = known ?? bookkeepingOf(raw, set);
      for (const [name, value] of set) raw[name] = value;
      raw._status = after.status;
      raw._changed = after.changed;
      changesOf(changes, table).push({ record, type: 'updated' });
    }
    if (unloaded.length && hasRecordObservers(db, table)) {
      for (const record of await loadRecords(db, table, unloaded)) changesOf(changes, table).push({ record, type: 'updated' });
    }
  }
  for (const { table, entries, changesObserved, all, wanted } of inserted) {
    if (!hasRecordObservers(db, table)) continue;
    // An observer that came while the batch ran was not asked: it gets every row.
    const known = new Set(entries);
    const collection = collectionOf(db, table);
    const fresh = collection._subscribers.some((entry) => !known.has(entry)) || (collection.changes.observed && !changesObserved);
    for (const record of await loadRecords(db, table, fresh ? all : wanted)) changesOf(changes, table).push({ record, type: 'created' });
  }
  for (const table of unchecked) {
    // Loaded while the statements ran (the cache was empty before): read again as now stored.
    const cache = collectionOf(db, table)._cache.map;
    const records = [...cache.values()].filter((record) => !changesOf(changes, table).some((c) => c.record === record));
    if (!records.length) continue;
    const ids = records.map((r) => r.id);
    const rows = new Map((await rawRows(db, table, `select * from ${quoted(table)} where "id" in (${placeholders(ids.length)})`, ids)).map((r) => [String(r.id), r]));
    const schema = tableSchemaOf(db, table);
    for (const record of records) {
      const row = rows.get(record.id);
      const raw = record._raw as unknown as RowValues;
      if (!row) {
        cache.delete(record.id);
        changesOf(changes, table).push({ record, type: 'destroyed' });
        continue;
      }
      const stored = sanitizedRaw(row, schema);
      if (Object.keys(stored).some((key) => raw[key] !== stored[key])) {
        Object.assign(raw, stored);
        changesOf(changes, table).push({ record, type: 'updated' });
      }
    }
  }
  internalsOf(db)._notify([...changes.entries()]);
  return reached;
}
