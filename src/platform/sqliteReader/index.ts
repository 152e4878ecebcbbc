import * as SQLite from 'expo-sqlite';

import { fileSystem } from '@/platform/fs';

import { resolveInside } from '../safePath';
import type { OutsideDatabase, SqliteReader, SqlRow, SqlValue } from './types';

export type * from './types';

// Phones: expo-sqlite, which opens every file for writing; `query_only` makes this connection refuse
// any change, and `trusted_schema` off keeps a crafted schema from running functions.
export const sqliteReader: SqliteReader = {
  async openReadOnly(fileName) {
    const directory = fileSystem.documentDirectory;
    resolveInside(directory, fileName);
    const db = await SQLite.openDatabaseAsync(fileName, { useNewConnection: true }, directory);
    try {
      await db.execAsync('PRAGMA query_only = ON; PRAGMA trusted_schema = OFF;');
    } catch (e) {
      await db.closeAsync().catch(() => {});
      throw e;
    }
    const handle: OutsideDatabase = {
      getAll: <T extends SqlRow = SqlRow>(sql: string, params: SqlValue[] = []) => db.getAllAsync<T>(sql, params),
      async close() {
        await db.closeAsync();
      },
    };
    return handle;
  },
};
