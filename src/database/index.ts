import { Database } from '@nozbe/watermelondb';

import { createAdapter } from '@/platform/database';

import { AiTemplates } from './models/AiTemplates';
import { Cards } from './models/Cards';
import { Collections } from './models/Collections';
import { Graves } from './models/Graves';
import { Notes } from './models/Notes';
import { ReviewLogs } from './models/ReviewLogs';
import { Revlog } from './models/Revlog';
import { DATABASE_NAME, migrations, schema } from './schema';
import { installStudyIndexes, trackStudyIndexes } from './studyIndexes';

export { AiTemplates, Cards, Collections, Graves, Notes, ReviewLogs, Revlog };
export { todayBounds } from './models/Collections';
export * from './decks';
export * from './defaults';
export { DATABASE_NAME, FSRS_COLUMNS, SCHEMA_VERSION } from './schema';
export { STUDY_INDEXES, studyIndexesReady } from './studyIndexes';
export { TABLES, type TableName } from './tables';
export type * from './types';

/**
 * Opens a database at schema version 2 (a version-1 file is migrated). Node: ':memory:' or an
 * absolute path; phones and the browser: a bare name.
 */
export function createDatabase(dbName: string): Database {
  const adapter = createAdapter({
    dbName,
    schema,
    migrations,
    onSetUpError: (error) => console.error('Database setup error:', error),
  });
  const indexes = installStudyIndexes(adapter);
  const db = new Database({
    adapter,
    modelClasses: [Notes, Cards, Graves, Revlog, Collections, ReviewLogs, AiTemplates],
  });
  trackStudyIndexes(db, indexes);
  return db;
}

/** The one database of the app, open for the life of the process. */
export const database = createDatabase(DATABASE_NAME);
