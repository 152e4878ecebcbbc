import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import { unzipSync } from 'fflate';
import path from 'node:path';

import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';
import { zip } from '@/platform/zip';

import { buildZdekPackage, emptyZip, notAZip, packageEntries, presets, writeFixture } from '../../tools/fixtures/zdek';
import { safeUnzip, ZipLimitError } from './safeUnzip';

let root: string;
let tmp: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'unzip-test-'));
  setFileSystemRoot(root);
  tmp = fileSystem.temporaryDirectory;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

/** Every path under the root, relative to it. */
function tree(dir = root, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const rel = prefix + d.name;
    return d.isDirectory() ? [rel + '/', ...tree(path.join(dir, d.name), rel + '/')] : [rel];
  });
}

test('a package unpacks with its bytes intact and progress up to 1', async () => {
  const zipPath = writeFixture(joinPath(tmp, 'basic.zip'), buildZdekPackage(presets.basic));
  const events: { progress: number; filePath: string }[] = [];
  const sub = zip.subscribe((e) => events.push(e));
  const out = joinPath(tmp, 'out');
  const result = await safeUnzip(zipPath, out);
  sub.remove();

  const expected = packageEntries(presets.basic);
  expect(result.skipped).toEqual([]);
  expect([...result.extracted].sort()).toEqual(expected.map((e) => e.name).sort());
  for (const e of expected) {
    expect(await fileSystem.readAsBase64(joinPath(out, e.name))).toBe(Buffer.from(e.data).toString('base64'));
  }
  expect(events).toHaveLength(expected.length);
  expect(events[events.length - 1].progress).toBe(1);
  expect(events.every((e) => e.filePath.startsWith(out + '/'))).toBe(true);
});

test('entries that leave the folder, absolute names and links are skipped and reported; nothing lands outside', async () => {
  const zipPath = writeFixture(joinPath(tmp, 'hostile.zip'), buildZdekPackage(presets.hostileEntries));
  const before = tree();
  const out = joinPath(tmp, 'deep', 'out');
  const result = await safeUnzip(zipPath, out);

  expect(result.skipped.map((s) => [s.name, s.reason])).toEqual([
    ['../escaped.txt', 'dot-name'],
    ['../../escaped-twice.txt', 'dot-name'],
    ['sub/../../escaped-nested.txt', 'dot-name'],
    ['/absolute.txt', 'absolute'],
    ['link', 'link'],
  ]);
  expect(console.warn).toHaveBeenCalledTimes(5);
  const added = tree().filter((p) => !before.includes(p));
  expect(added.sort()).toEqual(['tmp/deep/', 'tmp/deep/out/', 'tmp/deep/out/0', 'tmp/deep/out/collection.rofa21', 'tmp/deep/out/media']);
});

test.each([
  ['too many entries', { maxEntries: 3 }, /4 entries, more than the limit of 3/],
  ['too many bytes', { maxTotalBytes: 1000 }, /more than the limit of 1000/],
])('%s: fails clearly and leaves nothing behind', async (_name, limits, message) => {
  const zipPath = writeFixture(joinPath(tmp, 'p.zip'), buildZdekPackage({ ...presets.basic, media: presets.basic.media.slice(0, 2) }));
  const out = joinPath(tmp, 'out');
  await fileSystem.makeDirectory(out);
  await fileSystem.writeText(joinPath(out, 'stale'), 'left from before');
  await expect(safeUnzip(zipPath, out, limits)).rejects.toThrow(ZipLimitError);
  await expect(safeUnzip(zipPath, out, limits)).rejects.toThrow(message);
  // Refused before anything is written: the caller's folder is untouched.
  expect(await fileSystem.readDirectory(out)).toEqual([expect.objectContaining({ name: 'stale' })]);
});

test('a declared size that lies is caught and the folder removed', async () => {
  const bytes = buildZdekPackage({ media: [{ name: 'big.txt', data: 'z'.repeat(5000) }], omitCollection: true, mediaMap: 'omit' });
  // Shrink the declared uncompressed size in the central directory (offset 24 of its one header).
  const cd = Buffer.from(bytes).lastIndexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
  Buffer.from(bytes.buffer).writeUInt32LE(10, cd + 24);
  const zipPath = writeFixture(joinPath(tmp, 'liar.zip'), bytes);
  const out = joinPath(tmp, 'out');
  await expect(safeUnzip(zipPath, out, { maxTotalBytes: 100 })).rejects.toThrow(/Broken zip entry/);
  expect(await fileSystem.exists(out)).toBe(false);
});

test.each([
  ['not a zip', notAZip(), /Not a zip archive/],
  ['a truncated zip', buildZdekPackage(presets.basic).slice(0, 700), /Not a zip archive|Broken zip/],
])('%s fails with a clear error and leaves nothing', async (_name, bytes, message) => {
  const zipPath = writeFixture(joinPath(tmp, 'bad.zip'), bytes);
  const out = joinPath(tmp, 'out');
  await expect(safeUnzip(zipPath, out)).rejects.toThrow(message);
  expect(await fileSystem.exists(out)).toBe(false);
});

test('corrupted data inside an entry fails the extraction and removes the folder', async () => {
  const bytes = buildZdekPackage({ media: [{ name: 'a.txt', data: 'hello '.repeat(500) }], omitCollection: true, mediaMap: 'omit' });
  bytes[40] ^= 0xff; // inside the first entry's compressed data
  const zipPath = writeFixture(joinPath(tmp, 'corrupt.zip'), bytes);
  const out = joinPath(tmp, 'out');
  await expect(safeUnzip(zipPath, out)).rejects.toThrow(/Broken zip entry/);
  expect(await fileSystem.exists(out)).toBe(false);
});

test('an empty zip gives an empty folder', async () => {
  const zipPath = writeFixture(joinPath(tmp, 'empty.zip'), emptyZip());
  const out = joinPath(tmp, 'out');
  expect(await safeUnzip(zipPath, out)).toEqual({ targetDir: out, extracted: [], skipped: [] });
  expect(await fileSystem.readDirectory(out)).toEqual([]);
});

test('entries are listed in archive order, number-like names included', async () => {
  const bytes = buildZdekPackage({ media: [{ name: 'x', entry: 'b' }, { name: 'y', entry: '10' }, { name: 'z', entry: '2' }] });
  const archiveOrder: string[] = [];
  unzipSync(bytes, { filter: (f) => (archiveOrder.push(f.name), false) });
  const zipPath = writeFixture(joinPath(tmp, 'n.zip'), bytes);
  expect((await zip.listEntries(zipPath)).map((e) => e.name)).toEqual(archiveOrder);
});
