/*
 * Runs the media pass over real files in a temporary directory that is made anew for each test.
 * The fixtures go in through the app's own file layer, and the tests then compare the src
 * attributes of the returned field text with the base64 of known contents or with CDN addresses.
 * Which of the two a name gets depends on the options and on the shared download store, so the
 * store has to be emptied between tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getCollectionCustomMediaDirectoryPath, getCollectionMediaDirectoryPath } from '@/media/mediaFolders';
import { useMediaDownloadStore } from '@/media/useMediaDownloadStore';
import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';
import { CDN_URL } from '@/config/settings';

import { inlineCardMedia, stripCardMedia, type MediaPassOptions } from './cardMedia';
import { getCardValuesMap } from './cardTemplate';

const COL = 'col-1';
const b64 = (text: string) => Buffer.from(text).toString('base64');
let root: string;

async function put(folder: string, name: string, content: string) {
  await fileSystem.makeDirectory(folder);
  await fileSystem.writeBase64(joinPath(folder, name), b64(content));
}

beforeEach(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'card-media-'));
  // The root is switched before the first put, so the fixtures land in this test's own directory.
  setFileSystemRoot(root);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The same name holds different content in each folder, so the base64 in the result tells which
  // folder was read.
  await put(getCollectionCustomMediaDirectoryPath(COL), 'both.png', 'custom');
  await put(getCollectionMediaDirectoryPath(COL), 'both.png', 'package');
  await put(getCollectionMediaDirectoryPath(COL), 'pkg.jpg', 'pkgjpg');
  await put(getCollectionMediaDirectoryPath(COL), 'say.ogg', 'sound');
  // A file beside the media folders that a climbing name would reach.
  writeFileSync(path.join(fileSystem.documentDirectory, 'secret.png'), 'secret');
});
afterEach(() => {
  // The store outlives a test: a job left for this collection would turn the next test's local
  // reads into CDN addresses.
  useMediaDownloadStore.getState().removeAll();
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

/**
 * The public deck id alone does not lead to the CDN; with no job queued for the collection, names
 * are still read locally.
 */
const local: MediaPassOptions = { collectionId: COL, createdFromPublicDeckId: 77 };
/**
 * Gives '' for an emptied source but undefined when there is no src at all, so expecting '' also
 * proves that the attribute is still there.
 */
const sourceOf = (html: string) => /src="([^"]*)"/.exec(html)?.[1];
const soundSource = (html: string) => /<source src="([^"]*)">/.exec(html)?.[1];

describe('pictures', () => {
  // The pkg.jpg row uses single quotes while sourceOf reads only double ones, so it also checks
  // that the attribute is written anew.
  test.each<[string, string, string]>([
    ['the custom folder comes first', `<img src="both.png">`, `data:image/png;base64,${b64('custom')}`],
    ['then the package folder', `<img src='pkg.jpg'>`, `data:image/jpg;base64,${b64('pkgjpg')}`],
    ['a missing file gets an empty source', `<img src="gone.png">`, ''],
    ['a climbing name is refused', `<img src="../../secret.png">`, ''],
    ['a name with a separator is refused', `<img src="sub/both.png">`, ''],
    ['an embedded picture stays as it is', `<img src="data:image/gif;base64,R0lG">`, 'data:image/gif;base64,R0lG'],
  ])('%s', async (_, value, expected) => {
    const out = await inlineCardMedia({ Front: value }, local);
    expect(sourceOf(out.Front)).toBe(expected);
  });

  // A replacement string given to String.replace would expand "$&" and "$1"; the pass joins slices
  // of the text instead, so both come through as typed.
  test('every source of a field is replaced in place, "$&" in the text kept', async () => {
    const out = await inlineCardMedia({ Front: `$& <img src="gone.png"> and <img src="both.png"> $1` }, local);
    expect(out.Front).toBe(`$& <img src=""> and <img src="data:image/png;base64,${b64('custom')}"> $1`);
  });
});

describe('sounds', () => {
  test('a found sound becomes a button, a missing or refused one vanishes', async () => {
    const out = await inlineCardMedia({ Back: 'a [sound:say.ogg] b [sound:nope.mp3] c [sound:../../secret.png]' }, local);
    expect(soundSource(out.Back)).toBe(`data:audio/mpeg;base64,${b64('sound')}`);
    expect(out.Back.match(/audioPlayButton clickUnhide/g)).toHaveLength(1);
    // The spaces around a removed token stay: "b [sound:nope.mp3] c " becomes "b", two spaces, "c"
    // and a final space.
    expect(out.Back).toMatch(/^a <div class="audioPlayButton clickUnhide">.*<\/div> b  c $/);
  });
});

describe('CDN addresses', () => {
  test('while the collection has a download job its public deck stands in, the name escaped', async () => {
    useMediaDownloadStore.getState().batchAddToQueue([{ collectionId: COL, originalPublicDeckId: '77' }]);
    const out = await inlineCardMedia({ Front: '<img src="a b#?.png">[sound:x&y.mp3]<img src="../x.png">' }, local);
    const sources = [...out.Front.matchAll(/src="([^"]*)"/g)].map((m) => m[1]);
    // Four sources come from three references, because a sound button holds both its audio source
    // and the speaker icon. The last is empty since a name is checked before the CDN is chosen.
    expect(sources).toEqual([`${CDN_URL}/media/77/a%20b%23%3F.png`, `${CDN_URL}/media/77/x%26y.mp3`, expect.stringMatching(/^data:image\/svg/), '']);
  });

  test('another collection with a job changes nothing; preview mode uses its own public deck', async () => {
    useMediaDownloadStore.getState().batchAddToQueue([{ collectionId: 'other', originalPublicDeckId: '5' }]);
    expect(sourceOf((await inlineCardMedia({ F: '<img src="both.png">' }, local)).F)).toMatch(/^data:image\/png/);
    // Without a collectionId the queue is not consulted; the preview deck alone decides the
    // address.
    const preview = await inlineCardMedia({ F: '<img src="both.png">' }, { isPreview: true, publicDeckId: '123' });
    expect(sourceOf(preview.F)).toBe(`${CDN_URL}/media/123/both.png`);
  });
});

test('a file that cannot be read is shown as missing, and the rest of the card still renders', async () => {
  // The real method is bound before the spy replaces it; otherwise the fallback for other files
  // would call the mock again without end.
  const read = fileSystem.readAsBase64.bind(fileSystem);
  jest.spyOn(fileSystem, 'readAsBase64').mockImplementation((p) => (p.endsWith('pkg.jpg') ? Promise.reject(new Error('EIO')) : read(p)));
  const out = await inlineCardMedia({ F: '<img src="pkg.jpg"><img src="both.png">' }, local);
  // Each lookup catches its own failure, so one rejected read does not reject the Promise.all that
  // waits for both pictures.
  expect([...out.F.matchAll(/src="([^"]*)"/g)].map((m) => m[1])).toEqual(['', `data:image/png;base64,${b64('custom')}`]);
});

// On an ordinary object, assigning to "__proto__" sets the prototype or does nothing and adds no
// key, so the field would be lost.
test('a field named "__proto__" keeps its value through the pass', async () => {
  const out = await inlineCardMedia(getCardValuesMap({ flds: '<img src="both.png">' }, { flds: [{ name: '__proto__' }] }), local);
  expect(Object.keys(out)).toEqual(['__proto__']);
  expect(sourceOf(out['__proto__'])).toBe(`data:image/png;base64,${b64('custom')}`);
  // stripCardMedia builds a result map of its own, so it is checked separately.
  expect(Object.keys(stripCardMedia(out))).toEqual(['__proto__']);
});

test('stripCardMedia drops every file reference but keeps embedded pictures', () => {
  expect(stripCardMedia({ F: '<img src="a.png">[sound:b.mp3]<img src="data:image/png;base64,AA">' })).toEqual({
    F: '<img src=""><img src="data:image/png;base64,AA">',
  });
});
