// Rows for the study tests and the study benchmark: collections, cards with scheduler columns, log rows.
import type { Database, Model } from '@nozbe/watermelondb';

import { defaultDConf, generateDeckObject, type Cards, type Collections, type DecksRecord, type Notes, type ReviewLogs } from '@/database';

/**
 * Omitted columns become 0, which makes a new card. Without `fsrs_reps`, a card with a nonzero due
 * time gets 1 repetition.
 */
export type CardSpec = { did: string; fsrs_due?: number; fsrs_state?: number; fsrs_reps?: number };
export type LogSpec = { card_id: string; review: number; state?: number; rating?: number };

/** A decks record from [id, full name] pairs, "1" (Default) first. */
export function decksOf(...decks: [string, string][]): DecksRecord {
  // The Default pair comes first, so a caller's own pair with id "1" replaces it.
  return Object.fromEntries([['1', 'Default'], ...decks].map(([id, name]) => [id, generateDeckObject(id, name)]));
}

export async function makeCollection(db: Database, decks: DecksRecord, perDay = 20, shuffle = false): Promise<Collections> {
  const dconf = defaultDConf('test');
  // The options are changed before the record is created, so the row is stored with the test's
  // budget and order at once.
  dconf['1'].new.perDay = perDay;
  dconf['1'].new.order = shuffle ? 1 : 0;
  return db.write(() =>
    db.get<Collections>('col').create((c) => {
      c.decks = decks;
      c.dconf = dconf;
    }),
  );
}

/** One note per card; batches of a few thousand rows so large fixtures stay within memory. */
export async function addCards(db: Database, specs: CardSpec[]): Promise<Cards[]> {
  const out: Cards[] = [];
  // Each part is its own write: 12000 specs give three, of 5000, 5000 and 2000 cards, with as many
  // notes beside them.
  for (let i = 0; i < specs.length; i += 5000) {
    const part = specs.slice(i, i + 5000);
    await db.write(async () => {
      const ops: Model[] = [];
      for (const spec of part) {
        // A prepared record has its id before it is saved, so the card can point to the note while
        // both go into the same batch.
        const note = db.get<Notes>('notes').prepareCreate((n) => {
          n.flds = 'front\u001fback';
        });
        const card = db.get<Cards>('cards').prepareCreate((c) => {
          c.nid = note.id;
          c.did = spec.did;
          c.fsrs_due = spec.fsrs_due ?? 0;
          c.fsrs_state = spec.fsrs_state ?? 0;
          c.fsrs_reps = spec.fsrs_reps ?? (spec.fsrs_due ? 1 : 0);
        });
        ops.push(note, card);
        // Cards are returned in the order of the specs, so a test can match them by index.
        out.push(card);
      }
      await db.batch(...ops);
    });
  }
  return out;
}

/**
 * The defaults describe a first review of a new card, state 0 with rating 3. No card has to exist
 * for `card_id`.
 */
export async function addLogs(db: Database, specs: LogSpec[]): Promise<void> {
  for (let i = 0; i < specs.length; i += 5000) {
    const part = specs.slice(i, i + 5000);
    await db.write(() =>
      db.batch(
        ...part.map((spec) =>
          db.get<ReviewLogs>('reviewLogs').prepareCreate((r) => {
            r.card_id = spec.card_id;
            r.review = spec.review;
            r.state = spec.state ?? 0;
            r.rating = spec.rating ?? 3;
          }),
        ),
      ),
    );
  }
}

/** A seeded uniform source in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number, wrapping on overflow.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The largest possible numerator is 4294967295, so the result stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Freezes the clock (Date only; the database's own timers keep running). */
export function freezeClock(now: number): void {
  // `jest.setSystemTime` can move the frozen time within a test. The caller has to restore the
  // clock with `jest.useRealTimers`.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
