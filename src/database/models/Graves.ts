import { Model } from '@nozbe/watermelondb';

import { defineColumns } from './columns';
import { TABLES } from '../tables';

// Declared with the schema; the app never writes or reads a row.
export interface Graves {
  usn: number;
  oid: number;
  type: number;
}

export class Graves extends Model {
  static table = TABLES.GRAVES;
}

defineColumns(Graves, { usn: 'usn', oid: 'originalid', type: 'type' });
