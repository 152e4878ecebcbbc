import type { AppSchema, DatabaseAdapter } from '@nozbe/watermelondb';
import type { SchemaMigrations } from '@nozbe/watermelondb/Schema/migrations';

export type AdapterOptions = {
  dbName: string;
  schema: AppSchema;
  migrations: SchemaMigrations;
  onSetUpError: (error: Error) => void;
};

/** WatermelonDB's SQLiteAdapter for this platform. */
export type CreateAdapter = (options: AdapterOptions) => DatabaseAdapter;

/**
 * Whether this process may use the database file: "pending" while that is being settled,
 * "owner" once it may, "busy" while another browser tab holds the file.
 */
export type DatabaseAccess = 'pending' | 'owner' | 'busy';

export interface DatabaseAccessSource {
  get(): DatabaseAccess;
  subscribe(listener: () => void): () => void;
}
