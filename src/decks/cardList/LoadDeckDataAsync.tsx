import { Q } from '@nozbe/watermelondb';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { reportError } from '@/app/crashReporter';
import { database, type Cards, type Notes } from '@/database';

export type LoadDeckDataAsyncProps = {
  deckIds: string[];
  onDataChange: (data: { cards: Cards[]; notes: Notes[] }) => void;
};

const CARD_ROW_LIMIT = 10000000000;

/**
 * Draws nothing: delivers the cards of the decks and their notes once both queries have answered,
 * and again whenever a card enters or leaves the decks or a note's text changes.
 */
export function LoadDeckDataAsync({ deckIds, onDataChange }: LoadDeckDataAsyncProps) {
  const onDataChangeRef = useRef(onDataChange);
  useLayoutEffect(() => {
    onDataChangeRef.current = onDataChange;
  });
  const key = JSON.stringify(deckIds);

  useEffect(() => {
    const ids: string[] = JSON.parse(key);
    let cards: Cards[] | undefined;
    let notes: Notes[] | undefined;
    const deliver = () => {
      if (cards && notes) onDataChangeRef.current({ cards, notes });
    };
    const onError = (error: unknown) =>
      reportError('Deck screen: loading cards failed', { deckIds: ids, error });

    const cardsSubscription = database
      .get<Cards>('cards')
      .query(Q.where('did', Q.oneOf(ids)), Q.take(CARD_ROW_LIMIT))
      .observe()
      .subscribe({
        next: (value) => {
          cards = value;
          deliver();
        },
        error: onError,
      });
    const notesSubscription = database
      .get<Notes>('notes')
      .query(Q.on('cards', 'did', Q.oneOf(ids)))
      .observeWithColumns(['flds'])
      .subscribe({
        next: (value) => {
          notes = value;
          deliver();
        },
        error: onError,
      });
    return () => {
      cardsSubscription.unsubscribe();
      notesSubscription.unsubscribe();
    };
  }, [key]);

  return null;
}
