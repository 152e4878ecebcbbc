import { Q } from '@nozbe/watermelondb';

import { database } from '../index';
import type { Collections } from '../models/Collections';
import { TABLES } from '../tables';

// Card editor and media downloads

/** The collection with the id, as a live list of at most one record (empty, not an error, when none). */
export const observeCollectionById = (id: string) => database.get<Collections>(TABLES.COL).query(Q.where('id', id)).observe();

/** Whether a collection row has the id. */
export const collectionExists = async (id: string): Promise<boolean> =>
  (await database.get(TABLES.COL).query(Q.where('id', id)).fetchCount()) > 0;
