import { categoriesConfig, languagesCategories } from './categories';
import { nicknames } from './nicknames';
import { publicCollectionsCatalog } from './publicCollectionsCatalog';
import type { PublicCollection, PublicCollectionWithAuthor } from './types';

const MODULUS = 2147483647;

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
 * Copies of the catalogue's records, each with its author: restricted to a category (with what it
 * stands for) and to editor's choice or not when asked, editor's choice first, then by priority.
 */
export function getPublicCollections(categoryCode?: string, isEditorChoice?: boolean): PublicCollectionWithAuthor[] {
  const codes = categoryCode ? codeList(categoryCode) : null;
  const kept = publicCollectionsCatalog.filter(
    (r) =>
      (isEditorChoice === undefined || r.is_editor_choice === isEditorChoice) &&
      (!codes || r.categories.some((c) => codes.includes(c.code))),
  );
  // Array.prototype.sort is stable, so records equal in both keys keep the catalogue's order.
  const sorted = [...kept].sort((a, b) => Number(b.is_editor_choice) - Number(a.is_editor_choice) || b.priority - a.priority);
  return sorted.map((r) => ({ ...r, author: authorOf(r) }));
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
