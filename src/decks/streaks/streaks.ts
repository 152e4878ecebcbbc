import type { Database } from '@nozbe/watermelondb';

import { dayjs } from '@/config/dates';
import { database } from '@/database';
import { fetchConsecutiveDaysRows, fetchReviewLogsBetween } from '@/database/queries/collections';

/** Days in a row with at least one answer, ending today or yesterday; 0 on any error. */
export async function getConsecutiveDays(db: Database = database): Promise<number> {
  try {
    const rows = await fetchConsecutiveDaysRows(db);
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
  const logs = await fetchReviewLogsBetween(weekStart, todayEnd, db);
  for (const log of logs) flags[weekdayIndex(log.review)] = true;
  return flags;
}
