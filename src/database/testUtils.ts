// Helpers for tests that need collections with decks, cards and log rows in a real database.
import type { Database } from '@nozbe/watermelondb';

import { generateDeckObject } from './decks';
import { defaultDConf } from './defaults';
import type { Cards } from './models/Cards';
import type { Collections } from './models/Collections';
import type { Notes } from './models/Notes';
import type { ReviewLogs } from './models/ReviewLogs';
import type { DecksRecord } from './types';

/** A decks record from [id, full name] pairs, in that order; "1" is the Default deck. */
export function decksOf(...decks: [string, string][]): DecksRecord {
  return Object.fromEntries(decks.map(([id, name]) => [id, generateDeckObject(id, name)]));
}

export async function makeCollection(db: Database, decks: DecksRecord, perDay = 20): Promise<Collections> {
  const dconf = defaultDConf('x');
  dconf['1'].new.perDay = perDay;
  return db.write(() =>
    db.get<Collections>('col').create((c) => {
      c.decks = decks;
      c.dconf = dconf;
    }),
  );
}

/** Notes with one card each in the deck; `cards` sets columns of every card. */
export async function addCards(db: Database, did: string, count: number, cards: Partial<Cards> = {}): Promise<Cards[]> {
  return db.write(async () => {
    const rows: Cards[] = [];
    const ops = [];
    for (let i = 0; i < count; i++) {
      const note = db.get<Notes>('notes').prepareCreate((n) => (n.flds = `front ${i}\u001fback ${i}`));
      const card = db.get<Cards>('cards').prepareCreate((c) => {
        Object.assign(c, cards);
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

export async function addLog(db: Database, cardId: string, review: number, state = 0): Promise<ReviewLogs> {
  return db.write(() =>
    db.get<ReviewLogs>('reviewLogs').create((r) => {
      r.card_id = cardId;
      r.review = review;
      r.state = state;
    }),
  );
}
