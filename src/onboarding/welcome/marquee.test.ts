/*
 * Checks the width tally by feeding it lists of widths and looking at the distance returned after
 * each.
 */
import { EMPTY_TALLY, TAG_COUNT, tallyTagWidth, type MarqueeTally } from './marquee';

function report(widths: number[]) {
  let tally: MarqueeTally = EMPTY_TALLY;
  const distances: (number | null)[] = [];
  for (const w of widths) {
    const step = tallyTagWidth(tally, w);
    tally = step.tally;
    distances.push(step.distance);
  }
  return distances;
}

test('the strip starts only once all 16 tags have reported, over the sum of their widths less the gaps', () => {
  // Widths run from 100 to 115 and sum to 1720; less 10 for each of 16 tags, that is 1560.
  const widths = Array.from({ length: TAG_COUNT }, (_, i) => 100 + i);
  const distances = report(widths);
  expect(distances.slice(0, 15).every((d) => d === null)).toBe(true);
  expect(distances[15]).toBe(widths.reduce((sum, w) => sum + w - 10, 0));
});

test('later reports neither restart nor change the distance', () => {
  const distances = report([...Array(TAG_COUNT).fill(120), 300, 300]);
  expect(distances.filter((d) => d !== null)).toEqual([16 * 110]);
});

test('a tally that comes to nothing starts nothing', () => {
  // Each tag adds 10 - 10 = 0, so even the sixteenth report gives null.
  expect(report(Array(TAG_COUNT).fill(10)).every((d) => d === null)).toBe(true);
});
