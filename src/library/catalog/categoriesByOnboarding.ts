import { categoriesByPriority, categoriesConfig } from './categories';

// The order of the library home's sections from the learner's onboarding answers.

const DEFAULT_LIST = ['english', 'medical', 'spanish'];
const LANGUAGE_FALLBACK = ['english', 'medical', 'spanish', 'mcat', 'geography'];
const SUBJECT_FALLBACK = ['medical', 'anatomy', 'english', 'mcat', 'geography'];
const MIN_CODES = 3;

/** The codes that top up the home sections when the answers give fewer than three. */
export const categoriesWithEditorChoice: readonly string[] = ['english', 'medical', 'spanish'];

function readAnswers(json: string | null | undefined): { goal?: unknown; goal_items?: unknown } | null {
  if (!json) return null;
  try {
    const record: unknown = JSON.parse(json);
    return record !== null && typeof record === 'object' ? (record as { goal?: unknown; goal_items?: unknown }) : null;
  } catch {
    // A record that cannot be read orders the library like no answers at all.
    return null;
  }
}

function ordered(picked: readonly unknown[], known: readonly string[], fallback: readonly string[]): string[] {
  const result = known.filter((code) => picked.includes(code));
  for (const key of picked) if (typeof key === 'string' && !known.includes(key)) result.push(key);
  for (const code of fallback) {
    if (result.length >= MIN_CODES) break;
    if (!result.includes(code)) result.push(code);
  }
  return result;
}

/**
 * The wanted category codes, in order: the codes the learner picked (in the table's order), then
 * picked answers that are no category code (in the learner's order), topped up to three.
 */
export function getCategoriesByOnboarding(json: string | null | undefined): string[] {
  const answers = readAnswers(json);
  const items = answers?.goal_items;
  if (!Array.isArray(items) || items.length === 0) return [...DEFAULT_LIST];
  if (answers?.goal === 'language') {
    const known = (categoriesConfig.languages.children ?? []).map((c) => c.code);
    return ordered(items, known, LANGUAGE_FALLBACK);
  }
  if (answers?.goal === 'learn_subjects') {
    const known = categoriesByPriority()
      .filter((c) => c.code !== 'languages')
      .map((c) => c.code);
    return ordered(items, known, SUBJECT_FALLBACK);
  }
  return [...DEFAULT_LIST];
}
