/*
 * Checks the folder sizes against real files, with a fresh temporary root set before each test and
 * removed after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';

import { getMediaFolderSizes } from './mediaFolderSizes';

let root: string;
/**
 * A function, because the root is only set in beforeEach, after this line has run.
 */
const decks = () => joinPath(fileSystem.documentDirectory, 'decks');

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'media-sizes-'));
  setFileSystemRoot(root);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

async function file(rel: string, bytes: number) {
  const p = joinPath(decks(), rel);
  await fileSystem.makeDirectory(path.dirname(p));
  await fileSystem.writeBase64(p, Buffer.alloc(bytes).toString('base64'));
}

test('one row per collection folder, its direct files summed in MiB without rounding', async () => {
  await file('c1/a.png', 1_000_000);
  await file('c2/a.mp3', 1024 * 1024);
  await file('c2/b.mp3', 512 * 1024);
  const rows = await getMediaFolderSizes();
  // 1,000,000 / 1,048,576 is exactly 0.95367431640625, and c2 adds 1 and 0.5 MiB. Sorting keeps
  // the test independent of the listing order.
  expect(rows.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
    { name: 'c1', size: 0.95367431640625 },
    { name: 'c2', size: 1.5 },
  ]);
  expect(String(rows[0].size)).toBe('0.95367431640625');
});

test("a sub-folder counts with its own entry's size, not with what it holds", async () => {
  await file('c1/inner/big.bin', 2_000_000);
  expect(await getMediaFolderSizes()).toEqual([{ name: 'c1', size: 0 }]);
});

test.each([
  ['no "decks" folder', async () => {}],
  ['a file directly in "decks"', async () => file('stray.txt', 10)],
])('%s gives no rows', async (_name, arrange) => {
  // Both cases start with a valid folder, so the stray file shows that one bad entry discards the
  // good rows too.
  await file('c1/a.png', 10);
  // The branch hangs on the case's name: renaming it would skip the removal.
  if (_name.startsWith('no')) await fileSystem.remove(decks());
  await arrange();
  expect(await getMediaFolderSizes()).toEqual([]);
});
