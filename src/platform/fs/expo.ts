import * as Legacy from 'expo-file-system/legacy';

import { DownloadCancelledError, type DirectoryEntry, type FileSystem } from './types';
import { joinPath } from './path';

// expo-file-system speaks "file://" addresses; the app speaks plain paths. Each segment is escaped so
// that names holding "#", "?", "%" or blanks reach the file they name.
export function toUri(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

function fromUri(uri: string): string {
  const bare = uri.replace(/^file:\/\//, '');
  return bare.split('/').map(decodeURIComponent).join('/').replace(/\/+$/, '');
}

/**
 * Called while `fileSystem` is being built, so a missing native folder fails the import of this
 * module, not a later file operation.
 */
function required(uri: string | null, what: string): string {
  if (!uri) throw new Error(`The ${what} directory is not available`);
  return fromUri(uri);
}

/** Base64 of `length` bytes from `position` (the zip layer reads an archive's directory this way). */
export function readBase64Range(path: string, position: number, length: number): Promise<string> {
  return Legacy.readAsStringAsync(toUri(path), { encoding: 'base64', position, length });
}

export const fileSystem: FileSystem = {
  documentDirectory: required(Legacy.documentDirectory, 'documents'),
  temporaryDirectory: required(Legacy.cacheDirectory, 'temporary'),
  async exists(path) {
    return (await Legacy.getInfoAsync(toUri(path))).exists;
  },
  async getInfo(path) {
    const info = await Legacy.getInfoAsync(toUri(path));
    if (!info.exists) return { exists: false, isDirectory: false, size: 0 };
    return { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? 0 : info.size };
  },
  async makeDirectory(path) {
    const info = await Legacy.getInfoAsync(toUri(path));
    // An existing folder is a success. A file at this path does not return here, so the native
    // call decides what happens.
    if (info.exists && info.isDirectory) return;
    await Legacy.makeDirectoryAsync(toUri(path), { intermediates: true });
  },
  copy: (from, to) => Legacy.copyAsync({ from: toUri(from), to: toUri(to) }),
  async move(from, to) {
    // iOS refuses to move onto an existing file.
    const target = await Legacy.getInfoAsync(toUri(to));
    // Only a file is cleared away; a folder at the target is left for the native move to deal
    // with.
    if (target.exists && !target.isDirectory) await Legacy.deleteAsync(toUri(to), { idempotent: true });
    await Legacy.moveAsync({ from: toUri(from), to: toUri(to) });
  },
  readAsText: (path) => Legacy.readAsStringAsync(toUri(path)),
  readAsBase64: (path) => Legacy.readAsStringAsync(toUri(path), { encoding: 'base64' }),
  writeText: (path, text) => Legacy.writeAsStringAsync(toUri(path), text),
  writeBase64: (path, base64) => Legacy.writeAsStringAsync(toUri(path), base64, { encoding: 'base64' }),
  async readDirectory(path) {
    const names = await Legacy.readDirectoryAsync(toUri(path));
    const out: DirectoryEntry[] = [];
    // Entries are asked for one after another, one native request each; one that has vanished in
    // the meantime is still listed, as a file of size 0.
    for (const name of names) {
      const p = joinPath(path, name);
      const info = await Legacy.getInfoAsync(toUri(p));
      const isDirectory = info.exists && info.isDirectory;
      out.push({ name, path: p, isDirectory, size: info.exists && !info.isDirectory ? info.size : 0 });
    }
    return out;
  },
  remove: (path) => Legacy.deleteAsync(toUri(path), { idempotent: true }),
  async getFreeSpace() {
    try {
      return await Legacy.getFreeDiskStorageAsync();
    } catch {
      return null;
    }
  },
  async download(url, path, options = {}) {
    const { onProgress, signal } = options;
    if (signal?.aborted) throw new DownloadCancelledError(url);
    const task = Legacy.createDownloadResumable(url, toUri(path), {}, (p) =>
      onProgress?.({ totalBytesWritten: p.totalBytesWritten, totalBytesExpectedToWrite: p.totalBytesExpectedToWrite }),
    );
    const onAbort = () => {
      // The outcome reaches the caller through `downloadAsync`, so a failing cancel is swallowed
      // to avoid an unhandled rejection.
      task.cancelAsync().catch(() => {});
    };
    signal?.addEventListener('abort', onAbort);
    try {
      // An HTTP error status does not throw here: it is returned in `status`, and the caller has
      // to check it.
      const result = await task.downloadAsync();
      // A cancelled task resolves without a result.
      if (!result || signal?.aborted) {
        await Legacy.deleteAsync(toUri(path), { idempotent: true }).catch(() => {});
        throw new DownloadCancelledError(url);
      }
      return { status: result.status, path };
    } catch (e) {
      // An abort can also surface as a native error, which is turned into the same cancellation.
      // The error thrown just above lands here too and passes through unchanged, without a second
      // delete.
      if (signal?.aborted && !(e instanceof DownloadCancelledError)) {
        await Legacy.deleteAsync(toUri(path), { idempotent: true }).catch(() => {});
        throw new DownloadCancelledError(url);
      }
      throw e;
    } finally {
      // The signal may outlive this download, so the listener must not stay attached to it.
      signal?.removeEventListener('abort', onAbort);
    }
  },
};
