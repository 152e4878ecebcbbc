import { Q, type Database } from '@nozbe/watermelondb';

import { database } from '../index';
import { TABLES } from '../tables';

/**
 * Bound parameters per statement. SQLite builds older than 3.32 (still found on phones) refuse more
 * than 999, newer ones more than 32766; a shuffled draw can hold up to 99999 ids, so every id list
 * is split into parts of this size.
 */
export const MAX_BOUND_IDS = 900;

// WatermelonDB marks rows deleted for sync before removing them; its own queries skip them too.
export const LIVE_CARD = `c."_status" IS NOT 'deleted'`;
export const LIVE_LOG = `r."_status" IS NOT 'deleted'`;

export type Row = Record<string, unknown>;
export type Arg = string | number;
type StudyTable = typeof TABLES.CARDS | typeof TABLES.REVIEW_LOGS;

let studyDatabase: Database = database;

/** Points the study queries at another database (benchmarks); null goes back to the app's one. */
export function setStudyDatabase(db: Database | null): void {
  studyDatabase = db ?? database;
}

/** The database the study queries read. */
export const studyDb = (): Database => studyDatabase;

export function chunks<T>(list: readonly T[], size = MAX_BOUND_IDS): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

export const marks = (n: number) => new Array(n).fill('?').join(', ');
export const unique = (ids: readonly string[]) => [...new Set(ids)];

export function rawRows(table: StudyTable, sql: string, args: Arg[]): Promise<Row[]> {
  return studyDatabase.get(table).query(Q.unsafeSqlQuery(sql, args)).unsafeFetchRaw();
}

/**
 * A "SELECT COUNT(*) AS count ..." statement. Counted through the adapter's count call, which runs it
 * once: the row calls of the Node and browser drivers run a statement twice (a first step to see
 * whether there is any row, then all of it).
 */
export function countOf(table: StudyTable, sql: string, args: Arg[]): Promise<number> {
  return studyDatabase.get(table).query(Q.unsafeSqlQuery(sql, args)).fetchCount();
}
