/*
 * Checks how deck names decide the main deck, the tree and the list of decks below one, and how a
 * collection behaves when it has no main deck. The tables build a decks record from [id, name]
 * pairs, let `findMainDeck` choose and hand its result on, since `buildDeckTree` and
 * `deckIdsByParentOf` do not choose one themselves. Trees are cut down to nested ids before
 * comparing, so those tables show placement alone. The last group reads a stored collection and
 * the events caught by the crash reporter's fake, a shared list that must be emptied before events
 * are counted.
 */
import { crashReporterFake } from '@/platform/crashReporter/index.node';

import { buildDeckTree, deckIdsByParentOf, findMainDeck } from './decks';
import { createDatabase } from './index';
import { decksOf, makeCollection } from '@/testing/fixtures';
import type { DeckTreeNode } from './types';

type Shape = [string, Shape[]] | string;
/** A tree as ids: a leaf is its id, a node with children is [id, children]. */
const shape = (nodes: DeckTreeNode[]): Shape[] =>
  nodes.map((n) => (n.children.length ? [n.id, shape(n.children)] : n.id));

// A record of exactly two decks skips the ranking: 'X::Y' wins over 'Z' there although it has more
// parts. The ranking is reached only with one deck, or with three or more.
describe('main deck', () => {
  // Mentions are counted over all decks, "1" included, although "1" itself cannot win. So 'De' has
  // two mentions ('Default' and itself) against one for 'Xy', and 'd' wins although it comes
  // later.
  test.each<[string, [string, string][], string | null]>([
    ['a collection made in the app: the one deck beside "1"', [['1', 'Default'], ['a', 'Spanish']], 'a'],
    ['two decks without "1": the first', [['a', 'X::Y'], ['b', 'Z']], 'a'],
    ['"De" is mentioned by "Default" too', [['1', 'Default'], ['x', 'Xy'], ['d', 'De']], 'd'],
    ['fewest parts, then the earlier on equal counts', [['1', 'Default'], ['b', 'A::B'], ['c', 'A::C']], 'b'],
    ['fewest parts wins over more mentions', [['1', 'Default'], ['a', 'L::L'], ['b', 'L::L::x'], ['c', 'Q']], 'c'],
    ['"1" is never the main deck, wherever it stands', [['a', 'A::B'], ['b', 'A::C'], ['1', 'Default']], 'a'],
    ['only "1"', [['1', 'Default']], null],
    ['no decks at all', [], null],
  ])('%s', (_name, decks, expected) => {
    // Optional chaining turns a missing deck into undefined, which `toBe(null)` would refuse; `??
    // null` brings it back to null.
    expect(findMainDeck(decksOf(...decks))?.id ?? null).toBe(expected);
  });
});

describe('deck tree', () => {
  // The `!` holds because every row below has a deck beside "1", so a main deck is always found.
  const tree = (...decks: [string, string][]) => {
    const record = decksOf(...decks);
    return shape(buildDeckTree(record, findMainDeck(record)!));
  };

  // In the 'Pt' rows 't' is the main deck because all five names contain it, while 'Pt' is in
  // three. The name map then ends at 'q', the later 'Pt', so 'px' goes there. In the 'N' row the
  // map keeps 'a', because 'a' is the main deck.
  test.each<[string, [string, string][], Shape[]]>([
    ['one deck', [['1', 'Default'], ['a', 'A']], ['a']],
    [
      'children in decks order, grandchildren under their parent',
      [['1', 'Default'], ['a', 'A'], ['c', 'A::C'], ['b', 'A::B'], ['bx', 'A::B::X']],
      [['a', ['c', ['b', ['bx']]]]],
    ],
    ['another top-level deck hangs under the main deck', [['1', 'Default'], ['d', 'De'], ['x', 'Xy']], [['d', ['x']]]],
    ['a deck whose parent nobody bears hangs under the main deck', [['1', 'Default'], ['b', 'A::B'], ['c', 'A::C']], [['b', ['c']]]],
    // An import can rename top-level decks to one name: the main deck stays the one root, listed once.
    [
      'decks sharing the main deck\'s name',
      [['1', 'Default'], ['a', 'N'], ['b', 'N'], ['ax', 'N::x']],
      [['a', ['b', 'ax']]],
    ],
    [
      'sub-decks of a shared name go under the later namesake when the main deck is not one of them',
      [['1', 'Default'], ['m', 't'], ['p', 'Pt'], ['q', 'Pt'], ['px', 'Pt::x']],
      [['m', ['p', ['q', ['px']]]]],
    ],
    // "" is part of every name, so it is the main deck; a second "" is neither its own nor its namesake's child.
    ['empty names', [['1', 'Default'], ['a', 'A'], ['e', ''], ['f', '']], [['e', ['a', 'f']]]],
    ['a name beginning with "::" hangs under the empty-named deck', [['1', 'Default'], ['e', ''], ['x', '::x']], [['e', ['x']]]],
  ])('%s', (_name, decks, expected) => {
    // Array equality also fixes the order of siblings, which follows the order of the record.
    expect(tree(...decks)).toEqual(expected);
  });

  test('nodes carry the deck, its depth and short name', () => {
    const record = decksOf(['1', 'Default'], ['a', 'Spanish'], ['v', 'Spanish::Verbs::Irregular']);
    const [root] = buildDeckTree(record, findMainDeck(record)!);
    expect(root).toMatchObject({ id: 'a', name: 'Spanish', depth: 1, shortName: 'Spanish', collapsed: false });
    // Depth counts the parts of the name, not the levels of the tree: 'Spanish::Verbs' does not
    // exist, so this deck sits directly under the root and still has depth 3.
    expect(root.children[0]).toMatchObject({ id: 'v', depth: 3, shortName: 'Irregular', children: [] });
  });
});

// The prefix tested is 'A::B::' with its trailing separator, which is what keeps 'A::BC' out. For
// the main deck no name is compared, so 'Z' is listed too.
test.each<[string, string, string[]]>([
  ['a sub-deck: itself and the decks below it, not A::BC', 'ab', ['ab', 'abc', 'abcd']],
  ['the main deck: every deck but "1", also those without a path to it', 'a', ['a', 'ab', 'abc', 'abx', 'abcd', 'z']],
  ['an unknown id: nothing', 'nope', []],
])('deckIdsByParent of %s', (_name, deckId, expected) => {
  // 'A' and 'Z' both have one part, but 'A' occurs in five names and 'Z' in one, so 'a' is the
  // main deck.
  const decks = decksOf(['1', 'Default'], ['a', 'A'], ['ab', 'A::B'], ['abc', 'A::B::C'], ['abx', 'A::BC'], ['abcd', 'A::B::C::D'], ['z', 'Z']);
  expect(deckIdsByParentOf(decks, deckId, findMainDeck(decks))).toEqual(expected);
});

// An import can give several decks one name; the tree hangs that name's sub-decks under one of them
// (see the deck tree above), and only that one has them below it: removing another takes nothing else.
test.each<[string, [string, string][], string, string[]]>([
  ["the main deck's namesake", [['1', 'Default'], ['a', 'N'], ['b', 'N'], ['ax', 'N::x']], 'b', ['b']],
  ['the earlier of two namesakes', [['1', 'Default'], ['m', 't'], ['p', 'Pt'], ['q', 'Pt'], ['px', 'Pt::x']], 'p', ['p']],
  ['the later of two namesakes', [['1', 'Default'], ['m', 't'], ['p', 'Pt'], ['q', 'Pt'], ['px', 'Pt::x']], 'q', ['q', 'px']],
  ["the empty-named main deck's namesake", [['1', 'Default'], ['e', ''], ['f', ''], ['x', '::x']], 'f', ['f']],
])('deckIdsByParent of %s', (_name, deckList, deckId, expected) => {
  const decks = decksOf(...deckList);
  // 'p' stops at the name map, which holds 'q' for 'Pt', and comes back alone; 'q' passes that
  // check and its prefix 'Pt::' finds 'px'.
  expect(deckIdsByParentOf(decks, deckId, findMainDeck(decks))).toEqual(expected);
});

describe('a collection without a main deck', () => {
  test('mainDeck is null with one event per read; decksTree is the Undefined node with two events', async () => {
    const db = createDatabase(':memory:');
    const col = await makeCollection(db, decksOf(['1', 'Default']));
    // Emptied in place, because the fake keeps using the same array; the events counted below then
    // come from the two reads alone.
    crashReporterFake.sent.length = 0;

    expect(col.mainDeck).toBeNull();
    expect(col.mainDeck).toBeNull();
    expect(crashReporterFake.sent.map((e) => e.message)).toEqual([
      'Collection model: Main deck not found',
      'Collection model: Main deck not found',
    ]);
    expect(crashReporterFake.sent[0]).toMatchObject({ level: 'error', extra: { collectionId: col.id, collectionOriginalId: 0 } });

    crashReporterFake.sent.length = 0;
    // Depth 0 sets this node apart from real ones, whose depth is at least 1 because splitting a
    // name gives at least one part.
    expect(col.decksTree).toEqual([expect.objectContaining({ id: 'undefined', name: 'Undefined', children: [], depth: 0, shortName: 'Undefined' })]);
    expect(crashReporterFake.sent.map((e) => e.message)).toEqual([
      'Collection model: Main deck not found',
      'Collection model (decksTree): Main deck not found',
    ]);
    // "1" does not become the main deck even when it is the only deck, and it is left out of
    // `deckIds` as well.
    expect(col.isMainDeck('1')).toBe(false);
    expect(col.deckIds).toEqual([]);
  });
});
