import type SQLiteAdapterClass from '@nozbe/watermelondb/adapters/sqlite';

import type { CreateAdapter, DatabaseAccessSource } from './types';

// required, not imported: plain Node's ESM loader (scripts/run-node.mjs) neither resolves this folder
// nor unwraps the default export of a Babel-compiled CommonJS module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SQLiteAdapter: typeof SQLiteAdapterClass = require('@nozbe/watermelondb/adapters/sqlite').default;

export type { AdapterOptions, CreateAdapter, DatabaseAccess, DatabaseAccessSource } from './types';

// Node (tests, benchmarks, tools): better-sqlite3 through WatermelonDB's own Node dispatcher.
// There is no documents folder here, so a bare name ("rofa") stays in memory instead of writing a
// file into the working folder; an absolute path is a file.
export const createAdapter: CreateAdapter = ({ dbName, schema, migrations, onSetUpError }) =>
  new SQLiteAdapter({
    dbName: dbName.startsWith('/') ? dbName : ':memory:',
    schema,
    migrations,
    onSetUpError,
  });

export const databaseAccess: DatabaseAccessSource = {
  get: () => 'owner',
  subscribe: () => () => {},
};
