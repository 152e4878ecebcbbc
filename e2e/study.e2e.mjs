// A study run in the browser: from the first card through the rating buttons to the finish card.
import assert from 'node:assert/strict';

import { test } from './harness.mjs';

const S = '\u001f';


/** One collection with the deck "d1" holding one Basic note per [front, back], written through the app's database. */
async function seedDeck(page, notes) {
  await page.waitForFunction(() => !!globalThis.__rofa?.database);
  return page.evaluate(
    async ({ notes, S }) => {
      const { database } = globalThis.__rofa;
      const deck = (id, name) => ({
        browserCollapsed: false, collapsed: false, conf: 1, desc: '', dyn: 0, extendNew: 0, extendRev: 0, id,
        lrnToday: [0, 0], mod: 0, name, newLimit: null, newLimitToday: null, newToday: [0, 0], revToday: [0, 0],
        reviewLimit: null, reviewLimitToday: null, timeToday: [0, 0], usn: -1,
      });
      const model = {
        id: 'm1', name: 'Basic', type: 0, did: null, css: '.card { text-align: center; }',
        flds: [{ name: 'Front', ord: 0 }, { name: 'Back', ord: 1 }],
        tmpls: [{ name: 'Card 1', ord: 0, qfmt: '<div id="q">{{Front}}</div>', afmt: '{{FrontSide}}<hr id=answer><div id="a">{{Back}}</div>' }],
      };
      return database.write(async () => {
        const col = database.get('col').prepareCreate((c) => {
          c.decks = { 1: deck('1', 'Default'), d1: deck('d1', 'Capitals') };
          c.models = { m1: model };
          c.dconf = { 1: { id: '1', name: 'Default', autoplay: false, new: { perDay: 20, order: 0 }, rev: { perDay: 200 } } };
          c.conf = { curModel: 'm1' };
        });
        const ops = [col];
        for (const fields of notes) {
          const note = database.get('notes').prepareCreate((n) => {
            n.flds = fields.join(S);
            n.mid = 'm1';
          });
          ops.push(note, database.get('cards').prepareCreate((c) => {
            c.nid = note.id;
            c.did = 'd1';
          }));
        }
        await database.batch(...ops);
        return col.id;
      });
    },
    { notes, S },
  );
}


const logCount = (page) => page.evaluate(() => globalThis.__rofa.database.get('reviewLogs').query().fetchCount());

test('a run over two new cards: front, answer side with the due times, one answer each, then the finish card', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const notes = [
    ['France', 'Paris'],
    ['Italy', 'Rome'],
  ];
  const collectionId = await seedDeck(page, notes);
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
  const collectionId = await seedDeck(page, []);
  await app.navigate(page, 'Study', { collectionId, deckId: 'd1', deckIds: ['d1'] });
  await page.getByText('Congratulation').waitFor({ timeout: 20_000 });
  await page.getByText('0/0').waitFor();
  assert.equal(await page.getByRole('progressbar').count(), 0);
  await app.shot(page, 'empty');
});
