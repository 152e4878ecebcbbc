import { Inflate, inflateSync } from 'fflate';

import { dirname, isInside, joinPath } from '../fs/path';
import { crc32, readCentralDirectory, type RawZipEntry } from './centralDirectory';
import { ZipCancelledError, ZipFormatError, type UnzipOptions, type ZipExtractor, type ZipProgressEvent } from './types';

export type ArchiveReader = {
  size: number;
  read(position: number, length: number): Promise<Uint8Array>;
  close(): Promise<void>;
};

export type FileWriter = {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Gives up on the file (after a failure); never rejects. */
  abort(): Promise<void>;
};

/** Writes under one target folder for the length of one extraction (a platform may keep folder handles meanwhile). */
export type TargetFolder = {
  makeDirectory(path: string): Promise<void>;
  /** A new (or emptied) file whose parent folder exists. */
  createFile(path: string): Promise<FileWriter>;
};

/** Byte access to one archive and writes into the target folder, given by each platform. */
export type ArchiveIO = {
  open(path: string): Promise<ArchiveReader>;
  /** Creates the folder when missing. */
  target(dir: string): Promise<TargetFolder>;
  /** Files written at once: a file storage that pays a fixed cost per file hides it by overlapping them. */
  parallelFiles: number;
};

const LOCAL_SIG = 0x04034b50;
const u16 = (b: Uint8Array, o: number) => b[o] | (b[o + 1] << 8);
const u32 = (b: Uint8Array, o: number) => (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16) | (b[o + 3] << 24)) >>> 0;

/** Compressed bytes read at a time. */
const READ_CHUNK = 256 * 1024;
/** Compressed bytes per inflate step: one step yields at most about 1032 times as much (twice, while copied out). */
const INFLATE_STEP = 4 * 1024;
/** Bytes of the archive read in one go: entries lie one after another, and every read is a round trip. */
const READ_AHEAD = 1024 * 1024;
/**
 * Entries up to this size, packed and declared, are inflated in one go into a buffer of the declared
 * size: a streaming inflater allocates and copies well over 100 KB per push, which for thousands of
 * small pictures is most of the extraction's time. The buffer never grows, so an entry that inflates
 * past its size is cut one byte past it, and refused as any chunk past the declared size is.
 */
const WHOLE_ENTRY_BYTES = 64 * 1024;
/** Inflated bytes waiting to be written before the extraction waits for the writes. */
const MAX_PENDING_BYTES = 8 * 1024 * 1024;

/**
 * The files being written. Entries are inflated one after another, but their writes overlap (up to
 * `parallel` files and MAX_PENDING_BYTES waiting), so memory stays bounded whatever the entry sizes.
 */
class WritePool {
  private pendingBytes = 0;
  private open = 0;
  private waiters: (() => void)[] = [];
  /** Each open file's chain of writes, in order. */
  private jobs = new Set<{ chain: Promise<FileWriter | null> }>();
  private writers = new Set<FileWriter>();
  /** The last file job of each path. */
  private byPath = new Map<string, { chain: Promise<FileWriter | null> }>();
  error: unknown = null;

  constructor(private readonly parallel: number) {}

  private wake() {
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) w();
  }

  private fail(e: unknown) {
    if (this.error === null) this.error = e ?? new Error('Write failed');
    this.wake();
  }

  private async waitFor(ready: () => boolean) {
    while (!ready() && this.error === null) await new Promise<void>((resolve) => this.waiters.push(resolve));
    if (this.error !== null) throw this.error;
  }

  /** A file to write: chunks are queued on it in order; `end` closes it, then `onDone` runs. */
  async file(path: string, create: () => Promise<FileWriter>, onDone: () => void) {
    await this.waitFor(() => this.open < this.parallel);
    this.open += 1;
    const job = { chain: Promise.resolve<FileWriter | null>(null) };
    const link = (next: Promise<FileWriter | null>) => {
      job.chain = next;
      next.catch((e) => this.fail(e));
    };
    // A name given twice is written once after the other, never by two writers at once.
    const before = this.byPath.get(path);
    link(
      (before ? before.chain.then(create) : create()).then((w) => {
        this.writers.add(w);
        return w;
      }),
    );
    this.byPath.set(path, job);
    this.jobs.add(job);
    return {
      write: async (chunk: Uint8Array) => {
        await this.waitFor(() => this.pendingBytes < MAX_PENDING_BYTES);
        this.pendingBytes += chunk.length;
        link(
          job.chain.then(async (w) => {
            try {
              if (w && this.error === null) await w.write(chunk);
            } finally {
              this.pendingBytes -= chunk.length;
              this.wake();
            }
            return w;
          }),
        );
      },
      end: () => {
        link(
          job.chain
            .then(async (w) => {
              if (!w || this.error !== null) return w;
              await w.close();
              this.writers.delete(w);
              onDone();
              return null;
            })
            .finally(() => {
              this.open -= 1;
              this.jobs.delete(job);
              if (this.byPath.get(path) === job) this.byPath.delete(path);
              this.wake();
            }),
        );
      },
    };
  }

  private async settled() {
    while (this.jobs.size > 0) {
      const jobs = [...this.jobs];
      await Promise.all(jobs.map((j) => j.chain.then(() => {}, () => {})));
      // Files that never reached `end` stay listed: they are done once their writes are.
      for (const j of jobs) this.jobs.delete(j);
    }
  }

  /** Waits for every write; the first failure rejects. */
  async finish() {
    await this.settled();
    if (this.error !== null) throw this.error;
  }

  /** After a failure: lets the writes under way end and drops the files left open. */
  async settle() {
    if (this.error === null) this.error = new ZipCancelledError();
    this.wake();
    await this.settled();
    await Promise.all([...this.writers].map((w) => w.abort()));
    this.writers.clear();
  }
}

/** Reads served from one window of the archive, read ahead of the reads asked for. */
function withReadAhead(archive: ArchiveReader): ArchiveReader {
  let windowStart = 0;
  let window: Uint8Array = new Uint8Array(0);
  return {
    size: archive.size,
    async read(position, length) {
      if (position < windowStart || position + length > windowStart + window.length) {
        windowStart = position;
        window = await archive.read(position, Math.min(Math.max(length, READ_AHEAD), archive.size - position));
      }
      const at = position - windowStart;
      return window.subarray(at, Math.min(at + length, window.length));
    },
    close: () => archive.close(),
  };
}

/** Where the entry's data starts, from its local header. */
async function dataStart(archive: ArchiveReader, e: RawZipEntry): Promise<number> {
  if (e.flags & 1) throw new ZipFormatError(`Encrypted entry: ${e.name}`);
  if (e.method !== 0 && e.method !== 8) throw new ZipFormatError(`Unsupported compression method ${e.method}: ${e.name}`);
  if (e.localHeaderOffset + 30 > archive.size) throw new ZipFormatError('Broken zip archive');
  const header = await archive.read(e.localHeaderOffset, 30);
  if (header.length < 30 || u32(header, 0) !== LOCAL_SIG) throw new ZipFormatError('Broken zip archive');
  const start = e.localHeaderOffset + 30 + u16(header, 26) + u16(header, 28);
  if (start + e.compressedSize > archive.size) throw new ZipFormatError('Broken zip archive');
  return start;
}

/**
 * Inflates one entry chunk by chunk, handing each chunk to `sink` before the next is made; the entry is
 * never whole in memory.
 */
async function streamEntry(archive: ArchiveReader, e: RawZipEntry, sink: (chunk: Uint8Array) => Promise<void>): Promise<void> {
  const start = await dataStart(archive, e);
  if (e.method === 8 && e.compressedSize > 0 && e.compressedSize <= WHOLE_ENTRY_BYTES && e.size <= WHOLE_ENTRY_BYTES) {
    const raw = await archive.read(start, e.compressedSize);
    if (raw.length !== e.compressedSize) throw new ZipFormatError('Broken zip archive');
    let inflated: Uint8Array;
    try {
      inflated = inflateSync(raw, { out: new Uint8Array(e.size + 1) });
    } catch {
      throw new ZipFormatError(`Broken zip entry: ${e.name}`);
    }
    if (inflated.length) await sink(inflated);
    return;
  }
  const out: Uint8Array[] = [];
  const inflater = e.method === 8 ? new Inflate((chunk) => void (chunk.length && out.push(chunk))) : null;
  const drain = async () => {
    while (out.length) await sink(out.shift()!);
  };
  if (e.compressedSize === 0 && inflater) throw new ZipFormatError(`Broken zip entry: ${e.name}`);
  for (let p = 0; p < e.compressedSize; p += READ_CHUNK) {
    const length = Math.min(READ_CHUNK, e.compressedSize - p);
    const raw = await archive.read(start + p, length);
    if (raw.length !== length) throw new ZipFormatError('Broken zip archive');
    if (!inflater) {
      await sink(raw);
      continue;
    }
    for (let o = 0; o < raw.length; o += INFLATE_STEP) {
      const last = p + length >= e.compressedSize && o + INFLATE_STEP >= raw.length;
      try {
        inflater.push(raw.subarray(o, o + INFLATE_STEP), last);
      } catch {
        throw new ZipFormatError(`Broken zip entry: ${e.name}`);
      }
      await drain();
    }
  }
}

export function makeFflateExtractor(io: ArchiveIO): ZipExtractor {
  const listeners = new Set<(event: ZipProgressEvent) => void>();
  const emit = (event: ZipProgressEvent) => {
    for (const l of [...listeners]) l(event);
  };

  return {
    checksBeforeWrite: true,
    async listEntries(zipPath) {
      const archive = await io.open(zipPath);
      try {
        const raw = await readCentralDirectory(archive.size, archive.read);
        return raw.map(({ name, size, compressedSize, isDirectory, isLink }) => ({ name, size, compressedSize, isDirectory, isLink }));
      } finally {
        await archive.close();
      }
    },
    async unzip(zipPath, targetDir, options: UnzipOptions = {}) {
      const { signal, onWrite } = options;
      const wanted = options.entries ? new Set(options.entries) : null;
      const archive = withReadAhead(await io.open(zipPath));
      const pool = new WritePool(Math.max(1, io.parallelFiles));
      try {
        const all = await readCentralDirectory(archive.size, archive.read);
        // Entries are taken from the central directory in archive order; fflate only inflates.
        const chosen = wanted ? all.filter((e) => wanted.has(e.name)) : all;
        const target = await io.target(targetDir);
        const made = new Set<string>([targetDir]);
        const ensureDir = async (dir: string) => {
          if (made.has(dir)) return;
          await target.makeDirectory(dir);
          made.add(dir);
        };
        let done = 0;
        const finished = (filePath: string) => {
          done += 1;
          emit({ progress: done / chosen.length, filePath });
        };
        let totalBytes = 0;
        for (const e of chosen) {
          if (signal?.aborted) throw new ZipCancelledError();
          if (pool.error !== null) throw pool.error;
          const out = joinPath(targetDir, e.name);
          // The checks live in safeUnzip; this only keeps a direct caller from writing outside.
          if (!isInside(targetDir, out)) throw new ZipFormatError(`Entry outside the target folder: ${e.name}`);
          if (e.isDirectory) {
            await ensureDir(out.replace(/\/+$/, ''));
            finished(out);
            continue;
          }
          await ensureDir(dirname(out));
          const file = await pool.file(
            out,
            () => target.createFile(out),
            () => finished(out),
          );
          let entryBytes = 0;
          let crc = 0;
          await streamEntry(archive, e, async (chunk) => {
            if (signal?.aborted) throw new ZipCancelledError();
            entryBytes += chunk.length;
            totalBytes += chunk.length;
            onWrite?.({ entry: e.name, entryBytes, totalBytes });
            if (entryBytes > e.size) throw new ZipFormatError(`Broken zip entry: ${e.name}`);
            crc = crc32(chunk, crc);
            await file.write(chunk);
          });
          if (entryBytes !== e.size || crc !== e.crc32) throw new ZipFormatError(`Broken zip entry: ${e.name}`);
          file.end();
        }
        await pool.finish();
        return targetDir;
      } catch (e) {
        await pool.settle();
        throw e;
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
