/** Messages between the page and the SQLite Worker. */
export type WorkerRequest = { id: number; tag: number; method: string; args: unknown[] };

export type WorkerReply =
  | { kind: 'result'; id: number; value: unknown }
  | { kind: 'result'; id: number; error: string }
  | { kind: 'access'; access: 'owner' | 'busy' };

/** The Web Lock that one tab's Worker holds for as long as it has the database files open. */
export const DATABASE_LOCK = 'rofa-database';

/** How long the Worker waits for the lock before the page says another tab has the database. */
export const BUSY_AFTER_MS = 500;
