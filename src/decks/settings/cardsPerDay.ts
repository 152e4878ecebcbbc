export const MAX_CARDS_PER_DAY = 99999;

/**
 * The field text after a keystroke: decimal digits only (the empty text included) spelling at most
 * 99999; any other change is refused and the previous text stays.
 */
export function acceptCardsPerDayText(previous: string, next: string): string {
  if (!/^[0-9]*$/.test(next)) return previous;
  if (next !== '' && Number(next) > MAX_CARDS_PER_DAY) return previous;
  return next;
}

/** Save is offered for a text that spells a number from 1 up. */
export function canSaveCardsPerDay(text: string): boolean {
  return text !== '' && Number(text) > 0;
}

/** The number the text spells; leading zeros fall away. */
export function cardsPerDayOf(text: string): number {
  return parseInt(text, 10);
}
