/*
 * Checks the two conversions between a date field's text and a date-time: `fromDayText` must
 * replace only the calendar day of the shown value and give null for a day that cannot be picked.
 * One fixed date serves as both current value and minimum, so days before 10 March 2031 are
 * refused.
 */
import { fromDayText, toDayText } from './pick';

// 14:30 local time on 10 March 2031.
const shown = new Date(2031, 2, 10, 14, 30, 5, 250);

describe('a day picked in the browser date field', () => {
  test('keeps the time of day of the shown value', () => {
    const picked = fromDayText('2031-04-02', shown, shown)!;
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2031, 3, 2]);
    expect([picked.getHours(), picked.getMinutes(), picked.getSeconds(), picked.getMilliseconds()]).toEqual([14, 30, 5, 250]);
  });

  test('takes the minimum day itself', () => {
    expect(fromDayText('2031-03-10', shown, shown)?.getTime()).toBe(shown.getTime());
  });

  test.each([
    ['a day before the minimum', '2031-03-09'],
    ['an emptied field', ''],
    ['a day that does not exist', '2031-02-30'],
    ['a malformed text', '10.03.2031'],
  ])('refuses %s', (_name, text) => {
    expect(fromDayText(text, shown, shown)).toBeNull();
  });

  test('a day across the spring clock change keeps the hour', () => {
    // Europe/Berlin moves to summer time on 30 March 2031.
    const picked = fromDayText('2031-03-31', shown, shown)!;
    expect(picked.getHours()).toBe(14);
  });

  test('the field shows the local day', () => {
    // West of Greenwich this minute already falls on 6 January in UTC, so a text built from UTC
    // parts would fail there.
    expect(toDayText(new Date(2031, 0, 5, 23, 59))).toBe('2031-01-05');
  });
});
