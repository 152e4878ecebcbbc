import type { Database } from '@nozbe/watermelondb';

import { reportError } from '@/config/crashReporter';

import { batchOrRestore } from './batchOrRestore';
import type { Cards } from './models/Cards';
import type { Notes } from './models/Notes';
import { TABLES } from './tables';

export const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A note's guid: not a secret, so the ordinary random source serves. */
export function generateToken(length: number): string {
  let token = '';
  for (let i = 0; i < length; i++) token += TOKEN_ALPHABET[Math.floor(Math.random() * TOKEN_ALPHABET.length)];
  return token;
}

/**
 * A new note and its one card, prepared for a batch inside a write; the card's fsrs_ columns stay
 * unset, so it is a new card. `flds` holds the field values joined by U+001F.
 */
export function prepareNoteWithCard(db: Database, flds: string, mid: string, did: string): [Notes, Cards] {
  const note = db.get<Notes>(TABLES.NOTES).prepareCreate((n) => {
    n.guid = generateToken(16);
    n.mid = mid;
    n.mod = Date.now();
    n.usn = -1;
    n.tags = '';
    n.flds = flds;
    n.sfld = 0;
    n.csum = 0;
  });
  const card = db.get<Cards>(TABLES.CARDS).prepareCreate((c) => {
    c.nid = note.id;
    c.did = did;
    c.ord = 0;
    c.mod = Date.now();
    c.usn = -1;
    c.type = 0;
    c.queue = 0;
    c.due = 0;
    c.ivl = 0;
    c.factor = 0;
    c.reps = 0;
    c.lapses = 0;
    c.left = 0;
    c.odue = 0;
    c.odid = 0;
    c.flags = 0;
  });
  return [note, card];
}

/** Adds a note with its card in one batch, so a card never exists without its note. */
export async function addCard(db: Database, flds: string, mid: string, did: string): Promise<void> {
  await db.write(() => db.batch(...prepareNoteWithCard(db, flds, mid, did)), 'cards.addCard');
}

/** Replaces the field values of the card's note; nothing else changes. Rejects for an unknown card. */
export async function editCard(db: Database, flds: string, cardId: string): Promise<void> {
  await db.write(async () => {
    const card = await db.get<Cards>(TABLES.CARDS).find(cardId);
    const note = await card.note.fetch();
    if (!note) throw new Error(`editCard: card ${cardId} has no note`);
    await batchOrRestore(db, [note], () => [
      note.prepareUpdate((n) => {
        n.flds = flds;
      }),
    ]);
  }, 'cards.editCard');
}

/** Deletes the card and its note for good; its log rows stay. Rejects for an unknown card. */
export async function removeCard(db: Database, cardId: string): Promise<void> {
  await db.write(async () => {
    const card = await db.get<Cards>(TABLES.CARDS).find(cardId);
    const note = await card.note.fetch();
    await batchOrRestore(db, note ? [note, card] : [card], () => [note?.prepareDestroyPermanently(), card.prepareDestroyPermanently()]);
  }, 'cards.deleteCard');
}

/** Starts the deletion and returns at once; a failure is reported, never left unhandled. */
export function deleteCard(db: Database, cardId: string): void {
  removeCard(db, cardId).catch((error: unknown) => reportError('Error deleting card', { error, cardId }));
}
