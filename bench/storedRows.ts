// A database that already holds a learner's years of data: one collection whose deck holds
// STORED_ROWS notes, as many cards (a third of them studied) and as many log rows. Benchmarks run
// each write on an empty database and on one holding these rows, to show whether its cost grows
// with what is stored.
import { schema } from '@/database/schema';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { encodeSchema } = require('@nozbe/watermelondb/adapters/sqlite/encodeSchema') as { encodeSchema: (s: typeof schema) => string };

export const STORED_ROWS = 200_000;
export const STORED_DECK_ID = 'stored-deck';

// better-sqlite3 ships no types; the calls made here.
export type RawStatement = { run(...args: unknown[]): unknown; get(...args: unknown[]): unknown; all(...args: unknown[]): unknown[] };
export type RawDatabase = {
  exec(sql: string): void;
  prepare(sql: string): RawStatement;
  transaction(fn: () => void): () => void;
  pragma(sql: string): unknown;
  close(): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const BetterSqlite3 = require('better-sqlite3') as new (path: string, options?: { readonly?: boolean }) => RawDatabase;

export const TABLE_COLUMNS = (table: string): string[] => ['id', '_status', '_changed', ...schema.tables[table].columnArray.map((c) => c.name)];

/** A raw database with the app's tables at the app's schema version. */
export function openRawDatabase(file: string): RawDatabase {
  const raw = new BetterSqlite3(file);
  raw.exec(encodeSchema(schema));
  raw.pragma(`user_version = ${schema.version}`);
  return raw;
}

/** Multi-row INSERT text for `rows` rows of a table's columns. */
export function insertSql(table: string, columns: string[], rows: number): string {
  const one = `(${columns.map(() => '?').join(', ')})`;
  return `insert into "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) values ${Array(rows).fill(one).join(', ')}`;
}

const pad = (i: number) => String(i).padStart(8, '0');

/** Row `i` of each stored table, every column of the schema in order. */
function storedRow(table: string, i: number): unknown[] {
  const day = 86_400_000;
  switch (table) {
    case 'col':
      return ['stored-col', 'created', '', '', 1, 1, 11, 1, 0, 0, 0, '{}', '{}', JSON.stringify({ [STORED_DECK_ID]: { id: STORED_DECK_ID, name: 'Stored' } }), '{}', '{}', 0, 0, ''];
    case 'notes':
      return [`sn${pad(i)}`, 'created', '', null, `g${pad(i)}`, 'mid', 1_700_000_000_000 + i, -1, '', `stored ${i}\u001fback ${i}`, 0, 0];
    case 'cards': {
      const studied = i % 3 === 0;
      return [
        `sc${pad(i)}`, 'created', '', null, `sn${pad(i)}`, STORED_DECK_ID, 0, 1_700_000_000_000 + i, -1,
        0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0,
        studied ? 5 : 0, studied ? 1_800_000_000_000 + (i % 90) * day : 0, 0, 0, studied ? 1 : 0, studied ? 1_700_000_000_000 : 0, studied ? 3 : 0, studied ? 2.5 : 0, studied ? 2 : 0, 0,
      ];
    }
    case 'reviewLogs':
      return [`sl${pad(i)}`, 'created', '', `sc${pad(i)}`, 3, 0, 1_800_000_000_000, 2.5, 5, 0, 0, 3, 1_700_000_000_000 + i];
    default:
      throw new Error(`no stored rows for ${table}`);
  }
}

export const STORED_TABLES = ['notes', 'cards', 'reviewLogs'] as const;

/**
 * Writes the stored rows in chunks of multi-row statements through `run(sql, args)`, `perWrite`
 * rows per call of `write` (each one transaction).
 */
export async function fillStoredRows(
  write: (statements: [string, unknown[]][]) => Promise<void> | void,
  count = STORED_ROWS,
  perStatement = 30,
  perWrite = 20_000,
): Promise<void> {
  await write([[insertSql('col', TABLE_COLUMNS('col'), 1), storedRow('col', 0)]]);
  for (const table of STORED_TABLES) {
    const columns = TABLE_COLUMNS(table);
    for (let start = 0; start < count; start += perWrite) {
      const statements: [string, unknown[]][] = [];
      const end = Math.min(count, start + perWrite);
      for (let s = start; s < end; s += perStatement) {
        const n = Math.min(perStatement, end - s);
        const args: unknown[] = [];
        for (let i = s; i < s + n; i++) args.push(...storedRow(table, i));
        statements.push([insertSql(table, columns, n), args]);
      }
      await write(statements);
    }
  }
}

/** Fills a raw database. */
export function fillRaw(raw: RawDatabase, count = STORED_ROWS): Promise<void> {
  const prepared = new Map<string, RawStatement>();
  return fillStoredRows((statements) => {
    raw.transaction(() => {
      for (const [sql, args] of statements) {
        let st = prepared.get(sql);
        if (!st) prepared.set(sql, (st = raw.prepare(sql)));
        st.run(args);
      }
    })();
  }, count);
}
