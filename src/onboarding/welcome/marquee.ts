/** Tags in the welcome strip. */
export const TAG_COUNT = 16;
/** The gap after each tag but the last, left out of each reported width. */
export const TAG_GAP = 10;

export type MarqueeTally = { total: number; count: number };

export const EMPTY_TALLY: MarqueeTally = { total: 0, count: 0 };

/**
 * Counts one tag's reported width. `distance` is how far the strip travels, set once: at the report
 * that completes the tally of all tags (with a non-zero total); later reports give none.
 */
export function tallyTagWidth(tally: MarqueeTally, width: number): { tally: MarqueeTally; distance: number | null } {
  const next = { total: tally.total + width - TAG_GAP, count: tally.count + 1 };
  const changed = next.total !== tally.total;
  const distance = changed && next.count === TAG_COUNT && next.total !== 0 ? next.total : null;
  return { tally: next, distance };
}
