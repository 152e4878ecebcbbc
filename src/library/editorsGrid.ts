// The editor's-choice tiles of a section or a category page: the first three go to the card strip,
// the others to a grid of two-tile columns.

export const STRIP_SIZE = 3;

export type GridCell<T> = { kind: 'record'; record: T } | { kind: 'seeMore' };

/** The records of the strip and the grid's columns; the home sections end their grid with "See more". */
export function editorsLayout<T>(records: readonly T[], withSeeMore: boolean): { strip: T[]; columns: GridCell<T>[][] } {
  const strip = records.slice(0, STRIP_SIZE);
  const rest = records.slice(STRIP_SIZE);
  if (rest.length === 0) return { strip, columns: [] };
  const cells: GridCell<T>[] = rest.map((record) => ({ kind: 'record', record }));
  if (withSeeMore) cells.push({ kind: 'seeMore' });
  const columns: GridCell<T>[][] = [];
  for (let i = 0; i < cells.length; i += 2) columns.push(cells.slice(i, i + 2));
  return { strip, columns };
}
