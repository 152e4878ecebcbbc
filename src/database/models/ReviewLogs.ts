import { Model, Relation } from '@nozbe/watermelondb';
import type { Associations } from '@nozbe/watermelondb/Model';

import { defineColumns } from './columns';
import type { Cards } from './Cards';
import { TABLES } from '../tables';

export interface ReviewLogs {
  /** id of the answered card. */
  card_id: string;
  /** Again 1, Hard 2, Good 3, Easy 4. */
  rating: number;
  /** The card's state before the answer; New 0 marks a new card introduced by it. */
  state: number;
  due: number;
  stability: number;
  difficulty: number;
  elapsed_days: number;
  last_elapsed_days: number;
  scheduled_days: number;
  /** Time of the answer, milliseconds since the epoch. */
  review: number;
}

export class ReviewLogs extends Model {
  static table = TABLES.REVIEW_LOGS;
  static associations: Associations = {
    [TABLES.CARDS]: { type: 'belongs_to', key: 'card_id' },
  };

  private cardRelation?: Relation<Cards>;

  /** The answered card; set once, when the row is created. */
  get card(): Relation<Cards> {
    this.cardRelation ??= new Relation<Cards>(this, TABLES.CARDS, 'card_id', { isImmutable: true });
    return this.cardRelation;
  }
}

defineColumns(ReviewLogs, [
  'card_id',
  'rating',
  'state',
  'due',
  'stability',
  'difficulty',
  'elapsed_days',
  'last_elapsed_days',
  'scheduled_days',
  'review',
]);
