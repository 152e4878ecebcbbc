/*
 * Tests the day streak, the week flags and the weekday index, mostly against in-memory databases
 * filled with review times. The streak and week cases run once per time zone, because a day's
 * borders depend on local time in both JavaScript and SQLite. Further tests cover a failing query
 * and the night after a clock change, for which the streak SQL is run with a fixed moment.
 */
import { Q, type Database } from '@nozbe/watermelondb';

import { dayjs } from '@/config/dates';
import { createDatabase } from '@/database';
import { CONSECUTIVE_DAYS_SQL } from '@/database/queries/collections';
import { addLogs } from '@/testing/fixtures';

import { getConsecutiveDays, getWeekStreak, weekdayIndex } from './streaks';

// SQLite's 'now' and 'localtime' follow the process clock and zone (Node re-reads TZ when it is set),
// so the rows are placed relative to the real present, in local time of each zone.
const ZONES = ['Europe/Berlin', 'America/Los_Angeles', 'Pacific/Auckland'];

/** A local time `days` days before today, at hh:mm. */
const at = (days: number, hh: number, mm = 0) =>
  dayjs().startOf('day').subtract(days, 'day').hour(hh).minute(mm).valueOf();
/**
 * Midday lies hours away from both midnights, so a clock change cannot push such an answer into a
 * neighbouring day.
 */
const noon = (days: number) => at(days, 12);

/**
 * The card ids repeat after three answers, so a run of days is made up of different cards. Each
 * call opens a database of its own, so cases share no rows.
 */
async function freshDb(reviews: number[]): Promise<Database> {
  const db = createDatabase(':memory:');
  await addLogs(
    db,
    reviews.map((review, i) => ({ card_id: `card${i % 3}`, review })),
  );
  return db;
}

describe.each(ZONES)('in %s', (zone) => {
  // Read while the tests are being collected, before any beforeAll has changed the zone.
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  // Guards the cases below: if SQLite kept another zone than JavaScript, they could pass or fail
  // for the wrong reason.
  test('the zone is in force for both JavaScript and SQLite', async () => {
    const db = await freshDb([]);
    const [row] = await db
      .get('reviewLogs')
      .query(Q.unsafeSqlQuery("SELECT DATE('now', 'localtime') AS today"))
      .unsafeFetchRaw();
    expect(row.today).toBe(dayjs().format('YYYY-MM-DD'));
  });

  // The answers are given as functions so that their times are computed inside the test, once the
  // zone is set; plain arrays would be built during collection, in the zone of the process. In the
  // case with the older run, day 2 is missing, so only yesterday and today count and the result is
  // 2.
  test.each<[string, () => number[], number]>([
    ['no answers', () => [], 0],
    ['answers today only', () => [noon(0)], 1],
    ['answers yesterday only: the run is still alive', () => [noon(1)], 1],
    ['answers the day before yesterday only', () => [noon(2)], 0],
    ['an older run that ended before yesterday, then yesterday and today', () => [noon(5), noon(4), noon(3), noon(1), noon(0)], 2],
    ['five days in a row up to today', () => [noon(4), noon(3), noon(2), noon(1), noon(0)], 5],
    ['several answers on each day count once', () => [at(1, 8), at(1, 9), at(1, 22), at(0, 7), at(0, 7, 1)], 2],
    ['23:30 and 00:30 the next day are two days', () => [at(1, 23, 30), at(0, 0, 30)], 2],
    ['23:30 and 00:30 two and one days ago are two days', () => [at(2, 23, 30), at(1, 0, 30)], 2],
    ['the first and last millisecond of today are one day', () => [at(0, 0), dayjs().endOf('day').valueOf()], 1],
  ])('streak: %s', async (_name, reviews, expected) => {
    const db = await freshDb(reviews());
    expect(await getConsecutiveDays(db)).toBe(expected);
  });

  // 2025-03-30 is a Sunday (and the spring change in Europe); 2025-03-31 the Monday after.
  const local = (y: number, m: number, d: number, hh = 12) => new Date(y, m - 1, d, hh).getTime();

  // The flags run from Monday to Sunday: the 24th, 26th, 29th and 30th light positions 0, 2, 5 and
  // 6. The answer of the 23rd lights nothing of its own; Sunday's flag comes from the 30th.
  test('week flags on a Sunday: Monday to Sunday of this week, nothing of the week before', async () => {
    const db = await freshDb([
      local(2025, 3, 23, 20), // last week's Sunday
      local(2025, 3, 24, 0) + 1, // Monday just after midnight
      local(2025, 3, 26),
      local(2025, 3, 29, 23),
      local(2025, 3, 30, 9),
    ]);
    const flags = await getWeekStreak(db, new Date(local(2025, 3, 30, 18)));
    expect(flags).toEqual([true, false, true, false, false, true, true]);
  });

  // It is 08:00 on Monday the 31st: the answer at 23:00 lies ahead but on the same day and counts,
  // while Sunday's belongs to last week and Tuesday's to tomorrow.
  test("week flags on a Monday: only Monday's can be lit; a later answer today counts, tomorrow's not", async () => {
    const db = await freshDb([local(2025, 3, 30, 22), local(2025, 3, 31, 23), local(2025, 4, 1, 1)]);
    const flags = await getWeekStreak(db, new Date(local(2025, 3, 31, 8)));
    expect(flags).toEqual([true, false, false, false, false, false, false]);
  });
});

// Date strings with a time but no offset are read as local time, so the weekdays hold in any zone.
// Sunday is the case to watch, as getDay() gives 0 for it and not 6.
test.each<[string, number]>([
  ['2025-03-31T12:00:00', 0], // Monday
  ['2025-04-05T12:00:00', 5], // Saturday
  ['2025-04-06T12:00:00', 6], // Sunday
])('weekday index of %s is %i, Monday first', (iso, index) => {
  expect(weekdayIndex(new Date(iso))).toBe(index);
});

test('a failing streak query gives 0 and says why on the console', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Offers only the chain of calls the query goes through, with the rejection at its end.
  const broken = {
    get: () => ({
      query: () => ({ unsafeFetchRaw: () => Promise.reject(new Error('no such table: reviewLogs')) }),
    }),
  } as unknown as Database;
  expect(await getConsecutiveDays(broken)).toBe(0);
  expect(error).toHaveBeenCalledWith('Error executing raw SQL query:', expect.any(Error));
  error.mockRestore();
});

describe('yesterday around the spring change in Berlin', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  /** The real query with 'now' replaced by a fixed moment. */
  async function streakAt(db: Database, moment: number): Promise<number> {
    const sql = CONSECUTIVE_DAYS_SQL.replace("DATE('now', ", "DATE(?, 'unixepoch', ");
    // Fails if the SQL text no longer contains the replaced part; otherwise the query would
    // silently go on using the real present.
    expect(sql).not.toBe(CONSECUTIVE_DAYS_SQL);
    // SQLite's 'unixepoch' expects seconds, hence the division. Only the first match was replaced,
    // so one bound value is enough.
    const rows = await db.get('reviewLogs').query(Q.unsafeSqlQuery(sql, [Math.floor(moment / 1000)])).unsafeFetchRaw();
    return Number(rows[0]?.current_streak_days ?? 0);
  }

  test('at 00:30 on the Monday after the change, answers of Saturday only are two days back: no streak', async () => {
    const db = await freshDb([new Date(2025, 2, 29, 12).getTime()]);
    // The Sunday of the change has 23 hours, so 24 hours before Monday 00:30 is Saturday 23:30.
    // Counting back in hours would take Saturday for yesterday and give 1; a calendar day back
    // gives Sunday.
    const mondayEarly = new Date(2025, 2, 31, 0, 30).getTime();
    expect(await streakAt(db, mondayEarly)).toBe(0);
    // Sunday's answers still keep the run alive at that moment.
    const sunday = await freshDb([new Date(2025, 2, 30, 12).getTime()]);
    expect(await streakAt(sunday, mondayEarly)).toBe(1);
  });
});
