/*
 * Checks the real deck data from three sides: the form of each record, what the catalogue queries
 * yield per category code, and the agreement between cover table, image folder and records. The
 * data is loaded once before the tests. The first and third tests read the `records` array
 * directly, while the second goes through the queries, which take no list and so rely on that load
 * having run. Nothing here changes the data, so the tests do not depend on each other's order.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { coverFiles } from './data/coverFiles';
import { allCategoriesConfigsMap, categoriesConfig, getCollectionsEditorChoiceByOnboarding, getPublicCollections, loadPublicCollectionsCatalog } from './index';
import type { PublicCollection } from './types';

// The catalogue the app ships, as the app's loader reads it in. The other catalogue tests hand in
// the fixture catalogue; this one checks what must hold of the real data, whatever its titles.

const COVERS = join(__dirname, '..', '..', '..', 'public', 'images', 'collections');
/**
 * Compared with `Object.keys` as an array, so the order counts too: a record with the same fields
 * in another order fails.
 */
const RECORD_FIELDS = ['id', 'title', 'description', 'card_count', 'has_audio', 'has_images', 'is_editor_choice', 'priority', 'original_remote_id', 'original_search_key', 'updated_at', 'created_at', 'front_language', 'back_language', 'original_modified_date', 'status', 'media_key', 'original_title', 'preview_image', 'categories'];
const CATEGORY_FIELDS = ['id', 'code', 'name', 'priority', 'parent_id', 'created_at', 'updated_at', 'is_primary'];
/**
 * The fraction is optional, and its last digit may not be zero: ".12345" passes, ".120" fails.
 */
const TIMESTAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{0,5}[1-9])?\+00:00$/;

/**
 * Filled in `beforeAll`, so it can be read inside a test but not while the tests are being
 * declared.
 */
let records: readonly PublicCollection[];
beforeAll(async () => {
  // What the app's async import reads, handed in as Jest can load it.
  records = await loadPublicCollectionsCatalog(async () => require('./data/publicCollections.json') as PublicCollection[]);
});

test('several thousand records, each in its stored order and form', () => {
  expect(records.length).toBeGreaterThanOrEqual(4000);
  expect(records.length).toBeLessThanOrEqual(6000);
  const ids = new Set<number>();
  const keys = new Set<string>();
  const titles = new Set<string>();
  for (const r of records) {
    expect(Object.keys(r)).toEqual(RECORD_FIELDS);
    ids.add(r.id);
    keys.add(r.media_key);
    titles.add(r.title);
    // Four or five digits without a leading zero keep an id within 1000 to 99999, well under the
    // 2^31 that `seededRandom` needs for exact arithmetic.
    expect(String(r.id)).toMatch(/^[1-9]\d{3,4}$/);
    expect(r.media_key).toMatch(/^\d{6,10}$/);
    expect([r.original_remote_id, r.original_title, r.description, r.front_language, r.back_language, r.status]).toEqual([r.media_key, r.title, null, null, null, 'active']);
    expect(r.card_count).toBeGreaterThanOrEqual(1);
    expect(r.priority).toBeGreaterThanOrEqual(0);
    expect([r.created_at, r.updated_at]).toEqual([expect.stringMatching(TIMESTAMP), expect.stringMatching(TIMESTAMP)]);
    expect(r.original_modified_date).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(r.original_search_key).toBe(r.original_search_key.toLowerCase());
    expect(r.categories.length).toBeGreaterThanOrEqual(1);
    expect(r.categories.length).toBeLessThanOrEqual(3);
    expect(r.categories.filter((c) => c.is_primary)).toHaveLength(1);
    for (const c of r.categories) {
      expect(Object.keys(c)).toEqual(CATEGORY_FIELDS);
      expect(Object.prototype.hasOwnProperty.call(allCategoriesConfigsMap, c.code)).toBe(true);
      // `categoriesConfig` holds the top-level codes: "medical" must have no parent, while a
      // language such as "english" is missing there and must carry 16.
      expect(c.parent_id).toBe(categoriesConfig[c.code] ? null : 16);
    }
  }
  // A set drops repeats, so equal sizes prove that no id, media key or title occurs twice.
  expect([ids.size, keys.size, titles.size]).toEqual([records.length, records.length, records.length]);
  // The forms the data must show somewhere: five-digit fractions, primaries not first, a long tail.
  expect(records.some((r) => /\.\d{5}\+/.test(r.created_at))).toBe(true);
  // This is why `primaryCategoryCode` has to look for the flag instead of taking the first entry.
  expect(records.some((r) => !r.categories[0].is_primary)).toBe(true);
  expect(Math.max(...records.map((r) => r.card_count))).toBeGreaterThan(10_000);
  expect(records.some((r) => r.priority >= 100)).toBe(true);
  const editorsChoice = records.filter((r) => r.is_editor_choice).length;
  expect(editorsChoice).toBeGreaterThanOrEqual(200);
  expect(editorsChoice).toBeLessThan(records.length / 5);
});

test('every one of the 31 codes fills a first screen of its page and, where it has a home section, of the section', () => {
  for (const code of Object.keys(allCategoriesConfigsMap)) {
    // Pairing the result with the code makes a failure name the category that falls short.
    expect([code, getPublicCollections(code).length >= 20]).toEqual([code, true]);
    // Three tiles go to the strip, so a fourth record is what gives the grid its first cell.
    expect([code, getPublicCollections(code, true).length >= 4]).toEqual([code, true]);
  }
  // Map keys come out in insertion order, so this checks the order of the sections as well as the
  // choice.
  expect([...getCollectionsEditorChoiceByOnboarding().keys()]).toEqual(['english', 'medical', 'spanish']);
});

test('the 64 covers: keys in 7335-12033, each with its own file, each file with its key, each record flagged', () => {
  const keys = Object.keys(coverFiles).map(Number);
  expect(keys).toHaveLength(64);
  for (const id of keys) {
    expect(id).toBeGreaterThanOrEqual(7335);
    expect(id).toBeLessThanOrEqual(12033);
    expect(existsSync(join(COVERS, `${coverFiles[id]}.jpg`))).toBe(true);
    // A missing record gives undefined here, which fails the match as well.
    expect(records.find((r) => r.id === id)?.preview_image).toMatch(new RegExp(`/${coverFiles[id]}\\.jpg$`));
  }
  expect(Math.min(...keys)).toBe(7335);
  const files = readdirSync(COVERS);
  // Sorting both sides makes the directory order irrelevant. A stray image, a missing one or two
  // ids sharing a file all break the equality.
  expect(files.sort()).toEqual(Object.values(coverFiles).map((f) => `${f}.jpg`).sort());
  for (const f of files) expect(f).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/);
  // And a few flagged decks whose picture does not ship.
  expect(records.filter((r) => r.preview_image && !coverFiles[r.id]).length).toBeGreaterThan(0);
});
