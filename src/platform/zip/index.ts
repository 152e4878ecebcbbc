import * as ZipArchive from 'react-native-zip-archive';

import { base64ToBytes } from '../fs/base64';
import { fileSystem, readBase64Range } from '../fs/expo';
import { joinPath } from '../fs/path';
import { readCentralDirectory } from './centralDirectory';
import { ZipCancelledError, type WriteProgress, type ZipExtractor, type ZipProgressEvent } from './types';

export * from './types';

const listeners = new Set<(event: ZipProgressEvent) => void>();
let native: ZipArchive.ZipSubscription | null = null;

/** The shortest pause between two looks at the folder being written. */
const WATCH_MS = 250;

/** Every file under `dir` with its size, by its path relative to `dir`. */
async function filesUnder(dir: string, prefix = ''): Promise<{ name: string; size: number }[]> {
  const out: { name: string; size: number }[] = [];
  for (const e of await fileSystem.readDirectory(dir)) {
    const name = prefix ? `${prefix}/${e.name}` : e.name;
    if (e.isDirectory) out.push(...(await filesUnder(joinPath(dir, e.name), name)));
    else out.push({ name, size: e.size });
  }
  return out;
}

/** What has landed so far, handed to the caller's check one file at a time with the running total. */
async function report(dir: string, onWrite: (p: WriteProgress) => void) {
  let totalBytes = 0;
  for (const f of await filesUnder(dir)) {
    totalBytes += f.size;
    onWrite({ entry: f.name, entryBytes: f.size, totalBytes });
  }
}

export const zip: ZipExtractor = {
  // The native library writes by itself: the caller's checks see its bytes only once they are on disk.
  checksBeforeWrite: false,
  // The native library's listing has no link flag: the central directory is read here instead.
  async listEntries(zipPath) {
    const { exists, size } = await fileSystem.getInfo(zipPath);
    if (!exists) throw new Error(`No such file: ${zipPath}`);
    const raw = await readCentralDirectory(size, async (position, length) =>
      base64ToBytes(await readBase64Range(zipPath, position, length)),
    );
    return raw.map(({ name, size: s, compressedSize, isDirectory, isLink }) => ({ name, size: s, compressedSize, isDirectory, isLink }));
  },
  async unzip(zipPath, targetDir, options = {}) {
    const { signal, onWrite } = options;
    if (signal?.aborted) throw new ZipCancelledError();
    await fileSystem.makeDirectory(targetDir);
    // The library refuses an empty selection; nothing chosen means nothing to write.
    if (options.entries && options.entries.length === 0) return targetDir;

    // The caller's checks run on what has landed while the library writes; a refusal cancels it.
    const controller = new AbortController();
    const forward = () => controller.abort();
    signal?.addEventListener('abort', forward);
    let refusal: unknown = null;
    let watching = !!onWrite;
    let stopWaiting = () => {};
    const watcher = (async () => {
      while (watching && onWrite) {
        const started = Date.now();
        try {
          await report(targetDir, onWrite);
        } catch (e) {
          refusal = e;
          controller.abort();
          return;
        }
        // A big folder takes a while to list: never spend more than a third of the time looking.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, Math.max(WATCH_MS, 2 * (Date.now() - started)));
          stopWaiting = () => {
            clearTimeout(timer);
            resolve();
          };
        });
      }
    })();
    try {
      await ZipArchive.unzip(zipPath, targetDir, { entries: options.entries, signal: controller.signal });
    } catch (e) {
      throw refusal ?? (signal?.aborted ? new ZipCancelledError() : e);
    } finally {
      watching = false;
      stopWaiting();
      signal?.removeEventListener('abort', forward);
      await watcher;
    }
    if (refusal) throw refusal;
    if (onWrite) await report(targetDir, onWrite);
    return targetDir;
  },
  subscribe(listener) {
    listeners.add(listener);
    if (!native) native = ZipArchive.subscribe((event) => listeners.forEach((l) => l(event)));
    return {
      remove: () => {
        listeners.delete(listener);
        if (listeners.size === 0 && native) {
          native.remove();
          native = null;
        }
      },
    };
  },
};
