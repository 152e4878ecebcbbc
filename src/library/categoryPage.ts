import {
  categoriesConfig,
  getPublicCollections,
  searchPublicCollections,
  type CategoryConfig,
  type PublicCollectionWithAuthor,
} from '@/library/catalog';

// The rules of a category page: its records and its subject sheet.

/** The records of the page's code (the sub-category's, else the category's) and what the search keeps. */
export function pageRecords(category: CategoryConfig | undefined, subCategory: CategoryConfig | undefined): PublicCollectionWithAuthor[] {
  const code = subCategory?.code ?? category?.code;
  return code ? getPublicCollections(code) : [];
}

export function shownRecords(base: PublicCollectionWithAuthor[], searchValue: string): PublicCollectionWithAuthor[] {
  return searchValue === '' ? base : searchPublicCollections(searchValue, base);
}

/** The subject sheet: the other visible languages on a language, else every top-level category but this one. */
export function subjectSheet(category: CategoryConfig, subCategory: CategoryConfig | undefined): { rows: CategoryConfig[]; exclude: string } {
  if (subCategory) return { rows: (category.children ?? []).filter((c) => c.hidden !== true), exclude: subCategory.code };
  return { rows: Object.values(categoriesConfig), exclude: category.code };
}

/** What choosing a row of the subject sheet merges into the tab's parameters. */
export function subjectChoiceParams(category: CategoryConfig, subCategory: CategoryConfig | undefined, code: string) {
  return subCategory ? { categoryCode: category.code, subCategoryCode: code } : { categoryCode: code, subCategoryCode: undefined };
}
