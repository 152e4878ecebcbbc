/*
 * Implements the app's file system with Node's own calls on plain paths. The documents and
 * temporary folders hang below one module-wide root, which is created on first use unless a test
 * has set it, and both are looked up again on each access. Missing files are turned into plain
 * answers where the interface has one, while other errors pass on. A download streams the response
 * to disk chunk by chunk.
 */
import { mkdirSync, mkdtempSync, promises as fsp } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { DownloadCancelledError, type DirectoryEntry, type FileSystem } from './types';

export * from './types';
export * from './path';

// Node (tests, tools): documents and temporary folders live under one root folder that a test can
// point at a fresh temporary folder of its own.
let root: string | null = null;

/**
 * Without a set root, the first call makes a temporary folder and later calls keep using it.
 */
function currentRoot(): string {
  if (!root) root = mkdtempSync(nodePath.join(os.tmpdir(), 'rofa-fs-'));
  return root;
}

/**
 * Creating the folder on each access means it exists even right after the root has changed or the
 * folder was removed.
 */
function sub(name: string): string {
  const dir = nodePath.join(currentRoot(), name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Test helper: put the documents and temporary folders under `dir` ("documents", "tmp"). */
export function setFileSystemRoot(dir: string): void {
  // Paths read earlier still point below the old root, so set it before taking any.
  root = dir;
}

export function getFileSystemRoot(): string {
  return currentRoot();
}

const isMissing = (e: unknown) => (e as NodeJS.ErrnoException)?.code === 'ENOENT';

export const fileSystem: FileSystem = {
  get documentDirectory() {
    return sub('documents');
  },
  get temporaryDirectory() {
    return sub('tmp');
  },
  async exists(path) {
    try {
      await fsp.stat(path);
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  },
  async getInfo(path) {
    try {
      const st = await fsp.stat(path);
      return { exists: true, isDirectory: st.isDirectory(), size: st.isDirectory() ? 0 : st.size };
    } catch (e) {
      if (isMissing(e)) return { exists: false, isDirectory: false, size: 0 };
      throw e;
    }
  },
  async makeDirectory(path) {
    await fsp.mkdir(path, { recursive: true });
  },
  async copy(from, to) {
    await fsp.cp(from, to, { recursive: true, force: true });
  },
  async move(from, to) {
    try {
      await fsp.rename(from, to);
    } catch (e) {
      // EXDEV means that source and target lie on different file systems, where a rename cannot
      // work. The copy comes first and the source is removed only once it has succeeded.
      if ((e as NodeJS.ErrnoException)?.code !== 'EXDEV') throw e;
      await fsp.cp(from, to, { recursive: true, force: true });
      await fsp.rm(from, { recursive: true, force: true });
    }
  },
  readAsText: (path) => fsp.readFile(path, 'utf8'),
  readAsBase64: (path) => fsp.readFile(path, 'base64'),
  writeText: (path, text) => fsp.writeFile(path, text, 'utf8'),
  writeBase64: (path, base64) => fsp.writeFile(path, Buffer.from(base64, 'base64')),
  async readDirectory(path, options = {}) {
    const dirents = await fsp.readdir(path, { withFileTypes: true });
    // The directory entries already tell files from folders, so this way needs no stat call per
    // file.
    if (options.sizes === false) {
      return dirents.map((d) => ({ name: d.name, path: nodePath.join(path, d.name), isDirectory: d.isDirectory(), size: 0 }));
    }
    const out: DirectoryEntry[] = [];
    for (const d of dirents) {
      const p = nodePath.join(path, d.name);
      // Links are listed by what they are, not followed.
      const isDirectory = d.isDirectory();
      let size = 0;
      // Only regular files are measured; folders, links and other kinds keep size 0.
      if (d.isFile()) {
        try {
          size = (await fsp.stat(p)).size;
        } catch (e) {
          // Removed while we were listing: it is no longer there.
          if ((e as NodeJS.ErrnoException)?.code === 'ENOENT') continue;
          throw e;
        }
      }
      out.push({ name: d.name, path: p, isDirectory, size });
    }
    return out;
  },
  async remove(path) {
    // `force` makes a missing path a success, and `recursive` takes a folder with its contents.
    await fsp.rm(path, { recursive: true, force: true });
  },
  async getFreeSpace() {
    try {
      const st = await fsp.statfs(currentRoot());
      // Counts the blocks open to unprivileged users, not all free ones, times the block size.
      return st.bavail * st.bsize;
    } catch {
      return null;
    }
  },
  async download(url, path, options = {}) {
    const { onProgress, signal } = options;
    if (signal?.aborted) throw new DownloadCancelledError(url);
    let file: fsp.FileHandle | null = null;
    try {
      const res = await fetch(url, { signal });
      const length = Number(res.headers.get('content-length') ?? -1);
      // A header of "100000" gives 100000; a missing or unreadable one gives -1, meaning that the
      // total is unknown.
      const total = Number.isFinite(length) && length >= 0 ? length : -1;
      // Opened only once the response has arrived, so a refused connection leaves a file already
      // at the target as it was. Opening with "w" empties it.
      file = await fsp.open(path, 'w');
      let written = 0;
      if (res.body) {
        for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
          await file.write(chunk);
          written += chunk.byteLength;
          onProgress?.({ totalBytesWritten: written, totalBytesExpectedToWrite: total });
        }
      }
      await file.close();
      // Tells the catch block that there is no open handle left to close.
      file = null;
      return { status: res.status, path };
    } catch (e) {
      // The handle is closed before the file is removed, and a failing close must not hide the
      // error that led here.
      await file?.close().catch(() => {});
      // The signal decides, not the type of error, since an abort can surface from the fetch or
      // from reading the body. `force` covers an abort that came before the file was opened.
      if (signal?.aborted) {
        await fsp.rm(path, { force: true }).catch(() => {});
        throw new DownloadCancelledError(url);
      }
      throw e;
    }
  },
};
