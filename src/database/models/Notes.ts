import { Model } from '@nozbe/watermelondb';
import type { Associations } from '@nozbe/watermelondb/Model';

import { defineColumns } from './columns';
import { TABLES } from '../tables';

export interface Notes {
  /** The note's id in the imported package; null for notes written in the app. */
  originalid: number | null;
  guid: string;
  /** Note type id: a key of the collection's `models`. */
  mid: string;
  mod: number;
  usn: number;
  tags: string;
  /** Field values in field order, joined by U+001F. */
  flds: string;
  sfld: number;
  csum: number;
}

export class Notes extends Model {
  static table = TABLES.NOTES;
  static associations: Associations = {
    [TABLES.CARDS]: { type: 'has_many', foreignKey: 'nid' },
  };
}

defineColumns(Notes, ['originalid', 'guid', 'mid', 'mod', 'usn', 'tags', 'flds', 'sfld', 'csum']);
