import { ONBOARDING_DATA_KEY, onboardingStorage } from '@/stores/keyValue';

import { categoriesConfig, languagesCategories } from './categories';
import { categoriesWithEditorChoice, getCategoriesByOnboarding } from './categoriesByOnboarding';
import { nicknames } from './nicknames';
import { publicCollectionsCatalog } from './publicCollectionsCatalog';
import type { PublicCollection, PublicCollectionWithAuthor } from './types';

const MODULUS = 2147483647;
const HOME_SECTIONS = 3;

/** One step of the Park–Miller generator seeded with `seed`, as a value in [0, 1). */
export function seededRandom(seed: number): number {
  // Exact in doubles: record ids are below 2^31, so the product stays below 2^53.
  const state = (seed * 16807) % MODULUS;
  return (state - 1) / (MODULUS - 1);
}

export function getRandomValue<T>(list: readonly T[], seed: number): T {
  if (list.length === 0) throw new Error('Array must not be empty');
  return list[Math.floor(seededRandom(seed) * list.length)];
}

/** The name a deck is shown as shared by: always the same for the same record. */
export const authorOf = (record: Pick<PublicCollection, 'id'>): string => getRandomValue(nicknames, record.id);

/** The code and the codes it stands for: a parent's children, or the hidden languages for "languages_other". */
function codeList(code: string): string[] {
  const codes = [code];
  const config = Object.prototype.hasOwnProperty.call(categoriesConfig, code) ? categoriesConfig[code] : undefined;
  if (config?.children) codes.push(...config.children.map((c) => c.code));
  if (code === 'languages_other') codes.push(...languagesCategories.filter((c) => c.hidden === true).map((c) => c.code));
  return codes;
}

/**
 * Copies of the given records, each with its author: restricted to a category (with what it stands
 * for) and to editor's choice or not when asked, editor's choice first, then by priority, ties in
 * the list's order.
 */
export function reducedCollection(
  catalog: readonly PublicCollection[],
  categoryCode?: string,
  isEditorChoice?: boolean,
): PublicCollectionWithAuthor[] {
  const codes = categoryCode ? codeList(categoryCode) : null;
  const kept = catalog
    .map((record, index) => ({ record, index }))
    .filter(
      ({ record: r }) =>
        (isEditorChoice === undefined || r.is_editor_choice === isEditorChoice) &&
        (!codes || r.categories.some((c) => codes.includes(c.code))),
    );
  // The index settles ties, so the order does not hang on the engine's sort.
  kept.sort(
    (a, b) =>
      Number(b.record.is_editor_choice) - Number(a.record.is_editor_choice) || b.record.priority - a.record.priority || a.index - b.index,
  );
  return kept.map(({ record }) => ({ ...record, author: authorOf(record) }));
}

/** The built-in catalogue, filtered and sorted, each record with its author. */
export function getPublicCollections(categoryCode?: string, isEditorChoice?: boolean): PublicCollectionWithAuthor[] {
  return reducedCollection(publicCollectionsCatalog(), categoryCode, isEditorChoice);
}

/** Records under every code they carry, in the list's order; codes in the order they first appear. */
export function groupByCategory<T extends Pick<PublicCollection, 'categories'>>(records: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    for (const { code } of record.categories) {
      const group = groups.get(code);
      if (group) group.push(record);
      else groups.set(code, [record]);
    }
  }
  return groups;
}

export function getCollectionsGroupedByCategory(categoryCode?: string, isEditorChoice?: boolean): Map<string, PublicCollectionWithAuthor[]> {
  return groupByCategory(getPublicCollections(categoryCode, isEditorChoice));
}

/**
 * The home sections: the wanted codes that have editor's-choice decks, in order, topped up to three
 * from the fallback codes that have them.
 */
export function editorChoiceSections<T>(wanted: readonly string[], groups: Map<string, T[]>): Map<string, T[]> {
  const codes = wanted.filter((code, i) => groups.has(code) && wanted.indexOf(code) === i);
  for (const code of categoriesWithEditorChoice) {
    if (codes.length >= HOME_SECTIONS) break;
    if (groups.has(code) && !codes.includes(code)) codes.push(code);
  }
  return new Map(codes.map((code) => [code, groups.get(code) ?? []]));
}

export function getCollectionsEditorChoiceByOnboarding(): Map<string, PublicCollectionWithAuthor[]> {
  const wanted = getCategoriesByOnboarding(onboardingStorage.getString(ONBOARDING_DATA_KEY));
  return editorChoiceSections(wanted, getCollectionsGroupedByCategory(undefined, true));
}

/** The records of `list`, in order, whose title or one of whose category codes contains the query (no trimming). */
export function searchPublicCollections<T extends Pick<PublicCollection, 'title' | 'categories'>>(query: string, list: readonly T[]): T[] {
  const q = query.toLowerCase();
  return list.filter((r) => r.title.toLowerCase().includes(q) || r.categories.some((c) => c.code.toLowerCase().includes(q)));
}

/** The code of the record's primary category, or the empty text. */
export function primaryCategoryCode(record: Pick<PublicCollection, 'categories'> | null | undefined): string {
  return record?.categories.find((c) => c.is_primary)?.code ?? '';
}
