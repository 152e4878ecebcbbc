/*
 * Pins down the rules behind the Library tab, the category page and the editor's-choice tiles by
 * calling plain functions, with no screen rendered. Category rows come from the configuration and
 * are passed in as the screens' current state. Only the page-record tests need decks, and their
 * expected titles and counts hold for the fixture catalogue loaded before the tests.
 */
import { allCategoriesConfigsMap, categoriesConfig, type CategoryConfig } from '@/library/catalog';

import { pageRecords, shownRecords, subjectChoiceParams, subjectSheet } from './categoryPage';
import { editorsLayout } from './editorsGrid';
import { backParams, currentCategory, libraryView, seeMoreParams } from './libraryNavigation';
import { loadFixtureCatalog } from '@/testing/fixtureCatalog';

// The catalogue the queries read: the fixture one.
beforeAll(() => loadFixtureCatalog());

/**
 * Read while the module loads, before `beforeAll` runs, so these rows must not depend on the
 * catalogue. The map holds language codes beside the top-level ones.
 */
const { languages, medical, english, hindi } = allCategoriesConfigsMap;

describe('the tab’s view and parameters', () => {
  // The rows fix the precedence: being offline beats an open category, and a category beats search
  // text. A single space already counts as a search, because the text is compared with '' and not
  // trimmed.
  test.each([
    { connected: false, category: medical, search: 'x', view: 'offline' },
    { connected: true, category: undefined, search: '', view: 'home' },
    { connected: true, category: undefined, search: ' ', view: 'search' },
    { connected: true, category: medical, search: '', view: 'category' },
    { connected: true, category: medical, search: 'med', view: 'category' },
  ])('$view', ({ connected, category, search, view }) => {
    expect(libraryView(connected, category as CategoryConfig | undefined, search)).toBe(view);
  });

  // A sub-category counts only as a child of the given category, so "medical" under "languages" is
  // dropped while the category stays. "constructor" is a name that plain objects inherit, so the
  // lookup must not take it for a category.
  test.each([
    [{ categoryCode: 'languages', subCategoryCode: 'english' }, 'languages', 'english'],
    [{ categoryCode: 'languages', subCategoryCode: 'medical' }, 'languages', undefined],
    [{ categoryCode: 'medical', subCategoryCode: 'english' }, 'medical', undefined],
    // A language is no top-level category.
    [{ categoryCode: 'english' }, undefined, undefined],
    [{ categoryCode: 'constructor' }, undefined, undefined],
    [undefined, undefined, undefined],
  ])('parameters %p show category %p and sub-category %p', (params, category, sub) => {
    const current = currentCategory(params);
    expect([current.category?.code, current.subCategory?.code]).toEqual([category, sub]);
  });

  test('See more: a language opens "languages" with it selected, a subject its own page', () => {
    expect(seeMoreParams('english')).toEqual({ categoryCode: 'languages', subCategoryCode: 'english' });
    expect(seeMoreParams('languages_other')).toEqual({ categoryCode: 'languages', subCategoryCode: 'languages_other' });
    expect(seeMoreParams('medical')).toEqual({ categoryCode: 'medical', subCategoryCode: undefined });
    // A code without a parent category gives null, so the caller has no page to open.
    expect(seeMoreParams('latin')).toBeNull();
  });

  test('back walks up one level', () => {
    // The result leaves the category code out, so merging it into the parameters keeps "languages"
    // open.
    expect(backParams({ categoryCode: 'languages', subCategoryCode: 'english' })).toEqual({ subCategoryCode: undefined });
    expect(backParams({ categoryCode: 'medical' })).toEqual({ categoryCode: undefined, subCategoryCode: undefined });
  });
});

describe('the category page', () => {
  // One list of codes per record, so a test can tell a deck that carries a single code from one
  // that carries several.
  const codesOf = (list: { categories: { code: string }[] }[]) => list.map((r) => r.categories.map((c) => c.code));

  test('records of the sub-category, else of the category and its children', () => {
    const all = pageRecords(languages, undefined);
    const onEnglish = pageRecords(languages, english);
    expect(onEnglish.length).toBeGreaterThan(0);
    // A deck may carry further codes beside "english", hence `includes` and not equality.
    expect(codesOf(onEnglish).every((codes) => codes.includes('english'))).toBe(true);
    expect(all.length).toBeGreaterThan(onEnglish.length);
    // Decks that carry only a hidden language or "other" belong to "languages" too.
    expect(codesOf(all)).toEqual(expect.arrayContaining([['dutch'], ['languages_other']]));
    // Without a category the page stays empty. Passing the missing code on to
    // `getPublicCollections` would return the whole catalogue instead.
    expect(pageRecords(undefined, undefined)).toEqual([]);
  });

  test('the search narrows the page, and the count counts every shown record', () => {
    const base = pageRecords(medical, undefined);
    // `toBe` asks for the very same array: an empty search makes no copy.
    expect(shownRecords(base, '')).toBe(base);
    const shown = shownRecords(base, 'vital');
    expect(shown.map((r) => r.title)).toEqual(['Vital Signs Normal Ranges']);
    // Four records fill the strip of three and leave one for the grid.
    expect(base.filter((r) => r.is_editor_choice)).toHaveLength(4);
  });

  test('the subject sheet: every subject but this one, or the other visible languages', () => {
    const onLanguages = subjectSheet(languages, undefined);
    expect(onLanguages.exclude).toBe('languages');
    // "languages" is still among the rows; it is `exclude` that tells the caller which one to
    // leave out.
    expect(onLanguages.rows.map((r) => r.code)).toEqual(Object.keys(categoriesConfig));
    const onEnglish = subjectSheet(languages, english);
    expect(onEnglish.exclude).toBe('english');
    expect(onEnglish.rows.map((r) => r.code)).not.toContain(hindi.code);
    // Hidden languages such as Hindi are filtered out, whereas the open language is merely named
    // in `exclude`.
    expect(onEnglish.rows).toHaveLength(11);
    expect(subjectChoiceParams(languages, english, 'french')).toEqual({ categoryCode: 'languages', subCategoryCode: 'french' });
    // Choosing another subject clears the sub-category, which would not belong to the new one.
    expect(subjectChoiceParams(languages, undefined, 'law')).toEqual({ categoryCode: 'law', subCategoryCode: undefined });
  });
});

describe('editor’s-choice tiles', () => {
  // Writes a layout as text: digits are record numbers from 0, "+" is the "See more" cell and a
  // space separates columns. Five records with "See more" give "012" and "34 +".
  const shape = (n: number, withSeeMore: boolean) => {
    const { strip, columns } = editorsLayout(
      Array.from({ length: n }, (_, i) => i),
      withSeeMore,
    );
    return [strip.join(''), columns.map((c) => c.map((cell) => (cell.kind === 'record' ? cell.record : '+')).join('')).join(' ')];
  };

  // Up to three records leave the grid empty, and then "See more" is not added even when asked
  // for.
  test.each([
    [1, ['0', ''], ['0', '']],
    [3, ['012', ''], ['012', '']],
    // "See more" under an odd last record, alone after an even one; none on a category page.
    [4, ['012', '3+'], ['012', '3']],
    [5, ['012', '34 +'], ['012', '34']],
    [6, ['012', '34 5+'], ['012', '34 5']],
  ])('%i records: section %p, page %p', (n, section, page) => {
    expect(shape(n, true)).toEqual(section);
    expect(shape(n, false)).toEqual(page);
  });
});
