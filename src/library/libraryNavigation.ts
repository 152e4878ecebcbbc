import { getParentCategory, topCategoryOf, type CategoryConfig } from '@/library/catalog';

// What the Library tab shows and how its route parameters change: pure, so the rules are tested
// without a screen.

export type LibraryParams = { categoryCode?: string; subCategoryCode?: string };

export type LibraryView = 'offline' | 'home' | 'search' | 'category';

/** The category page's rows: the top-level category of the parameters and its selected child. */
export function currentCategory(params: LibraryParams | undefined): { category?: CategoryConfig; subCategory?: CategoryConfig } {
  const category = topCategoryOf(params?.categoryCode);
  const subCategory = category?.children?.find((c) => c.code === params?.subCategoryCode);
  return { category, subCategory };
}

/** Offline first; then a category page, else the search results while there is text, else the home. */
export function libraryView(connected: boolean, category: CategoryConfig | undefined, searchValue: string): LibraryView {
  if (!connected) return 'offline';
  if (category) return 'category';
  return searchValue === '' ? 'home' : 'search';
}

/** "See more" of a home section: a top-level code opens its page; a language opens "languages" with it selected. */
export function seeMoreParams(code: string): LibraryParams | null {
  const parent = getParentCategory(code);
  if (!parent) return null;
  return parent.code === code ? { categoryCode: code, subCategoryCode: undefined } : { categoryCode: parent.code, subCategoryCode: code };
}

/** The back arrow walks up one level: from a sub-category to its category, from a category to the home. */
export function backParams(params: LibraryParams | undefined): LibraryParams {
  return params?.subCategoryCode ? { subCategoryCode: undefined } : { categoryCode: undefined, subCategoryCode: undefined };
}
