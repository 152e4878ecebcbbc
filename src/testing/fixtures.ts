// Rows for tests and benchmarks that need collections with decks, cards and log rows in a real database.
import type { Database, Model } from '@nozbe/watermelondb';

// The record modules themselves, not '@/database': its index opens the app's database on import.
import { generateDeckObject } from '@/database/decks';
import { defaultDConf } from '@/database/defaults';
import type { Cards } from '@/database/models/Cards';
import type { Collections } from '@/database/models/Collections';
import type { Notes } from '@/database/models/Notes';
import type { ReviewLogs } from '@/database/models/ReviewLogs';
import type { DecksRecord } from '@/database/types';

export type CardColumns = { did: string; fsrs_due?: number; fsrs_state?: number; fsrs_reps?: number };
export type LogColumns = { card_id: string; review: number; state?: number; rating?: number };

// Large fixtures are written in parts of this many rows so that they stay within memory.
const BATCH = 5000;

/** A decks record from exactly these [id, full name] pairs, in that order ("1" is the Default deck). */
export function decksOf(...decks: [string, string][]): DecksRecord {
  return Object.fromEntries(decks.map(([id, name]) => [id, generateDeckObject(id, name)]));
}

/** A decks record of the Default deck ("1") first, then these [id, full name] pairs. */
export function decksWithDefault(...decks: [string, string][]): DecksRecord {
  return decksOf(['1', 'Default'], ...decks);
}

function createCollection(db: Database, decks: DecksRecord, dconf: Collections['dconf']): Promise<Collections> {
  return db.write(() =>
    db.get<Collections>('col').create((c) => {
      c.decks = decks;
      c.dconf = dconf;
    }),
  );
}

/** A collection whose deck options are the app's defaults (new cards shown shuffled), `perDay` new cards a day. */
export async function makeCollection(db: Database, decks: DecksRecord, perDay = 20): Promise<Collections> {
  const dconf = defaultDConf('x');
  dconf['1'].new.perDay = perDay;
  return createCollection(db, decks, dconf);
}

/** A collection for scheduling tests: new cards come in the order they were added unless `shuffle`. */
export async function makeStudyCollection(db: Database, decks: DecksRecord, perDay = 20, shuffle = false): Promise<Collections> {
  const dconf = defaultDConf('test');
  dconf['1'].new.perDay = perDay;
  dconf['1'].new.order = shuffle ? 1 : 0;
  return createCollection(db, decks, dconf);
}

/** `count` notes ("front i" / "back i") with one card each in deck `did`; `columns` are set on every card. */
export async function addCardsToDeck(db: Database, did: string, count: number, columns: Partial<Cards> = {}): Promise<Cards[]> {
  return db.write(async () => {
    const rows: Cards[] = [];
    const ops = [];
    for (let i = 0; i < count; i++) {
      const note = db.get<Notes>('notes').prepareCreate((n) => (n.flds = `front ${i}\u001fback ${i}`));
      const card = db.get<Cards>('cards').prepareCreate((c) => {
        Object.assign(c, columns);
        c.nid = note.id;
        c.did = did;
      });
      ops.push(note, card);
      rows.push(card);
    }
    await db.batch(...ops);
    return rows;
  });
}

/** One note and card per entry, with the entry's scheduler columns (new and never reviewed where left out). */
export async function addCardsWithColumns(db: Database, wanted: CardColumns[]): Promise<Cards[]> {
  const out: Cards[] = [];
  for (let i = 0; i < wanted.length; i += BATCH) {
    const part = wanted.slice(i, i + BATCH);
    await db.write(async () => {
      const ops: Model[] = [];
      for (const w of part) {
        const note = db.get<Notes>('notes').prepareCreate((n) => {
          n.flds = 'front\u001fback';
        });
        const card = db.get<Cards>('cards').prepareCreate((c) => {
          c.nid = note.id;
          c.did = w.did;
          c.fsrs_due = w.fsrs_due ?? 0;
          c.fsrs_state = w.fsrs_state ?? 0;
          c.fsrs_reps = w.fsrs_reps ?? (w.fsrs_due ? 1 : 0);
        });
        ops.push(note, card);
        out.push(card);
      }
      await db.batch(...ops);
    });
  }
  return out;
}

/** One log row (no rating set), returned. */
export async function addLog(db: Database, cardId: string, review: number, state = 0): Promise<ReviewLogs> {
  return db.write(() =>
    db.get<ReviewLogs>('reviewLogs').create((r) => {
      r.card_id = cardId;
      r.review = review;
      r.state = state;
    }),
  );
}

/** Log rows, one per entry; an entry without a rating is a "Good" (3). */
export async function addLogs(db: Database, wanted: LogColumns[]): Promise<void> {
  for (let i = 0; i < wanted.length; i += BATCH) {
    const part = wanted.slice(i, i + BATCH);
    await db.write(() =>
      db.batch(
        ...part.map((w) =>
          db.get<ReviewLogs>('reviewLogs').prepareCreate((r) => {
            r.card_id = w.card_id;
            r.review = w.review;
            r.state = w.state ?? 0;
            r.rating = w.rating ?? 3;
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
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Freezes the clock (Date only; the database's own timers keep running). */
export function freezeClock(now: number): void {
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
