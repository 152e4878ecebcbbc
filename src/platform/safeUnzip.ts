import { fileSystem } from '@/platform/fs';
import { zip, type WriteProgress, type ZipEntry } from '@/platform/zip';

import { checkZipEntryName, reportRefusedName, type RefusalReason } from './safePath';

/** Bounds for an archive from outside: checked on the declared sizes first, then on the bytes as they arrive. */
export const ZIP_LIMITS = {
  maxEntries: 100_000,
  maxTotalBytes: 1024 * 1024 * 1024,
  /** Inflated bytes per byte of the archive, over the whole archive. */
  maxCompressionRatio: 100,
  /** Up to this many inflated bytes any ratio is fine (a collection file of blank pages packs far). */
  ratioGraceBytes: 64 * 1024 * 1024,
  /** Kept free of the space the platform reports: what comes after the unzip writes too. */
  freeSpaceReserveBytes: 32 * 1024 * 1024,
};

export type ZipLimits = typeof ZIP_LIMITS;

export type SafeUnzipOptions = Partial<ZipLimits> & { signal?: AbortSignal };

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

type Budget = {
  limits: ZipLimits;
  /** What may be written in all: the byte limit, or less when the platform reports less free space. */
  maxBytes: number;
  /** The archive's own size bounds its compressed bytes (entries may share data). */
  packedBytes: number;
  declared: Map<string, number>;
};

function checkTotal(bytes: number, budget: Budget, what: string) {
  const { limits, maxBytes, packedBytes } = budget;
  if (bytes > maxBytes) {
    const bound = maxBytes < limits.maxTotalBytes ? `the ${maxBytes} bytes free` : `the limit of ${limits.maxTotalBytes}`;
    throw new ZipLimitError(`The archive ${what} ${bytes} bytes, more than ${bound}`);
  }
  if (bytes > limits.ratioGraceBytes && bytes > packedBytes * limits.maxCompressionRatio) {
    throw new ZipLimitError(
      `The archive ${what} ${bytes} bytes from ${packedBytes}, more than ${limits.maxCompressionRatio} times its size`,
    );
  }
}

/** The running check on every chunk, before it lands where the extractor can tell. */
function checkWrite({ entry, entryBytes, totalBytes }: WriteProgress, budget: Budget) {
  const declared = budget.declared.get(entry) ?? 0;
  if (entryBytes > declared) {
    throw new ZipLimitError(`The entry ${entry} inflates past its declared size of ${declared} bytes`);
  }
  checkTotal(totalBytes, budget, 'unpacks to over');
}

/**
 * Extracts an archive that came from outside into `targetDir`, a folder owned by the caller: it is
 * emptied first, and on any failure it is deleted, so a refused archive leaves nothing behind.
 * Entries with an absolute path, a ".." segment or a link are skipped and reported. More entries, more
 * bytes (or more than the platform has free), a higher compression ratio than the bounds, or an entry
 * that inflates past its declared size fail the whole archive: on the declared sizes before anything
 * is written, and on the inflated bytes as they arrive, so nothing past a bound is kept.
 */
export async function safeUnzip(zipPath: string, targetDir: string, options: SafeUnzipOptions = {}): Promise<SafeUnzipResult> {
  const limits: ZipLimits = {
    maxEntries: options.maxEntries ?? ZIP_LIMITS.maxEntries,
    maxTotalBytes: options.maxTotalBytes ?? ZIP_LIMITS.maxTotalBytes,
    maxCompressionRatio: options.maxCompressionRatio ?? ZIP_LIMITS.maxCompressionRatio,
    ratioGraceBytes: options.ratioGraceBytes ?? ZIP_LIMITS.ratioGraceBytes,
    freeSpaceReserveBytes: options.freeSpaceReserveBytes ?? ZIP_LIMITS.freeSpaceReserveBytes,
  };

  const entries: ZipEntry[] = await zip.listEntries(zipPath);
  if (entries.length > limits.maxEntries) {
    throw new ZipLimitError(`The archive holds ${entries.length} entries, more than the limit of ${limits.maxEntries}`);
  }
  const accepted: ZipEntry[] = [];
  const skipped: SkippedZipEntry[] = [];
  const declaredSizes = new Map<string, number>();
  let declared = 0;
  let packed = 0;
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
    packed += e.compressedSize;
    // A name given twice is written twice: the larger size bounds both.
    declaredSizes.set(e.name, Math.max(e.size, declaredSizes.get(e.name) ?? 0));
  }
  const [{ size: archiveBytes }, free] = await Promise.all([fileSystem.getInfo(zipPath), fileSystem.getFreeSpace()]);
  const budget: Budget = {
    limits,
    maxBytes: free === null ? limits.maxTotalBytes : Math.min(limits.maxTotalBytes, Math.max(0, free - limits.freeSpaceReserveBytes)),
    packedBytes: Math.min(packed, archiveBytes),
    declared: declaredSizes,
  };
  checkTotal(declared, budget, 'unpacks to');

  await fileSystem.remove(targetDir);
  try {
    const names = accepted.map((e) => e.name);
    await zip.unzip(zipPath, targetDir, {
      entries: skipped.length > 0 ? names : undefined,
      signal: options.signal,
      onWrite: (progress) => checkWrite(progress, budget),
    });
    if (!zip.checksBeforeWrite) {
      // The extractor's bytes were seen only once they had landed: look at the whole result once more.
      const onDisk = await measure(targetDir);
      checkTotal(onDisk.bytes, budget, 'unpacked to');
      if (onDisk.files > limits.maxEntries) {
        throw new ZipLimitError(`The archive unpacked to ${onDisk.files} entries, more than the limit of ${limits.maxEntries}`);
      }
    }
    return { targetDir, extracted: names, skipped };
  } catch (e) {
    await fileSystem.remove(targetDir).catch(() => {});
    throw e;
  }
}
