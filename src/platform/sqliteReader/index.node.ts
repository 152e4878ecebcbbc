import { fileSystem } from '@/platform/fs';

import { resolveInside } from '../safePath';
import type { OutsideDatabase, SqliteReader, SqlRow, SqlValue } from './types';

export type * from './types';

// better-sqlite3 ships no types; the calls made here.
type BetterSqlite = {
  readonly open: boolean;
  pragma(source: string): unknown;
  prepare(sql: string): { all(...params: SqlValue[]): unknown[] };
  close(): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Database = require('better-sqlite3') as new (path: string, options: { readonly: boolean; fileMustExist: boolean }) => BetterSqlite;

// Node (tests, benchmarks): better-sqlite3 on the file itself, read-only.
export const sqliteReader: SqliteReader = {
  async openReadOnly(fileName) {
    const path = resolveInside(fileSystem.documentDirectory, fileName);
    const db = new Database(path, { readonly: true, fileMustExist: true });
    try {
      // A crafted schema must not run functions from views, triggers or column defaults.
      db.pragma('trusted_schema = OFF');
    } catch (e) {
      db.close();
      throw e;
    }
    const handle: OutsideDatabase = {
      async getAll<T extends SqlRow = SqlRow>(sql: string, params: SqlValue[] = []) {
        return db.prepare(sql).all(...params) as T[];
      },
      async close() {
        if (db.open) db.close();
      },
    };
    return handle;
  },
};
