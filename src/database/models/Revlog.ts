import { Model } from '@nozbe/watermelondb';

import { defineColumns } from './columns';
import { TABLES } from '../tables';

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
  static table = TABLES.REVLOG;
}

defineColumns(Revlog, ['cid', 'usn', 'ease', 'ivl', 'lastIvl', 'factor', 'time', 'type']);
