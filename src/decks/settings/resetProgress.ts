import { Q } from '@nozbe/watermelondb';

import { FSRS_COLUMNS, type Cards, type Collections, type ReviewLogs } from '@/database';
import { batchOrRestore } from '@/database/batchOrRestore';

/**
 * Makes the studied cards of a deck and its sub-decks new again and deletes their log rows. Both
 * happen in one batch of one write, so a failure leaves neither the logs gone while the cards keep
 * their schedule nor the other way round. Resolves to the number of cards reset.
 */
export async function resetDeckProgress(collection: Collections, deckId: string): Promise<number> {
  const deckIds = collection.deckIdsByParent(deckId);
  if (deckIds.length === 0) return 0;
  const db = collection.database;
  return db.write(async () => {
    const cards = await db
      .get<Cards>('cards')
      .query(Q.where('did', Q.oneOf(deckIds)), Q.where('fsrs_due', Q.gt(0)))
      .fetch();
    if (cards.length === 0) return 0;
    const logs = await db
      .get<ReviewLogs>('reviewLogs')
      .query(Q.where('card_id', Q.oneOf(cards.map((c) => c.id))))
      .fetch();
    // A failed batch puts the loaded cards' values back, so the screens and the study queue keep
    // reading the schedule that is still stored.
    await batchOrRestore(db, cards, () => [
      ...logs.map((log) => log.prepareDestroyPermanently()),
      ...cards.map((card) =>
        card.prepareUpdate((c) => {
          for (const column of FSRS_COLUMNS) c[column] = 0;
        }),
      ),
    ]);
    return cards.length;
  }, 'col.resetDeckProgress');
}
