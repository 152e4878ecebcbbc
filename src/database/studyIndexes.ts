/*
 * Indexes of our own beside the schema's single-column ones, for the study queue's queries. They are
 * not part of the schema version: every open creates any that are missing (a new database, one from
 * before them, one that came through a migration), and the schema's SQL that the adapter runs on a
 * reset is extended with them, so a reset database has them in the same transaction as its tables.
 *
 * The two on cards are partial, so the due query reads only learned cards and the new-card query
 * only new ones; the due one and the one on reviewLogs hold every column their queries read.
 * The queries must repeat the indexes' conditions literally (`fsrs_due > 0`, `fsrs_due = 0`), or
 * SQLite will not use them.
 */
import type { Database, DatabaseAdapter } from '@nozbe/watermelondb';

export const STUDY_INDEXES: readonly { name: string; sql: string }[] = [
  {
    // due cards: the deck ids and the due bound select, the state orders, the id is the result
    name: 'cards_study_due',
    sql: `create index if not exists "cards_study_due" on "cards" ("did", "fsrs_due", "fsrs_state", "id", "_status") where "fsrs_due" > 0`,
  },
  {
    // new cards: keyed by deck (and fsrs_due, 0 throughout, so a test of it needs no row), so each
    // deck's stand in creation order and a query for the first n stops after n; a draw reads the
    // creation numbers (rowid, in every entry) from the index alone. No more columns: an import adds
    // its every card here, and a random id in the key would make each of those inserts cost as much
    // again.
    name: 'cards_study_new',
    sql: `create index if not exists "cards_study_new" on "cards" ("did", "fsrs_due") where "fsrs_due" = 0`,
  },
  {
    // today's answers: a range of review times, read for their state and card
    name: 'reviewLogs_study_review',
    sql: `create index if not exists "reviewLogs_study_review" on "reviewLogs" ("review", "state", "card_id", "_status")`,
  },
];

const STUDY_INDEXES_SQL = STUDY_INDEXES.map((index) => `${index.sql};`).join('');

// What is used of WatermelonDB's SQLiteAdapter, the adapter on every platform here: the schema SQL
// that it sends when it creates or resets the database, the promise of its set-up, and its raw write.
type SQLiteAdapterInternals = {
  _encodedSchema?: () => string;
  _initPromise?: Promise<unknown>;
  unsafeExecute(operations: { sqls: [string, unknown[]][] }, callback: (result: { error?: Error }) => void): void;
};

const ready = new WeakMap<Database, Promise<void>>();

/**
 * Has the adapter create the study indexes with the schema and on open. Call it once, right after
 * the adapter is made and before anything else uses it. The promise settles once the indexes are
 * there (or their creation failed, which is written to the console: queries still work, slower).
 */
export function installStudyIndexes(adapter: DatabaseAdapter): Promise<void> {
  const internals = adapter as unknown as SQLiteAdapterInternals;
  const encodedSchema = internals._encodedSchema;
  if (typeof encodedSchema === 'function') {
    internals._encodedSchema = () => encodedSchema.call(adapter) + STUDY_INDEXES_SQL;
  }
  return Promise.resolve(internals._initPromise)
    .then(
      () =>
        new Promise<void>((resolve, reject) => {
          internals.unsafeExecute({ sqls: STUDY_INDEXES.map((index) => [index.sql, []]) }, (result) =>
            result.error ? reject(result.error) : resolve(),
          );
        }),
      // A set-up failure is reported by the adapter's own handler; there is nothing to index.
      () => undefined,
    )
    .catch((error: unknown) => console.error('Database: creating the study indexes failed', error));
}

/** Remembers the creation of a database's study indexes (see studyIndexesReady). */
export function trackStudyIndexes(db: Database, creation: Promise<void>): void {
  ready.set(db, creation);
}

/** Settles once the study indexes of the database have been created on open. */
export function studyIndexesReady(db: Database): Promise<void> {
  return ready.get(db) ?? Promise.resolve();
}
