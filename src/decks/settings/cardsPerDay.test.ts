/*
 * Checks the rules of the cards-per-day field: which edits it takes, when Save is offered and
 * which number is saved.
 */
import { acceptCardsPerDayText, canSaveCardsPerDay, cardsPerDayOf } from './cardsPerDay';

test.each<[string, string, string, string]>([
  ['a digit', '2', '20', '20'],
  ['a sixth digit after 99999', '99999', '999999', '99999'],
  ['a letter', '20', '20a', '20'],
  ['a minus sign', '20', '-20', '20'],
  ['a decimal point', '20', '2.5', '20'],
  ['a blank', '20', '20 ', '20'],
  ['deleting every digit', '5', '', ''],
  ['zeros', '', '000', '000'],
  ['leading zeros up to the limit', '0', '099999', '099999'],
  ['a paste above the limit', '20', '100000', '20'],
])('typing %s', (_name, previous, next, shown) => {
  // A refused edit returns `previous`. The limit applies to the value, not the length: '099999' is
  // 99999 and passes, '100000' does not.
  expect(acceptCardsPerDayText(previous, next)).toBe(shown);
});

test.each<[string, boolean]>([
  ['', false],
  ['0', false],
  ['000', false],
  ['1', true],
  ['007', true],
  ['99999', true],
])('Save with %j offered: %s', (text, enabled) => {
  expect(canSaveCardsPerDay(text)).toBe(enabled);
});

test('007 saves 7', () => {
  expect(cardsPerDayOf('007')).toBe(7);
});
