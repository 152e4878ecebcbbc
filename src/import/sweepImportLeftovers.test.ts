/*
 * Tests the sweep of import leftovers on a real directory tree. A test lays out files by hand,
 * runs the sweep and compares the whole remaining tree, so both a leftover that survives and a
 * file wrongly removed make it fail. The root is new for each test.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileSystem } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';

import { unzipRootPath } from './importFlow';
import { importTemporaryFolders, sweepImportLeftovers } from './sweepImportLeftovers';

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'sweep-test-'));
  setFileSystemRoot(root);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const put = (file: string, text = 'x') => {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
};

/** Every file and folder under `dir`, relative, sorted. */
function tree(dir: string): string[] {
  // Folders are listed as well as files, so an empty folder left behind is noticed.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).sort();
}

// The sweep builds this path itself instead of calling `unzipRootPath`, so the two could drift
// apart and leftovers would stay.
test('the folders swept are the ones the import flow unzips into', () => {
  expect(importTemporaryFolders()[0]).toBe(unzipRootPath());
});

test('a crashed import, an empty unzip root and a half-done download go; everything else stays', async () => {
  const temp = fileSystem.temporaryDirectory;
  const docs = fileSystem.documentDirectory;
  put(path.join(unzipRootPath(), 'a1b2', 'collection.rofa21'));
  put(path.join(unzipRootPath(), 'a1b2', 'media'), '{}');
  put(path.join(temp, 'publicDeckImports', 'c3d4', '42.sqlite'));
  // Not the import's: other temporary files, a folder beside the unzip root, the collections' media.
  put(path.join(temp, 'mediaDownloads', '7.zip'));
  put(path.join(temp, 'Spanish.zip'));
  // Keeps the temporary "decks" folder from being empty, so the sweep must leave that parent in
  // place.
  put(path.join(temp, 'decks', 'other', 'keep.txt'));
  // Also under a "decks" folder, but in the document directory, which the sweep does not touch.
  put(path.join(docs, 'decks', 'col1', 'a.png'));
  put(path.join(docs, 'import_collection.sql'));

  await sweepImportLeftovers();

  expect(tree(temp)).toEqual(['Spanish.zip', 'decks', 'decks/other', 'decks/other/keep.txt', 'mediaDownloads', 'mediaDownloads/7.zip']);
  expect(tree(docs)).toEqual(['decks', 'decks/col1', 'decks/col1/a.png', 'import_collection.sql']);
});

test('an empty unzip root goes with its then empty parent; a second sweep, or none to do, is fine', async () => {
  // Nothing else is in "decks" this time, so the parent goes too.
  mkdirSync(unzipRootPath(), { recursive: true });
  await sweepImportLeftovers();
  expect(tree(fileSystem.temporaryDirectory)).toEqual([]);
  await expect(sweepImportLeftovers()).resolves.toBeUndefined();
});
