import { useEffect, useLayoutEffect, useRef } from 'react';

import { reportError } from '@/config/crashReporter';
import type { Cards, Notes } from '@/database';
import { observeDeckCards, observeDeckNotes } from '@/database/queries/cards';

export type LoadDeckDataAsyncProps = {
  deckIds: string[];
  onDataChange: (data: { cards: Cards[]; notes: Notes[] }) => void;
  /**
   * False while the deck screen is covered: both queries are dropped, so writes elsewhere (a study
   * run's answers) re-run nothing here. Back in front they subscribe afresh and deliver once, only
   * when the cards or the notes' texts differ from the last delivery.
   */
  active?: boolean;
};

type Delivered = { cards: Cards[]; notes: Notes[]; flds: string[] };

const sameRecords = <T,>(a: T[], b: T[]) => a.length === b.length && a.every((r, i) => r === b[i]);

/** Records change in place, so a note's text is compared with the text it had when delivered. */
function unchanged(last: Delivered | null, cards: Cards[], notes: Notes[]) {
  return (
    !!last &&
    sameRecords(last.cards, cards) &&
    sameRecords(last.notes, notes) &&
    notes.every((note, i) => note.flds === last.flds[i])
  );
}

/**
 * Draws nothing: delivers the cards of the decks and their notes once both queries have answered,
 * and again whenever a card enters or leaves the decks or a note's text changes.
 */
export function LoadDeckDataAsync({ deckIds, onDataChange, active = true }: LoadDeckDataAsyncProps) {
  const onDataChangeRef = useRef(onDataChange);
  useLayoutEffect(() => {
    onDataChangeRef.current = onDataChange;
  });
  const lastDelivered = useRef<Delivered | null>(null);
  const key = JSON.stringify(deckIds);

  useEffect(() => {
    if (!active) return;
    const ids: string[] = JSON.parse(key);
    let cards: Cards[] | undefined;
    let notes: Notes[] | undefined;
    let first = true;
    const deliver = () => {
      if (!cards || !notes) return;
      // The first answer of a fresh subscription only matters when something changed meanwhile.
      const skip = first && unchanged(lastDelivered.current, cards, notes);
      first = false;
      if (skip) return;
      lastDelivered.current = { cards, notes, flds: notes.map((n) => n.flds) };
      onDataChangeRef.current({ cards, notes });
    };
    const onError = (error: unknown) =>
      reportError('Deck screen: loading cards failed', { deckIds: ids, error });

    const cardsSubscription = observeDeckCards(ids).subscribe({
      next: (value) => {
        cards = value;
        deliver();
      },
      error: onError,
    });
    const notesSubscription = observeDeckNotes(ids).subscribe({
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
  }, [key, active]);

  return null;
}
