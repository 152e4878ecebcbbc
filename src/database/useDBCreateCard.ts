import { useMemo } from 'react';

import { addCard, deleteCard, editCard } from './cardWrites';
import { database } from './index';
import type { Cards } from './models/Cards';
import { observeCardsOfDecks } from './queries/cards';
import { useObservable } from './useObservable';

export { generateToken } from './cardWrites';

/** The card editor's writes: note and card are created and deleted together. */
export function useDBCreateCard() {
  return useMemo(
    () => ({
      addCard: (flds: string, mid: string, did: string) => addCard(database, flds, mid, did),
      editCard: (flds: string, cardId: string) => editCard(database, flds, cardId),
      deleteCard: (cardId: string) => deleteCard(database, cardId),
    }),
    [],
  );
}

/** Live list of the cards of the given decks; undefined until the first result. */
export function useObservableCards(deckIds: string[]): Cards[] | undefined {
  return useObservable(
    () => observeCardsOfDecks(deckIds),
    JSON.stringify(deckIds),
  );
}
