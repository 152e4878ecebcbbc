/*
 * Checks the card editor's field handling in both directions: stored note text to editor entries,
 * and entries back to stored text, plus the choice of picture files a save may delete. The loading
 * tests create a collection and a note in the database, which is emptied before each test, and one
 * also puts a picture file on disk. The pure helpers are fed hand-built entries and action lists
 * instead, so those cases need no rows.
 */
import { promises as fsp } from 'node:fs';
import path from 'node:path';

import { database, type Collections, type Notes } from '@/database';
import { addCard } from '@/database/cardWrites';
import { createCollection } from '@/database/collectionWrites';
import { getCollectionCustomMediaDirectoryPath } from '@/media/mediaFolders';

import { getFieldsValue, loadFields, mediaKeysInHtml, picturesToDelete, unreferencedKeys } from './cardFields';
import type { EditorEntries } from './RichEditorContext';
import type { MediaAction } from './useNewCardStore';

/**
 * The same character the code under test joins fields with, written out here so that a change of
 * the stored format makes these tests fail.
 */
const S = '\u001f';
/**
 * The expected data URL is built from this same buffer, so the bytes on disk and the loaded value
 * can be compared exactly.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * The note type id is the first key of the collection's models; the first test below relies on it
 * being the Basic type.
 */
async function basicCollection(): Promise<{ collection: Collections; deckId: string; mid: string }> {
  const { collection, deckId } = await createCollection(database, 'Words');
  return { collection: collection!, deckId, mid: Object.keys(collection!.models)[0] };
}

/**
 * Returns the last note fetched. The query has no sort order, so this is dependable only while the
 * table holds a single note, as it does for the callers here.
 */
async function noteOf(flds: string, mid: string, deckId: string): Promise<Notes> {
  await addCard(database, flds, mid, deckId);
  const notes = await database.get<Notes>('notes').query().fetch();
  return notes.at(-1)!;
}

/**
 * Builds entries under the same name_ord keys the loader uses, so ['Front', 0, ''] becomes
 * Front_0. The object keeps the order of the list, which lets a test pass fields out of ord order.
 */
const entries = (...list: [string, number, string][]): EditorEntries =>
  Object.fromEntries(list.map(([name, ord, value]) => [`${name}_${ord}`, { key: `${name}_${ord}`, isBasicRofaModel: false, title: name, ord, isFocused: false, editorRef: { current: null }, value }]));

beforeEach(async () => {
  // WatermelonDB allows a reset only inside a writer, hence the surrounding write.
  await database.write(() => database.unsafeResetDatabase());
});

describe('loadFields', () => {
  test('a new card opens on the Basic note type with empty fields, the first focused', async () => {
    const { collection, mid } = await basicCollection();
    // With edit mode off the note plays no part, and the note type is found by its Basic key.
    const loaded = await loadFields(collection, null, false);
    expect(loaded?.noteTypeId).toBe(mid);
    // The entries are narrowed to plain fields because each also carries a freshly created editor
    // ref.
    expect(Object.values(loaded!.entries).map(({ key, title, ord, isFocused, value, isBasicRofaModel }) => ({ key, title, ord, isFocused, value, isBasicRofaModel }))).toEqual([
      { key: 'Front_0', title: 'Front', ord: 0, isFocused: true, value: '', isBasicRofaModel: true },
      { key: 'Back_1', title: 'Back', ord: 1, isFocused: false, value: '', isBasicRofaModel: true },
    ]);
  });

  test('an edited card opens with its note values, pictures as data URLs marked with their file name; a missing file keeps its name in the marker', async () => {
    const { collection, deckId, mid } = await basicCollection();
    const folder = getCollectionCustomMediaDirectoryPath(collection.id);
    await fsp.mkdir(folder, { recursive: true });
    await fsp.writeFile(path.join(folder, 'dot.png'), PNG);
    // Only dot.png exists on disk. gone.png covers the missing file, whose src becomes empty while
    // the marker keeps the name, and the sound tag must pass through untouched.
    const note = await noteOf(`<p>word</p>${S}<img src="dot.png"><img src="gone.png">[sound:a.mp3]`, mid, deckId);
    const loaded = await loadFields(collection, note, true);
    expect(loaded!.entries.Front_0.value).toBe('<p>word</p>');
    expect(loaded!.entries.Back_1.value).toBe(
      `<img src="data:image/png;base64,${PNG.toString('base64')}" rofaimagekey='dot.png'><img src="" rofaimagekey='gone.png'>[sound:a.mp3]`,
    );
    // Sorted so that the check does not depend on the order in which the names were collected.
    expect(loaded!.loadedKeys.sort()).toEqual(['dot.png', 'gone.png']);
    // Saving an unchanged field gives the stored pictures back, the missing one's name included
    // (the marker's blank stays).
    expect(await getFieldsValue(loaded!.entries, collection.id)).toBe(`<p>word</p>${S}<img src="dot.png" ><img src="gone.png" >[sound:a.mp3]`);
  });

  test('Done stores a field the learner left alone exactly as it was loaded, sounds and videos included; a changed field as the editor wrote it', async () => {
    const { collection, deckId, mid } = await basicCollection();
    const front = '<div>Hi<br>there</div><img src="gone.png"><audio src="x.mp3"></audio><video controls src="clip.mp4"></video>';
    const note = await noteOf(`${front}${S}old`, mid, deckId);
    const loaded = (await loadFields(collection, note, true))!;
    // Only Back_1 gets a new value. Front_0 still equals its shown text, so its stored text is
    // returned as is, while Back_1 goes through the picture conversion.
    const changed = { ...loaded.entries, Back_1: { ...loaded.entries.Back_1, value: '<p>new</p>' } };
    expect(await getFieldsValue(changed, collection.id, loaded.loadedValues)).toBe(`${front}${S}<p>new</p>`);
  });

  // The two rows reach different exits of the loader: an empty mid stops at the first check, an
  // unknown one at the lookup in the collection's models.
  test.each([
    ['a note without a note type', ''],
    ['a note whose note type is not in the collection', 'no-such-type'],
  ])('%s opens no fields, so nothing can overwrite it with another type’s values', async (_what, mid) => {
    const { collection, deckId } = await basicCollection();
    const note = await noteOf(`a${S}b`, mid, deckId);
    expect(await loadFields(collection, note, true)).toBeNull();
  });
});

describe('getFieldsValue', () => {
  // In the second row the ords arrive as 2, 0, 1 and must come out as a, b, c. No loaded values
  // are passed, so each field takes the conversion path; two empty fields still give one
  // separator.
  test.each([
    ['empty Basic fields', entries(['Front', 0, ''], ['Back', 1, '']), S],
    ['values in ord order, whatever the map order and underscores in names', entries(['B_side', 2, 'c'], ['A_x', 0, 'a'], ['mid_1', 1, 'b']), `a${S}b${S}c`],
  ])('%s', async (_what, fields, expected) => {
    expect(await getFieldsValue(fields, 'c1')).toBe(expected);
  });

  test('a picture the editor wrote goes back under its file key', async () => {
    // The marker with double quotes, as in this markup, stays in the saved text, unlike the
    // single-quoted one that loading adds, which an earlier test expects to be gone after saving.
    const html = '<img class="image_attachment_container" src="data:image/png;base64,AAA" size="md" rofaimagekey="17-a.png" isdrofaimage="true">';
    expect(await getFieldsValue(entries(['Front', 0, html]), 'c1')).toBe(
      '<img class="image_attachment_container" src="17-a.png" size="md" rofaimagekey="17-a.png" isdrofaimage="true">',
    );
  });
});

describe('which pictures a save deletes', () => {
  // The file name serves as both id and src; the deletion choice reads only the action and the
  // src.
  const act = (action: 'add' | 'delete', key: string): MediaAction => ({ id: key, src: key, action, type: 'image' });
  // Each row gives the actions, the names loaded, the saved text and the expected deletions. A
  // name must have been loaded or added during the visit and be absent from the saved text. So
  // old.png in the third row is known but still named and stays, and other.png in the fourth was
  // neither loaded nor added and stays too.
  test.each([
    ['added, then removed', [act('add', '1-a.png'), act('delete', '1-a.png')], [], '', ['1-a.png']],
    ['loaded, then removed', [act('delete', 'old.png')], ['old.png'], 'text', ['old.png']],
    ['removed and pasted back (still in the saved fields)', [act('delete', 'old.png')], ['old.png'], '<img src="old.png">', []],
    ['a pasted picture whose marker names another card’s file', [act('delete', 'other.png')], ['old.png'], '', []],
    ['added and kept', [act('add', '1-a.png')], [], '<img src="1-a.png">', []],
  ])('%s', (_what, actions, loaded, saved, expected) => {
    expect(picturesToDelete(actions as MediaAction[], loaded as string[], saved as string)).toEqual(expected);
  });

  test('a file another note of the collection still shows stays', async () => {
    const { collection, deckId, mid } = await basicCollection();
    await addCard(database, `<img src="shared.png">${S}`, mid, deckId);
    const other = await createCollection(database, 'Other');
    await addCard(database, `<img src="elsewhere.png">${S}`, Object.keys(other.collection!.models)[0], other.deckId);
    // shared.png is named by a note in this collection, so it is held back. elsewhere.png is named
    // only in the other collection, whose decks are not searched, so it counts as unreferenced
    // here, just like lonely.png.
    expect(await unreferencedKeys(database, collection, ['shared.png', 'elsewhere.png', 'lonely.png'])).toEqual(['elsewhere.png', 'lonely.png']);
  });

  test('mediaKeysInHtml reads file sources and markers in both quote styles, not data URLs', () => {
    // The third image has a data URL as its src, so only its marker adds a name, d.gif; the second
    // adds both its src and its marker.
    expect([...mediaKeysInHtml(`<img src="a.png"><img src='b.jpg' rofaimagekey="c.png"><img src="data:image/png;base64,x" rofaimagekey='d.gif'>`)].sort()).toEqual([
      'a.png',
      'b.jpg',
      'c.png',
      'd.gif',
    ]);
  });
});
