/*
 * Runs the phone extractor over small archives built with fflate and written to disk, with the
 * Expo file system and the native zip module replaced by doubles. Each test writes its own archive
 * through `writePackage`, then checks the listing, the unpacked files, the progress events or the
 * rejection. The tests share one file system root and one native double, so archive and target
 * names differ from test to test, and recorded calls are cleared where a check counts them.
 */
import { zipSync } from 'fflate';
import fs from 'node:fs';
import { NativeModules } from 'react-native';

import { fileSystem, joinPath } from '@/platform/fs';
import { zip, type ZipProgressEvent } from '@/platform/zip';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system/legacy', () => require('../../../jest/phone/expoFileSystemLegacy'));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('../../../jest/phone/rnZipArchive').createZipModule();
NativeModules.RNZipArchive = native;

/**
 * The folder behind the doubled file system, taken from the mock itself so that the cleanup
 * removes exactly what the tests wrote to.
 */
const standInRoot: string = jest.requireMock('expo-file-system/legacy').__root;
afterAll(() => fs.rmSync(standInRoot, { recursive: true, force: true }));

const enc = (s: string) => new TextEncoder().encode(s);
const S_IFLNK = 0o120000;

// A package as decks come: the collection file, media with awkward names, a folder entry, and a link.
function writePackage(name: string): string {
  // Level 0 stores the picture as is while the other files are deflated, so both compression
  // methods are unpacked. The link needs `os: 3` (Unix) and its mode in the upper 16 bits of the
  // attributes: 0o120000 | 0o777 is 0xA1FF, shifted to 0xA1FF0000.
  const bytes = zipSync({
    'collection.sql': enc('SQLite format 3'),
    'media/': new Uint8Array(0),
    'media/a b#1.png': [enc('png-bytes'), { level: 0 }],
    'media/2': enc('x'.repeat(5000)),
    link: [enc('/etc/passwd'), { os: 3, attrs: (S_IFLNK | 0o777) << 16 }],
  });
  const file = joinPath(fileSystem.temporaryDirectory, name);
  fs.writeFileSync(file, bytes);
  return file;
}

test('listEntries reads names, sizes, folders and links from the archive on disk', async () => {
  const entries = await zip.listEntries(writePackage('p.zdek'));
  // Packed sizes are left out because they depend on the deflater; the order is that of the
  // archive's directory.
  expect(entries.map(({ name, size, isDirectory, isLink }) => ({ name, size, isDirectory, isLink }))).toEqual([
    { name: 'collection.sql', size: 15, isDirectory: false, isLink: false },
    { name: 'media/', size: 0, isDirectory: true, isLink: false },
    { name: 'media/a b#1.png', size: 9, isDirectory: false, isLink: false },
    { name: 'media/2', size: 5000, isDirectory: false, isLink: false },
    { name: 'link', size: 11, isDirectory: false, isLink: true },
  ]);
  // 5000 equal letters must shrink, so this fails if the declared size were handed back as the
  // packed one.
  expect(entries.find((e) => e.name === 'media/2')!.compressedSize).toBeLessThan(5000);
  await expect(zip.listEntries(joinPath(fileSystem.temporaryDirectory, 'missing.zip'))).rejects.toThrow(/No such file/);
});

test('unzip extracts into a new folder and every subscriber hears the progress until it leaves', async () => {
  const source = writePackage('all.zdek');
  const target = joinPath(fileSystem.documentDirectory, 'decks', 'unpacked here');
  const heard: ZipProgressEvent[] = [];
  const other: ZipProgressEvent[] = [];
  const a = zip.subscribe((e) => heard.push(e));
  const b = zip.subscribe((e) => other.push(e));

  await expect(zip.unzip(source, target)).resolves.toBe(target);
  expect(await fileSystem.readAsText(joinPath(target, 'media', 'a b#1.png'))).toBe('png-bytes');
  expect((await fileSystem.getInfo(joinPath(target, 'media', '2'))).size).toBe(5000);
  expect(heard.length).toBeGreaterThan(0);
  // The last event must carry exactly 1, since a progress display would otherwise stop short of
  // the end.
  expect(heard[heard.length - 1]).toEqual({ progress: 1, filePath: expect.stringContaining(target) });
  expect(other).toEqual(heard);

  a.remove();
  b.remove();
  // The extractor holds one native subscription for all its listeners and drops it when the last
  // one leaves, so removing only `a` would not bring this to 0.
  expect(native.listeners).toBe(0);
  await zip.unzip(source, joinPath(fileSystem.documentDirectory, 'again'));
  expect(heard.length).toBe(other.length);
});

test('unzip of chosen entries writes only those; an empty choice writes nothing', async () => {
  const source = writePackage('some.zdek');
  const target = joinPath(fileSystem.documentDirectory, 'some');
  await zip.unzip(source, target, { entries: ['collection.sql'] });
  expect((await fileSystem.readDirectory(target)).map((e) => e.name)).toEqual(['collection.sql']);

  // Forgets the calls of the first extraction, so the check below covers the empty choice alone:
  // it must return after making the folder, before the library is reached.
  native.calls.length = 0;
  const empty = joinPath(fileSystem.documentDirectory, 'none');
  await expect(zip.unzip(source, empty, { entries: [] })).resolves.toBe(empty);
  expect(await fileSystem.readDirectory(empty)).toEqual([]);
  expect(native.calls).toEqual([]);
});

test('an aborted extraction rejects; a missing archive rejects', async () => {
  const source = writePackage('stop.zdek');
  // The signal is aborted before the call, so this covers the check at the start of `unzip`, not a
  // cancel halfway.
  await expect(zip.unzip(source, joinPath(fileSystem.documentDirectory, 'stopped'), { signal: AbortSignal.abort() })).rejects.toThrow();
  await expect(zip.unzip(joinPath(fileSystem.temporaryDirectory, 'gone.zip'), joinPath(fileSystem.documentDirectory, 'x'))).rejects.toThrow(
    /No such file/,
  );
});
