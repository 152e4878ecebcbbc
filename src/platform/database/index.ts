import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

import { keepIndexesOnBatch } from './bigBatch';
import type { CreateAdapter, DatabaseAccessSource } from './types';

export type { AdapterOptions, CreateAdapter, DatabaseAccess, DatabaseAccessSource } from './types';
export { bigBatch, newRowId, type BigChange, type RowValues } from './bigBatch';

// Phones: synchronous JSI access to SQLite on the logic thread; a bare name is a file in the app's documents.
export const createAdapter: CreateAdapter = ({ dbName, schema, migrations, onSetUpError }) =>
  keepIndexesOnBatch(new SQLiteAdapter({ dbName, schema, migrations, jsi: true, onSetUpError }));

// One process owns the file on a phone.
export const databaseAccess: DatabaseAccessSource = {
  get: () => 'owner',
  subscribe: () => () => {},
};
