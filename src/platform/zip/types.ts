/** One entry of an archive's central directory. `size` is the declared uncompressed size. */
export type ZipEntry = {
  name: string;
  size: number;
  compressedSize: number;
  isDirectory: boolean;
  /** A symbolic link (Unix mode in the entry's attributes). */
  isLink: boolean;
};

/** Progress of one extraction: the fraction done (0..1) and the file just written. */
export type ZipProgressEvent = { progress: number; filePath: string };

export type ZipSubscription = { remove(): void };

/** Bytes of one entry and of the whole extraction so far, the chunk about to be written included. */
export type WriteProgress = { entry: string; entryBytes: number; totalBytes: number };

export type UnzipOptions = {
  /** Extract only these entry names (file entries; folders are made as needed). */
  entries?: string[];
  signal?: AbortSignal;
  /**
   * Called as data arrives; throwing stops the extraction, which then rejects with that error. A
   * streaming extractor calls it before each chunk is written (see `checksBeforeWrite`); the phone's
   * native one from a watch on the target folder, after the bytes have landed.
   */
  onWrite?: (progress: WriteProgress) => void;
};

/**
 * The zip extractor. Entry checks and size bounds live above it (src/platform/safeUnzip.ts): call
 * `safeUnzip` for any archive that came from outside.
 */
export interface ZipExtractor {
  /** True when `onWrite` sees every chunk before it is written (nothing lands past a refusal). */
  readonly checksBeforeWrite: boolean;
  listEntries(zipPath: string): Promise<ZipEntry[]>;
  /** Extracts into `targetDir` (created when missing); resolves with `targetDir`. */
  unzip(zipPath: string, targetDir: string, options?: UnzipOptions): Promise<string>;
  /** Every extraction reports its progress to every subscriber. */
  subscribe(listener: (event: ZipProgressEvent) => void): ZipSubscription;
}

export class ZipFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipFormatError';
  }
}

export class ZipCancelledError extends Error {
  constructor() {
    super('Extraction cancelled');
    this.name = 'ZipCancelledError';
  }
}
