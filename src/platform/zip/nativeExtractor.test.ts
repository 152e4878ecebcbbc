// The phone's extractor: the native library writes by itself, so the checks watch its folder while it
// writes. The library is stood in for by one that writes real files in steps, as a native writer does
// beside the script thread, and ignores the sizes the archive declares.
import { mkdtempSync, rmSync } from 'node:fs';
import { open as openFile, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { inflateSync, zipSync } from 'fflate';

import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';
import { safeUnzip, ZipLimitError } from '@/platform/safeUnzip';

import { buildZdekPackage, declareEntrySizes, packageEntries, presets, writeFixture } from '../../../tools/fixtures/zdek';
import { readCentralDirectory } from './centralDirectory';

// `safeUnzip` gets its extractor through this alias, so the swap puts the phone's one under the
// real checks.
jest.mock('@/platform/zip', () => jest.requireActual('./index'));
jest.mock('../fs/expo', () => {
  const { fileSystem: nodeFs } = jest.requireActual('../fs/index.node');
  const { readFileSync } = jest.requireActual('node:fs');
  return {
    fileSystem: nodeFs,
    // Base64 because the extractor decodes what it gets from this call; the range is cut from the
    // whole file, so one past the end comes back short.
    readBase64Range: async (p: string, position: number, length: number) =>
      Buffer.from(readFileSync(p)).subarray(position, position + length).toString('base64'),
  };
});

const mockWritten = { bytes: 0 };

/**
 * Jest lifts `jest.mock` above the imports and lets its factories refer only to outer names that
 * start with `mock`, so the prefix has to stay.
 */
async function mockNativeUnzip(zipPath: string, targetDir: string, options: { entries?: string[]; signal?: AbortSignal }) {
  const bytes = new Uint8Array(await readFile(zipPath));
  const entries = await readCentralDirectory(bytes.length, async (p, l) => bytes.subarray(p, p + l));
  for (const e of entries) {
    if (e.isDirectory || (options.entries && !options.entries.includes(e.name))) continue;
    const at = e.localHeaderOffset;
    // A local header is 30 fixed bytes, then the name and the extra field, whose little-endian
    // lengths sit at 26 and 28. For `bomb.bin` at offset 0 with no extra field, the data starts at
    // 30 + 8 = 38.
    const start = at + 30 + (bytes[at + 26] | (bytes[at + 27] << 8)) + (bytes[at + 28] | (bytes[at + 29] << 8));
    const raw = bytes.subarray(start, start + e.compressedSize);
    // No output size is given, so the data grows to its real length whatever the entry declares.
    const data = e.method === 8 ? inflateSync(raw) : raw;
    // Parent folders are not made here, so the entries must lie directly in the target folder.
    const file = await openFile(path.join(targetDir, e.name), 'w');
    try {
      // The pause after each step lets the folder watch run between writes. 32 MB takes 128 steps,
      // over 2.5 seconds, while the watch looks again after about 250 ms, when some 3 MB have
      // landed.
      for (let off = 0; off < data.length; off += 256 * 1024) {
        // This text does not reach the caller after a refusal: the extractor throws the error of
        // the check that refused instead.
        if (options.signal?.aborted) throw new Error('ERR_CANCELLED');
        await file.write(data.subarray(off, off + 256 * 1024));
        mockWritten.bytes += Math.min(256 * 1024, data.length - off);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    } finally {
      await file.close();
    }
  }
  return targetDir;
}

jest.mock('react-native-zip-archive', () => ({
  subscribe: () => ({ remove() {} }),
  unzip: (...args: Parameters<typeof mockNativeUnzip>) => mockNativeUnzip(...args),
}));

let root: string;
let tmp: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'native-unzip-test-'));
  setFileSystemRoot(root);
  tmp = fileSystem.temporaryDirectory;
  mockWritten.bytes = 0;
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a package unpacks through the native library with the checks around it', async () => {
  const zipPath = writeFixture(joinPath(tmp, 'basic.zip'), buildZdekPackage(presets.basic));
  const out = joinPath(tmp, 'out');
  const result = await safeUnzip(zipPath, out);
  expect(result.extracted.sort()).toEqual(packageEntries(presets.basic).map((e) => e.name).sort());
  // Counts only the top level, which matches as long as the package has no folders.
  expect((await fileSystem.readDirectory(out)).length).toBe(result.extracted.length);
});

test('an entry that writes past its declared size is caught while the library writes, which is cancelled', async () => {
  // The archive claims 1000 bytes for 32 MB of zeros, so the excess shows only once bytes are on
  // disk.
  const bomb = declareEntrySizes(zipSync({ 'bomb.bin': new Uint8Array(32 * 1024 * 1024) }), 1000);
  const zipPath = joinPath(tmp, 'bomb.zip');
  await writeFile(zipPath, bomb);
  const out = joinPath(tmp, 'out');
  // Each attempt unpacks anew, one to check the error's type and one its message; both add to the
  // same byte count.
  await expect(safeUnzip(zipPath, out)).rejects.toThrow(ZipLimitError);
  await expect(safeUnzip(zipPath, out)).rejects.toThrow(/entry bomb.bin inflates past its declared size of 1000 bytes/);
  expect(await fileSystem.exists(out)).toBe(false);
  // Stopped long before the 64 MB the two attempts would have written.
  expect(mockWritten.bytes).toBeLessThan(16 * 1024 * 1024);
});
