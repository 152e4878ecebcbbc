/*
 * Checks the category tables, the pictures they hand out, and the way those pictures are kept
 * between starts of the app. The first group pins row order and parent lookup. The second decodes
 * the icons' PNG bytes and compares picture objects by identity. The last one loads the catalogue
 * in fresh module registries against the same key-value stores, counting calls to the painter, so
 * what earlier tests kept has to be cleared before it counts.
 */
import { unzlibSync } from 'fflate';

import { PICTURES_STAMP, picturesDigest } from '@/library/pictures/kept';
import type * as raster from '@/library/pictures/raster';
import { base64ToBytes } from '@/platform/fs/base64';
import { publicCatalogFixture } from '@/testing/publicCatalogFixture';
import { clearKeyValueStores, createKeyValueStore } from '@/platform/kv/index.node';

import {
  allCategoriesConfigsMap,
  categoriesByPriority,
  categoriesConfig,
  collectionPreviewImages,
  getParentCategory,
  languagesCategories,
  previewPictureOf,
} from './index';

describe('the configuration', () => {
  // Ten top-level rows stand before "languages", so it has index 10, its 15 children have 11 to
  // 25, and "law" follows at 26; slice(10, 27) covers that run.
  test('16 top-level rows in declared order, 31 rows in all, each parent followed by its children', () => {
    expect(Object.keys(categoriesConfig)).toHaveLength(16);
    const all = Object.keys(allCategoriesConfigsMap);
    expect(all).toHaveLength(31);
    expect(all.slice(10, 27)).toEqual(['languages', ...languagesCategories.map((c) => c.code), 'law']);
    // Declared order is not priority order: medical is declared before mcat but has the lower
    // priority, 13 against 14, so the two swap places in the priority list.
    expect(all.indexOf('medical')).toBeLessThan(all.indexOf('mcat'));
    expect(categoriesByPriority().map((c) => c.code)).toEqual([
      'languages', 'anatomy', 'mcat', 'medical', 'math', 'business', 'geography', 'physics',
      'art', 'biology', 'computer_science', 'history', 'economics', 'law', 'chemistry', 'engineering',
    ]);
    expect(languagesCategories.filter((c) => c.hidden === true).map((c) => c.code)).toEqual(['dutch', 'turkish', 'arabic', 'hindi']);
    expect(allCategoriesConfigsMap.languages_other).toMatchObject({ name: 'other', translateKey: 'library_search_tag_other', parentCode: 'languages' });
    expect(allCategoriesConfigsMap.chinese.translateKey).toBe('library_search_tag_china');
  });

  // A top-level code gives its own row and a language code gives "languages". The "toString" case
  // guards against names inherited from Object.prototype being taken for categories.
  test.each([
    ['english', 'languages'],
    ['hindi', 'languages'],
    ['dutch', 'languages'],
    ['languages_other', 'languages'],
    ['languages', 'languages'],
    ['medical', 'medical'],
    ['', undefined],
    [undefined, undefined],
    ['klingon', undefined],
    ['toString', undefined],
  ])('getParentCategory(%p) is %p', (code, parent) => {
    expect(getParentCategory(code)?.code).toBe(parent);
  });
});

/** Width, height and the RGBA pixels of a PNG data URL (filter type 0 rows, as they are written). */
function decode(source: unknown) {
  const uri = (source as { uri: string }).uri;
  expect(uri).toMatch(/^data:image\/png;base64,/);
  // What follows the comma is the base64 payload; the media type prefix has been checked above.
  const bytes = base64ToBytes(uri.slice(uri.indexOf(',') + 1));
  // The byte offset matters when the bytes are a view into a larger buffer: without it the header
  // would be read from the buffer's start. DataView reads big-endian by default, as PNG stores its
  // integers.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  // The PNG signature takes 8 bytes and the IHDR chunk 25, so the next chunk's length stands at 33
  // and its data at 41. This works only while a single IDAT chunk directly follows IHDR.
  const idat = bytes.subarray(41, 41 + view.getUint32(33));
  const raw = unzlibSync(idat);
  // A row is one filter byte and then four bytes a pixel. With width 2 a row is 9 bytes, so the
  // alpha of pixel (1, 1) is at 9 + 1 + 4 + 3 = 17. Reading the values directly is right only for
  // filter type 0.
  const alphaAt = (x: number, y: number) => raw[y * (width * 4 + 1) + 1 + x * 4 + 3];
  let painted = 0;
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (alphaAt(x, y) > 0) painted++;
  return { width, height, raw, alphaAt, painted: painted / (width * height) };
}

describe('pictures', () => {
  test('every row has real pictures: square PNGs, transparent in the corner, a good part painted', () => {
    for (const row of Object.values(allCategoriesConfigsMap)) {
      for (const source of [row.iconSource, row.iconSmallSource]) {
        const { width, height, raw, alphaAt, painted } = decode(source);
        // The row's code stands on both sides so that a failure names the category. The length
        // check proves that the inflated data holds exactly the rows alphaAt counts on.
        expect([row.code, width === height, raw.length]).toEqual([row.code, true, (width * 4 + 1) * height]);
        expect(alphaAt(0, 0)).toBe(0);
        expect([row.code, painted > 0.2]).toEqual([row.code, true]);
      }
    }
  });

  test('pictures are drawn once; shared file names share one picture', () => {
    const { italian, japanese, dutch, hindi, languages_other: other, english } = allCategoriesConfigsMap;
    // Italian and Japanese name no small icon, so both getters ask for the same file in the same
    // colour and must get the very same object.
    expect(italian.iconSource).toBe(italian.iconSmallSource);
    expect(japanese.iconSource).toBe(japanese.iconSmallSource);
    expect(dutch.iconSource).toBe(other.iconSource);
    expect(hindi.iconSmallSource).toBe(other.iconSource);
    // Each read runs the getter again, so this compares two calls and shows that the second
    // returns the first one's picture.
    expect(english.iconSource).toBe(english.iconSource);
    expect(english.iconSource).not.toBe(english.iconSmallSource);
    // Compared by content, not identity: two separate objects holding the same drawing would fail
    // here.
    expect(categoriesConfig.anatomy.iconSource).not.toEqual(categoriesConfig.art.iconSource);
  });

  test('flagged records show their cover file; unflagged ones their category icon; a flag without a cover an empty frame', () => {
    const flagged = publicCatalogFixture.filter((r) => r.preview_image);
    expect(flagged.length).toBeGreaterThan(0);
    for (const r of flagged) {
      const picture = previewPictureOf(r);
      // The kind test narrows the union so that source can be read; for an icon the expression is
      // false and the comparison fails.
      expect(picture.kind === 'cover' && picture.source).toBe(collectionPreviewImages[r.id]);
      // Without this check a flagged record missing from the table would pass the line above, as
      // both sides would be undefined.
      expect(collectionPreviewImages[r.id]).toEqual({ uri: expect.stringMatching(/^\/images\/collections\/[0-9a-f-]{36}\.jpg$/) });
    }
    const plain = publicCatalogFixture.find((r) => !r.preview_image);
    expect(plain && previewPictureOf(plain)).toEqual({ kind: 'icon' });
    // The same record with a flag has no file under its id, so it gets a cover without a source.
    // The flag's own text is never used as the picture's address.
    expect(plain && previewPictureOf({ ...plain, preview_image: 'https://example.com/x.jpg' })).toEqual({ kind: 'cover' });
  });
});

describe('kept pictures', () => {
  // Pictures kept under the current stamp are shown without painting, so a drawing changed under
  // an unchanged stamp would leave the old picture on show wherever it is kept.
  test('the stamp kept with the pictures is the digest of the pictures the painter draws now', () => {
    // This file starts with nothing kept, so these were painted here.
    const sources = [
      ...Object.values(allCategoriesConfigsMap).flatMap((row) => [row.iconSource, row.iconSmallSource]),
    ];
    // When a drawing changes, set PICTURES_STAMP (src/library/pictures/kept.ts) to this digest.
    expect(picturesDigest(sources)).toBe(PICTURES_STAMP);
  });

  /** The catalogue as a new start of the app loads it, and how many pictures that start painted. */
  function restart(read: (fresh: typeof import('./index')) => void): number {
    let painted = 0;
    // The callback runs synchronously in an empty module registry, so pictures held in module
    // memory are gone, and painted is set before the return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const freshRaster = require('@/library/pictures/raster') as typeof raster;
      // The spy has to sit on the raster module of this same registry and be in place before read
      // touches an icon. It calls through, so real pictures are painted and counted.
      const spy = jest.spyOn(freshRaster, 'pictureSource');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      read(require('./index') as typeof import('./index'));
      painted = spy.mock.calls.length;
    });
    return painted;
  }

  test('a restart shows the kept pictures without painting them; pictures kept under another stamp are painted again', () => {
    clearKeyValueStores();
    const anatomy = categoriesConfig.anatomy.iconSource;
    const read = (fresh: typeof import('./index')) => {
      // Equal content is all that can be asked here, as the fresh registry builds its own objects.
      expect(fresh.categoriesConfig.anatomy.iconSource).toEqual(anatomy);
    };
    // The first start after an install paints it.
    expect(restart(read)).toBe(1);
    expect(restart(read)).toBe(0);

    const kept = createKeyValueStore('library-pictures');
    // The picture itself is left correct and only the stamp in front of it differs, so a repaint
    // can come from nothing but the stamp.
    kept.set('icons/anatomy.png@144', `0000beef ${(anatomy as { uri: string }).uri}`);
    expect(restart(read)).toBe(1);
    // The repaint must also replace the entry under the current stamp, or every later start would
    // paint again.
    expect(kept.getString('icons/anatomy.png@144')?.startsWith(`${PICTURES_STAMP} data:image/png;base64,`)).toBe(true);
    expect(restart(read)).toBe(0);
    clearKeyValueStores();
  });
});
