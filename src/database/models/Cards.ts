/*
 * Maps stored cards to records that lead to their note and log rows, and stores the answers given
 * to a card. The interface types the columns and `defineColumns` sets them up at the end, so a new
 * column has to appear in both. `repeat` takes values the scheduler has already computed, and
 * keeps the card's update and its log row in one batch, so that neither is stored without the
 * other.
 */
import { Model, Q, Relation, type Query } from '@nozbe/watermelondb';
import type { Associations } from '@nozbe/watermelondb/Model';

import { batchOrRestore } from '../batchOrRestore';
import { FSRS_COLUMNS, IMPORTED_SCHEDULING_COLUMNS } from '../schema';
import type { RepeatLog, RofaFsrsFields } from '../types';
import { defineColumns } from './columns';
import type { Notes } from './Notes';
import type { ReviewLogs } from './ReviewLogs';
import { TABLES } from '../tables';

export interface Cards extends RofaFsrsFields {
  originalid: number | null;
  /** id of the card's notes row. */
  nid: string;
  /** Deck id: a key of the collection's `decks`. */
  did: string;
  ord: number;
  mod: number;
  usn: number;
  type: number;
  queue: number;
  due: number;
  ivl: number;
  factor: number;
  reps: number;
  lapses: number;
  left: number;
  odue: number;
  odid: number;
  flags: number;
  fsrs_suspended: number;
}

/**
 * ts-fsrs gives Dates while a log may also hold milliseconds; both end up as milliseconds.
 */
const time = (value: Date | number) => (value instanceof Date ? value.getTime() : value);

export class Cards extends Model {
  static table = TABLES.CARDS;
  static associations: Associations = {
    [TABLES.NOTES]: { type: 'belongs_to', key: 'nid' },
    [TABLES.REVIEW_LOGS]: { type: 'has_many', foreignKey: 'card_id' },
  };

  private noteRelation?: Relation<Notes>;

  /** The card's note, fetched by `nid`. */
  get note(): Relation<Notes> {
    // Made on first use and then kept. With `isImmutable` false the relation keeps following `nid`
    // when a card is moved to another note.
    this.noteRelation ??= new Relation<Notes>(this, TABLES.NOTES, 'nid', { isImmutable: false });
    return this.noteRelation;
  }

  /** The card's log rows. */
  get reviewLogs(): Query<ReviewLogs> {
    return this.collections.get<ReviewLogs>(TABLES.REVIEW_LOGS).query(Q.where('card_id', this.id));
  }

  /** Stores one answer: the nine scheduler columns and one log row, in one batch of its own write. */
  repeat(fsrsFields: RofaFsrsFields, log: RepeatLog): Promise<void> {
    // This opens a write of its own, so awaiting it from inside another write would wait forever:
    // Watermelon runs writes one after another.
    return this.database.write(async () => {
      // `[this]` names the record to put back on failure. `prepareUpdate` changes the card in
      // memory before SQLite runs, so a refused batch would otherwise leave the new values on it.
      await batchOrRestore(this.database, [this], () => [
        this.prepareUpdate((card) => {
          // Copies the listed columns only, so other keys of `fsrsFields` never reach the row.
          for (const column of FSRS_COLUMNS) card[column] = fsrsFields[column];
        }),
        this.collections.get<ReviewLogs>(TABLES.REVIEW_LOGS).prepareCreate((r) => {
          r.card.set(this);
          r.rating = log.rating;
          r.state = log.state;
          r.due = time(log.due);
          r.stability = log.stability;
          r.difficulty = log.difficulty;
          r.elapsed_days = log.elapsed_days;
          r.last_elapsed_days = log.last_elapsed_days;
          r.scheduled_days = log.scheduled_days;
          r.review = time(log.review);
        }),
      ]);
    }, 'cards.repeat');
  }
}

defineColumns(Cards, [
  'originalid',
  'nid',
  'did',
  'ord',
  'mod',
  'usn',
  ...IMPORTED_SCHEDULING_COLUMNS,
  ...FSRS_COLUMNS,
  'fsrs_suspended',
]);
