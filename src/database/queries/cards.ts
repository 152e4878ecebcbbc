import { Q, type Database } from '@nozbe/watermelondb';

import { database, TABLES } from '../index';
import type { Cards } from '../models/Cards';
import type { Notes } from '../models/Notes';

// Deck screens

/** High enough never to cut a deck's list. */
const DECK_CARD_ROW_LIMIT = 10000000000;

/** The cards of the decks, live: a card entering or leaving them delivers again. */
export const observeDeckCards = (deckIds: string[], db: Database = database) =>
  db.get<Cards>(TABLES.CARDS).query(Q.where('did', Q.oneOf(deckIds)), Q.take(DECK_CARD_ROW_LIMIT)).observe();

/** The notes of the decks' cards, following their texts too. */
export const observeDeckNotes = (deckIds: string[], db: Database = database) =>
  db.get<Notes>(TABLES.NOTES).query(Q.on(TABLES.CARDS, 'did', Q.oneOf(deckIds))).observeWithColumns(['flds']);
