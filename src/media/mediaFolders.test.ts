/*
 * Tests the media helpers on a real temporary directory: building paths and addresses, encoding
 * files, converting picture tags between stored names and data URIs, and moving, listing and
 * deleting files. Each collection has two folders, one for package media and one for custom media,
 * and several tests put files in both to see which one is used. A fresh root is set before each
 * test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CDN_URL } from '@/config/settings';
import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';

import { makePng } from '../../tools/fixtures/png';
import {
  deleteMediaFilesFromDirectory,
  getBase64Image,
  getBase64Sound,
  getCDNMediaUrl,
  getCollectionCustomMediaDirectoryPath,
  getCollectionMediaDirectoryPath,
  getFiles,
  getLocalCustomMediaUrl,
  getLocalMediaUrl,
  imageBase64ToPath,
  imagePathToBase64,
  safeUnlink,
  saveImageToCustomCollection,
} from './mediaFolders';

const COL = 'col1';
let root: string;
const png = makePng({ width: 2, height: 2 });
const pngB64 = Buffer.from(png).toString('base64');

/**
 * Writes through fileSystem, so the files land under the root set for the running test. Text such
 * as 'custom' is stored as its plain bytes; base64 is only the form in which it is handed over.
 */
async function put(folder: string, name: string, data: Uint8Array | string) {
  await fileSystem.makeDirectory(folder);
  await fileSystem.writeBase64(joinPath(folder, name), Buffer.from(data).toString('base64'));
}
/**
 * Functions rather than constants, because the path depends on the root, which changes with each
 * test.
 */
const pkg = () => getCollectionMediaDirectoryPath(COL);
const custom = () => getCollectionCustomMediaDirectoryPath(COL);

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'media-test-'));
  setFileSystemRoot(root);
  // Silenced and recorded at once: later tests check what was logged and warned.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

test('folders and addresses', () => {
  const docs = fileSystem.documentDirectory;
  expect(pkg()).toBe(`${docs}/decks/${COL}`);
  expect(custom()).toBe(`${docs}/decksCustomMedia/${COL}`);
  // A local address keeps the space as it is, while the CDN address below is percent-encoded.
  expect(getLocalMediaUrl(COL, 'a b.png')).toBe(`file://${docs}/decks/${COL}/a b.png`);
  expect(getLocalCustomMediaUrl(COL, 'a.png')).toBe(`file://${docs}/decksCustomMedia/${COL}/a.png`);
  // Two levels above the collection's folder is the documents directory, so this name would leave
  // the media folders; it gives an empty address instead of a path.
  expect(getLocalMediaUrl(COL, '../../rofa.db')).toBe('');
  expect(getCDNMediaUrl('42', 'a.png')).toBe(`${CDN_URL}/media/42/a.png`);
  expect(getCDNMediaUrl(42, 'a b#?.png')).toBe(`${CDN_URL}/media/42/a%20b%23%3F.png`);
  // The slash in the name is encoded, so the name stays a single path segment. A deck id of this
  // kind gives an empty address instead.
  expect(getCDNMediaUrl(42, '../x')).toBe(`${CDN_URL}/media/42/..%2Fx`);
  expect(getCDNMediaUrl('../42', 'a.png')).toBe('');
});

describe('encodings', () => {
  // The ending is matched exactly: capitals are not recognised, jpg stays `image/jpg`, and a name
  // without a dot has no ending. 'constructor' checks that an inherited object property is not
  // taken for a media type.
  test.each([
    ['a.png', 'data:image/png;base64,'],
    ['a.jpeg', 'data:image/jpeg;base64,'],
    ['a.jpg', 'data:image/jpg;base64,'],
    ['a.gif', 'data:image/gif;base64,'],
    ['a.svg', 'data:image/svg+xml;base64,'],
    ['a.PNG', ''],
    ['png', ''],
    ['a.webp', ''],
    ['a.constructor', ''],
  ])('picture %s -> %j', async (name, prefix) => {
    await put(pkg(), name, png);
    // With an unsupported ending the prefix is empty and `&&` returns it as it is, so empty text
    // is expected although the file exists.
    expect(await getBase64Image(COL, name)).toBe(prefix && prefix + pngB64);
  });

  test('the custom folder wins over the package folder; missing files give empty text', async () => {
    // Different contents in the two files tell which folder was read.
    await put(pkg(), 'x.png', 'package');
    await put(custom(), 'x.png', 'custom');
    expect(await getBase64Image(COL, 'x.png')).toBe('data:image/png;base64,' + Buffer.from('custom').toString('base64'));
    expect(await getBase64Image(COL, 'missing.png')).toBe('');
    expect(await getBase64Sound(COL, 'missing.mp3')).toBe('');
  });

  test('any sound is audio/mpeg', async () => {
    await put(pkg(), 's.ogg', 'OggS');
    // The ending plays no part for sounds: an .ogg file still gets the audio/mpeg prefix.
    expect(await getBase64Sound(COL, 's.ogg')).toBe('data:audio/mpeg;base64,' + Buffer.from('OggS').toString('base64'));
  });

  test('names that leave the folders are refused, not read', async () => {
    // The file exists exactly where the name points, so the empty answers come from the refusal
    // and not from a missing file.
    await put(fileSystem.documentDirectory, 'secret.png', png);
    expect(await getBase64Image(COL, '../../secret.png')).toBe('');
    expect(await getBase64Sound(COL, '../../secret.png')).toBe('');
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('field conversion between stored and editor forms', () => {
  const dataUri = 'data:image/png;base64,' + pngB64;

  test('the same picture twice: both tags get the data URI and the marker; saving gives the names back', async () => {
    await put(pkg(), 'a.png', png);
    const stored = 'x <img src="a.png"> y <img src=\'a.png\'> a.png';
    const open = await imagePathToBase64(stored, COL);
    // Opening puts the data URI into src and the stored name into the marker, keeping each tag's
    // own quotes. The bare a.png in the text is left alone.
    expect(open).toBe(`x <img src="${dataUri}" rofaimagekey='a.png'> y <img src='${dataUri}' rofaimagekey='a.png'> a.png`);
    // The result is not quite the stored text: taking the marker out leaves the space in front of
    // `>`.
    expect(await imageBase64ToPath(open, COL)).toBe('x <img src="a.png" > y <img src=\'a.png\' > a.png');
  });

  test('a picture whose file is missing keeps its name through open and save', async () => {
    const open = await imagePathToBase64('<img src="gone.png">', COL);
    // With src empty, the marker is the only place where the name survives, and saving reads it
    // from there.
    expect(open).toBe(`<img src="" rofaimagekey='gone.png'>`);
    expect(await imageBase64ToPath(open, COL)).toBe('<img src="gone.png" >');
  });

  // Saving rewrites a tag that has both a marker and a src that is empty or a data URI. Each case
  // here lacks one of the two.
  test.each([
    ['a data-URI picture without a marker', `<img src="${'data:image/gif;base64,R0lG'}">`],
    ['a tag with a file src and a marker', `<img src="b.png" rofaimagekey='a.png'>`],
    ['a picture without a src', `<img alt="x" rofaimagekey='a.png'>`],
    ['data-src is not src', `<img data-src="" rofaimagekey='a.png' src="keep.png">`],
  ])('%s is left alone when saved', async (_name, html) => {
    expect(await imageBase64ToPath(html, COL)).toBe(html);
  });

  test('a data-src beside the src is not encoded, and the save puts the src back', async () => {
    await put(pkg(), 'b.png', png);
    // `data-src` ends in `src` and comes first, so a search that did not match the whole attribute
    // name would encode a.png instead of b.png.
    const open = await imagePathToBase64('<img data-src="a.png" src="b.png">', COL);
    expect(open).toBe(`<img data-src="a.png" src="${dataUri}" rofaimagekey='b.png'>`);
    expect(await imageBase64ToPath(open, COL)).toBe('<img data-src="a.png" src="b.png" >');
  });

  test('a data-URI picture without a marker is left alone when opened', async () => {
    const html = '<img src="data:image/gif;base64,R0lG">';
    expect(await imagePathToBase64(html, COL)).toBe(html);
  });

  test('a marker in double quotes gives the name back and stays', async () => {
    // `$&` in a replacement string means the matched text, so a name inserted that way would come
    // back garbled; it has to return literally. The marker stays because it is in double quotes,
    // while the single-quoted form written on opening is removed.
    expect(await imageBase64ToPath(`<img src="${dataUri}" rofaimagekey="a$&.png">`, COL)).toBe(
      '<img src="a$&.png" rofaimagekey="a$&.png">',
    );
  });
});

describe('file helpers', () => {
  test('saveImageToCustomCollection creates the folder and moves the file; a bad name fails', async () => {
    const src = joinPath(fileSystem.temporaryDirectory, 'picked.png');
    await put(fileSystem.temporaryDirectory, 'picked.png', png);
    const target = await saveImageToCustomCollection(src, '1700-picked.png', COL);
    expect(target).toBe(joinPath(custom(), '1700-picked.png'));
    // The source is gone afterwards: the file is moved, not copied.
    expect(await fileSystem.exists(src)).toBe(false);
    expect(await getBase64Image(COL, '1700-picked.png')).toBe(dataUriOf(png));
    await put(fileSystem.temporaryDirectory, 'p2.png', png);
    // A refused name is an error here, unlike in the readers, which answer with empty text; the
    // caller learns that nothing was saved.
    await expect(saveImageToCustomCollection(joinPath(fileSystem.temporaryDirectory, 'p2.png'), '../p2.png', COL)).rejects.toThrow(
      /Refused file name/,
    );
  });

  test('deleteMediaFilesFromDirectory deletes the custom copy first, skips missing and refused names', async () => {
    await put(pkg(), 'x.png', 'package');
    await put(custom(), 'x.png', 'custom');
    await put(fileSystem.documentDirectory, 'keep.db', 'db');
    await deleteMediaFilesFromDirectory(['x.png', 'missing.png', '../../keep.db'], COL);
    expect(await fileSystem.exists(joinPath(custom(), 'x.png'))).toBe(false);
    // One call removes one copy per name: with the custom file deleted, the package file of the
    // same name remains.
    expect(await fileSystem.exists(joinPath(pkg(), 'x.png'))).toBe(true);
    // This file exists where the refused name points, so its survival shows that the name was
    // skipped.
    expect(await fileSystem.exists(joinPath(fileSystem.documentDirectory, 'keep.db'))).toBe(true);
  });

  test('getFiles lists plain files only; safeUnlink deletes what exists and never fails', async () => {
    await put(pkg(), 'a.png', png);
    await fileSystem.makeDirectory(joinPath(pkg(), 'sub'));
    expect(await getFiles(pkg())).toEqual([{ name: 'a.png', path: joinPath(pkg(), 'a.png'), size: png.length }]);
    // Only the first removal fails, so the test sees whether the paths after it are still handled.
    jest.spyOn(fileSystem, 'remove').mockRejectedValueOnce(new Error('busy'));
    await expect(safeUnlink([joinPath(pkg(), 'a.png'), pkg(), joinPath(root, 'nothing')])).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(`Failed to unlink path ${joinPath(pkg(), 'a.png')}:`, expect.any(Error));
    // The folder goes together with its contents, including a.png, whose own removal had just
    // failed.
    expect(await fileSystem.exists(pkg())).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Successfully unlinked: ' + pkg());
  });
});

function dataUriOf(bytes: Uint8Array) {
  return 'data:image/png;base64,' + Buffer.from(bytes).toString('base64');
}
