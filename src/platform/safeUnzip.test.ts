/*
 * Runs `safeUnzip` on real archives in a throwaway folder on disk: packages from the fixture
 * tools, archives with altered bytes, and a large one written by hand. Every test gets its own
 * root, which also becomes the file system's root, and deletes it afterwards. Two outcomes of a
 * refusal are told apart: a breach of the declared sizes leaves the target as it was, while a
 * failure during extraction removes the target. The memory tests measure the whole process, so
 * their bounds leave room for what the garbage collector has not yet returned.
 */
import { closeSync, mkdtempSync, openSync, readdirSync, rmSync, statSync, writeSync } from 'node:fs';
import os from 'node:os';
import { strToU8, unzipSync, zipSync } from 'fflate';
import path from 'node:path';
import { constants as zlibConstants, crc32 as zlibCrc32, deflateRawSync } from 'node:zlib';

import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';
import { zip } from '@/platform/zip';

import { buildZdekPackage, declareEntrySizes, emptyZip, notAZip, packageEntries, presets, writeFixture } from '../../tools/fixtures/zdek';
import { safeUnzip, ZipLimitError } from './safeUnzip';

let root: string;
let tmp: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'unzip-test-'));
  // Set before `temporaryDirectory` is read, so that `tmp` lies under this test's root.
  setFileSystemRoot(root);
  tmp = fileSystem.temporaryDirectory;
  // Silences the reports of refused names and lets a test count them.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Also undoes the free-space mock, which would otherwise limit later tests.
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

/** Every path under the root, relative to it. */
function tree(dir = root, prefix = ''): string[] {
  // Folders are listed too, with a trailing slash, so even an empty one left behind shows up.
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
  // Taken after the archive is written, so the archive does not count as added.
  const before = tree();
  // Two levels deep on purpose: `../` would land in `tmp/deep` and `../../` in `tmp`, both still
  // under the root that `tree` walks, so an escaped file would be seen.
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

// The last column is the free space to report, null for the real figure. With 1000 free and no
// reserve, 1000 bytes may be written; with 4000 free and a reserve of 5000 the budget stops at 0
// instead of going negative. The ratio row also sets the grace to 0, as an archive this small
// would otherwise be exempt.
test.each([
  ['too many entries', { maxEntries: 3 }, /4 entries, more than the limit of 3/, null],
  ['too many bytes', { maxTotalBytes: 1000 }, /more than the limit of 1000/, null],
  ['more bytes than the platform has free', { freeSpaceReserveBytes: 0 }, /more than the 1000 bytes free/, 1000],
  ['less than the reserve free', { freeSpaceReserveBytes: 5000 }, /more than the 0 bytes free/, 4000],
  ['too high a compression ratio', { maxCompressionRatio: 1, ratioGraceBytes: 0 }, /more than 1 times its size/, null],
])('%s: fails clearly and leaves nothing behind', async (_name, limits, message, free) => {
  if (free !== null) jest.spyOn(fileSystem, 'getFreeSpace').mockResolvedValue(free);
  // Two media files plus the collection and the media map make the 4 entries named in the first
  // row.
  const zipPath = writeFixture(joinPath(tmp, 'p.zip'), buildZdekPackage({ ...presets.basic, media: presets.basic.media.slice(0, 2) }));
  const out = joinPath(tmp, 'out');
  await fileSystem.makeDirectory(out);
  // `safeUnzip` empties the target once the declared sizes pass, so this file surviving shows that
  // the refusal came before that step.
  await fileSystem.writeText(joinPath(out, 'stale'), 'left from before');
  await expect(safeUnzip(zipPath, out, limits)).rejects.toThrow(ZipLimitError);
  // A second run, because each `toThrow` checks one thing: first the class, then the message.
  await expect(safeUnzip(zipPath, out, limits)).rejects.toThrow(message);
  // Refused before anything is written: the caller's folder is untouched.
  expect(await fileSystem.readDirectory(out)).toEqual([expect.objectContaining({ name: 'stale' })]);
});

test('a declared size that lies is caught and the folder removed', async () => {
  const bytes = buildZdekPackage({ media: [{ name: 'big.txt', data: 'z'.repeat(5000) }], omitCollection: true, mediaMap: 'omit' });
  // Shrink the declared uncompressed size in the central directory (offset 24 of its one header).
  const cd = Buffer.from(bytes).lastIndexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
  // Wrapping `bytes.buffer` shares its memory, so the write reaches `bytes`; the copies made for
  // the search would not. The offset fits only while `bytes` starts at the beginning of its
  // buffer.
  Buffer.from(bytes.buffer).writeUInt32LE(10, cd + 24);
  const zipPath = writeFixture(joinPath(tmp, 'liar.zip'), bytes);
  const out = joinPath(tmp, 'out');
  // The declared 10 bytes pass the limit of 100 up front. When the real bytes arrive, the entry's
  // own size is checked before the total, so the message names the entry.
  await expect(safeUnzip(zipPath, out, { maxTotalBytes: 100 })).rejects.toThrow(/entry 0 inflates past its declared size of 10 bytes/);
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
  // The local header takes 30 bytes and the name `0` one more, so without extra fields the data
  // starts at byte 31. Flipping every bit guarantees a changed byte.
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
  // A plain object puts integer-like keys first in rising order, so a listing collected in one
  // would give 2, 10, b.
  const bytes = buildZdekPackage({ media: [{ name: 'x', entry: 'b' }, { name: 'y', entry: '10' }, { name: 'z', entry: '2' }] });
  const archiveOrder: string[] = [];
  // The filter records each name and then returns false, so nothing is inflated.
  unzipSync(bytes, { filter: (f) => (archiveOrder.push(f.name), false) });
  const zipPath = writeFixture(joinPath(tmp, 'n.zip'), bytes);
  expect((await zip.listEntries(zipPath)).map((e) => e.name)).toEqual(archiveOrder);
});

const MB = 1024 * 1024;

/** Samples the process's resident memory while `work` runs; the most it rose above where it started. */
async function rssGrowth(work: () => Promise<unknown>): Promise<number> {
  const start = process.memoryUsage().rss;
  let peak = start;
  // The timer fires only when the work yields to the event loop; the extra reading after the work
  // covers memory still held at its end.
  const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
  try {
    await work();
  } finally {
    clearInterval(timer);
  }
  return Math.max(peak, process.memoryUsage().rss) - start;
}

/**
 * Writes a zip of `entries` entries of `entryBytes` each, straight to disk: one megabyte of a little
 * noise among many zeros, over and over (about forty to one). The megabyte is deflated once and its
 * stream repeated: a flushed stream that refers to nothing before it can follow itself.
 */
function writeBigZip(file: string, entries: number, entryBytes: number) {
  const block = new Uint8Array(MB);
  let seed = 7;
  // Each 4096 bytes start with 100 of noise, which hardly packs, and the zeros after them pack to
  // almost nothing: 4096 / 100 is the ratio of about forty, well under the default limit of 100.
  // The fixed seed gives the same block on every run.
  for (let i = 0; i < block.length; i += 4096) {
    for (let k = 0; k < 100; k++) {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      block[i + k] = seed & 0xff;
    }
  }
  // The sync flush ends the piece on a byte boundary without marking a final block, so copies can
  // be joined and `end` closes the stream.
  const piece = deflateRawSync(block, { level: 1, finishFlush: zlibConstants.Z_SYNC_FLUSH });
  const end = Buffer.from([0x03, 0x00]); // an empty final block
  // `entryBytes` must be a whole number of megabytes, or the sizes in the headers would not match
  // the copies written.
  const times = entryBytes / MB;
  let crc = 0;
  // Passing the previous value back in carries the checksum across the copies, so the full entry
  // is never held in memory.
  for (let i = 0; i < times; i++) crc = zlibCrc32(block, crc);
  const packed = piece.length * times + end.length;

  const fd = openSync(file, 'w');
  const central: Buffer[] = [];
  let offset = 0;
  for (let n = 0; n < entries; n++) {
    const name = Buffer.from(`big${n}.bin`);
    // Fields not written stay zero from `alloc`. The sizes and offsets are 32-bit, so each must
    // stay below 4 GiB.
    const header = Buffer.alloc(30);
    header.writeUInt32LE(0x04034b50, 0);
    header.writeUInt16LE(20, 4);
    header.writeUInt16LE(8, 8);
    header.writeUInt32LE(crc, 14);
    header.writeUInt32LE(packed, 18);
    header.writeUInt32LE(entryBytes, 22);
    header.writeUInt16LE(name.length, 26);
    const cd = Buffer.alloc(46);
    cd.writeUInt32LE(0x02014b50, 0);
    cd.writeUInt16LE(20, 4);
    cd.writeUInt16LE(20, 6);
    cd.writeUInt16LE(8, 10);
    cd.writeUInt32LE(crc, 16);
    cd.writeUInt32LE(packed, 20);
    cd.writeUInt32LE(entryBytes, 24);
    cd.writeUInt16LE(name.length, 28);
    // The start of this entry's local header; `offset` moves on only after the entry's bytes are
    // counted below.
    cd.writeUInt32LE(offset, 42);
    central.push(cd, name);
    writeSync(fd, header);
    writeSync(fd, name);
    for (let i = 0; i < times; i++) writeSync(fd, piece);
    writeSync(fd, end);
    offset += 30 + name.length + packed;
  }
  const cdBytes = Buffer.concat(central);
  const eocd = Buffer.alloc(22);
  eocd.writeUInt32LE(0x06054b50, 0);
  // The format wants the entry count twice, for this disk and for the whole archive; they agree in
  // a single-file zip.
  eocd.writeUInt16LE(entries, 8);
  eocd.writeUInt16LE(entries, 10);
  eocd.writeUInt32LE(cdBytes.length, 12);
  // With all entries written, `offset` is where the central directory begins.
  eocd.writeUInt32LE(offset, 16);
  writeSync(fd, cdBytes);
  writeSync(fd, eocd);
  closeSync(fd);
}

test('entries that declare small sizes but inflate far past them are refused early, and nothing stays', async () => {
  // `a.bin` really holds 1000 bytes and `bomb.bin` only claims to, so the declared total of 2000
  // passes. Its 64 MB equals the default ratio grace and does not exceed it, which leaves the
  // per-entry check to refuse it. The large array is allocated before measuring starts.
  const bytes = declareEntrySizes(zipSync({ 'a.bin': new Uint8Array(1000), 'bomb.bin': new Uint8Array(64 * MB) }), 1000);
  const zipPath = writeFixture(joinPath(tmp, 'bomb.zip'), bytes);
  const out = joinPath(tmp, 'out');
  let refusal: unknown;
  // The error is caught inside the measured work, so both the growth and the refusal can be
  // checked.
  const growth = await rssGrowth(() => safeUnzip(zipPath, out).catch((e) => (refusal = e)));
  expect(refusal).toBeInstanceOf(ZipLimitError);
  expect(String(refusal)).toMatch(/entry bomb.bin inflates past its declared size of 1000 bytes/);
  expect(await fileSystem.exists(out)).toBe(false);
  // Refused at its first chunk, nowhere near the 64 MB the entry holds.
  expect(growth).toBeLessThan(32 * MB);
});

/** Bytes that hardly compress: packed, they stay about as large. */
const noise = (n: number) => {
  const b = new Uint8Array(n);
  for (let i = 0, x = 1; i < n; i++) b[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
  return b;
};

// Entries up to one step are inflated in one go, larger ones in chunks: each way checks the same.
test.each([
  ['a small entry', 1000],
  ['an entry of many chunks', 2 * MB],
])('%s that inflates past its declared size, or short of it, is refused and nothing stays', async (_name, bytes) => {
  const data = noise(bytes);
  // For 1000 real bytes, a declared 999 is exceeded while writing and hits the limit check. A
  // declared 1001 is never exceeded, so the shortfall shows only at the end of the entry, as a
  // broken zip.
  for (const [declared, message] of [
    [bytes - 1, /entry e.bin inflates past its declared size/],
    [bytes + 1, /Broken zip entry: e.bin/],
  ] as const) {
    const zipPath = writeFixture(joinPath(tmp, 'sizes.zip'), declareEntrySizes(zipSync({ 'e.bin': data }), declared));
    const out = joinPath(tmp, 'out');
    await expect(safeUnzip(zipPath, out)).rejects.toThrow(message);
    expect(await fileSystem.exists(out)).toBe(false);
  }
  // Declared right, the same entry comes out whole.
  const zipPath = writeFixture(joinPath(tmp, 'right.zip'), zipSync({ 'e.bin': data }));
  await safeUnzip(zipPath, joinPath(tmp, 'ok'));
  expect(Buffer.from(await fileSystem.readAsBase64(joinPath(tmp, 'ok', 'e.bin')), 'base64').equals(data)).toBe(true);
});

test('a package just under the limits unpacks with memory that does not grow with its entries', async () => {
  // About 75 MB above the start at any entry size here (32 MB to 512 MB): what the collector leaves.
  const entryBytes = 256 * MB;
  const zipPath = joinPath(tmp, 'big.zip');
  writeBigZip(zipPath, 1, entryBytes);
  const out = joinPath(tmp, 'out');
  // The limit sits one byte above the entry. 256 MB is past the ratio grace, so the ratio check
  // applies too, and forty to one passes it.
  const growth = await rssGrowth(() => safeUnzip(zipPath, out, { maxTotalBytes: entryBytes + 1 }));
  // Its size and checksum were checked as it streamed through.
  expect(statSync(joinPath(out, 'big0.bin')).size).toBe(entryBytes);
  // Half the entry: inflated whole, it would take all of it.
  expect(growth).toBeLessThan(entryBytes / 2);
}, 60_000);

test('a name given twice ends with the later entry, whole', async () => {
  // 2,400,000 bytes against 6000 for the later entry: overwriting without truncating would leave
  // the tail of the first text in the file.
  const first = 'first '.repeat(400_000);
  const later = 'later '.repeat(1000);
  const bytes = Buffer.from(zipSync({ 'a.txt': strToU8(first), 'b.txt': strToU8(later) }));
  // Both entries named a.txt, in their local headers and in the central directory.
  for (let at = bytes.indexOf('b.txt'); at >= 0; at = bytes.indexOf('b.txt', at + 1)) bytes.write('a.txt', at);
  const zipPath = writeFixture(joinPath(tmp, 'twice.zip'), new Uint8Array(bytes));
  const out = joinPath(tmp, 'out');
  await safeUnzip(zipPath, out);
  expect(await fileSystem.readAsText(joinPath(out, 'a.txt'))).toBe(later);
});
