import { Q, type Database } from '@nozbe/watermelondb';

import { dayjs } from '@/config/dates';
import { database, type ReviewLogs } from '@/database';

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

/** Days in a row with at least one answer, ending today or yesterday; 0 on any error. */
export async function getConsecutiveDays(db: Database = database): Promise<number> {
  try {
    const rows = await db.get<ReviewLogs>('reviewLogs').query(Q.unsafeSqlQuery(CONSECUTIVE_DAYS_SQL, [])).unsafeFetchRaw();
    const value = Number((rows[0] as { current_streak_days?: unknown } | undefined)?.current_streak_days ?? 0);
    return Number.isFinite(value) ? value : 0;
  } catch (error) {
    console.error('Error executing raw SQL query:', error);
    return 0;
  }
}

/** Monday 0 ... Sunday 6. */
export function weekdayIndex(date: Date | number): number {
  const day = new Date(date).getDay();
  return day === 0 ? 6 : day - 1;
}

/** Seven flags, Monday first: whether an answer fell on that local day of the current week. */
export async function getWeekStreak(db: Database = database, now: Date = new Date()): Promise<boolean[]> {
  const flags = new Array<boolean>(7).fill(false);
  const weekStart = dayjs(now).startOf('isoWeek').valueOf();
  const todayEnd = dayjs(now).endOf('day').valueOf();
  const logs = await db
    .get<ReviewLogs>('reviewLogs')
    .query(Q.where('review', Q.gt(weekStart)), Q.where('review', Q.lt(todayEnd)))
    .fetch();
  for (const log of logs) flags[weekdayIndex(log.review)] = true;
  return flags;
}
