import { CDN_URL } from '@/config/settings';
import { fileSystem, joinPath } from '@/platform/fs';
import { isPublicDeckId, reportRefusedName, resolveInside, safeJoin } from '@/platform/safePath';

// Per-collection media folders, the CDN and local addresses of media files, and the conversion of a
// field's pictures between the stored form (file names) and the editor's form (data URIs). Media
// names come from card fields and packages: every one goes through the safe-path helper.

export function getCollectionMediaDirectoryPath(collectionId: string): string {
  return joinPath(fileSystem.documentDirectory, 'decks', collectionId);
}

export function getCollectionCustomMediaDirectoryPath(collectionId: string): string {
  return joinPath(fileSystem.documentDirectory, 'decksCustomMedia', collectionId);
}

export function getCDNMediaDirectoryUrl(): string {
  return `${CDN_URL}/media/`;
}

/** The CDN address of a public deck's file; each segment is escaped, and a deck id must be digits. */
export function getCDNMediaUrl(publicDeckId: string | number, fileName: string): string {
  if (!isPublicDeckId(publicDeckId)) {
    reportRefusedName(publicDeckId, 'not a public deck id', 'CDN address');
    return '';
  }
  return `${getCDNMediaDirectoryUrl()}${encodeURIComponent(String(publicDeckId))}/${encodeURIComponent(fileName)}`;
}

function localUrl(folder: string, fileName: string): string {
  const p = safeJoin(folder, fileName, 'media address');
  return p ? `file://${p}` : '';
}

export function getLocalMediaUrl(collectionId: string, fileName: string): string {
  return localUrl(getCollectionMediaDirectoryPath(collectionId), fileName);
}

export function getLocalCustomMediaUrl(collectionId: string, fileName: string): string {
  return localUrl(getCollectionCustomMediaDirectoryPath(collectionId), fileName);
}

/** Moves a picked picture into the collection's custom media folder; gives its new path. */
export async function saveImageToCustomCollection(sourcePath: string, fileName: string, collectionId: string): Promise<string> {
  const folder = getCollectionCustomMediaDirectoryPath(collectionId);
  const target = resolveInside(folder, fileName);
  await fileSystem.makeDirectory(folder);
  await fileSystem.move(sourcePath, target);
  return target;
}

/** The custom folder first, then the package folder; null when neither holds the file or the name is refused. */
async function findMediaFile(collectionId: string, fileName: string): Promise<string | null> {
  for (const folder of [getCollectionCustomMediaDirectoryPath(collectionId), getCollectionMediaDirectoryPath(collectionId)]) {
    const p = safeJoin(folder, fileName, 'media lookup');
    if (!p) return null;
    const info = await fileSystem.getInfo(p);
    if (info.exists && !info.isDirectory) return p;
  }
  return null;
}

const IMAGE_PREFIXES = new Map([
  ['png', 'data:image/png;base64,'],
  ['jpeg', 'data:image/jpeg;base64,'],
  ['jpg', 'data:image/jpg;base64,'],
  ['gif', 'data:image/gif;base64,'],
  ['svg', 'data:image/svg+xml;base64,'],
]);

const SOUND_PREFIX = 'data:audio/mpeg;base64,';

export async function getBase64Image(collectionId: string, fileName: string): Promise<string> {
  const path = await findMediaFile(collectionId, fileName);
  if (!path) return '';
  // The extension is compared exactly: "PNG" or a name without "." has no prefix.
  const dot = fileName.lastIndexOf('.');
  const prefix = dot >= 0 ? IMAGE_PREFIXES.get(fileName.slice(dot + 1)) : undefined;
  if (!prefix) return '';
  return prefix + (await fileSystem.readAsBase64(path));
}

export async function getBase64Sound(collectionId: string, fileName: string): Promise<string> {
  const path = await findMediaFile(collectionId, fileName);
  if (!path) return '';
  return SOUND_PREFIX + (await fileSystem.readAsBase64(path));
}

const MARKER = 'rofaimagekey';

/** Opening a field in the editor: each file `src` becomes its data URI, with the name kept in the marker. */
export async function imagePathToBase64(html: string, collectionId: string): Promise<string> {
  // Only a src attribute of its own: "data-src=" or "xsrc=" would get a second marker, and the save
  // would then put the wrong file name back.
  const re = /(?<![\w-])src=(["'])([^"']+)\1/g;
  let out = '';
  let last = 0;
  for (let m = re.exec(html); m; m = re.exec(html)) {
    const [whole, quote, value] = m;
    if (value.startsWith('data:image')) continue;
    const dataUri = await getBase64Image(collectionId, value);
    out += html.slice(last, m.index) + `src=${quote}${dataUri}${quote} ${MARKER}='${value}'`;
    last = m.index + whole.length;
  }
  return out + html.slice(last);
}

const IMG_TAG = /<img(\s[^>]*)?>(?:<\/img>)?/g;
// An attribute starts the tag's text or follows a blank, so "data-src" is not read as "src".
const ATTR = /(^|\s)(\w+)=(?:'([^']*)'|"([^"]*)")/g;

type Attr = { value: string; start: number; end: number };

/**
 * Saving a field from the editor: a picture tag that carries the marker gets the marker's file name
 * back as its `src` when the `src` is a data URI or empty (a picture whose file was missing when the
 * field was opened, which would otherwise be stored without its address); a marker in single quotes
 * is removed, the blank before it stays.
 */
export async function imageBase64ToPath(html: string, _collectionId?: string): Promise<string> {
  return html.replace(IMG_TAG, (tag) => {
    const attrs = new Map<string, Attr>();
    for (const a of tag.matchAll(ATTR)) {
      const start = (a.index ?? 0) + a[1].length;
      if (!attrs.has(a[2])) attrs.set(a[2], { value: a[3] ?? a[4], start, end: (a.index ?? 0) + a[0].length });
    }
    const marker = attrs.get(MARKER);
    const src = attrs.get('src');
    if (!marker || !src) return tag;
    if (!(src.value.startsWith('data:image') || src.value === '')) return tag;
    const quote = tag.charAt(src.start + 4);
    let changed = tag.slice(0, src.start) + `src=${quote}${marker.value}${quote}` + tag.slice(src.end);
    const single = `${MARKER}='${marker.value}'`;
    const at = changed.indexOf(single);
    if (at >= 0) changed = changed.slice(0, at) + changed.slice(at + single.length);
    return changed;
  });
}

/** Deletes the named files of a collection (custom folder first); failures are logged and skipped. */
export async function deleteMediaFilesFromDirectory(fileNames: string[], collectionId: string): Promise<void> {
  for (const name of fileNames) {
    try {
      const path = await findMediaFile(collectionId, name);
      if (!path) continue;
      console.log(path);
      await fileSystem.remove(path);
    } catch (e) {
      console.error('Error unlink media file: ', e);
    }
  }
}

export type FolderFile = { name: string; path: string; size: number };

/** The plain files directly in a folder (sub-folders left out). */
export async function getFiles(folderPath: string): Promise<FolderFile[]> {
  const entries = await fileSystem.readDirectory(folderPath);
  return entries.filter((e) => !e.isDirectory).map(({ name, path, size }) => ({ name, path, size }));
}

/** Deletes each path that exists (folders with their contents); never fails. */
export async function safeUnlink(paths: string | string[]): Promise<void> {
  for (const path of Array.isArray(paths) ? paths : [paths]) {
    try {
      if (await fileSystem.exists(path)) {
        await fileSystem.remove(path);
        console.log('Successfully unlinked: ' + path);
      }
    } catch (e) {
      console.warn(`Failed to unlink path ${path}:`, e);
    }
  }
}
