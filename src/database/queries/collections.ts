import { Q, type Database } from '@nozbe/watermelondb';

import { database } from '../index';
import type { Collections } from '../models/Collections';
import type { ReviewLogs } from '../models/ReviewLogs';
import { TABLES } from '../tables';
import { useObservable } from '../useObservable';

// Collections

/** Every collection in table order, live. */
export const observeCollections = (db: Database = database) => db.get<Collections>(TABLES.COL).query().observe();

/**
 * Every collection, following the `decks` and `category_key` columns too: a deck's expand flag lives
 * in `decks`, and a plain observe would not tell when only that column changed.
 */
export const observeCollectionsWithDecks = (db: Database = database) =>
  db.get<Collections>(TABLES.COL).query().observeWithColumns(['decks', 'category_key']);

/** Every collection, read once. */
export const fetchCollections = (db: Database = database) => db.get<Collections>(TABLES.COL).query().fetch();

/** One collection row, live; errors when no row has the id. */
export const observeCollection = (id: string, db: Database = database) => db.get<Collections>(TABLES.COL).findAndObserve(id);

/**
 * Every collection in table order; undefined until the first result (distinct from an empty list).
 * While `active` is false the last list stays and nothing is observed.
 */
export function useObservableCollections(active = true): Collections[] | undefined {
  return useObservable(() => observeCollections(), 'all', undefined, active);
}

/**
 * The live collection row; undefined while loading, null when no row has the id. While `active` is
 * false the last record stays and nothing is observed.
 */
export function useObservableCollection(id: string, active = true): Collections | null | undefined {
  return useObservable(() => observeCollection(id), id, () => null, active);
}

// Streaks

/**
 * The current run of study days, computed inside SQLite: consecutive local dates with at least one
 * answer share a ROW_NUMBER - JULIANDAY value; the run counts while its last day is yesterday or
 * today. "Yesterday" is taken in local time first and then one day back, so it stays right on the
 * days around a daylight-saving change (one day back in UTC first can land two local dates back).
 */
export const CONSECUTIVE_DAYS_SQL = `
WITH study_days AS (
  SELECT DISTINCT DATE(review / 1000, 'unixepoch', 'localtime') AS day
  FROM reviewLogs
),
grouped_days AS (
  SELECT day, ROW_NUMBER() OVER (ORDER BY day) - JULIANDAY(day) AS grp
  FROM study_days
),
runs AS (
  SELECT COUNT(*) AS streak_length, MAX(day) AS last_day
  FROM grouped_days
  GROUP BY grp
)
SELECT streak_length AS current_streak_days
FROM runs
WHERE last_day >= DATE('now', 'localtime', '-1 day')
ORDER BY last_day DESC
LIMIT 1`;

/** The rows of CONSECUTIVE_DAYS_SQL: none, or one with `current_streak_days`. */
export const fetchConsecutiveDaysRows = (db: Database = database) =>
  db.get<ReviewLogs>(TABLES.REVIEW_LOGS).query(Q.unsafeSqlQuery(CONSECUTIVE_DAYS_SQL, [])).unsafeFetchRaw();

/** The log rows with a review time strictly between the two bounds. */
export const fetchReviewLogsBetween = (after: number, before: number, db: Database = database) =>
  db
    .get<ReviewLogs>(TABLES.REVIEW_LOGS)
    .query(Q.where('review', Q.gt(after)), Q.where('review', Q.lt(before)))
    .fetch();

// Card editor and media downloads

/** The collection with the id, as a live list of at most one record (empty, not an error, when none). */
export const observeCollectionById = (id: string) => database.get<Collections>(TABLES.COL).query(Q.where('id', id)).observe();

/** Whether a collection row has the id. */
export const collectionExists = async (id: string): Promise<boolean> =>
  (await database.get(TABLES.COL).query(Q.where('id', id)).fetchCount()) > 0;
