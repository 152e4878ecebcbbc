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

async function dirHandle(path: string, create = false): Promise<FileSystemDirectoryHandle> {
  let dir = await opfsRoot();
  for (const seg of segments(path)) dir = await dir.getDirectoryHandle(seg, { create });
  return dir;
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

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const parent = await dirHandle(dirname(path));
  return parent.getFileHandle(basename(path), { create });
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
  const writable = await (await fileHandle(path, true)).createWritable();
  try {
    await writable.write(data as FileSystemWriteChunkType);
    await writable.close();
  } catch (e) {
    await writable.abort().catch(() => {});
    throw e;
  }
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
  async makeDirectory(path) {
    await dirHandle(path, true);
  },
  async copy(from, to) {
    const source = required(await handleOf(from), from);
    await copyInto(source, await dirHandle(dirname(to)), basename(to));
  },
  async move(from, to) {
    const source = required(await handleOf(from), from);
    if (normalizePath(from) === normalizePath(to)) return;
    await removePath(to);
    await copyInto(source, await dirHandle(dirname(to)), basename(to));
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
    const out: DirectoryEntry[] = [];
    for (const h of await entriesOf(dir)) {
      const p = joinPath(path, h.name);
      if (h.kind === 'directory') out.push({ name: h.name, path: p, isDirectory: true, size: 0 });
      else {
        let size: number;
        try {
          size = (await h.getFile()).size;
        } catch (e) {
          // Removed while we were listing: it is no longer there.
          if ((e as DOMException)?.name === 'NotFoundError') continue;
          throw e;
        }
        out.push({ name: h.name, path: p, isDirectory: false, size });
      }
    }
    return out;
  },
  remove: removePath,
  async download(url, path, options = {}) {
    const { onProgress, signal } = options;
    if (signal?.aborted) throw new DownloadCancelledError(url);
    let writable: FileSystemWritableFileStream | null = null;
    try {
      const res = await fetch(url, { signal });
      const length = Number(res.headers.get('content-length') ?? -1);
      const total = Number.isFinite(length) && length >= 0 ? length : -1;
      writable = await (await fileHandle(path, true)).createWritable();
      let written = 0;
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await writable.write(value as FileSystemWriteChunkType);
          written += value.byteLength;
          onProgress?.({ totalBytesWritten: written, totalBytesExpectedToWrite: total });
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
