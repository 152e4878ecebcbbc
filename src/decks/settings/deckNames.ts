import { DECK_SEPARATOR, deckList, type Collections, type DecksRecord } from '@/database';
import { writeDeckName } from '@/database/collectionWrites';

/** The part of a full deck name after its last "::". */
export function shortNameOf(fullName: string): string {
  const name = String(fullName ?? '');
  const at = name.lastIndexOf(DECK_SEPARATOR);
  return at === -1 ? name : name.slice(at + DECK_SEPARATOR.length);
}

export type DeckNameProblem = 'exists' | 'doubleColon';

/** Strings keys of the two refusals, shared by the rename alert and the sub-deck field error. */
export const DECK_NAME_PROBLEM_KEYS = {
  exists: 'deck_settings_name_already_exists',
  doubleColon: 'deck_settings_name_cannot_contain_double_colon',
} as const satisfies Record<DeckNameProblem, string>;

/**
 * Why a typed short name cannot be used, or null: it equals the short name of any deck of the
 * collection ("Default" of deck "1" included) other than `ownName`, or it contains "::".
 */
export function deckNameProblem(decks: DecksRecord | null | undefined, text: string, ownName?: string): DeckNameProblem | null {
  const taken = deckList(decks).some((deck) => shortNameOf(deck.name) === text);
  if (taken && text !== ownName) return 'exists';
  if (text.includes(DECK_SEPARATOR)) return 'doubleColon';
  return null;
}

export type RenameOutcome = DeckNameProblem | 'empty' | 'unchanged' | 'missing' | 'renamed';

/**
 * Renames a deck from its settings field. Refusals write nothing; a rename is one write that reads
 * the decks record afresh inside it.
 */
export async function renameDeck(collection: Collections, deckId: string, text: string): Promise<RenameOutcome> {
  const decks = collection.decks;
  const deck = decks && Object.prototype.hasOwnProperty.call(decks, deckId) ? decks[deckId] : undefined;
  if (!deck) return 'missing';
  const oldName = shortNameOf(deck.name);
  const problem = deckNameProblem(decks, text, oldName);
  if (problem) return problem;
  if (text === oldName) return 'unchanged';
  // A deck without a name cannot be told apart in a list; the field goes back to the old one.
  if (text === '') return 'empty';
  await writeDeckName(collection, deckId, text);
  return 'renamed';
}
