// A study run with the deck screen beneath it, and the way back: "Go to Decks" leaves the Home tab as
// the only screen, both after Home -> deck -> Study and after a deck that an import opened in the
// tabs' place.
import assert from 'node:assert/strict';

import { test } from './harness.mjs';

const NOTES = [
  ['France', 'Paris'],
  ['Italy', 'Rome'],
  ['Spain', 'Madrid'],
];

const seedCapitals = (app, page) =>
  app.seedCollection(page, {
    decks: [['d1', 'Capitals']],
    qfmt: '<div id="q">{{Front}}</div>',
    afmt: '{{FrontSide}}<hr id=answer><div id="a">{{Back}}</div>',
    notes: NOTES,
  });

/** The route names of the app's stack, a nested navigator's in brackets. */
const stackOf = (page) =>
  page.evaluate(() => {
    const names = (state) => state.routes.map((r) => (r.state ? `${r.name}(${names(r.state).join(',')})` : r.name));
    return names(globalThis.__rofa.navigation.getRootState());
  });

const topNames = async (page) => (await stackOf(page)).map((name) => name.replace(/\(.*$/, ''));

/** Answers the card shown with Easy and waits for the next card's front, or the finish card. */
async function answer(page, position, total) {
  const card = page.frameLocator('iframe[title="card"]').frameLocator('iframe[title="card page"]');
  await page.getByText(`${position}/${total}`, { exact: true }).waitFor({ timeout: 20_000 });
  const front = await card.locator('#q').innerText({ timeout: 20_000 });
  assert.ok(NOTES.some(([f]) => f === front), `unexpected front ${front}`);
  await page.getByText('Tap to show answer').click();
  await card.locator('#a').waitFor();
  await page.getByRole('button', { name: /^Easy/ }).click();
  if (position < total) {
    await page.getByText(`${position + 1}/${total}`, { exact: true }).waitFor({ timeout: 20_000 });
    await card.locator('#q').filter({ hasNotText: front }).waitFor({ timeout: 20_000 });
    assert.equal(await card.locator('#a').count(), 0, 'the next card shows its front');
  } else {
    await page.getByText('Congratulation').waitFor({ timeout: 20_000 });
  }
  return front;
}

test('a run from Home -> deck -> Study answers with the deck beneath; "Go to Decks" leaves Home alone', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  await seedCapitals(app, page);

  await page.getByText('Capitals', { exact: true }).first().click();
  const header = page.getByTestId('deck-list-header').filter({ visible: true });
  await header.getByText('3 cards').waitFor({ timeout: 20_000 });
  await header.getByText('Not studied (3)').waitFor();
  await page.getByRole('button', { name: 'Study deck' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByText('Tap to show answer').waitFor({ timeout: 20_000 });
  assert.deepEqual(await topNames(page), ['Main', 'Deck', 'Study']);

  // One answer with the deck screen (and the tabs) beneath, then back: the covered deck catches up.
  await answer(page, 1, 3);
  await app.back(page);
  await header.getByText('Not studied (2)').waitFor({ timeout: 20_000 });
  assert.deepEqual(await topNames(page), ['Main', 'Deck']);
  await app.shot(page, '1-deck-after-one-answer');

  // The rest of a new run, then the finish card's way home.
  await page.getByRole('button', { name: 'Study deck' }).click();
  await answer(page, 1, 2);
  await answer(page, 2, 2);
  assert.deepEqual(await topNames(page), ['Main', 'Deck', 'Study']);
  await app.shot(page, '2-finish');
  await page.getByRole('button', { name: 'Go to Decks' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.waitForFunction(() => globalThis.__rofa.navigation.getRootState().routes.length === 1);
  assert.deepEqual(await topNames(page), ['Main']);
  await page.getByText('Done for today').waitFor({ timeout: 20_000 });
  await app.shot(page, '3-home');
});

test('after a deck that an import opened in the tabs\' place, "Go to Decks" leaves one Home and no deck screen', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const collectionId = await seedCapitals(app, page);

  // The stack an import leaves: its deck screen alone.
  await app.resetTo(page, [{ name: 'Deck', params: { collectionId, deckId: 'd1', comeFrom: 'Import' } }]);
  await page.getByRole('button', { name: 'Study deck' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  assert.deepEqual(await topNames(page), ['Deck', 'Study']);
  for (let i = 1; i <= 3; i++) await answer(page, i, 3);

  await page.getByRole('button', { name: 'Go to Decks' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  assert.deepEqual(await topNames(page), ['Main']);
  assert.equal(await page.getByTestId('deck-list-header').count(), 0, 'no deck screen is left in the page');
  await app.shot(page, '1-home');

  // Opening the deck again gives one deck screen over Home, and its back arrow goes Home.
  await page.getByText('Capitals', { exact: true }).first().click();
  await page.getByTestId('deck-list-header').getByText('3 cards').waitFor({ timeout: 20_000 });
  assert.deepEqual(await topNames(page), ['Main', 'Deck']);
  await app.back(page);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  assert.deepEqual(await topNames(page), ['Main']);
});

test('a deck of 20,000 cards draws only the rows on screen, and a study run over it leaves its list quiet', async (app) => {
  const { page } = await app.launch();
  const warnings = [];
  page.on('console', (m) => {
    if (m.text().includes('Exceeded max renders without commit')) warnings.push(m.text());
  });
  await app.goto(page);
  await app.passOnboarding(page);
  const notes = Array.from({ length: 20_000 }, (_, i) => [`word ${i}`, `meaning ${i}`]);
  const collectionId = await app.seedCollection(page, { decks: [['d1', 'Big']], notes });

  await app.navigate(page, 'Deck', { collectionId, deckId: 'd1' });
  await page.getByTestId('deck-list-header').getByText('20000 cards').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Study deck' }).waitFor({ timeout: 60_000 });
  await page.getByText('word 0', { exact: true }).waitFor();
  const rows = () => page.locator('[data-testid^="card-row-"]').count();
  assert.ok((await rows()) < 100, `a screenful of rows is drawn, not ${await rows()}`);
  await app.shot(page, '1-big-deck');

  await page.getByRole('button', { name: 'Study deck' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByText('Tap to show answer').click();
  await page.getByRole('button', { name: /^Easy/ }).click();
  await page.getByText('2/20', { exact: true }).waitFor({ timeout: 20_000 });
  await app.back(page);
  await page.getByTestId('deck-list-header').getByText('Not studied (19)').waitFor({ timeout: 20_000 });
  await page.getByText('word 1', { exact: true }).waitFor();
  assert.ok((await rows()) < 100);
  assert.deepEqual(warnings, []);
}, { timeout: 180_000 });
