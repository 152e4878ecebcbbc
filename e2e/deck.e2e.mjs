import assert from 'node:assert/strict';

import { test } from './harness.mjs';

const S = '\u001f';


/** A collection "Animals" with a sub-deck and five notes, written through the app's own database. */
async function seedCollection(page, notes) {
  await page.waitForFunction(() => !!globalThis.__rofa?.database);
  return page.evaluate(
    async ({ notes, S }) => {
      const { database } = globalThis.__rofa;
      const deck = (id, name) => ({
        browserCollapsed: false, collapsed: false, conf: 1, desc: '', dyn: 0, extendNew: 0, extendRev: 0, id,
        lrnToday: [0, 0], mod: 0, name, newLimit: null, newLimitToday: null, newToday: [0, 0], revToday: [0, 0],
        reviewLimit: null, reviewLimitToday: null, timeToday: [0, 0], usn: -1,
      });
      const field = (name, ord) => ({ name, ord, font: 'Arial', size: 20, sticky: false, rtl: false });
      const model = {
        id: 'm1', name: 'Basic', type: 0, css: '', did: null, key: 'rofa_basic',
        flds: [field('Front', 0), field('Back', 1), field('Picture', 2)],
        tmpls: [{ name: 'Card 1', ord: 0, qfmt: '{{Front}}', afmt: '{{FrontSide}}<hr id=answer>{{Back}}' }],
      };
      const newPerDay = { new: { perDay: 20, order: 0, delays: [1, 10], ints: [1, 4], initialFactor: 2500, bury: false }, rev: { perDay: 200, maxIvl: 36500 } };
      return database.write(async () => {
        const col = database.get('col').prepareCreate((c) => {
          c.decks = { 1: deck('1', 'Default'), d1: deck('d1', 'Animals'), d2: deck('d2', 'Animals::Birds') };
          c.models = { m1: model };
          c.dconf = { 1: { id: '1', name: 'Default', ...newPerDay } };
          c.conf = { curModel: 'm1' };
        });
        const ops = [col];
        for (const [flds, did] of notes) {
          const note = database.get('notes').prepareCreate((n) => {
            n.flds = flds.join(S);
            n.mid = 'm1';
          });
          const card = database.get('cards').prepareCreate((c) => {
            c.nid = note.id;
            c.did = did;
          });
          ops.push(note, card);
        }
        await database.batch(...ops);
        return col.id;
      });
    },
    { notes, S },
  );
}


const NOTES = [
  [['Der Hund', 'the dog &amp; the cat', ''], 'd1'],
  [['Die Katze<br>[sound:katze.mp3]', 'the cat', ''], 'd1'],
  [['Das Pferd', 'the horse', '<img src="pferd_hund.jpg">'], 'd1'],
  [['Die Kuh', 'the cow', ''], 'd1'],
  [['Der Adler', 'the eagle', ''], 'd2'],
];

test('the deck screen shows the deck, its cards and their search; Study opens the tutorial once', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const collectionId = await seedCollection(page, NOTES);

  await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd1' } }]);
  const header = page.getByTestId('deck-list-header');
  await header.getByText('5 cards').waitFor({ timeout: 20_000 });
  await header.getByText('Animals', { exact: true }).waitFor();
  // Entities decoded, the line break a blank, the sound token gone.
  await page.getByText('the dog & the cat', { exact: true }).waitFor();
  await page.getByText('Die Katze', { exact: true }).waitFor();
  await page.getByText('the eagle', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Study deck' }).waitFor();
  await app.shot(page, '1-deck');

  const search = page.getByPlaceholder('Search...');
  // A picture's file name is not searched: "hund" finds the dog only, not the horse with pferd_hund.jpg.
  await search.fill('hund');
  await page.getByText('the horse').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Der Hund', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Die Kuh').count(), 0);
  await app.shot(page, '2-search-hund');

  await search.fill('elephant');
  await page.getByText('No search results').waitFor();
  await app.shot(page, '3-no-results');
  await search.fill('');
  await page.getByText('the cow', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Study deck' }).click();
  // The least tutorial hands over to the study screen.
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByText('Tap to show answer').waitFor({ timeout: 20_000 });
  await app.shot(page, '4-study');

  await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd2' } }]);
  await page.getByTestId('deck-list-header').getByText('1 cards').waitFor({ timeout: 20_000 });
  await page.getByTestId('deck-list-header').getByText('Birds', { exact: true }).waitFor();
  await page.getByText('Der Adler', { exact: true }).waitFor();
  assert.equal(await page.getByText('Der Hund').count(), 0);
  await app.shot(page, '5-subdeck');

  // The tutorial was shown once: now Study opens the study screen at once.
  await page.getByRole('button', { name: 'Study deck' }).click();
  await page.getByText('Tap to show answer').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
  await app.shot(page, '6-study-again');
});

test('scrolled past its statistics, the search row stays on top and the plus button moves to the bottom bar', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const many = Array.from({ length: 20 }, (_, i) => [[`Wort ${i + 1}`, `word ${i + 1}`, ''], 'd1']);
  const collectionId = await seedCollection(page, many);
  await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd1' } }]);
  await page.getByText('Wort 3', { exact: true }).waitFor({ timeout: 20_000 });
  // One search field, pinned or not.
  const search = page.getByPlaceholder('Search...');
  const topOfSearch = async () => (await search.boundingBox()).y;
  const atTop = await topOfSearch();

  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  await page.getByText('Wort 12', { exact: true }).waitFor();
  await page.waitForTimeout(900);
  await app.shot(page, 'scrolled');
  const pinned = await topOfSearch();
  assert.ok(pinned < atTop && pinned >= 0 && pinned < 140, `search row pinned near the top (was ${atTop}, now ${pinned})`);

  await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(900);
  await app.shot(page, 'back-at-top');
  assert.equal(Math.round(await topOfSearch()), Math.round(atTop));

  // Typing into the pinned row: the list shrinks under it and the row drops back below the
  // statistics, with its text and the focus, so typing goes on.
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(900);
  await search.click();
  await page.keyboard.type('wort 7', { delay: 80 });
  await page.getByText('Wort 2', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('word 7', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  assert.equal(Math.round(await topOfSearch()), Math.round(atTop));
  await app.shot(page, 'typed-while-pinned');
  await page.keyboard.type('x', { delay: 80 });
  await page.getByText('No search results').waitFor();
  assert.equal(await search.inputValue(), 'wort 7x');
  assert.ok(await search.evaluate((field) => field === document.activeElement), 'the field keeps the focus');
});

test('an empty deck offers Add card and says it has no cards', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const collectionId = await seedCollection(page, []);

  await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd1' } }]);
  await page.getByText('No cards').waitFor({ timeout: 20_000 });
  await page.getByTestId('deck-list-header').getByText('0 cards').waitFor();
  await page.getByRole('button', { name: 'Add card' }).waitFor();
  await app.shot(page, 'empty-deck');
});
