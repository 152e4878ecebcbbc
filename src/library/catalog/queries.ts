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

/** A copy of the record with its author; the fields written out keep one object shape for every copy. */
function withAuthor(r: PublicCollection): PublicCollectionWithAuthor {
  return {
    id: r.id,
    title: r.title,
    description: r.description,
    card_count: r.card_count,
    has_audio: r.has_audio,
    has_images: r.has_images,
    is_editor_choice: r.is_editor_choice,
    priority: r.priority,
    original_remote_id: r.original_remote_id,
    original_search_key: r.original_search_key,
    updated_at: r.updated_at,
    created_at: r.created_at,
    front_language: r.front_language,
    back_language: r.back_language,
    original_modified_date: r.original_modified_date,
    status: r.status,
    media_key: r.media_key,
    original_title: r.original_title,
    preview_image: r.preview_image,
    categories: r.categories,
    author: authorOf(r),
  };
}

// Priorities up to this are sorted by buckets (one pass, stable by construction); a list with a
// higher priority falls back to a stable comparison sort.
const BUCKETED_PRIORITIES = 1024;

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
  const kept: PublicCollection[] = [];
  let top = 0;
  for (const r of catalog) {
    if (isEditorChoice !== undefined && r.is_editor_choice !== isEditorChoice) continue;
    if (codes && !r.categories.some((c) => codes.includes(c.code))) continue;
    kept.push(r);
    if (r.priority > top) top = r.priority;
  }
  const rank = (r: PublicCollection) => (r.is_editor_choice ? top + 1 : 0) + r.priority;
  let sorted: PublicCollection[];
  if (top <= BUCKETED_PRIORITIES && kept.every((r) => Number.isInteger(r.priority) && r.priority >= 0)) {
    // Records are dealt into one bucket per rank in list order, so equal ranks keep that order.
    const buckets: PublicCollection[][] = [];
    for (const r of kept) (buckets[rank(r)] ??= []).push(r);
    sorted = [];
    for (let i = buckets.length - 1; i >= 0; i--) {
      const bucket = buckets[i];
      if (bucket) for (const r of bucket) sorted.push(r);
    }
  } else {
    const index = new Map(kept.map((r, i) => [r, i]));
    sorted = kept.sort(
      (a, b) => Number(b.is_editor_choice) - Number(a.is_editor_choice) || b.priority - a.priority || index.get(a)! - index.get(b)!,
    );
  }
  const out = new Array<PublicCollectionWithAuthor>(sorted.length);
  for (let i = 0; i < sorted.length; i++) out[i] = withAuthor(sorted[i]);
  return out;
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
  // The same few dozen codes recur on every record: each is lowered and tested once per call.
  const codeHits = new Map<string, boolean>();
  const codeMatches = (code: string) => {
    let hit = codeHits.get(code);
    if (hit === undefined) {
      hit = code.toLowerCase().includes(q);
      codeHits.set(code, hit);
    }
    return hit;
  };
  const out: T[] = [];
  for (const r of list) {
    if (r.title.toLowerCase().includes(q)) out.push(r);
    else if (r.categories.some((c) => codeMatches(c.code))) out.push(r);
  }
  return out;
}

/** The code of the record's primary category, or the empty text. */
export function primaryCategoryCode(record: Pick<PublicCollection, 'categories'> | null | undefined): string {
  return record?.categories.find((c) => c.is_primary)?.code ?? '';
}
