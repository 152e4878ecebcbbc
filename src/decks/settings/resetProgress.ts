import { Q } from '@nozbe/watermelondb';

import { FSRS_COLUMNS, type Collections } from '@/database';
import { bigBatch } from '@/platform/database';

const placeholders = (n: number) => Array(n).fill('?').join(', ');

/**
 * Makes the studied cards of a deck and its sub-decks new again and deletes their log rows. Both
 * happen in one transaction of one write, so a failure leaves neither the logs gone while the cards
 * keep their schedule nor the other way round. The rows go as multi-row statements, so the cost
 * follows the deck, not the whole database. Resolves to the number of cards reset.
 */
export async function resetDeckProgress(collection: Collections, deckId: string): Promise<number> {
  const deckIds = collection.deckIdsByParent(deckId);
  if (deckIds.length === 0) return 0;
  const db = collection.database;
  return db.write(async () => {
    const studied = `select "id" from "cards" where "did" in (${placeholders(deckIds.length)}) and "fsrs_due" > 0 and "_status" is not 'deleted'`;
    // The stored values the update compares with, as a record update would.
    const cards = await db
      .get('cards')
      .query(Q.unsafeSqlQuery(`select "id", "_status", "_changed", ${FSRS_COLUMNS.map((c) => `"${c}"`).join(', ')} from "cards" where "id" in (${studied})`, deckIds))
      .unsafeFetchRaw();
    if (cards.length === 0) return 0;
    const logs = await db
      .get('reviewLogs')
      .query(Q.unsafeSqlQuery(`select "id" from "reviewLogs" where "card_id" in (${studied}) and "_status" is not 'deleted'`, deckIds))
      .unsafeFetchRaw();
    await bigBatch(db, [
      { destroy: 'reviewLogs', ids: logs.map((log) => String(log.id)) },
      { update: 'cards', rows: cards, set: Object.fromEntries(FSRS_COLUMNS.map((column) => [column, 0])) },
    ]);
    return cards.length;
  }, 'col.resetDeckProgress');
}
