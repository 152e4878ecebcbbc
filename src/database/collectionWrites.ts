import type { Database } from '@nozbe/watermelondb';
import { v4 as uuidv4 } from 'uuid';

import { DECK_SEPARATOR } from './decks';
import { defaultConf, defaultDConf, defaultDeck, defaultModel } from './defaults';
import type { Collections } from './models/Collections';

/** A new collection of one deck: the text before the first "::" names the deck and its options group. */
export async function createCollection(db: Database, name: string): Promise<{ collection: Collections | null; deckId: string }> {
  const deckName = name.split(DECK_SEPARATOR)[0];
  const deckId = uuidv4();
  const noteTypeId = uuidv4();
  try {
    const collection = await db.write(
      () =>
        db.get<Collections>('col').create((c) => {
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
  const collection = await db.get<Collections>('col').find(collectionId);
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
