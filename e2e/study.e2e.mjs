// A study run in the browser: from the first card through the rating buttons to the finish card.
import assert from 'node:assert/strict';

import { test } from './harness.mjs';





const logCount = (page) => page.evaluate(() => globalThis.__rofa.database.get('reviewLogs').query().fetchCount());

/** One deck "Capitals" with one Basic note per [front, back]. */
const seedCapitals = (app, page, notes) =>
  app.seedCollection(page, {
    decks: [['d1', 'Capitals']],
    qfmt: '<div id="q">{{Front}}</div>',
    afmt: '{{FrontSide}}<hr id=answer><div id="a">{{Back}}</div>',
    css: '.card { text-align: center; }',
    notes,
  });

test('a run over two new cards: front, answer side with the due times, one answer each, then the finish card', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const notes = [
    ['France', 'Paris'],
    ['Italy', 'Rome'],
  ];
  const collectionId = await seedCapitals(app, page, notes);
  await app.navigate(page, 'Study', { collectionId, deckId: 'd1', deckIds: ['d1'] });

  const card = page.frameLocator('iframe[title="card"]').frameLocator('iframe[title="card page"]');
  await page.getByText('1/2').waitFor({ timeout: 20_000 });
  for (const position of ['1/2', '2/2']) {
    await page.getByText(position).waitFor();
    const front = await card.locator('#q').innerText({ timeout: 20_000 });
    const back = Object.fromEntries(notes)[front];
    assert.ok(back, `unexpected front ${front}`);
    assert.equal(await card.locator('#a').count(), 0);
    await app.shot(page, `${position.replace('/', '-of-')}-front`);

    await page.getByText('Tap to show answer').click();
    await card.locator('#a').getByText(back).waitFor();
    for (const [label, due] of [['Again', 'a minute'], ['Hard', '5 minutes'], ['Good', '10 minutes']]) {
      await page.getByRole('button', { name: label }).getByText(due).waitFor();
    }
    await app.shot(page, `${position.replace('/', '-of-')}-back`);

    // A double click is one answer.
    await page.getByRole('button', { name: 'Good' }).dblclick();
    await page.getByText('Tap to show answer').or(page.getByText('Congratulation')).waitFor();
  }

  await page.getByText('Congratulation').waitFor();
  await page.getByText('2/2').waitFor();
  assert.equal(await logCount(page), 2);
  assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), '100');
  // The bar's last step takes half a second.
  await page.waitForTimeout(600);
  await app.shot(page, 'finish');

  await page.getByRole('button', { name: 'Go to Decks' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
});

test('a deck with nothing to study opens on the finish card under 0/0', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const collectionId = await seedCapitals(app, page, []);
  await app.navigate(page, 'Study', { collectionId, deckId: 'd1', deckIds: ['d1'] });
  await page.getByText('Congratulation').waitFor({ timeout: 20_000 });
  await page.getByText('0/0').waitFor();
  assert.equal(await page.getByRole('progressbar').count(), 0);
  await app.shot(page, 'empty');
});
