/** What `getInfo` knows of a path; a missing path has exists false, isDirectory false, size 0. */
export type FileInfo = { exists: boolean; isDirectory: boolean; size: number };

/** One entry of a folder listing (files and folders; a folder's size is 0). */
export type DirectoryEntry = { name: string; path: string; isDirectory: boolean; size: number };

export type ReadDirectoryOptions = { sizes?: boolean };

/** Bytes so far; totalBytesExpectedToWrite is -1 while the length is unknown. */
export type DownloadProgress = { totalBytesWritten: number; totalBytesExpectedToWrite: number };

export type DownloadOptions = {
  onProgress?: (progress: DownloadProgress) => void;
  /** Aborting cancels the transfer: the partial file is deleted and the call rejects with DownloadCancelledError. */
  signal?: AbortSignal;
};

/** The body is written whatever the status; the caller decides what a status means. */
export type DownloadResult = { status: number; path: string };

/**
 * The app's file system. Every path is a plain absolute path ("/.../documents/decks/<id>/a.png"),
 * never a "file://" address.
 */
export interface FileSystem {
  readonly documentDirectory: string;
  readonly temporaryDirectory: string;
  exists(path: string): Promise<boolean>;
  getInfo(path: string): Promise<FileInfo>;
  /** Creates the folder and its missing parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Copies a file or a folder with its contents; the target's parent must exist. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file or a folder; an existing target file is replaced. */
  move(from: string, to: string): Promise<void>;
  readAsText(path: string): Promise<string>;
  readAsBase64(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  writeBase64(path: string, base64: string): Promise<void>;
  /**
   * The folder's entries with their sizes; rejects when the folder does not exist. With `sizes: false`
   * a platform that has to look at each file for its size may leave it at 0.
   */
  readDirectory(path: string, options?: ReadDirectoryOptions): Promise<DirectoryEntry[]>;
  /** Deletes a file, or a folder with all its contents; a missing path is fine. */
  remove(path: string): Promise<void>;
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
  /** Bytes the app may still write, as the platform reports them; null when it reports nothing. */
  getFreeSpace(): Promise<number | null>;
}

export class DownloadCancelledError extends Error {
  constructor(url: string) {
    super(`Download cancelled: ${url}`);
    this.name = 'DownloadCancelledError';
  }
}
