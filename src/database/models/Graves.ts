import { Model } from '@nozbe/watermelondb';

import { defineColumns } from './columns';

// Declared with the schema; the app never writes or reads a row.
export interface Graves {
  usn: number;
  oid: number;
  type: number;
}

export class Graves extends Model {
  static table = 'graves';
}

defineColumns(Graves, { usn: 'usn', oid: 'originalid', type: 'type' });
