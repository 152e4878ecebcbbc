import { inflateSync } from 'fflate';

import { dirname, isInside, joinPath } from '../fs/path';
import { crc32, readCentralDirectory, type RawZipEntry } from './centralDirectory';
import { ZipCancelledError, ZipFormatError, type ZipExtractor, type ZipProgressEvent } from './types';

/** Byte access to one archive and writes into the target folder, given by each platform. */
export type ArchiveIO = {
  open(path: string): Promise<{ size: number; read(position: number, length: number): Promise<Uint8Array>; close(): Promise<void> }>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  makeDirectory(path: string): Promise<void>;
};

const LOCAL_SIG = 0x04034b50;
const u16 = (b: Uint8Array, o: number) => b[o] | (b[o + 1] << 8);
const u32 = (b: Uint8Array, o: number) => (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16) | (b[o + 3] << 24)) >>> 0;

// Entries are taken from the central directory in archive order, one at a time; fflate only inflates.
// (fflate's own unzip result is an object keyed by name, which reorders number-like names.)
async function inflateEntry(read: (p: number, l: number) => Promise<Uint8Array>, size: number, e: RawZipEntry): Promise<Uint8Array> {
  if (e.flags & 1) throw new ZipFormatError(`Encrypted entry: ${e.name}`);
  if (e.localHeaderOffset + 30 > size) throw new ZipFormatError('Broken zip archive');
  const header = await read(e.localHeaderOffset, 30);
  if (u32(header, 0) !== LOCAL_SIG) throw new ZipFormatError('Broken zip archive');
  const start = e.localHeaderOffset + 30 + u16(header, 26) + u16(header, 28);
  if (start + e.compressedSize > size) throw new ZipFormatError('Broken zip archive');
  const raw = await read(start, e.compressedSize);
  let data: Uint8Array;
  if (e.method === 0) data = raw;
  else if (e.method === 8) {
    try {
      data = inflateSync(raw, { out: new Uint8Array(e.size) });
    } catch {
      throw new ZipFormatError(`Broken zip entry: ${e.name}`);
    }
  } else throw new ZipFormatError(`Unsupported compression method ${e.method}: ${e.name}`);
  if (data.length !== e.size || crc32(data) !== e.crc32) throw new ZipFormatError(`Broken zip entry: ${e.name}`);
  return data;
}

export function makeFflateExtractor(io: ArchiveIO): ZipExtractor {
  const listeners = new Set<(event: ZipProgressEvent) => void>();
  const emit = (event: ZipProgressEvent) => {
    for (const l of [...listeners]) l(event);
  };

  return {
    async listEntries(zipPath) {
      const archive = await io.open(zipPath);
      try {
        const raw = await readCentralDirectory(archive.size, archive.read);
        return raw.map(({ name, size, compressedSize, isDirectory, isLink }) => ({ name, size, compressedSize, isDirectory, isLink }));
      } finally {
        await archive.close();
      }
    },
    async unzip(zipPath, targetDir, options = {}) {
      const { signal } = options;
      const wanted = options.entries ? new Set(options.entries) : null;
      const archive = await io.open(zipPath);
      try {
        const all = await readCentralDirectory(archive.size, archive.read);
        const chosen = wanted ? all.filter((e) => wanted.has(e.name)) : all;
        await io.makeDirectory(targetDir);
        const made = new Set<string>([targetDir]);
        const ensureDir = async (dir: string) => {
          if (made.has(dir)) return;
          await io.makeDirectory(dir);
          made.add(dir);
        };
        for (let i = 0; i < chosen.length; i++) {
          if (signal?.aborted) throw new ZipCancelledError();
          const e = chosen[i];
          const out = joinPath(targetDir, e.name);
          // The checks live in safeUnzip; this only keeps a direct caller from writing outside.
          if (!isInside(targetDir, out)) throw new ZipFormatError(`Entry outside the target folder: ${e.name}`);
          if (e.isDirectory) {
            await ensureDir(out.replace(/\/+$/, ''));
          } else {
            const data = await inflateEntry(archive.read, archive.size, e);
            await ensureDir(dirname(out));
            await io.writeFile(out, data);
          }
          emit({ progress: (i + 1) / chosen.length, filePath: out });
        }
        return targetDir;
      } finally {
        await archive.close();
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}
