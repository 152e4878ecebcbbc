import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

import { keepIndexesOnBatch } from './bigBatch';
import type { CreateAdapter } from './types';
import { databaseAccess } from './web/makeDispatcher';

export type { AdapterOptions, CreateAdapter, DatabaseAccess, DatabaseAccessSource } from './types';
export { bigBatch, newRowId, type BigChange, type RowValues } from './bigBatch';

// Browser: the same SQLiteAdapter; Metro points its './makeDispatcher' at ./web/makeDispatcher, which
// runs every call in a Worker over SQLite WASM on OPFS.
export const createAdapter: CreateAdapter = ({ dbName, schema, migrations, onSetUpError }) =>
  keepIndexesOnBatch(new SQLiteAdapter({ dbName, schema, migrations, onSetUpError }));

export { databaseAccess };
