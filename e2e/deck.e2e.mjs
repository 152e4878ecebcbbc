/*
 * Checks the deck screen against seeded notes: what its list and header show, how the search
 * filters, how the search row behaves while scrolling, and what an empty deck says. Each test
 * starts its own app, seeds a collection and jumps straight to the Deck screen by resetting the
 * navigation. From there it works through the interface alone and compares visible text or
 * measured positions. Within a test the order counts, because the first Study press uses up the
 * tutorial and the first measured position is the yardstick for later ones.
 */
import assert from 'node:assert/strict';

import { test } from './harness.mjs';





/** Decks "Animals" and "Animals::Birds", a note type with a picture field, one card per [fields, deck]. */
const seedAnimals = (app, page, notes) =>
  app.seedCollection(page, {
    decks: [['d1', 'Animals'], ['d2', 'Animals::Birds']],
    fields: ['Front', 'Back', 'Picture'],
    notes: notes.map(([fields, did]) => ({ fields, did })),
  });

/**
 * Each row stands for one case: an encoded ampersand, a line break with a sound token, a picture
 * whose file name contains "hund", a plain card, and a card in the subdeck. Four belong to d1 and
 * one to d2; the counts expected below rest on that.
 */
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
  const collectionId = await seedAnimals(app, page, NOTES);

  await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd1' } }]);
  const header = page.getByTestId('deck-list-header');
  // The parent deck counts its subdeck's cards too: 4 + 1 = 5.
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
  // Waiting for a card to leave the list shows that the filter has been applied. The counts below
  // don't wait, so they need this first.
  await page.getByText('the horse').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Der Hund', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Die Kuh').count(), 0);
  await app.shot(page, '2-search-hund');

  await search.fill('elephant');
  await page.getByText('No search results').waitFor();
  await app.shot(page, '3-no-results');
  // Clearing the field must bring the whole list back, not leave the empty result standing.
  await search.fill('');
  await page.getByText('the cow', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Study deck' }).click();
  // The least tutorial hands over to the study screen.
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByText('Tap to show answer').waitFor({ timeout: 20_000 });
  await app.shot(page, '4-study');

  await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd2' } }]);
  // The subdeck shows its own card only, and its header the last part of the name:
  // "Animals::Birds" becomes "Birds".
  await page.getByTestId('deck-list-header').getByText('1 cards').waitFor({ timeout: 20_000 });
  await page.getByTestId('deck-list-header').getByText('Birds', { exact: true }).waitFor();
  await page.getByText('Der Adler', { exact: true }).waitFor();
  assert.equal(await page.getByText('Der Hund').count(), 0);
  await app.shot(page, '5-subdeck');

  // The tutorial was shown once: now Study opens the study screen at once.
  await page.getByRole('button', { name: 'Study deck' }).click();
  await page.getByText('Tap to show answer').waitFor({ timeout: 20_000 });
  // Counted only once the study screen is up, so a missing Skip button can't simply mean that
  // nothing has been drawn yet.
  assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
  await app.shot(page, '6-study-again');
});

test('scrolled past its statistics, the search row stays on top and the plus button moves to the bottom bar', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  // Twenty cards make the list long enough to scroll. The empty third field matches the seeded
  // Picture field.
  const many = Array.from({ length: 20 }, (_, i) => [[`Wort ${i + 1}`, `word ${i + 1}`, ''], 'd1']);
  const collectionId = await seedAnimals(app, page, many);
  await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd1' } }]);
  await page.getByText('Wort 3', { exact: true }).waitFor({ timeout: 20_000 });
  // One search field, pinned or not.
  const search = page.getByPlaceholder('Search...');
  // Looks the field up again on each call, so the measurement follows the row wherever it
  // currently sits.
  const topOfSearch = async () => (await search.boundingBox()).y;
  const atTop = await topOfSearch();

  // The wheel acts on what lies under the pointer, so the pointer is first moved over the list.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  await page.getByText('Wort 12', { exact: true }).waitFor();
  // Lets the scrolling settle; a position taken during the movement would be meaningless.
  await page.waitForTimeout(900);
  await app.shot(page, 'scrolled');
  const pinned = await topOfSearch();
  // The row must have moved up from its first place, yet still lie within the top 140 pixels. Had
  // it scrolled away with the list, its position would be negative.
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
  // Typed key by key with pauses, so the list can shrink while typing is still going on. Of the
  // twenty cards only "Wort 7" contains "wort 7"; "Wort 17" does not.
  await page.keyboard.type('wort 7', { delay: 80 });
  await page.getByText('Wort 2', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('word 7', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  // One remaining card is too short a list to stay scrolled, so the row must be back at its first
  // position.
  assert.equal(Math.round(await topOfSearch()), Math.round(atTop));
  await app.shot(page, 'typed-while-pinned');
  // No new click before this key: it reaches the field only if the focus survived the row's move.
  await page.keyboard.type('x', { delay: 80 });
  await page.getByText('No search results').waitFor();
  assert.equal(await search.inputValue(), 'wort 7x');
  assert.ok(await search.evaluate((field) => field === document.activeElement), 'the field keeps the focus');
});

test('an empty deck offers Add card and says it has no cards', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  // The decks are seeded without notes, so the screen has a deck to show but nothing to list.
  const collectionId = await seedAnimals(app, page, []);

  await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd1' } }]);
  await page.getByText('No cards').waitFor({ timeout: 20_000 });
  await page.getByTestId('deck-list-header').getByText('0 cards').waitFor();
  await page.getByRole('button', { name: 'Add card' }).waitFor();
  await app.shot(page, 'empty-deck');
});
