import { Model } from '@nozbe/watermelondb';

import { defineColumns } from './columns';

// Declared with the schema; the app never writes or reads a row.
export interface Revlog {
  cid: string;
  usn: number;
  ease: number;
  ivl: number;
  lastIvl: number;
  factor: number;
  time: number;
  type: number;
}

export class Revlog extends Model {
  static table = 'revlog';
}

defineColumns(Revlog, ['cid', 'usn', 'ease', 'ivl', 'lastIvl', 'factor', 'time', 'type']);
