import { FSRS_COLUMNS, type Collections } from '@/database';
import { bigBatch } from '@/platform/database';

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
      { destroy: 'reviewLogs', where: `"card_id" in (select "id" from "cards" where ${studiedCards})`, args: deckIds },
      { update: 'cards', where: studiedCards, args: deckIds, set: Object.fromEntries(FSRS_COLUMNS.map((column) => [column, 0])) },
    ]);
    return reset;
  }, 'col.resetDeckProgress');
}
