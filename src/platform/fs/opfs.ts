import { base64ToBytes, bytesToBase64 } from './base64';
import { basename, dirname, joinPath, normalizePath } from './path';
import { DownloadCancelledError, type DirectoryEntry, type FileSystem } from './types';

// The browser has no file system of its own: the app's folders live in the origin private file
// system under one folder of their own, apart from the database's storage. Paths look like
// "/documents/decks/<id>/a.png".
const ROOT_NAME = 'rofa-files';

let rootPromise: Promise<FileSystemDirectoryHandle> | null = null;

function opfsRoot(): Promise<FileSystemDirectoryHandle> {
  if (!rootPromise) {
    rootPromise = navigator.storage.getDirectory().then((r) => r.getDirectoryHandle(ROOT_NAME, { create: true }));
  }
  return rootPromise;
}

function segments(path: string): string[] {
  const norm = normalizePath(path);
  if (!norm.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  return norm.split('/').filter(Boolean);
}

const isNotFound = (e: unknown) =>
  e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

/**
 * Folder handles already looked up, by path: each lookup is a round trip per path segment. Every
 * removal goes through `removePath`, which forgets what it removes; a write that finds its folder gone
 * all the same (the storage cleared under the app) looks it up once more.
 */
const folders = new Map<string, FileSystemDirectoryHandle>();

const keyOf = (segs: string[]) => '/' + segs.join('/');

async function dirHandle(path: string, create = false): Promise<FileSystemDirectoryHandle> {
  const segs = segments(path);
  let known = segs.length;
  let dir: FileSystemDirectoryHandle | undefined;
  for (; known > 0; known--) {
    dir = folders.get(keyOf(segs.slice(0, known)));
    if (dir) break;
  }
  if (!dir) dir = await opfsRoot();
  for (let i = known; i < segs.length; i++) {
    dir = await dir.getDirectoryHandle(segs[i], { create });
    folders.set(keyOf(segs.slice(0, i + 1)), dir);
  }
  return dir;
}

/**
 * Handles and sizes of the files an extraction wrote, by path, until they are moved: the import lists
 * and moves each of them next, and asking the storage again is a round trip per file. Only `move` and
 * `readDirectory` read them; a handle names its path (also after the file under it is gone), and every
 * removal, move or other write of a path forgets what is kept of it and of those under it.
 */
const written = new Map<string, { handle: FileSystemFileHandle; size: number }>();
const MAX_WRITTEN = 20_000;

function forgetWritten(key: string) {
  written.delete(key);
  for (const k of [...written.keys()]) if (k.startsWith(key + '/')) written.delete(k);
}

/** Forgets the folder at `path`, those under it and those above it. */
function forgetFolders(path: string) {
  const segs = segments(path);
  const key = keyOf(segs);
  forgetWritten(key);
  for (const k of [...folders.keys()]) if (k.startsWith(key + '/')) folders.delete(k);
  for (let i = segs.length; i > 0; i--) folders.delete(keyOf(segs.slice(0, i)));
}

/** Runs a write in the folder (made when missing); a folder that was gone under a kept handle is made again once. */
async function inFolderForWriting<T>(path: string, write: (dir: FileSystemDirectoryHandle) => Promise<T>): Promise<T> {
  try {
    return await write(await dirHandle(path, true));
  } catch (e) {
    if (!isNotFound(e)) throw e;
    forgetFolders(path);
    return write(await dirHandle(path, true));
  }
}

type Handle = FileSystemFileHandle | FileSystemDirectoryHandle;

async function handleOf(path: string): Promise<Handle | null> {
  const segs = segments(path);
  if (segs.length === 0) return opfsRoot();
  try {
    const parent = await dirHandle('/' + segs.slice(0, -1).join('/'));
    const name = segs[segs.length - 1];
    try {
      return await parent.getFileHandle(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
      return await parent.getDirectoryHandle(name);
    }
  } catch (e) {
    if (isNotFound(e)) return null;
    throw e;
  }
}

/** Makes the folder and its missing parents; the last step always asks the storage, so a kept handle is checked. */
async function makeFolder(path: string): Promise<void> {
  const segs = segments(path);
  if (segs.length === 0) return;
  const dir = await inFolderForWriting(dirname(path), (parent) => parent.getDirectoryHandle(basename(path), { create: true }));
  folders.set(keyOf(segs), dir);
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  if (create) return inFolderForWriting(dirname(path), (parent) => parent.getFileHandle(basename(path), { create: true }));
  const parent = await dirHandle(dirname(path));
  return parent.getFileHandle(basename(path));
}

/** The file's bytes in [start, end) (the zip layer reads archives in ranges). */
export async function readBytes(path: string, start?: number, end?: number): Promise<Uint8Array> {
  const file = await (await fileHandle(path)).getFile();
  const blob = start === undefined ? file : file.slice(start, end);
  return new Uint8Array(await blob.arrayBuffer());
}

export async function fileSize(path: string): Promise<number> {
  return (await (await fileHandle(path)).getFile()).size;
}

export async function writeBytes(path: string, data: Uint8Array | Blob | string): Promise<void> {
  written.delete(keyOf(segments(path)));
  const writable = await (await fileHandle(path, true)).createWritable();
  try {
    await writable.write(data as FileSystemWriteChunkType);
    await writable.close();
  } catch (e) {
    await writable.abort().catch(() => {});
    throw e;
  }
}

/** Reads of one file by range, from one snapshot of it (the zip layer reads archives this way). */
export async function openForReading(path: string): Promise<{ size: number; read(position: number, length: number): Promise<Uint8Array> }> {
  const file = await (await fileHandle(path)).getFile();
  return {
    size: file.size,
    read: async (position, length) => new Uint8Array(await file.slice(position, position + length).arrayBuffer()),
  };
}

export type StreamedFile = { write(chunk: Uint8Array): Promise<void>; close(): Promise<void>; abort(): Promise<void> };

/** Writes under one folder (made when missing), file by file as streams, chunk by chunk. */
export async function openFolderForWriting(root: string): Promise<{
  makeDirectory(path: string): Promise<void>;
  createFile(path: string): Promise<StreamedFile>;
}> {
  await makeFolder(root);
  return {
    makeDirectory: makeFolder,
    async createFile(path) {
      const key = keyOf(segments(path));
      written.delete(key);
      const handle = await fileHandle(path, true);
      const writable = await handle.createWritable();
      let size = 0;
      return {
        write: (chunk) => {
          size += chunk.byteLength;
          return writable.write(chunk as FileSystemWriteChunkType);
        },
        close: async () => {
          await writable.close();
          if (written.size < MAX_WRITTEN) written.set(key, { handle, size });
        },
        abort: () => writable.abort().catch(() => {}),
      };
    },
  };
}

async function entriesOf(dir: FileSystemDirectoryHandle): Promise<Handle[]> {
  const out: Handle[] = [];
  for await (const handle of (dir as unknown as { values(): AsyncIterable<Handle> }).values()) out.push(handle);
  return out;
}

async function copyInto(source: Handle, targetParent: FileSystemDirectoryHandle, name: string): Promise<void> {
  if (source.kind === 'file') {
    const file = await source.getFile();
    const target = await targetParent.getFileHandle(name, { create: true });
    const writable = await target.createWritable();
    await writable.write(file);
    await writable.close();
    return;
  }
  const dir = await targetParent.getDirectoryHandle(name, { create: true });
  for (const child of await entriesOf(source)) await copyInto(child, dir, child.name);
}

async function removePath(path: string): Promise<void> {
  const segs = segments(path);
  if (segs.length === 0) throw new Error('Refusing to delete the root folder');
  try {
    const parent = await dirHandle('/' + segs.slice(0, -1).join('/'));
    await parent.removeEntry(segs[segs.length - 1], { recursive: true });
  } catch (e) {
    if (!isNotFound(e)) throw e;
  } finally {
    const key = keyOf(segs);
    forgetWritten(key);
    for (const k of [...folders.keys()]) if (k === key || k.startsWith(key + '/')) folders.delete(k);
  }
}

function required(handle: Handle | null, path: string): Handle {
  if (!handle) throw new Error(`No such file or folder: ${path}`);
  return handle;
}

export const fileSystem: FileSystem = {
  documentDirectory: '/documents',
  temporaryDirectory: '/tmp',
  exists: async (path) => (await handleOf(path)) !== null,
  async getInfo(path) {
    const h = await handleOf(path);
    if (!h) return { exists: false, isDirectory: false, size: 0 };
    if (h.kind === 'directory') return { exists: true, isDirectory: true, size: 0 };
    return { exists: true, isDirectory: false, size: (await h.getFile()).size };
  },
  makeDirectory: makeFolder,
  async copy(from, to) {
    forgetWritten(keyOf(segments(to)));
    const source = required(await handleOf(from), from);
    await copyInto(source, await dirHandle(dirname(to)), basename(to));
  },
  async move(from, to) {
    const fromKey = keyOf(segments(from));
    const known = written.get(fromKey)?.handle;
    written.delete(fromKey);
    written.delete(keyOf(segments(to)));
    const source = known ?? required(await handleOf(from), from);
    if (normalizePath(from) === normalizePath(to)) return;
    const targetParent = await dirHandle(dirname(to));
    // A file moves in place where the browser can (one step instead of writing its bytes again).
    const movable = source as unknown as { move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void> };
    if (source.kind === 'file' && typeof movable.move === 'function') {
      try {
        // Chromium replaces an existing file by itself.
        await movable.move(targetParent, basename(to));
        return;
      } catch (e) {
        // Another browser may refuse to move onto an entry: take it away, but only while the file is still there to replace it.
        if (!(await handleOf(from))) throw known ? new Error(`No such file or folder: ${from}`) : e;
      }
      await removePath(to);
      await movable.move(targetParent, basename(to));
      return;
    }
    await removePath(to);
    await copyInto(source, targetParent, basename(to));
    await removePath(from);
  },
  async readAsText(path) {
    return (await (await fileHandle(path)).getFile()).text();
  },
  async readAsBase64(path) {
    return bytesToBase64(await readBytes(path));
  },
  writeText: (path, text) => writeBytes(path, text),
  writeBase64: (path, base64) => writeBytes(path, base64ToBytes(base64)),
  async readDirectory(path) {
    const dir = await dirHandle(path);
    // Sizes are asked for all at once: each is a round trip of its own.
    const listed = await Promise.all(
      (await entriesOf(dir)).map(async (h): Promise<DirectoryEntry | null> => {
        const p = joinPath(path, h.name);
        if (h.kind === 'directory') return { name: h.name, path: p, isDirectory: true, size: 0 };
        const known = written.get(keyOf(segments(p)));
        if (known) return { name: h.name, path: p, isDirectory: false, size: known.size };
        try {
          return { name: h.name, path: p, isDirectory: false, size: (await h.getFile()).size };
        } catch (e) {
          // Removed while we were listing: it is no longer there.
          if ((e as DOMException)?.name === 'NotFoundError') return null;
          throw e;
        }
      }),
    );
    return listed.filter((e): e is DirectoryEntry => e !== null);
  },
  remove: removePath,
  async getFreeSpace() {
    // The origin's quota less what it uses: the browser refuses writes past it.
    const estimate = await navigator.storage?.estimate?.().catch(() => null);
    if (!estimate || typeof estimate.quota !== 'number') return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
  async download(url, path, options = {}) {
    const { onProgress, signal } = options;
    if (signal?.aborted) throw new DownloadCancelledError(url);
    let writable: FileSystemWritableFileStream | null = null;
    try {
      const res = await fetch(url, { signal });
      const length = Number(res.headers.get('content-length') ?? -1);
      const total = Number.isFinite(length) && length >= 0 ? length : -1;
      written.delete(keyOf(segments(path)));
      writable = await (await fileHandle(path, true)).createWritable();
      let bytes = 0;
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await writable.write(value as FileSystemWriteChunkType);
          bytes += value.byteLength;
          onProgress?.({ totalBytesWritten: bytes, totalBytesExpectedToWrite: total });
        }
      }
      await writable.close();
      writable = null;
      return { status: res.status, path };
    } catch (e) {
      await writable?.abort().catch(() => {});
      if (signal?.aborted) {
        await removePath(path).catch(() => {});
        throw new DownloadCancelledError(url);
      }
      throw e;
    }
  },
};
