/*
 * Builds small study collections in an in-memory database and checks the rows that flattenDecks
 * and deckListRows make of their deck trees. Each table case names its decks and which of them are
 * open; collectionOf turns that into a stored collection, and shape reduces the rows to short
 * strings for comparison. The later tests cover what a single tree cannot show: the order across
 * collections and the row of a collection that holds nothing but the Default deck.
 */
import { createDatabase, type Collections, type DecksRecord } from '@/database';
import { crashReporter } from '@/platform/crashReporter';
import { decksWithDefault, makeStudyCollection } from '@/testing/fixtures';

import { deckListRows, flattenDecks } from './flattenDecks';

const db = createDatabase(':memory:');

/** A collection from [id, full name, open?] triples ("1" Default comes first). */
async function collectionOf(...decks: [string, string, boolean?][]): Promise<Collections> {
  // The fixture takes pairs, so the open flag is dropped here and set on the record afterwards.
  const record: DecksRecord = decksWithDefault(...decks.map(([id, name]) => [id, name] as [string, string]));
  // In this list `collapsed` true means open, so the flag is copied without inversion; a left-out
  // flag becomes false, a closed deck.
  for (const [id, , open] of decks) record[id].collapsed = !!open;
  return makeStudyCollection(db, record);
}

/**
 * '1:A::B' stands for the deck with the full name A::B at depth 1; the name is not cut to its last
 * part.
 */
const shape = (rows: ReturnType<typeof flattenDecks>) => rows.map((r) => `${r.level}:${r.name}`);

test.each<[string, [string, string, boolean?][], string[]]>([
  ['a closed deck hides its children', [['a', 'A'], ['b', 'A::B', true]], ['0:A']],
  ['an open deck lists its children one level down', [['a', 'A', true], ['b', 'A::B'], ['c', 'A::C']], ['0:A', '1:A::B', '1:A::C']],
  [
    'a grandchild needs both its parent and its grandparent open',
    [['a', 'A', true], ['b', 'A::B'], ['x', 'A::B::x']],
    ['0:A', '1:A::B'],
  ],
  [
    'a grandchild is hidden when only its parent is open',
    [['a', 'A'], ['b', 'A::B', true], ['x', 'A::B::x']],
    ['0:A'],
  ],
  [
    'pre-order: an open sub-tree comes before the next sibling',
    [['a', 'A', true], ['b', 'A::B', true], ['x', 'A::B::x'], ['c', 'A::C']],
    ['0:A', '1:A::B', '2:A::B::x', '1:A::C'],
  ],
  ['a childless open deck is one row', [['a', 'A', true]], ['0:A']],
])('%s', async (_name, decks, expected) => {
  const collection = await collectionOf(...decks);
  const rows = flattenDecks(collection.decksTree, collection);
  expect(shape(rows)).toEqual(expected);
  for (const row of rows) {
    expect(row.collection).toBe(collection);
    // Holds for open and closed decks alike, since both fields come from the same node flag.
    expect(row.isExpanded).toBe(row.collapsed);
  }
});

test('rows of two collections keep the collections in order, each whole before the next', async () => {
  const first = await collectionOf(['a', 'Alpha', true], ['b', 'Alpha::Sub']);
  const second = await collectionOf(['z', 'Zeta', true], ['y', 'Zeta::Sub']);
  const rows = deckListRows([first, second]);
  expect(rows.map((r) => [r.collection.id, r.name])).toEqual([
    [first.id, 'Alpha'],
    [first.id, 'Alpha::Sub'],
    [second.id, 'Zeta'],
    [second.id, 'Zeta::Sub'],
  ]);
});

test('a collection without a main deck is one placeholder row without children', async () => {
  // Stubbed so that a report made while the placeholder is built does not reach the real reporter.
  const capture = jest.spyOn(crashReporter, 'captureEvent').mockImplementation(() => '' as never);
  const empty = await makeStudyCollection(db, decksWithDefault());
  const rows = deckListRows([empty]);
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({ id: 'undefined', name: 'Undefined', level: 0, children: [] });
  capture.mockRestore();
});
