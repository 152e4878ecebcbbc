/*
 * Drives the card editor in a real browser: one test writes, changes and deletes a card, the other
 * picks a picture and leaves without saving. Both seed a collection with deck d1 and open the Deck
 * screen directly. Each step acts through the interface, then looks at its effect in three places:
 * the two editor iframes, the notes table and the browser's file storage. Those effects arrive
 * late, so polling stands between an action and the check that depends on it. The first test is
 * one long chain: the picture's key, read after the upload, is compared again after saving,
 * leaving and editing.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { test } from './harness.mjs';

// The card editor as a learner uses it: a card written into an empty deck (bold text, a cloze and a
// picture from a file), seen in the deck's list, changed, and deleted.

/** A small one-colour PNG file, written to a temporary folder under the given name. */
function pngFile(name, [r, g, b] = [66, 85, 255], size = 24) {
  // Bitwise CRC-32, the checksum PNG demands for its chunks: the register starts as all ones,
  // takes in one byte, is shifted right eight times, and is inverted at the end.
  const crc = (buf) => {
    let c = ~0;
    for (const byte of buf) {
      c ^= byte;
      for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
    }
    // The bitwise operators give a signed 32-bit number. `>>> 0` makes it unsigned, since
    // writeUInt32BE throws on a negative value.
    return ~c >>> 0;
  };
  // A chunk is a 4-byte data length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes
  // on top of the data. The checksum covers type and data but not the length. For the 13-byte
  // header the chunk has 25 bytes and its checksum starts at offset 21.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row is one filter byte, left at 0 by alloc, and three bytes per pixel. With size 24 a row
  // has 73 bytes and the whole buffer 1752; pixel x = 2 of row y = 1 starts at 73 + 1 + 6 = 80.
  const rows = Buffer.alloc(size * (1 + 3 * size));
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) rows.set([r, g, b], y * (1 + 3 * size) + 1 + 3 * x);
  const png = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
  // A new folder for each call lets the file keep exactly the given name without clashing with an
  // earlier run. The name matters, because the test checks the media key built from it.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-picture-')), name);
  fs.writeFileSync(file, png);
  return file;
}

/**
 * Polls about every 100 ms and hands back the first truthy result, so callers can use it to fetch
 * a value as well as to wait. Null, 0, false and an empty string all mean "not yet". The deadline
 * is looked at only after a failed check, so the check runs at least once. A check that throws
 * ends the wait at once.
 */
async function until(check, what, ms = 15_000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Finds the editor pages by their order: frame 0 is the Front field, frame 1 the Back field.
 * Waiting for the second one means that both iframes exist. Their content frames can still be null
 * at that point, so each is polled. The `frames` locator is returned too, for clicking an iframe
 * from the outer page.
 */
async function editorFrames(page) {
  const frames = page.locator('iframe[title="editor"]');
  await frames.nth(1).waitFor({ timeout: 20_000 });
  const frame = (i) => until(async () => (await frames.nth(i).elementHandle())?.contentFrame(), `editor frame ${i}`);
  return { frames, front: await frame(0), back: await frame(1) };
}

/** The rows of the notes table, read through the app's own database. */
const notes = (page) => page.evaluate(async () => (await globalThis.__rofa.database.get('notes').query().fetch()).map((n) => ({ flds: n.flds, mid: n.mid })));

/** The names of the collection's custom media files in the browser's file storage. */
const customMedia = (page, collectionId) =>
  page.evaluate(async (id) => {
    let dir = await navigator.storage.getDirectory();
    // A folder that can't be opened, as when no picture was ever stored, counts as an empty list.
    // Callers can therefore compare lengths before the first upload.
    try {
      for (const part of ['rofa-files', 'documents', 'decksCustomMedia', id]) dir = await dir.getDirectoryHandle(part);
    } catch {
      return [];
    }
    const names = [];
    for await (const [name] of dir.entries()) names.push(name);
    // The storage promises no order of entries; sorting keeps the list comparisons stable.
    return names.sort();
  }, collectionId);

/** Types into the focused field and waits until its editor page holds the text. */
async function typeInto(frame, page, text) {
  // Keys go to whatever holds the focus; `frame` is only read from. The caller must have focused
  // that field first. The text is compared trimmed, as a blank at its edge may not show in
  // innerText: for " is Paris" the wait looks for "is Paris". Without the wait, the next toolbar
  // press could overtake the typing.
  await page.keyboard.type(text);
  await until(async () => (await frame.locator('.content').innerText()).includes(text.trim()), `"${text}" in the field`);
}

test('a card is written with bold text, a cloze and a picture, changed, and deleted', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const collectionId = await app.seedCollection(page, { decks: [['d1', 'Capitals']] });
  await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd1' } }]);
  await page.getByText('No cards').waitFor({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Add card' }).click();
  await page.getByText('New card').waitFor();
  const { frames, front, back } = await editorFrames(page);
  await front.locator('.content p.is-editor-empty[data-placeholder="Enter text here..."]').waitFor();
  // The first field takes the focus by itself, and its format bar shows.
  const formatBar = page.getByTestId('format-toolbar');
  await formatBar.waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('toolbar-cloze').count(), 1, 'cloze is offered in the Front field');
  assert.equal(await page.getByTestId('toolbar-aiTemplate').count(), 0, 'no AI entry while AI generation is off');

  // The bar shows for the field meant to have the focus; keys reach it once its page holds the focus.
  await until(() => front.evaluate(() => document.hasFocus() && document.activeElement?.isContentEditable === true), 'the first field’s focus');
  await typeInto(front, page, 'The capital of ');
  // Nothing is selected, so the press sets the format for the text typed next. The second press
  // ends it before " is Paris" is typed.
  await page.getByTestId('toolbar-bold').click();
  await typeInto(front, page, 'France');
  await page.getByTestId('toolbar-bold').click();
  await typeInto(front, page, ' is Paris');
  // "Paris" selected, then made a cloze with the toolbar button.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+ArrowLeft');
  await page.getByTestId('toolbar-cloze').click();
  await front.locator('.content cloze[data-number="1"]', { hasText: 'Paris' }).waitFor();
  await front.locator('.content strong', { hasText: 'France' }).waitFor();
  // The mark in the text and the state of the button are separate: the button has to follow the
  // selection, which still lies in the new cloze.
  await until(async () => (await page.getByTestId('toolbar-cloze').getAttribute('aria-selected')) === 'true', 'the cloze button lit inside the cloze');
  await app.shot(page, '1-front');

  // The Back field: no cloze button there; a picture from a file.
  await frames.nth(1).click();
  // The missing cloze button is the sign that the bar now belongs to the Back field. Typing starts
  // only after that.
  await until(async () => (await page.getByTestId('toolbar-cloze').count()) === 0, 'the Back field’s format bar');
  await typeInto(back, page, 'France’s largest city');
  await page.getByTestId('toolbar-image').click();
  await page.getByText('Add Image').waitFor();
  assert.equal(await page.getByText('Take photo').count(), 0, 'no camera in the browser');
  // The wait is set up before the click that opens the chooser, or the event could pass unheard.
  // It is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles(pngFile('eiffel tower.png'));
  // The selector passes over an attachment that is still in its loading state, so this wait ends
  // only with the finished picture.
  await back.locator('.image_attachment:not(.skeleton-loading) img.image_attachment_img').waitFor({ timeout: 15_000 });
  await until(async () => (await customMedia(page, collectionId)).length === 1, 'the picture in the custom media folder');
  const [pictureKey] = await customMedia(page, collectionId);
  // The key is 13 digits, a hyphen and the file's name with its blank turned into an underscore:
  // "eiffel tower.png" ends as "eiffel_tower.png".
  assert.match(pictureKey, /^\d{13}-eiffel_tower\.png$/);
  await app.shot(page, '2-back-with-picture');

  await page.getByTestId('card-editor-done').click();
  await page.getByText('Card created').waitFor();
  // Returns the rows only when there is exactly one. An empty array is truthy, so without the null
  // the wait would end before the note is written.
  const [saved] = await until(async () => {
    const rows = await notes(page);
    return rows.length === 1 ? rows : null;
  }, 'the new note');
  // The note keeps its fields in one string, parted by the character U+001F: Front first, then
  // Back.
  const [savedFront, savedBack] = saved.flds.split('\u001f');
  assert.equal(saved.mid, 'm1');
  assert.equal(savedFront, '<p>The capital of <strong>France</strong> is <cloze data-number="1">Paris</cloze></p>');
  assert.ok(savedBack.startsWith('<p>France’s largest city</p>'), savedBack);
  assert.ok(savedBack.includes(`src="${pictureKey}"`), `the picture is stored by its file name: ${savedBack}`);
  // The field must hold a reference to the stored file, not the picture's own bytes.
  assert.doesNotMatch(savedBack, /data:image/);
  // The screen stays for the next card: both fields empty, the first one focused again.
  await until(async () => (await front.locator('.content').innerText()).trim() === '' && (await back.locator('.content').innerText()).trim() === '', 'empty fields');
  await front.locator('.content p.is-editor-empty').waitFor();
  await app.shot(page, '3-card-created');
  // Emptying the fields takes the picture out of the editor, but its file must survive, because
  // the saved note refers to it.
  assert.deepEqual(await customMedia(page, collectionId), [pictureKey], 'the saved picture stays');

  await page.getByTestId('card-editor-back').click();
  await page.getByText('The capital of France is Paris').waitFor({ timeout: 20_000 });
  await page.getByTestId('deck-list-header').getByText('1 cards').waitFor();
  assert.deepEqual(await customMedia(page, collectionId), [pictureKey], 'Back after the save keeps the saved picture');
  await app.shot(page, '4-deck-list');

  // Editing: the fields open with the note's values and its picture.
  await page.getByText('The capital of France is Paris').click();
  await page.getByText('Edit card').waitFor();
  const edit = await editorFrames(page);
  await edit.front.locator('.content cloze', { hasText: 'Paris' }).waitFor();
  await edit.back.locator('.image_attachment:not(.skeleton-loading) img.image_attachment_img').waitFor({ timeout: 15_000 });
  // Clicking gives the first frame the focus, and Control+End puts the caret behind the existing
  // text, so the addition lands after "Paris".
  await edit.frames.nth(0).click();
  await page.keyboard.press('Control+End');
  await typeInto(edit.front, page, ', of course');
  await app.shot(page, '5-editing');
  await page.getByTestId('card-editor-done').click();
  await page.getByText('The capital of France is Paris, of course').waitFor({ timeout: 20_000 });
  const [edited] = await notes(page);
  // Only Front was typed into. Saving must still write Back with the same file name, not with
  // whatever source the editor used to display the picture.
  assert.ok(edited.flds.split('\u001f')[1].includes(`src="${pictureKey}"`), 'an unchanged field keeps its picture');
  await app.shot(page, '6-deck-list-edited');

  // Deleting, after the confirmation.
  await page.getByText('The capital of France is Paris, of course').click();
  await page.getByText('Edit card').waitFor();
  await page.getByTestId('card-editor-delete').click();
  await page.getByText('Are you sure you want to delete this card? This action cannot be undone.').waitFor();
  await page.waitForTimeout(600);
  await app.shot(page, '7-delete-dialog');
  // The exact name keeps the press from matching a button whose longer name merely contains
  // "Delete".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('No cards').waitFor({ timeout: 20_000 });
  assert.deepEqual(await notes(page), []);
  await app.shot(page, '8-deck-empty');
});

// A picked picture is written to the media folder at once, before any card is saved. Leaving with
// Back must therefore remove the file as well as write no note.
test('a picture added and then left with Back is deleted; no card is written', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const collectionId = await app.seedCollection(page, { decks: [['d1', 'Capitals']] });
  await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd1' } }]);
  await page.getByRole('button', { name: 'Add card' }).click();
  const { front } = await editorFrames(page);
  await page.getByTestId('format-toolbar').waitFor({ timeout: 20_000 });
  await page.getByTestId('toolbar-image').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles(pngFile('draft.png', [235, 61, 71]));
  await front.locator('.image_attachment:not(.skeleton-loading) img.image_attachment_img').waitFor({ timeout: 15_000 });
  // The file has to be seen first. Otherwise the later wait for an empty folder could pass before
  // the picture was ever written.
  await until(async () => (await customMedia(page, collectionId)).length === 1, 'the picked picture');
  await page.getByTestId('card-editor-back').click();
  await page.getByText('No cards').waitFor({ timeout: 20_000 });
  // Polled, because the deck screen may show before the file is gone.
  await until(async () => (await customMedia(page, collectionId)).length === 0, 'the unsaved picture to be deleted');
  assert.deepEqual(await notes(page), []);
});
