import type { Cards, Notes } from '@/database';

import { findCardsByText } from './findCardsByText';

export type MarkerKind = 'search' | 'loading' | 'noCards' | 'noResults';
/** A row that is not a card; its id holds a colon, which no record id does. */
export type MarkerRow = { id: string; marker: MarkerKind };
export type ListRow<C extends Pick<Cards, 'id' | 'nid'> = Cards> = MarkerRow | C;

export const MARKER_ROWS: Record<MarkerKind, MarkerRow> = {
  search: { id: 'row:search', marker: 'search' },
  loading: { id: 'row:loading', marker: 'loading' },
  noCards: { id: 'row:noCards', marker: 'noCards' },
  noResults: { id: 'row:noResults', marker: 'noResults' },
};

export const isMarkerRow = (row: { id: string }): row is MarkerRow => 'marker' in row;

/** The card-to-note table: each card with the note whose id is its `nid`. */
export function cardNoteTable<C extends Pick<Cards, 'id' | 'nid'>, N extends Pick<Notes, 'id' | 'flds'>>(
  cards: readonly C[],
  notes: readonly N[],
): Map<string, N | undefined> {
  const notesById = new Map<string, N>();
  for (const note of notes) if (!notesById.has(note.id)) notesById.set(note.id, note);
  const table = new Map<string, N | undefined>();
  for (const card of cards) table.set(card.id, notesById.get(card.nid));
  return table;
}

/** The list's rows: the search row first, then the loading, empty or no-results row, or the matching cards. */
export function buildListRows<C extends Pick<Cards, 'id' | 'nid'>, N extends Pick<Notes, 'id' | 'flds'>>(input: {
  loading: boolean;
  cards: readonly C[];
  notes: readonly N[];
  searchValue: string;
}): ListRow<C>[] {
  const { loading, cards, notes, searchValue } = input;
  if (loading) return [MARKER_ROWS.search, MARKER_ROWS.loading];
  if (cards.length === 0) return [MARKER_ROWS.search, MARKER_ROWS.noCards];
  if (searchValue === '') return [MARKER_ROWS.search, ...cards];

  const cardsById = new Map<string, C>();
  for (const card of cards) if (!cardsById.has(card.id)) cardsById.set(card.id, card);
  const matching = findCardsByText(searchValue, cardNoteTable(cards, notes)).map((id) => cardsById.get(id)!);
  if (matching.length === 0) return [MARKER_ROWS.search, MARKER_ROWS.noResults];
  return [MARKER_ROWS.search, ...matching];
}

/** The note of a card row: the first of `notes` with the card's `nid`. */
export const noteOfCard = <N extends Pick<Notes, 'id'>>(notes: readonly N[], card: Pick<Cards, 'nid'>): N | undefined =>
  notes.find((n) => n.id === card.nid);
