/*
 * Checks the two pure campaign builders with fixed dates and fixed random draws, then the helper
 * that collects promise outcomes. The dates sit around a clock change, because the builders must
 * step by calendar day and keep the local hour while the stored UTC time shifts.
 */
import { allSettledPolyfill, getPushToUseAppAfterInstallCompaign, getReminderCompaign } from './compaigns';

// TZ is Europe/Berlin: summer time starts on 2026-03-29 at 02:00.
const local = (s: string) => new Date(s);

describe('after-install campaign', () => {
  test('six noon notifications on the six days after today, keys from 1, texts from index 0', () => {
    const list = getPushToUseAppAfterInstallCompaign(local('2026-03-27T23:30:00'));
    expect(list.map((n) => n.payload.key)).toEqual([1, 2, 3, 4, 5, 6].map((i) => `pushToUseAppAfterInstall_${i}`));
    expect(list.map((n) => n.payload.dateFormatted)).toEqual([
      '2026-03-28',
      '2026-03-29',
      '2026-03-30',
      '2026-03-31',
      '2026-04-01',
      '2026-04-02',
    ]);
    // Noon local on both sides of the clock change; the ISO text is UTC with milliseconds.
    expect(list[0].payload.date).toBe('2026-03-28T11:00:00.000Z');
    // Noon is 11:00 UTC on the 28th at UTC+1, but 10:00 UTC from the 29th at UTC+2.
    expect(list[1].payload.date).toBe('2026-03-29T10:00:00.000Z');
    expect(list.every((n) => n.trigger.date.toISOString() === n.payload.date && n.trigger.type === 'date')).toBe(true);
    expect(list.every((n) => n.rofaCompaignType === 'pushToUseAppAfterInstall')).toBe(true);
    expect(list[0]).toMatchObject({ title: 'Let’s Begin', message: '20 cards a day = big results later' });
    expect(list[5]).toMatchObject({ title: 'A Little Goes Far' });
  });

  test('late in the evening before the clock changes, "tomorrow" is still the next calendar day', () => {
    // Adding 24 hours here would give 00:59 on 30 March, because the 29th has just 23 hours.
    // Adding a calendar day gives the 29th.
    const list = getPushToUseAppAfterInstallCompaign(local('2026-03-28T23:59:00'));
    expect(list[0].payload.dateFormatted).toBe('2026-03-29');
  });
});

describe('reminder campaign', () => {
  test('forty reminders at 09:00 and 19:00 for twenty days from tomorrow, in time order', () => {
    let i = 0;
    // The draws alternate: 0.5 * 6 gives variant 3 for the morning and 0.2 * 6 floors to 1 for the
    // evening. They differ, so no redraw upsets the alternation.
    const list = getReminderCompaign(local('2026-03-28T15:00:00'), () => [0.5, 0.2][i++ % 2]);
    expect(list).toHaveLength(40);
    expect(list[0].payload).toMatchObject({ key: 'reminder_morning', dateFormatted: '2026-03-29', date: '2026-03-29T07:00:00.000Z' });
    expect(list[1].payload).toMatchObject({ key: 'reminder_evening', dateFormatted: '2026-03-29', date: '2026-03-29T17:00:00.000Z' });
    // The first day is 29 March, and 19 days later is 17 April.
    expect(list[39].payload.dateFormatted).toBe('2026-04-17');
    const times = list.map((n) => n.trigger.date.getTime());
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(list.every((n) => n.rofaCompaignType === 'reminder')).toBe(true);
  });

  test("a day's evening text differs from its morning text even when the draw repeats", () => {
    // Every morning draws variant 3; evenings draw 3 twice, then 0.
    const draws = [0.5, 0.5, 0.5, 0.01];
    let i = 0;
    // Each day uses up exactly four draws: 3 for the morning, 3 and 3 rejected for the evening,
    // then 0 accepted. The cycle therefore starts afresh every day.
    const list = getReminderCompaign(local('2026-03-28T15:00:00'), () => draws[i++ % draws.length]);
    for (let d = 0; d < 20; d++) {
      // Day d holds its morning at index 2d and its evening at 2d + 1.
      expect(list[2 * d + 1].title).not.toBe(list[2 * d].title);
    }
    expect(list[0]).toMatchObject({ title: 'Just a few cards today! ', message: 'Knock them out in 2 mins 🎯' });
    expect(list[1]).toMatchObject({ title: 'Keep Going!' });
  });
});

test('allSettledPolyfill keeps the order and never rejects', async () => {
  // The rejection stands in the middle to show that later outcomes are still collected and keep
  // their position.
  const out = await allSettledPolyfill([Promise.resolve(1), Promise.reject(new Error('x')), Promise.resolve(3)]);
  expect(out).toEqual([
    { status: 'fulfilled', value: 1 },
    { status: 'rejected', reason: new Error('x') },
    { status: 'fulfilled', value: 3 },
  ]);
});
