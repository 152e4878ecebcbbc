/*
 * Checks filtering, sorting, grouping, home sections and search over public decks. Most rules are
 * shown on a small handmade list passed in as an argument; the queries that take no list read the
 * fixture catalogue, which has to be loaded before the first test runs. Home sections also depend
 * on the stored onboarding answers, so the key-value stores are cleared after each test of that
 * group.
 */
import { clearKeyValueStores } from '@/platform/kv/index.node';
import { ONBOARDING_DATA_KEY, onboardingStorage } from '@/stores/keyValue';

import {
  categoriesConfig,
  editorChoiceSections,
  getCollectionsEditorChoiceByOnboarding,
  getCollectionsGroupedByCategory,
  getPublicCollections,
  getRandomValue,
  groupByCategory,
  nicknames,
  primaryCategoryCode,
  loadPublicCollectionsCatalog,
  reducedCollection,
  searchPublicCollections,
  type PublicCollection,
} from './index';
import { publicCatalogFixture } from '@/testing/publicCatalogFixture';

// The queries read the catalogue the loader holds: here the fixture catalogue.
beforeAll(() => loadPublicCollectionsCatalog(async () => publicCatalogFixture));

/**
 * A leading star marks the primary entry: '*dutch' gives the code 'dutch' with is_primary true,
 * while 'anatomy' gives a secondary one.
 */
const cat = (entry: string) => ({
  id: 0,
  code: entry.replace('*', ''),
  name: '',
  priority: 0,
  parent_id: null,
  created_at: '',
  updated_at: '',
  is_primary: entry.startsWith('*'),
});

/**
 * Decks share one id unless another is given, so tests about authors, which follow the id, must
 * pass their own.
 */
const deck = (title: string, ec: boolean, priority: number, categories: string[], id = 7302): PublicCollection => ({
  id,
  title,
  description: null,
  card_count: 4,
  has_audio: false,
  has_images: false,
  is_editor_choice: ec,
  priority,
  original_remote_id: '100000',
  original_search_key: '',
  updated_at: '',
  created_at: '',
  front_language: null,
  back_language: null,
  original_modified_date: '',
  status: 'active',
  media_key: '100000',
  original_title: title,
  preview_image: null,
  categories: categories.map(cat),
});

// A small catalogue that shows each rule of the category filter and the sort.
const FIXTURE = [
  deck('Dutch only', false, 1, ['*dutch']),
  deck('Other languages', true, 2, ['*languages_other']),
  deck('Turkish words', false, 5, ['*turkish']),
  deck('English words', true, 5, ['*english']),
  deck('Languages only', false, 5, ['*languages']),
  deck('Medicine terms', false, 5, ['anatomy', '*medical']),
  deck('Code', true, 9, ['*computer_science']),
];
const titles = (list: { title: string }[]) => list.map((r) => r.title);

describe('reducedCollection', () => {
  // The flagged decks come first with priorities 9, 5 and 2. Three decks then tie at 5 and keep
  // their list order, and 'Dutch only', first in the list, ends last with priority 1.
  test('no arguments: every record, editor’s choice first, then by priority, ties in catalogue order', () => {
    expect(titles(reducedCollection(FIXTURE))).toEqual([
      'Code',
      'English words',
      'Other languages',
      'Turkish words',
      'Languages only',
      'Medicine terms',
      'Dutch only',
    ]);
  });

  // An empty or missing code means no category filter, and a missing flag means both kinds of
  // deck. "languages" takes in decks of its child languages as well as those filed under it
  // directly. Unknown codes, inherited names such as "toString" among them, give an empty list.
  test.each([
    { code: 'languages', flag: undefined, expected: ['English words', 'Other languages', 'Turkish words', 'Languages only', 'Dutch only'] },
    // The hidden languages belong to "other".
    { code: 'languages_other', flag: undefined, expected: ['Other languages', 'Turkish words', 'Dutch only'] },
    { code: 'english', flag: undefined, expected: ['English words'] },
    // Every entry counts, not only the primary one.
    { code: 'anatomy', flag: undefined, expected: ['Medicine terms'] },
    { code: '', flag: false, expected: ['Turkish words', 'Languages only', 'Medicine terms', 'Dutch only'] },
    { code: undefined, flag: true, expected: ['Code', 'English words', 'Other languages'] },
    { code: 'languages', flag: true, expected: ['English words', 'Other languages'] },
    { code: 'klingon', flag: undefined, expected: [] },
    { code: 'toString', flag: undefined, expected: [] },
  ])('category "$code", editor’s choice $flag', ({ code, flag, expected }) => {
    expect(titles(reducedCollection(FIXTURE, code, flag))).toEqual(expected);
  });

  test('authors follow the record id alone; the records are copies sharing their category lists', () => {
    const list = [deck('a', false, 0, ['*art'], 7342), deck('b', false, 0, ['*art'], 12033)];
    const first = reducedCollection(list);
    // Exact names are pinned, so a change to the nickname order or to the way an id picks a name
    // shows up here instead of silently giving decks new authors.
    expect(first.map((r) => r.author)).toEqual([nicknames[6], nicknames[10]]);
    expect(reducedCollection(list).map((r) => r.author)).toEqual(first.map((r) => r.author));
    // Writing to a copy must not reach the catalogue record it came from.
    first[0].title = 'changed';
    expect(list[0].title).toBe('a');
    expect('author' in list[0]).toBe(false);
    // The category list is the same array in both, so code that changed it on a copy would change
    // the catalogue too.
    expect(first[0].categories).toBe(list[0].categories);
  });

  test('a copy holds every stored field in its order, then the author', () => {
    const [record] = FIXTURE;
    const [copy] = reducedCollection([record]);
    // Object.keys gives insertion order, so this fails when a stored field is left out of the copy
    // or moved, as well as when one is added.
    expect(Object.keys(copy)).toEqual([...Object.keys(record), 'author']);
    expect(copy).toEqual({ ...record, author: copy.author });
  });

  // Small priorities are sorted by buckets, very high ones by comparison: both give the same order.
  test.each([
    { name: 'small priorities', high: 9 },
    { name: 'a priority beyond the buckets', high: 50_000 },
  ])('$name: flag first, priority down, ties in list order', ({ high }) => {
    // The flag outweighs any priority: 'ec0' with priority 0 still stands before 'high', even at
    // 50000. The pairs 'ec2 a', 'ec2 b' and 'p1 a', 'p1 b' show that ties keep list order.
    const list = [
      deck('p1 a', false, 1, ['*art']),
      deck('ec0', true, 0, ['*art']),
      deck('high', false, high, ['*art']),
      deck('p1 b', false, 1, ['*art']),
      deck('ec2 a', true, 2, ['*art']),
      deck('ec2 b', true, 2, ['*art']),
      deck('p0', false, 0, ['*art']),
    ];
    expect(titles(reducedCollection(list))).toEqual(['ec2 a', 'ec2 b', 'ec0', 'high', 'p1 a', 'p1 b', 'p0']);
  });

  // An empty list throws instead of giving undefined, so a missing name cannot slip through as a
  // value.
  test('an empty name list fails', () => {
    expect(() => getRandomValue([], 1)).toThrow('Array must not be empty');
  });
});

describe('grouping and home sections', () => {
  test('a record stands under every code it carries; codes in the order they first appear', () => {
    // The filter leaves only 'Medicine terms', yet two groups appear: grouping uses every code on
    // the deck, not just the one filtered for.
    const groups = groupByCategory(reducedCollection(FIXTURE, 'medical'));
    expect([...groups.keys()]).toEqual(['anatomy', 'medical']);
    const all = groupByCategory(reducedCollection(FIXTURE));
    // Keys follow the sorted decks, so 'computer_science' leads and 'dutch' comes last.
    expect([...all.keys()]).toEqual(['computer_science', 'english', 'languages_other', 'turkish', 'languages', 'anatomy', 'medical', 'dutch']);
  });

  // Each value is a stand-alone list holding its own code; only the keys matter to these cases.
  const groups = new Map(['english', 'medical', 'spanish', 'art', 'law', 'math', 'physics'].map((c) => [c, [c]]));
  // 'latin' has no group and is skipped, so 'english' and 'medical' are topped up with 'spanish'.
  // Five wanted codes give five sections, since topping up stops at three but nothing is cut. A
  // code already present is not added twice.
  test.each([
    { wanted: ['latin', 'english', 'medical'], sections: ['english', 'medical', 'spanish'] },
    { wanted: ['art', 'law', 'math', 'physics', 'english'], sections: ['art', 'law', 'math', 'physics', 'english'] },
    { wanted: ['spanish', 'other'], sections: ['spanish', 'english', 'medical'] },
    { wanted: ['history'], sections: ['english', 'medical', 'spanish'] },
  ])('wanted $wanted gives $sections', ({ wanted, sections }) => {
    expect([...editorChoiceSections(wanted, groups).keys()]).toEqual(sections);
  });

  test('fewer than three sections only when the fallback codes have no editor’s-choice decks', () => {
    // Only 'medical' has a group, so topping up cannot reach three and no empty section is made up
    // for the others.
    expect([...editorChoiceSections(['latin'], new Map([['medical', [1]]])).keys()]).toEqual(['medical']);
  });

  // Being registered for the whole group, this also runs after the tests above it. Without it the
  // answers stored by one case would still be there for the next.
  afterEach(() => clearKeyValueStores());

  // For Korean and Japanese the wanted list is japanese, korean, english. Korean drops out for
  // want of a flagged deck, and 'medical' fills the third place. The four subjects come back by
  // priority: 14, 12, 8 and 3.
  test.each([
    { stored: undefined, sections: ['english', 'medical', 'spanish'] },
    { stored: 'not json', sections: ['english', 'medical', 'spanish'] },
    // Korean has no editor's-choice deck in the built-in catalogue.
    { stored: JSON.stringify({ goal: 'language', goal_items: ['korean', 'japanese'] }), sections: ['japanese', 'english', 'medical'] },
    { stored: JSON.stringify({ goal: 'learn_subjects', goal_items: ['art', 'law', 'mcat', 'math'] }), sections: ['mcat', 'math', 'art', 'law'] },
  ])('from the stored answers $stored', ({ stored, sections }) => {
    // The undefined case leaves the key unset, which is a different state from storing an
    // unreadable text.
    if (stored !== undefined) onboardingStorage.set(ONBOARDING_DATA_KEY, stored);
    const result = getCollectionsEditorChoiceByOnboarding();
    expect([...result.keys()]).toEqual(sections);
    for (const [code, records] of result) {
      expect(records.length).toBeGreaterThan(0);
      // The section's code may stand in any category entry of the deck, primary or not.
      expect(records.every((r) => r.is_editor_choice && r.categories.some((c) => c.code === code))).toBe(true);
      const priorities = records.map((r) => r.priority);
      // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
      // itself.
      expect(priorities).toEqual([...priorities].sort((a, b) => b - a));
    }
  });
});

describe('searchPublicCollections', () => {
  // The search gets a list that is already sorted and must keep its order. The three added decks
  // have priority 0 and no flag, so they follow the others.
  const list = reducedCollection([
    ...FIXTURE,
    deck('Immediate care', false, 0, ['*history']),
    deck('Remedies', false, 0, ['*history']),
    deck('Terms: med school', false, 0, ['*history']),
  ]);
  // 'MED' also matches inside words, as in 'Immediate' and 'Remedies'. '_' occurs in no title, so
  // its two hits come from the codes computer_science and languages_other. ' med' rules out
  // 'Medicine terms', which has no blank before the word.
  test.each([
    { query: '', expected: titles(list) },
    // Codes and titles in any case.
    { query: 'MED', expected: ['Medicine terms', 'Immediate care', 'Remedies', 'Terms: med school'] },
    { query: '_', expected: ['Code', 'Other languages'] },
    // Not trimmed: the blank must stand in the title.
    { query: ' med', expected: ['Terms: med school'] },
    { query: 'lang', expected: ['Other languages', 'Languages only'] },
    { query: 'zzz', expected: [] },
  ])('"$query"', ({ query, expected }) => {
    expect(titles(searchPublicCollections(query, list))).toEqual(expected);
  });
});

describe('over a whole catalogue (the fixture one)', () => {
  test('every top-level category has decks, and the default home sections have editor’s-choice decks', () => {
    // The code is paired with the result so that a failure names the empty category.
    for (const code of Object.keys(categoriesConfig)) expect([code, getPublicCollections(code).length > 0]).toEqual([code, true]);
    const groups = getCollectionsGroupedByCategory(undefined, true);
    // A missing group gives undefined, which fails the comparison just as an empty one does.
    for (const code of ['english', 'medical', 'spanish']) expect(groups.get(code)?.length).toBeGreaterThan(0);
  });

  test('with no arguments: the whole catalogue, editor’s choice first, each part by priority', () => {
    const all = getPublicCollections();
    // With the length equal to the fixture's, sorting has neither dropped nor repeated a deck.
    expect(all).toHaveLength(publicCatalogFixture.length);
    // This index splits the list into flagged and unflagged parts; the fixture needs at least one
    // unflagged deck for the split to hold.
    const firstOther = all.findIndex((r) => !r.is_editor_choice);
    expect(all.slice(firstOther).every((r) => !r.is_editor_choice)).toBe(true);
    for (const part of [all.slice(0, firstOther), all.slice(firstOther)]) {
      expect(part.map((r) => r.priority)).toEqual(part.map((r) => r.priority).sort((a, b) => b - a));
    }
  });

  // The expected codes come from the primary mark and not from the first entry. A missing record
  // gives an empty string, so callers need no check of their own.
  test('the primary code is that of the primary entry, wherever it stands', () => {
    const byKey = (key: string) => publicCatalogFixture.find((r) => r.media_key === key);
    expect(primaryCategoryCode(byKey('5100102'))).toBe('spanish');
    expect(primaryCategoryCode(byKey('5100139'))).toBe('mcat');
    expect(primaryCategoryCode(undefined)).toBe('');
  });

  test('110 distinct author names of 5 to 16 letters and digits with at most one dot', () => {
    expect(nicknames).toHaveLength(110);
    // A set drops repeats, so an equal size proves that all names differ.
    expect(new Set(nicknames).size).toBe(110);
    // The lookahead measures the whole name, dot included: 'falcon.clever' counts 13. The rest
    // allows one dot, and only between two non-empty parts.
    for (const name of nicknames) expect(name).toMatch(/^(?=.{5,16}$)[A-Za-z0-9]+(\.[A-Za-z0-9]+)?$/);
  });
});
