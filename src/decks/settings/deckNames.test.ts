/*
 * Tests deck naming against an in-memory database: renaming with its sub-tree, the refusals, and
 * the check for a new sub-deck's name. The rename cases compare both the resulting names and the
 * number of database writes, so a refusal must leave no trace in either. One database serves the
 * whole file, so spies and triggers put on it are taken off again.
 */
import { createDatabase, type Collections } from '@/database';
import { decksWithDefault, makeStudyCollection } from '@/testing/fixtures';

import { deckNameProblem, renameDeck, shortNameOf } from './deckNames';

const db = createDatabase(':memory:');

/**
 * String keys keep insertion order, while an integer-like key such as "1" of the Default deck
 * comes first. The expected lists below rely on this order.
 */
const names = (collection: Collections) => Object.values(collection.decks).map((d) => d.name);

describe('rename from the settings field', () => {
  let collection: Collections;
  beforeEach(async () => {
    collection = await makeStudyCollection(
      db,
      decksWithDefault(['a', 'A'], ['ab', 'A::B'], ['abx', 'A::B::x'], ['abxy', 'A::B::x::y'], ['abx2', 'A::Bx'], ['c', 'A::C'], ['k', 'K::B::z']),
    );
  });

  // Columns are the title, deck id, typed text, outcome and names afterwards. The empty lists of
  // the refusals are not compared; those cases check against the names from before.
  test.each<[string, string, string, string, string[]]>([
    [
      'a sub-deck: its sub-tree follows, a sibling with the same start does not',
      'ab',
      'N',
      'renamed',
      ['Default', 'A', 'A::N', 'A::N::x', 'A::N::x::y', 'A::Bx', 'A::C', 'K::B::z'],
    ],
    [
      'the main deck renames the start of every name under it',
      'a',
      'Top',
      'renamed',
      ['Default', 'Top', 'Top::B', 'Top::B::x', 'Top::B::x::y', 'Top::Bx', 'Top::C', 'K::B::z'],
    ],
    ['a deep deck keeps its path', 'abx', 'w', 'renamed', ['Default', 'A', 'A::B', 'A::B::w', 'A::B::w::y', 'A::Bx', 'A::C', 'K::B::z']],
    ['"Default" is taken', 'ab', 'Default', 'exists', []],
    ['the short name of a deck in another branch is taken', 'c', 'x', 'exists', []],
    ['a name with "::" is refused', 'ab', 'P::Q', 'doubleColon', []],
    ['its own short name writes nothing', 'ab', 'B', 'unchanged', []],
    ['an empty text writes nothing', 'ab', '', 'empty', []],
    ['a deck that is not there writes nothing', 'nope', 'Z', 'missing', []],
  ])('%s', async (_name, deckId, text, outcome, expected) => {
    const before = names(collection);
    // The spy still runs the real `write`. It is set after `beforeEach`, so the writes that build
    // the collection are not counted.
    const writes = jest.spyOn(db, 'write');
    expect(await renameDeck(collection, deckId, text)).toBe(outcome);
    if (outcome === 'renamed') {
      expect(names(collection)).toEqual(expected);
      // The deck and its whole sub-tree must change in a single write.
      expect(writes).toHaveBeenCalledTimes(1);
    } else {
      expect(names(collection)).toEqual(before);
      expect(writes).not.toHaveBeenCalled();
    }
    // Without this the next case would get the same spy back, with the calls of this one still
    // counted.
    writes.mockRestore();
  });

  test('another deck sharing the old short name does not block keeping it', async () => {
    // K::B::z's parent part is "B" too, but only short names count: "z" and this deck's "B".
    expect(await renameDeck(collection, 'ab', 'B')).toBe('unchanged');
    // 'y' is taken as the short name of A::B::x::y, although that deck is in another branch.
    expect(await renameDeck(collection, 'k', 'y')).toBe('exists');
  });
});

test('a rename the database refuses leaves the names as they were, in memory too', async () => {
  const collection = await makeStudyCollection(db, decksWithDefault(['a', 'A'], ['ab', 'A::B']));
  // The trigger makes each UPDATE on `col` abort, so the rename fails inside the database and not
  // at a name check.
  await db.write(() =>
    db.adapter.unsafeExecute({ sqls: [["CREATE TRIGGER fail_col BEFORE UPDATE ON col BEGIN SELECT RAISE(ABORT, 'disk full'); END", []]] }),
  );
  await expect(renameDeck(collection, 'ab', 'N')).rejects.toThrow('disk full');
  // The trigger has to go, or later updates of `col` in this shared database would fail too.
  await db.write(() => db.adapter.unsafeExecute({ sqls: [['DROP TRIGGER fail_col', []]] }));
  expect(names(collection)).toEqual(['Default', 'A', 'A::B']);
});

describe('names for a new sub-deck', () => {
  // The short names here are Default, Spanish, Verbs and Food. "Nouns" is only a middle part of a
  // path, so it is free.
  const decks = decksWithDefault(['a', 'Spanish'], ['b', 'Spanish::Verbs'], ['c', 'Spanish::Nouns::Food']);
  test.each<[string, string, ReturnType<typeof deckNameProblem>]>([
    ['the parent', 'Spanish', 'exists'],
    ['a deck of another branch', 'Food', 'exists'],
    ['Default', 'Default', 'exists'],
    ['a part that is not a short name', 'Nouns', null],
    ['"::" inside', 'a::b', 'doubleColon'],
    ['blanks are taken as typed', ' Verbs', null],
    ['a fresh name', 'Adjectives', null],
  ])('%s', (_name, text, problem) => {
    // No own name is passed, since a new deck has none to keep; a match with any short name is
    // refused.
    expect(deckNameProblem(decks, text)).toBe(problem);
  });

  test('the same name in another collection is fine', () => {
    expect(deckNameProblem(decksWithDefault(['z', 'German']), 'Verbs')).toBeNull();
  });
});

// The cut is after the last separator: in 'A::B::C' it is found at 4, and the slice from 6 gives
// 'C'. A name that ends in the separator gives an empty text.
test.each([
  ['A', 'A'],
  ['A::B', 'B'],
  ['A::B::C', 'C'],
  ['A::', ''],
])('short name of %j is %j', (full, short) => {
  expect(shortNameOf(full)).toBe(short);
});
