import {
  allCategoriesConfigsMap,
  categoriesConfig,
  getParentCategory,
  getPublicCollections,
  getRandomValue,
  nicknames,
  primaryCategoryCode,
  publicCollectionsCatalog,
  searchPublicCollections,
} from './index';

const titles = (list: { title: string }[]) => list.map((r) => r.title);

describe('getPublicCollections', () => {
  test('with no arguments: the whole catalogue, editor’s choice first, then by priority, ties in catalogue order', () => {
    expect(titles(getPublicCollections())).toEqual([
      'Flags of Europe',
      'Spanish Colours',
      'Human Anatomy: Bones',
      'Medical Abbreviations',
      'Economics Basics',
    ]);
  });

  test('authors follow the record id alone; the records are copies', () => {
    const first = getPublicCollections();
    const byId = Object.fromEntries(first.map((r) => [r.id, r.author]));
    expect(byId[7342]).toBe(nicknames[6]);
    expect(byId[12033]).toBe(nicknames[10]);
    expect(getPublicCollections().map((r) => r.author)).toEqual(first.map((r) => r.author));

    first[0].title = 'changed';
    expect(publicCollectionsCatalog.some((r) => r.title === 'changed')).toBe(false);
    expect('author' in publicCollectionsCatalog[0]).toBe(false);
  });

  test.each([
    { code: 'languages', flag: undefined, expected: ['Spanish Colours'] },
    { code: 'spanish', flag: undefined, expected: ['Spanish Colours'] },
    // A deck counts under a category it carries without it being primary.
    { code: 'medical', flag: undefined, expected: ['Human Anatomy: Bones', 'Medical Abbreviations'] },
    { code: 'english', flag: undefined, expected: [] },
    { code: '', flag: false, expected: ['Human Anatomy: Bones', 'Medical Abbreviations', 'Economics Basics'] },
    { code: undefined, flag: true, expected: ['Flags of Europe', 'Spanish Colours'] },
  ])('category $code, editor’s choice $flag', ({ code, flag, expected }) => {
    expect(titles(getPublicCollections(code, flag))).toEqual(expected);
  });

  test('an empty name list fails', () => {
    expect(() => getRandomValue([], 1)).toThrow('Array must not be empty');
  });
});

describe('searchPublicCollections', () => {
  const all = getPublicCollections();
  test.each([
    { query: '', expected: titles(all) },
    { query: 'MED', expected: ['Human Anatomy: Bones', 'Medical Abbreviations'] },
    { query: 'econ', expected: ['Economics Basics'] },
    // Category codes are searched, category names are not ("Languages" is the name of "languages").
    { query: 'span', expected: ['Spanish Colours'] },
    { query: 'lang', expected: ['Spanish Colours'] },
    // Not trimmed: the blank must stand in the title.
    { query: ' of', expected: ['Flags of Europe'] },
    { query: ' flags', expected: [] },
    { query: 'zzz', expected: [] },
  ])('"$query"', ({ query, expected }) => {
    expect(titles(searchPublicCollections(query, all))).toEqual(expected);
  });
});

describe('categories', () => {
  test('16 top-level rows, 31 rows in all', () => {
    expect(Object.keys(categoriesConfig)).toHaveLength(16);
    expect(Object.keys(allCategoriesConfigsMap)).toHaveLength(31);
    expect(Object.keys(categoriesConfig).indexOf('medical')).toBeLessThan(Object.keys(categoriesConfig).indexOf('mcat'));
  });

  test.each([
    ['english', 'languages'],
    ['hindi', 'languages'],
    ['languages_other', 'languages'],
    ['languages', 'languages'],
    ['medical', 'medical'],
    ['', undefined],
    [undefined, undefined],
    ['klingon', undefined],
    ['toString', undefined],
  ])('getParentCategory(%p) is %p', (code, parent) => {
    expect(getParentCategory(code)?.code).toBe(parent);
  });

  test('the primary code is that of the primary entry, wherever it stands', () => {
    const spanish = publicCollectionsCatalog.find((r) => r.title === 'Spanish Colours');
    expect(primaryCategoryCode(spanish)).toBe('spanish');
    expect(primaryCategoryCode(undefined)).toBe('');
  });

  test('every catalogue record has exactly one primary entry with a known code', () => {
    for (const r of publicCollectionsCatalog) {
      expect(r.categories.filter((c) => c.is_primary)).toHaveLength(1);
      for (const c of r.categories) expect(allCategoriesConfigsMap[c.code]).toBeDefined();
      expect(r.media_key).toMatch(/^\d{6,10}$/);
    }
  });
});
