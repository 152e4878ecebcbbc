import type { Database, Model } from '@nozbe/watermelondb';

import { bigBatch, type BigChange } from '@/platform/database';

/**
 * Prepares changes and applies them as one batch. WatermelonDB writes a prepared change into the
 * record in memory at once and keeps it there when the batch fails, so the one shared record would
 * show values that were never stored: on failure the records' values are put back as they were.
 */
export async function batchOrRestore(db: Database, records: Model[], prepare: () => (Model | null | undefined)[]): Promise<void> {
  const saved = records.map((record) => ({ ...record._raw }));
  try {
    await db.batch(...prepare());
  } catch (error) {
    records.forEach((record, i) => Object.assign(record._raw, saved[i]));
    throw error;
  }
}

/**
 * The same for a big write: prepared records and multi-row changes in one transaction (see
 * bigBatch). Only the prepared records are changed in memory before the write, so only they are
 * put back on failure.
 */
export async function bigBatchOrRestore(db: Database, records: Model[], prepare: () => (BigChange | Model | null | undefined)[]): Promise<void> {
  const saved = records.map((record) => ({ ...record._raw }));
  try {
    await bigBatch(db, prepare());
  } catch (error) {
    records.forEach((record, i) => Object.assign(record._raw, saved[i]));
    throw error;
  }
}
