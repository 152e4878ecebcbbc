import { fileSystem } from '@/platform/fs';
import { zip, type ZipEntry } from '@/platform/zip';

import { checkZipEntryName, reportRefusedName, type RefusalReason } from './safePath';

/** Bounds for an archive from outside; both are checked on the declared sizes and again on disk. */
export const ZIP_LIMITS = {
  maxEntries: 100_000,
  maxTotalBytes: 1024 * 1024 * 1024,
};

export type SafeUnzipOptions = Partial<typeof ZIP_LIMITS> & { signal?: AbortSignal };

export type SkippedZipEntry = { name: string; reason: RefusalReason | 'link' };

export type SafeUnzipResult = {
  targetDir: string;
  /** Names of the file entries written. */
  extracted: string[];
  /** Entries that were refused and not written (also reported on the console). */
  skipped: SkippedZipEntry[];
};

export class ZipLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipLimitError';
  }
}

async function measure(dir: string): Promise<{ files: number; bytes: number }> {
  let files = 0;
  let bytes = 0;
  for (const e of await fileSystem.readDirectory(dir)) {
    if (e.isDirectory) {
      const sub = await measure(e.path);
      files += sub.files + 1;
      bytes += sub.bytes;
    } else {
      files += 1;
      bytes += e.size;
    }
  }
  return { files, bytes };
}

/**
 * Extracts an archive that came from outside into `targetDir`, a folder owned by the caller: it is
 * emptied first, and on any failure it is deleted, so a refused archive leaves nothing behind.
 * Entries with an absolute path, a ".." segment or a link are skipped and reported; more entries or
 * more bytes than the bounds fail the whole archive.
 */
export async function safeUnzip(zipPath: string, targetDir: string, options: SafeUnzipOptions = {}): Promise<SafeUnzipResult> {
  const maxEntries = options.maxEntries ?? ZIP_LIMITS.maxEntries;
  const maxTotalBytes = options.maxTotalBytes ?? ZIP_LIMITS.maxTotalBytes;

  const entries: ZipEntry[] = await zip.listEntries(zipPath);
  if (entries.length > maxEntries) {
    throw new ZipLimitError(`The archive holds ${entries.length} entries, more than the limit of ${maxEntries}`);
  }
  const accepted: ZipEntry[] = [];
  const skipped: SkippedZipEntry[] = [];
  let declared = 0;
  for (const e of entries) {
    const reason = e.isLink ? 'link' : checkZipEntryName(e.name);
    if (reason) {
      skipped.push({ name: e.name, reason });
      reportRefusedName(e.name, reason, `archive ${zipPath}`);
      continue;
    }
    if (e.isDirectory) continue;
    accepted.push(e);
    declared += e.size;
  }
  if (declared > maxTotalBytes) {
    throw new ZipLimitError(`The archive unpacks to ${declared} bytes, more than the limit of ${maxTotalBytes}`);
  }

  await fileSystem.remove(targetDir);
  try {
    const names = accepted.map((e) => e.name);
    await zip.unzip(zipPath, targetDir, { entries: skipped.length > 0 ? names : undefined, signal: options.signal });
    // Declared sizes can lie: measure what was written.
    const onDisk = await measure(targetDir);
    if (onDisk.bytes > maxTotalBytes) {
      throw new ZipLimitError(`The archive unpacked to ${onDisk.bytes} bytes, more than the limit of ${maxTotalBytes}`);
    }
    if (onDisk.files > maxEntries) {
      throw new ZipLimitError(`The archive unpacked to ${onDisk.files} entries, more than the limit of ${maxEntries}`);
    }
    return { targetDir, extracted: names, skipped };
  } catch (e) {
    await fileSystem.remove(targetDir).catch(() => {});
    throw e;
  }
}

