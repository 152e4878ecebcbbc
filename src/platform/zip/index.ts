import * as ZipArchive from 'react-native-zip-archive';

import { base64ToBytes } from '../fs/base64';
import { fileSystem, readBase64Range } from '../fs/expo';
import { readCentralDirectory } from './centralDirectory';
import type { ZipExtractor, ZipProgressEvent } from './types';

export * from './types';

const listeners = new Set<(event: ZipProgressEvent) => void>();
let native: ZipArchive.ZipSubscription | null = null;

export const zip: ZipExtractor = {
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
    await fileSystem.makeDirectory(targetDir);
    // The library refuses an empty selection; nothing chosen means nothing to write.
    if (options.entries && options.entries.length === 0) return targetDir;
    await ZipArchive.unzip(zipPath, targetDir, { entries: options.entries, signal: options.signal });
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
