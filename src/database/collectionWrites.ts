import type { Database } from '@nozbe/watermelondb';
import { v4 as uuidv4 } from 'uuid';

import { bigBatch } from '@/platform/database';

import { batchOrRestore } from './batchOrRestore';
import { applyRename, DECK_SEPARATOR, DEFAULT_DECK_ID } from './decks';
import { defaultConf, defaultDConf, defaultDeck, defaultModel } from './defaults';
import { TABLES } from './index';
import type { Collections } from './models/Collections';
import { FSRS_COLUMNS } from './schema';
import type { DeckConfig } from './types';

/** A new collection of one deck: the text before the first "::" names the deck and its options group. */
export async function createCollection(db: Database, name: string): Promise<{ collection: Collections | null; deckId: string }> {
  const deckName = name.split(DECK_SEPARATOR)[0];
  const deckId = uuidv4();
  const noteTypeId = uuidv4();
  try {
    const collection = await db.write(
      () =>
        db.get<Collections>(TABLES.COL).create((c) => {
          c.crt = Date.now();
          c.mod = Date.now();
          c.ver = 11;
          c.scm = 1;
          c.dty = 0;
          c.usn = 0;
          c.ls = 0;
          c.conf = defaultConf(noteTypeId);
          c.models = defaultModel(noteTypeId);
          c.decks = defaultDeck(deckId, deckName);
          c.dconf = defaultDConf(deckName);
          c.tags = {};
          c.is_imported = false;
          c.public_deck_id = 0;
        }),
      'col.create',
    );
    return { collection, deckId };
  } catch (error) {
    console.error('Error creating collection', error);
    return { collection: null, deckId };
  }
}

/** What removing a whole collection does besides the database. */
export type CollectionMediaCleanup = {
  /** The collection's two media folders: package media, then custom media. */
  folders(collectionId: string): string[];
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** Drops the collection's media download jobs. */
  removeJobs(collectionId: string): void;
};

/**
 * The main deck takes the whole collection with it (rows, media download jobs, both media folders);
 * any other deck goes with the decks below it. Review-log rows and cards of deck "1" stay.
 * Rejects when no collection has the id; folder deletions are started, not waited for.
 */
export async function removeCollectionDeck(
  db: Database,
  collectionId: string,
  deckId: string,
  media: CollectionMediaCleanup,
): Promise<void> {
  const collection = await db.get<Collections>(TABLES.COL).find(collectionId);
  if (collection.isMainDeck(deckId)) {
    await collection.removeCollection();
    const folders = media.folders(collectionId);
    const existing: string[] = [];
    for (const folder of folders) if (await media.exists(folder)) existing.push(folder);
    media.removeJobs(collectionId);
    for (const folder of existing) media.remove(folder).catch(() => {});
    return;
  }
  if (collection.deckIdsByParent(deckId).length) await collection.removeSubDeck(deckId);
}

/** One write that changes the options group "1"; a collection without that group is left alone. */
function updateOptionsGroup(collection: Collections, change: (group: DeckConfig) => void): Promise<void> {
  return collection.database.write(async () => {
    const dconf = collection.dconf;
    const group = dconf?.[DEFAULT_DECK_ID];
    if (!group) return;
    change(group);
    await batchOrRestore(collection.database, [collection], () => [
      collection.prepareUpdate((c) => {
        c.dconf = dconf;
      }),
    ]);
  }, 'col.studyOptions');
}

export const setShuffle = (collection: Collections, on: boolean) =>
  updateOptionsGroup(collection, (group) => {
    group.new = { ...group.new, order: on ? 1 : 0 };
  });

export const setAutoplay = (collection: Collections, on: boolean) =>
  updateOptionsGroup(collection, (group) => {
    group.autoplay = on;
  });

export const setCardsPerDay = (collection: Collections, perDay: number) =>
  updateOptionsGroup(collection, (group) => {
    group.new = { ...group.new, perDay };
  });

/** One write that renames a deck (see applyRename), reading the decks record afresh inside it. */
export async function writeDeckName(collection: Collections, deckId: string, text: string): Promise<void> {
  await collection.database.write(async () => {
    const fresh = collection.decks;
    if (!fresh?.[deckId]) return;
    await batchOrRestore(collection.database, [collection], () => [
      collection.prepareUpdate((c) => {
        c.decks = applyRename(fresh, deckId, text);
      }),
    ]);
  }, 'col.renameDeck');
}

/**
 * Makes the studied cards of a deck and its sub-decks new again and deletes their log rows. Both
 * happen in one transaction of one write, so a failure leaves neither the logs gone while the cards
 * keep their schedule nor the other way round. Both go as statements over the deck's rows, so the
 * cost follows the deck, not the whole database. Resolves to the number of cards reset.
 */
export async function resetDeckProgress(collection: Collections, deckId: string): Promise<number> {
  const deckIds = collection.deckIdsByParent(deckId);
  if (deckIds.length === 0) return 0;
  const db = collection.database;
  return db.write(async () => {
    const list = deckIds.map(() => '?').join(', ');
    const studiedCards = `"did" in (${list}) and "fsrs_due" > 0 and "_status" is not 'deleted'`;
    const [, reset] = await bigBatch(db, [
      { destroy: TABLES.REVIEW_LOGS, where: `"card_id" in (select "id" from "cards" where ${studiedCards})`, args: deckIds },
      { update: TABLES.CARDS, where: studiedCards, args: deckIds, set: Object.fromEntries(FSRS_COLUMNS.map((column) => [column, 0])) },
    ]);
    return reset;
  }, 'col.resetDeckProgress');
}
