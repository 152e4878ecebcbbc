/*
 * Checks the home search from query to visible rows, without rendering a screen. A few own
 * collections and the fixture catalogue go through filterHomeSearch and then homeSearchRows, and
 * `show` flattens the result to one readable string per row. The table covers the matching rules,
 * and the last test looks at the header flags, margins and categories that those strings leave
 * out.
 */
import { getPublicCollections, reducedCollection } from '@/library/catalog';
import { publicCatalogFixture } from '@/testing/publicCatalogFixture';

import { filterHomeSearch, homeSearchRows, ownCollectionItems } from './homeSearchRows';
import { loadFixtureCatalog } from '@/testing/fixtureCatalog';

// The catalogue the queries read: the fixture one.
beforeAll(() => loadFixtureCatalog());

/**
 * A null name stands for a collection without a main deck, not for a deck with an empty name.
 */
const col = (id: string, name: string | null, category = '') => ({
  id,
  category_key: category,
  mainDeck: name === null ? null : { id: `${id}-main`, name },
});

/**
 * Five collections go in and four items come out, because 'broken' has no main deck. 'Travel' is
 * the one with a category, so that a category match can be told from a name match.
 */
const OWN = ownCollectionItems([
  col('a', 'Spanish'),
  col('b', 'german verbs'),
  col('c', 'Travel', 'geography'),
  col('broken', null),
  col('d', 'Kitchen Spanish'),
]);

/**
 * Headers get a '#' and public decks a 'public:' prefix, so that an own and a public deck of the
 * same title stay distinct.
 */
const show = (query: string) => {
  const { own, public: pub } = filterHomeSearch(query, OWN, getPublicCollections());
  return homeSearchRows(own, pub).map((r) =>
    r.kind === 'header' ? `# ${r.title}` : r.kind === 'own' ? r.item.mainDeck.name : `public: ${r.record.title}`,
  );
};

// The tables are built before the fixture is handed in: the same list, read directly.
const CATALOGUE = reducedCollection(publicCatalogFixture);
const ALL_PUBLIC = CATALOGUE.map((r) => `public: ${r.title}`);

// The empty query and the single blank differ on purpose. The empty one takes the shortcut that
// cuts the own decks to three, so 'Kitchen Spanish' is absent. A blank skips the shortcut and is
// trimmed to nothing for own decks, which every name contains, so all four appear; public decks
// are still searched for the blank itself.
test.each([
  { name: 'empty query: the first three own decks, then the whole catalogue', query: '', rows: ['# My Decks', 'Spanish', 'german verbs', 'Travel', '# Public Decks', ...ALL_PUBLIC] },
  { name: 'capitals match lower-case names', query: 'GERMAN', rows: ['# My Decks', 'german verbs'] },
  { name: 'own decks by name, public decks by title or code', query: 'span', rows: ['# My Decks', 'Spanish', 'Kitchen Spanish', '# Public Decks', 'public: Spanish Colours'] },
  { name: 'own decks by category', query: 'geo', rows: ['# My Decks', 'Travel', '# Public Decks', 'public: Flags of Europe'] },
  { name: 'blanks around a word: own decks by the word, public decks only with the blanks', query: ' spanish ', rows: ['# My Decks', 'Spanish', 'Kitchen Spanish'] },
  { name: 'only blanks: every own deck, and the public titles holding a blank', query: ' ', rows: ['# My Decks', 'Spanish', 'german verbs', 'Travel', 'Kitchen Spanish', '# Public Decks', ...ALL_PUBLIC] },
  { name: 'no match: an empty list without headers', query: 'qqq', rows: [] },
  { name: 'public decks only: their header comes first', query: 'flags', rows: ['# Public Decks', 'public: Flags of Europe'] },
])('$name', ({ query, rows }) => {
  expect(show(query)).toEqual(rows);
});

test('a collection without a main deck never becomes a row', () => {
  // Checked on the items as well as on the rows, since the collection is dropped before any
  // filtering.
  expect(OWN.map((i) => i.collection.id)).toEqual(['a', 'b', 'c', 'd']);
  expect(show(' ').join()).not.toContain('broken');
});

test('with no own collection the list opens on "Public Decks"; margins and categories of the rows', () => {
  const rows = homeSearchRows([], CATALOGUE);
  expect(rows[0]).toEqual({ kind: 'header', key: 'header-public', title: 'Public Decks', first: true });
  const spanish = rows.find((r) => r.kind === 'public' && r.record.media_key === '5100102');
  expect(spanish).toMatchObject({ category: 'spanish' });

  // Two own and two public decks give six rows. The own header is first (true), its decks have
  // margins true and false, the public header follows three rows and so is not first (false), and
  // its decks again give true and false.
  const both = homeSearchRows(OWN.slice(0, 2), CATALOGUE.slice(0, 2));
  expect(both.map((r) => (r.kind === 'header' ? r.first : r.bottomMargin))).toEqual([true, true, false, false, true, false]);
});
