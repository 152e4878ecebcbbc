import type SQLiteAdapterClass from '@nozbe/watermelondb/adapters/sqlite';

import { keepIndexesOnBatch } from './bigBatch';
import { isBatchStatement, StatementCache } from './statementCache';
import type { CreateAdapter, DatabaseAccess, DatabaseAccessSource } from './types';

// required, not imported: plain Node's ESM loader (scripts/run-node.mjs) neither resolves this folder
// nor unwraps the default export of a Babel-compiled CommonJS module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SQLiteAdapter: typeof SQLiteAdapterClass = require('@nozbe/watermelondb/adapters/sqlite').default;

export type { AdapterOptions, CreateAdapter, DatabaseAccess, DatabaseAccessSource } from './types';
export { bigBatch, newRowId, type BigChange, type RowValues } from './bigBatch';

// better-sqlite3 ships no types; what is touched here.
type BetterSqlite3 = { prepare(sql: string): unknown };
type SqliteNodeDatabaseClass = { prototype: { instance: BetterSqlite3; open(): void } };

// WatermelonDB's Node database class opens better-sqlite3 itself; each connection it opens gets a
// cache of its batch statements (see statementCache.ts). A reset of a file database reopens the
// connection, and with it the cache starts empty.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SqliteNodeDatabase: SqliteNodeDatabaseClass = require('@nozbe/watermelondb/adapters/sqlite/sqlite-node/Database').default;
const openConnection = SqliteNodeDatabase.prototype.open;
SqliteNodeDatabase.prototype.open = function open() {
  openConnection.call(this);
  const connection = this.instance;
  const prepare = connection.prepare.bind(connection);
  const cache = new StatementCache(prepare);
  Object.defineProperty(connection, 'prepare', {
    configurable: true,
    value: (sql: string) => (isBatchStatement(sql) ? cache.get(sql) : prepare(sql)),
  });
};

// Node (tests, benchmarks, tools): better-sqlite3 through WatermelonDB's own Node dispatcher.
// There is no documents folder here, so a bare name ("rofa") stays in memory instead of writing a
// file into the working folder, unless ROFA_NODE_DATABASE_DIR names a folder for it (benchmarks
// measure a file, as a phone has); an absolute path is a file.
export const createAdapter: CreateAdapter = ({ dbName, schema, migrations, onSetUpError }) => {
  const folder = process.env.ROFA_NODE_DATABASE_DIR;
  const bare = folder ? `${folder.replace(/\/+$/, '')}/${dbName}.db` : ':memory:';
  return keepIndexesOnBatch(
    new SQLiteAdapter({
      dbName: dbName.startsWith('/') || dbName === ':memory:' ? dbName : bare,
      schema,
      migrations,
      onSetUpError,
    }),
  );
};

// One process owns the database here; tests can play a second browser tab with setDatabaseAccess.
let access: DatabaseAccess = 'owner';
const accessListeners = new Set<() => void>();

export function setDatabaseAccess(next: DatabaseAccess): void {
  access = next;
  for (const l of [...accessListeners]) l();
}

export const databaseAccess: DatabaseAccessSource = {
  get: () => access,
  subscribe: (listener) => {
    accessListeners.add(listener);
    return () => {
      accessListeners.delete(listener);
    };
  },
};
