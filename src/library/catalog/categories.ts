import { CategoryColor, type CategoryConfig } from './types';

// The library's category vocabulary: 16 top-level categories, "languages" with 15 language rows.
// The icon pictures are not bundled yet (iconSource / iconSmallSource are null), so deck rows show
// their default drawing.

type Row = [code: string, name: string, colorType: CategoryColor, priority: number];

const translateKeyOf = (code: string) =>
  code === 'chinese' ? 'library_search_tag_china' : code === 'languages_other' ? 'library_search_tag_other' : `library_search_tag_${code}`;

const row = ([code, name, colorType, priority]: Row): CategoryConfig => ({
  translateKey: translateKeyOf(code),
  name,
  code,
  iconSource: null,
  iconSmallSource: null,
  colorType,
  priority,
});

const LANGUAGE_ROWS: [code: string, name: string, hidden?: true][] = [
  ['english', 'english'],
  ['spanish', 'spanish'],
  ['german', 'german'],
  ['french', 'french'],
  ['chinese', 'chinese'],
  ['italian', 'italian'],
  ['japanese', 'japanese'],
  ['russian', 'russian'],
  ['portuguese', 'portuguese'],
  ['korean', 'korean'],
  ['dutch', 'dutch', true],
  ['turkish', 'turkish', true],
  ['arabic', 'arabic', true],
  ['hindi', 'hindi', true],
  ['languages_other', 'other'],
];

export const languagesCategories: CategoryConfig[] = LANGUAGE_ROWS.map(([code, name, hidden]) => ({
  ...row([code, name, CategoryColor.BLUE, 0]),
  parentCode: 'languages',
  ...(hidden ? { hidden } : {}),
}));

const TOP_ROWS: Row[] = [
  ['anatomy', 'Anatomy', CategoryColor.RED, 15],
  ['art', 'Art', CategoryColor.GREY, 8],
  ['biology', 'Biology', CategoryColor.GREEN, 7],
  ['business', 'Business', CategoryColor.BLUE, 11],
  ['chemistry', 'Chemistry', CategoryColor.RED, 2],
  ['computer_science', 'Computer Science', CategoryColor.GREEN, 6],
  ['economics', 'Economics', CategoryColor.GREEN, 4],
  ['engineering', 'Engineering', CategoryColor.BLUE, 1],
  ['geography', 'Geography', CategoryColor.GREEN, 10],
  ['history', 'History', CategoryColor.GREY, 5],
  ['languages', 'Languages', CategoryColor.BLUE, 16],
  ['law', 'Law', CategoryColor.BLUE, 3],
  ['math', 'Math', CategoryColor.GREEN, 12],
  ['medical', 'Medical', CategoryColor.RED, 13],
  ['mcat', 'MCAT', CategoryColor.RED, 14],
  ['physics', 'Physics', CategoryColor.GREY, 9],
];

/** The top-level rows by code, in declared order. */
export const categoriesConfig: Record<string, CategoryConfig> = Object.fromEntries(
  TOP_ROWS.map((r) => {
    const config = row(r);
    if (config.code === 'languages') config.children = languagesCategories;
    return [config.code, config];
  }),
);

/** Every row (top-level rows, each followed by its children) by code. */
export const allCategoriesConfigsMap: Record<string, CategoryConfig> = Object.fromEntries(
  Object.values(categoriesConfig).flatMap((c) => [[c.code, c] as const, ...(c.children ?? []).map((k) => [k.code, k] as const)]),
);

/** The top-level row a category code belongs to: its own row, the row whose children hold it, or nothing. */
export function getParentCategory(code?: string | null): CategoryConfig | undefined {
  if (!code) return undefined;
  if (Object.prototype.hasOwnProperty.call(categoriesConfig, code)) return categoriesConfig[code];
  return Object.values(categoriesConfig).find((c) => c.children?.some((child) => child.code === code));
}
