/*
 * Turns a compact table of example decks into the full records that the catalogue loader takes.
 * Each row holds what differs between decks; record adds the fixed values and the fallbacks, and
 * categoryEntry expands each category code through the table of hosted categories. The list is
 * built once, when the module is first loaded, so a category code that is not in the table fails
 * the import and not just one test. loadFixtureCatalog then hands the finished array to the loader
 * as it stands.
 */
import type { PublicCollection, PublicCollectionCategory } from '@/library/catalog/types';

// The fixture decks: a small catalogue that the query and screen tests hand to the catalogue loader,
// and whose records also open the shipped catalogue (tools/catalog), so that the dev backend's
// hand-made decks (pictures, sub-decks) stay reachable from the app. Tests that need more records
// build them beside the test.

const STAMP = '2024-11-02T10:15:42.31847+00:00';
/**
 * Shared by all category entries. The timestamps here write out their offset and have fractions of
 * one to six digits, such as .5 and .120009, so code that reads them cannot count on a fixed
 * length.
 */
const CATEGORY_CREATED = '2024-03-18T08:00:12.5+00:00';

// The hosted catalogue's own category rows: id, display name, priority. Language rows have
// "languages" (16) as their parent.
export const HOSTED_CATEGORIES: Record<string, [id: number, name: string, priority: number]> = {
  anatomy: [1, 'Anatomy', 15],
  art: [2, 'Art', 8],
  biology: [3, 'Biology', 7],
  business: [4, 'business', 11],
  chemistry: [5, 'Chemistry', 2],
  computer_science: [6, 'Computer science', 6],
  economics: [7, 'Economics', 4],
  engineering: [8, 'Engineering', 1],
  geography: [9, 'Geography', 10],
  history: [10, 'History', 5],
  law: [11, 'Law', 3],
  math: [12, 'Math', 12],
  mcat: [13, 'MCAT', 14],
  medical: [14, 'Medical', 13],
  physics: [15, 'Physics', 9],
  languages: [16, 'Languages', 16],
  english: [17, 'English', 0],
  spanish: [18, 'Spanish', 0],
  german: [19, 'German', 0],
  french: [20, 'French', 0],
  chinese: [21, 'Chinese', 0],
  italian: [22, 'Italian', 0],
  japanese: [23, 'Japanese', 0],
  russian: [24, 'Russian', 0],
  portuguese: [25, 'Portuguese', 0],
  korean: [26, 'Korean', 0],
  dutch: [27, 'Dutch', 0],
  turkish: [28, 'Turkish', 0],
  arabic: [29, 'Arabic', 0],
  hindi: [30, 'Hindi', 0],
  languages_other: [31, 'Other', 0],
};

/**
 * Serves both as the parent id and as the dividing line in categoryEntry: ids above 16 are
 * languages, ids up to 16 are top-level. A new top-level category numbered above 16 would
 * therefore become a child of Languages.
 */
export const LANGUAGES_ID = 16;

/** A category entry; a code written with a leading "*" is the record's primary one. */
export function categoryEntry(entry: string): PublicCollectionCategory {
  // The star marks the primary category whatever its position, so '*spanish' may follow
  // 'languages'. Nothing here checks that a deck has exactly one star; the rows below keep to that
  // rule by hand.
  const isPrimary = entry.startsWith('*');
  // The star has to come off before the lookup, since the table's keys are bare codes: '*spanish'
  // becomes 'spanish'.
  const code = isPrimary ? entry.slice(1) : entry;
  // For 'spanish' this yields 18, 'Spanish' and 0, and as 18 is above 16 the entry gets parent 16.
  // For 'languages' it yields 16 itself, which gets no parent. An unknown code yields undefined,
  // and destructuring that throws a TypeError; the compiler does not warn, because the table is
  // keyed by plain strings.
  const [id, name, priority] = HOSTED_CATEGORIES[code];
  return {
    id,
    code,
    name,
    priority,
    parent_id: id > LANGUAGES_ID ? LANGUAGES_ID : null,
    created_at: CATEGORY_CREATED,
    updated_at: STAMP,
    is_primary: isPrimary,
  };
}

/**
 * One row of the table before record expands it. The optional fields are those for which record
 * has a fallback.
 */
type Deck = {
  /**
   * Unique among the rows, which are not sorted by it: the list opens with 7342 and 8190 and later
   * goes back to 7335.
   */
  id: number;
  /**
   * Digits in a string, not a number. It fills both original_remote_id and media_key, so the two
   * cannot differ in these records. The rows count it up from 5100101 in list order.
   */
  mediaKey: string;
  /**
   * Goes into title and original_title alike, so no record here shows a deck that was renamed.
   */
  title: string;
  /**
   * Copied to card_count as written and not counted from any cards, so a change to a deck's cards
   * does not reach it.
   */
  cards: number;
  editorChoice: boolean;
  /**
   * The deck's own priority, separate from the one in its category entries. Values repeat even
   * within a subject: two editor's choice decks for English both have 3, so sorting by priority
   * alone leaves ties.
   */
  priority: number;
  /**
   * Need not be a category code: 'flags' belongs to a geography deck and 'calculus' to a math one.
   * Matching on it and filtering by category can therefore select different decks.
   */
  searchKey: string;
  /**
   * Left out means false. There is no counterpart for audio: has_audio is false in each record.
   */
  images?: boolean;
  /**
   * Codes from HOSTED_CATEGORIES, one of them starred. The record keeps their order, and the star
   * may stand first, in the middle or last. A language deck need not list 'languages' as well,
   * since its language entry carries the parent id. No row uses German, Arabic or Hindi, so these
   * categories have no decks.
   */
  categories: string[];
  /** Name of the cover picture (see collectionPreviewImages). */
  cover?: string;
  /**
   * A full timestamp for created_at; without it the record gets a shared one from June 2024.
   * updated_at does not follow it and is the same for all records.
   */
  created?: string;
  /**
   * A plain date without a time, unlike created. The rows that set one of the two set both, with
   * this date a few days earlier: 2024-02-09 against 2024-02-11.
   */
  modified?: string;
};

/**
 * Expands one row into a complete record. Flags of Europe gets has_images true and a preview_image
 * address built from its cover name; Spanish Colours has no cover and gets null. The description
 * and both languages are null and the status is 'active' throughout, so a test of other values
 * needs a record of its own.
 */
const record = (d: Deck): PublicCollection => ({
  id: d.id,
  title: d.title,
  description: null,
  card_count: d.cards,
  has_audio: false,
  has_images: d.images ?? false,
  is_editor_choice: d.editorChoice,
  priority: d.priority,
  original_remote_id: d.mediaKey,
  original_search_key: d.searchKey,
  updated_at: STAMP,
  created_at: d.created ?? '2024-06-21T17:40:03.120009+00:00',
  front_language: null,
  back_language: null,
  original_modified_date: d.modified ?? '2024-06-20',
  status: 'active',
  media_key: d.mediaKey,
  original_title: d.title,
  preview_image: d.cover ? `https://example.com/storage/v1/object/public/collection-previews/${d.cover}.jpg` : null,
  categories: d.categories.map(categoryEntry),
});

/**
 * This and the next constant stand for true and false in the editorChoice column.
 */
const EC = true;
const NOT_EC = false;

/**
 * The satisfies check makes a missing or misspelt field a type error, but category codes stay
 * unchecked strings. map also passes an index and the array, which record ignores; a second
 * parameter added to record would receive the index. Importers share one array, and readonly
 * covers that array, not the records in it, so a test that alters a record alters it for later
 * users of the same module instance.
 */
export const publicCatalogFixture: readonly PublicCollection[] = (
  [
    // id, public deck id, title, cards, editor's choice, priority, search key, categories (primary "*")
    { id: 7342, mediaKey: '5100101', title: 'Flags of Europe', cards: 6, editorChoice: EC, priority: 9, searchKey: 'flags', images: true, categories: ['*geography'], cover: '3f1c9b2e-7d4a-4c1e-9a55-0b6e2d8f4a17' },
    // The primary entry is not the first one.
    { id: 8190, mediaKey: '5100102', title: 'Spanish Colours', cards: 6, editorChoice: EC, priority: 4, searchKey: 'spanish', images: true, categories: ['languages', '*spanish'] },
    { id: 9475, mediaKey: '5100103', title: 'Economics Basics', cards: 4, editorChoice: NOT_EC, priority: 6, searchKey: 'economics', images: true, categories: ['business', '*economics'] },
    { id: 10620, mediaKey: '5100104', title: 'Human Anatomy: Bones', cards: 5, editorChoice: NOT_EC, priority: 12, searchKey: 'anatomy', categories: ['*anatomy', 'medical'] },
    { id: 12033, mediaKey: '5100105', title: 'Medical Abbreviations', cards: 4, editorChoice: NOT_EC, priority: 12, searchKey: 'medical', categories: ['*medical'] },

    { id: 7335, mediaKey: '5100106', title: 'English Phrasal Verbs', cards: 6, editorChoice: EC, priority: 3, searchKey: 'english', categories: ['*english', 'languages'], cover: '9a4e1f6c-2b8d-4e37-8c1a-5f0d7b3e6a92', created: '2024-02-11T09:03:27.5+00:00', modified: '2024-02-09' },
    { id: 7411, mediaKey: '5100107', title: 'English Irregular Verbs', cards: 5, editorChoice: EC, priority: 3, searchKey: 'english', categories: ['*english'] },
    { id: 7520, mediaKey: '5100108', title: 'English Idioms', cards: 5, editorChoice: EC, priority: 2, searchKey: 'english', categories: ['*english', 'languages'] },
    { id: 7618, mediaKey: '5100109', title: 'English Vocabulary: Weather', cards: 4, editorChoice: EC, priority: 1, searchKey: 'english', categories: ['*english'] },
    { id: 7702, mediaKey: '5100110', title: 'Business English Basics', cards: 4, editorChoice: EC, priority: 1, searchKey: 'english', categories: ['business', '*english'] },
    { id: 7790, mediaKey: '5100111', title: 'English Homophones', cards: 4, editorChoice: NOT_EC, priority: 4, searchKey: 'english', categories: ['*english'] },
    { id: 7853, mediaKey: '5100112', title: 'Vital Signs Normal Ranges', cards: 5, editorChoice: EC, priority: 3, searchKey: 'medicine', categories: ['*medical'], cover: 'c27b5d90-4e1a-4f6b-b3d2-8e9a1c0f5b64', created: '2023-12-04T15:47:09.88213+00:00', modified: '2023-12-01' },
    { id: 7931, mediaKey: '5100113', title: 'Common Medications', cards: 5, editorChoice: EC, priority: 2, searchKey: 'pharmacology', categories: ['*medical'] },
    { id: 8012, mediaKey: '5100114', title: 'Medical Prefixes and Suffixes', cards: 6, editorChoice: EC, priority: 2, searchKey: 'medical', categories: ['*medical'] },
    { id: 8105, mediaKey: '5100115', title: 'First Aid Essentials', cards: 4, editorChoice: EC, priority: 1, searchKey: 'medical', categories: ['*medical'] },
    { id: 8277, mediaKey: '5100116', title: 'Muscles of the Arm', cards: 4, editorChoice: NOT_EC, priority: 8, searchKey: 'anatomy', categories: ['*anatomy'] },
    { id: 8364, mediaKey: '5100117', title: 'Organs and Their Jobs', cards: 5, editorChoice: EC, priority: 2, searchKey: 'anatomy', categories: ['*anatomy', 'biology'] },
    { id: 8450, mediaKey: '5100118', title: 'Famous Paintings', cards: 5, editorChoice: EC, priority: 2, searchKey: 'art', categories: ['*art', 'history'], cover: '5e8f2a13-9c6b-4d70-a4e8-1b3c7d9f2e05' },
    { id: 8533, mediaKey: '5100119', title: 'Art Movements', cards: 4, editorChoice: NOT_EC, priority: 6, searchKey: 'art', categories: ['history', '*art'] },
    { id: 8615, mediaKey: '5100120', title: 'Colour Theory', cards: 4, editorChoice: NOT_EC, priority: 3, searchKey: 'art', categories: ['*art'] },
    { id: 8702, mediaKey: '5100121', title: 'Cell Biology Basics', cards: 5, editorChoice: EC, priority: 3, searchKey: 'biology', categories: ['*biology'], cover: 'e4a1c8f7-3b2d-4a96-9e15-7c0b6d2f8a31' },
    { id: 8790, mediaKey: '5100122', title: 'Human Genetics', cards: 4, editorChoice: NOT_EC, priority: 7, searchKey: 'biology', categories: ['*biology', 'medical'] },
    { id: 8866, mediaKey: '5100123', title: 'Marketing Fundamentals', cards: 4, editorChoice: EC, priority: 2, searchKey: 'marketing', categories: ['*business'] },
    { id: 8941, mediaKey: '5100124', title: 'Accounting Terms', cards: 5, editorChoice: NOT_EC, priority: 6, searchKey: 'accounting', categories: ['*business', 'economics'] },
    { id: 9023, mediaKey: '5100125', title: 'Periodic Table: Element Symbols', cards: 8, editorChoice: EC, priority: 3, searchKey: 'chemistry', categories: ['*chemistry'] },
    { id: 9107, mediaKey: '5100126', title: 'Acids and Bases', cards: 4, editorChoice: NOT_EC, priority: 5, searchKey: 'chemistry', categories: ['*chemistry'] },
    { id: 9188, mediaKey: '5100127', title: 'Big O Notation', cards: 5, editorChoice: EC, priority: 3, searchKey: 'algorithms', categories: ['*computer_science'], cover: '7b6d0e2a-1f9c-4b83-8d47-2a5e9c1f0d68' },
    { id: 9266, mediaKey: '5100128', title: 'Computer Networking Basics', cards: 5, editorChoice: NOT_EC, priority: 7, searchKey: 'networking', categories: ['*computer_science'] },
    { id: 9341, mediaKey: '5100129', title: 'Macroeconomics Key Ideas', cards: 4, editorChoice: EC, priority: 1, searchKey: 'economics', categories: ['*economics'] },
    { id: 9420, mediaKey: '5100130', title: 'SI Units for Engineers', cards: 5, editorChoice: EC, priority: 1, searchKey: 'engineering', categories: ['*engineering', 'physics'] },
    { id: 9512, mediaKey: '5100131', title: 'Materials Science Basics', cards: 4, editorChoice: NOT_EC, priority: 4, searchKey: 'engineering', categories: ['*engineering'] },
    { id: 9603, mediaKey: '5100132', title: 'World War II Dates', cards: 4, editorChoice: EC, priority: 2, searchKey: 'history', categories: ['*history'] },
    { id: 9688, mediaKey: '5100133', title: 'Ancient Civilisations', cards: 4, editorChoice: NOT_EC, priority: 6, searchKey: 'history', categories: ['*history'] },
    { id: 9774, mediaKey: '5100134', title: 'Legal Latin Terms', cards: 5, editorChoice: EC, priority: 1, searchKey: 'law', categories: ['*law', 'languages_other'] },
    { id: 9850, mediaKey: '5100135', title: 'Contract Law Basics', cards: 4, editorChoice: NOT_EC, priority: 5, searchKey: 'law', categories: ['*law'] },
    { id: 9933, mediaKey: '5100136', title: 'Multiplication Tables', cards: 8, editorChoice: EC, priority: 3, searchKey: 'math', categories: ['*math'] },
    { id: 10011, mediaKey: '5100137', title: 'Area and Volume Formulas', cards: 5, editorChoice: NOT_EC, priority: 9, searchKey: 'math', categories: ['*math'] },
    { id: 10098, mediaKey: '5100138', title: 'Derivatives Cheat Sheet', cards: 5, editorChoice: NOT_EC, priority: 7, searchKey: 'calculus', categories: ['*math'] },
    // The primary entry stands in the middle.
    { id: 10176, mediaKey: '5100139', title: 'MCAT Amino Acids', cards: 6, editorChoice: EC, priority: 3, searchKey: 'mcat', categories: ['biology', '*mcat', 'chemistry'] },
    { id: 10254, mediaKey: '5100140', title: 'MCAT Physics Equations', cards: 4, editorChoice: NOT_EC, priority: 9, searchKey: 'mcat', categories: ['*mcat', 'physics'] },
    { id: 10333, mediaKey: '5100141', title: 'Physical Constants', cards: 5, editorChoice: EC, priority: 2, searchKey: 'physics', categories: ['*physics'] },
    { id: 10419, mediaKey: '5100142', title: 'Newton’s Laws of Motion', cards: 3, editorChoice: NOT_EC, priority: 6, searchKey: 'physics', categories: ['*physics'] },
    { id: 10507, mediaKey: '5100143', title: 'Japanese Hiragana', cards: 6, editorChoice: EC, priority: 3, searchKey: 'japanese', categories: ['languages', '*japanese'], cover: '1d9e7a4b-6c2f-4e08-b5a3-9f4c2e7d1b86' },
    { id: 10588, mediaKey: '5100144', title: 'Japanese Greetings', cards: 4, editorChoice: NOT_EC, priority: 8, searchKey: 'japanese', categories: ['*japanese'] },
    { id: 10671, mediaKey: '5100145', title: 'French Numbers', cards: 6, editorChoice: EC, priority: 3, searchKey: 'french', categories: ['*french', 'languages'] },
    { id: 10755, mediaKey: '5100146', title: 'French Café Phrases', cards: 4, editorChoice: NOT_EC, priority: 6, searchKey: 'french', categories: ['*french'] },
    { id: 10840, mediaKey: '5100147', title: 'Italian Food Words', cards: 5, editorChoice: EC, priority: 2, searchKey: 'italian', categories: ['*italian'] },
    { id: 10922, mediaKey: '5100148', title: 'Chinese Characters for Beginners', cards: 5, editorChoice: EC, priority: 1, searchKey: 'chinese', categories: ['*chinese', 'languages'] },
    { id: 11004, mediaKey: '5100149', title: 'Korean Hangul Vowels', cards: 6, editorChoice: NOT_EC, priority: 7, searchKey: 'korean', categories: ['*korean'] },
    { id: 11093, mediaKey: '5100150', title: 'Russian Cyrillic Letters', cards: 6, editorChoice: NOT_EC, priority: 8, searchKey: 'russian', categories: ['*russian'] },
    { id: 11178, mediaKey: '5100151', title: 'Portuguese Everyday Phrases', cards: 4, editorChoice: NOT_EC, priority: 6, searchKey: 'portuguese', categories: ['*portuguese'] },
    { id: 11262, mediaKey: '5100152', title: 'Dutch Basics', cards: 4, editorChoice: NOT_EC, priority: 4, searchKey: 'dutch', categories: ['*dutch'] },
    { id: 11347, mediaKey: '5100153', title: 'Turkish Greetings', cards: 4, editorChoice: NOT_EC, priority: 4, searchKey: 'turkish', categories: ['*turkish'] },
    { id: 11431, mediaKey: '5100154', title: 'Latin Phrases', cards: 4, editorChoice: NOT_EC, priority: 5, searchKey: 'latin', categories: ['*languages_other'] },
  ] satisfies Deck[]
).map(record);
