/*
 * Builds the category tables once, when the module loads, and looks rows up by code. Short row
 * descriptions become config objects whose icons are getters, so loading the tables paints
 * nothing. The language rows are built first and hung under "languages" as its children; the map
 * of all rows is then flattened from the top-level table, so the tables share the same row objects
 * and a change to one shows in each. Lookups go through an own-key check.
 */
import type { ImageSourcePropType } from 'react-native';

import { libraryIcon } from '@/library/pictures/icons';

import { CategoryColor, type CategoryConfig } from './types';

// The library's category vocabulary: 16 top-level categories, "languages" with 15 language rows.
// Icons are named as files under the icon folder and drawn in code when first shown.

const translateKeyOf = (code: string) =>
  code === 'chinese' ? 'library_search_tag_china' : code === 'languages_other' ? 'library_search_tag_other' : `library_search_tag_${code}`;

/**
 * The icon fields are file names relative to the icon folder. The hidden field is either true or
 * absent, and configRow does not carry it over: the language table sets it afterwards.
 */
type Row = {
  code: string;
  name: string;
  colorType: CategoryColor;
  priority: number;
  icon: string;
  iconSmall: string;
  hidden?: true;
};

/**
 * The cast is needed because the two icon fields are missing until they are defined below as
 * getters. They have no setter, so an icon cannot be replaced by assignment. They are enumerable,
 * so spreading a row reads both and may paint them.
 */
function configRow({ code, name, colorType, priority, icon, iconSmall }: Row): CategoryConfig {
  const config = { translateKey: translateKeyOf(code), name, code, colorType, priority } as CategoryConfig;
  // Pictures are painted on first use only.
  Object.defineProperty(config, 'iconSource', {
    enumerable: true,
    get: (): ImageSourcePropType => libraryIcon(icon, colorType),
  });
  Object.defineProperty(config, 'iconSmallSource', {
    enumerable: true,
    get: (): ImageSourcePropType => libraryIcon(iconSmall, colorType),
  });
  return config;
}

/**
 * Without a small icon the large one serves for both: 'italy' gives languages/italy.png twice.
 * Languages take the blue of their parent row and priority 0, since only top-level rows are sorted
 * by priority.
 */
const language = (code: string, name: string, icon: string, iconSmall = icon, hidden?: true): Row => ({
  code,
  name,
  colorType: CategoryColor.BLUE,
  priority: 0,
  icon: `languages/${icon}.png`,
  iconSmall: `languages/${iconSmall}.png`,
  hidden,
});

/**
 * The order counts beyond display: getCategoriesByOnboarding returns a learner's languages in this
 * order, not in the order they were picked.
 */
const LANGUAGE_ROWS: Row[] = [
  language('english', 'english', 'english', 'english_small'),
  language('spanish', 'spanish', 'spain', 'spain_small'),
  language('german', 'german', 'germany', 'germany_small'),
  language('french', 'french', 'france', 'france_small'),
  language('chinese', 'chinese', 'china', 'china_small'),
  language('italian', 'italian', 'italy'),
  language('japanese', 'japanese', 'japan'),
  language('russian', 'russian', 'russia', 'russia_small'),
  language('portuguese', 'portuguese', 'portugal', 'portugal_small'),
  language('korean', 'korean', 'south_korea', 'south_korea_small'),
  language('dutch', 'dutch', 'other', 'other', true),
  language('turkish', 'turkish', 'other', 'other', true),
  language('arabic', 'arabic', 'other', 'other', true),
  language('hindi', 'hindi', 'other', 'other', true),
  language('languages_other', 'other', 'other'),
];

export const languagesCategories: CategoryConfig[] = LANGUAGE_ROWS.map((r) => {
  // Parent and hidden flag are added here because configRow serves top-level rows too. Rows that
  // are not hidden get no hidden key at all.
  const config = configRow(r);
  config.parentCode = 'languages';
  if (r.hidden) config.hidden = true;
  return config;
});

/**
 * The file name follows the code unless one is given: 'art' gives art.png and art_small.png, while
 * mcat passes 'MCAT' and gives MCAT.png and MCAT_small.png.
 */
const top = (code: string, name: string, colorType: CategoryColor, priority: number, file = code): Row => ({
  code,
  name,
  colorType,
  priority,
  icon: `${file}.png`,
  iconSmall: `${file}_small.png`,
});

/**
 * Declared order becomes the key order of the tables, while the priorities, 1 to 16 without
 * repeats, settle the sorted order. A repeated priority would leave those two rows in declared
 * order.
 */
const TOP_ROWS: Row[] = [
  top('anatomy', 'Anatomy', CategoryColor.RED, 15),
  top('art', 'Art', CategoryColor.GREY, 8),
  top('biology', 'Biology', CategoryColor.GREEN, 7),
  top('business', 'Business', CategoryColor.BLUE, 11),
  top('chemistry', 'Chemistry', CategoryColor.RED, 2),
  top('computer_science', 'Computer Science', CategoryColor.GREEN, 6),
  top('economics', 'Economics', CategoryColor.GREEN, 4),
  top('engineering', 'Engineering', CategoryColor.BLUE, 1),
  top('geography', 'Geography', CategoryColor.GREEN, 10),
  top('history', 'History', CategoryColor.GREY, 5),
  top('languages', 'Languages', CategoryColor.BLUE, 16),
  top('law', 'Law', CategoryColor.BLUE, 3),
  top('math', 'Math', CategoryColor.GREEN, 12),
  top('medical', 'Medical', CategoryColor.RED, 13),
  top('mcat', 'MCAT', CategoryColor.RED, 14, 'MCAT'),
  top('physics', 'Physics', CategoryColor.GREY, 9),
];

/** The top-level rows by code, in declared order. */
export const categoriesConfig: Record<string, CategoryConfig> = Object.fromEntries(
  TOP_ROWS.map((r) => {
    const config = configRow(r);
    // Only this row gets children; on the others the field stays undefined, which is why readers
    // fall back to an empty list or use optional chaining.
    if (config.code === 'languages') config.children = languagesCategories;
    return [config.code, config];
  }),
);

/** Every row (top-level rows, each followed by its children) by code. */
export const allCategoriesConfigsMap: Record<string, CategoryConfig> = Object.fromEntries(
  Object.values(categoriesConfig).flatMap((c) => [[c.code, c] as const, ...(c.children ?? []).map((k) => [k.code, k] as const)]),
);

/**
 * A plain table[code] would return the inherited function for a code such as "toString"; the
 * own-key check gives undefined instead.
 */
const own = (table: Record<string, CategoryConfig>, code: string) =>
  Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

/** The top-level row of a code (language codes are not keys here). */
export const topCategoryOf = (code: string | null | undefined): CategoryConfig | undefined => (code ? own(categoriesConfig, code) : undefined);

/** Any of the 31 rows by code. */
export const categoryConfigOf = (code: string | null | undefined): CategoryConfig | undefined =>
  code ? own(allCategoriesConfigsMap, code) : undefined;

/** The top-level row a category code belongs to: its own row, the row whose children hold it, or nothing. */
export function getParentCategory(code?: string | null): CategoryConfig | undefined {
  if (!code) return undefined;
  // The top-level table is tried first, so 'medical' and 'languages' return their own rows.
  // 'english' is no key there and is found among the children of "languages"; 'klingon' is found
  // nowhere and gives undefined.
  const self = own(categoriesConfig, code);
  if (self) return self;
  return Object.values(categoriesConfig).find((c) => c.children?.some((child) => child.code === code));
}

/** The top-level rows by priority, highest first. */
export const categoriesByPriority = (): CategoryConfig[] => Object.values(categoriesConfig).sort((a, b) => b.priority - a.priority);
