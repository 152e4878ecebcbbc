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

test('due cards come first, by state, then new cards in creation order, each one answer at a time', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const notes = [
    ['France', 'Paris'],
    ['Italy', 'Rome'],
    ['Spain', 'Madrid'],
    ['Japan', 'Tokyo'],
  ];
  const collectionId = await seedCapitals(app, page, notes);
  // Japan due in Relearning and Spain in Review since yesterday; France and Italy new.
  await page.evaluate(async () => {
    const { database } = globalThis.__rofa;
    const yesterday = Date.now() - 86_400_000;
    const cards = await database.get('cards').query().fetch();
    const byFront = async (front) => {
      for (const c of cards) if ((await database.get('notes').find(c.nid)).flds.startsWith(front)) return c;
    };
    const [spain, japan] = [await byFront('Spain'), await byFront('Japan')];
    await database.write(() =>
      database.batch(
        spain.prepareUpdate((c) => Object.assign(c, { fsrs_due: yesterday, fsrs_state: 2, fsrs_reps: 3, fsrs_stability: 5, fsrs_last_review: yesterday - 86_400_000 * 5 })),
        japan.prepareUpdate((c) => Object.assign(c, { fsrs_due: yesterday, fsrs_state: 3, fsrs_reps: 4, fsrs_stability: 1, fsrs_lapses: 1, fsrs_last_review: yesterday })),
      ),
    );
  });
  await app.navigate(page, 'Study', { collectionId, deckId: 'd1', deckIds: ['d1'] });

  const card = page.frameLocator('iframe[title="card"]').frameLocator('iframe[title="card page"]');
  for (const [position, front] of [['1/4', 'Japan'], ['2/4', 'Spain'], ['3/4', 'France'], ['4/4', 'Italy']]) {
    await page.getByText(position).waitFor({ timeout: 20_000 });
    await card.locator('#q').getByText(front).waitFor({ timeout: 20_000 });
    if (position === '1/4') await app.shot(page, 'due-first');
    await page.getByText('Tap to show answer').click();
    await card.locator('#a').getByText(Object.fromEntries(notes)[front]).waitFor();
    await page.getByRole('button', { name: 'Easy' }).click();
  }
  await page.getByText('Congratulation').waitFor();
  assert.equal(await logCount(page), 4);
});

test('the study indexes are in the browser database at start, after a reset, and come back on a reload', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await page.waitForFunction(() => !!globalThis.__rofa?.database, null, { timeout: 60_000 });
  const studyIndexes = () =>
    page.evaluate(async () => {
      const { database, Q } = globalThis.__rofa;
      const sql = "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE '%study%' ORDER BY name";
      // The indexes are made once the database has opened; a query after that sees them.
      for (let i = 0; i < 50; i++) {
        const rows = await database.get('cards').query(Q.unsafeSqlQuery(sql)).unsafeFetchRaw();
        if (rows.length === 3) return rows.map((r) => r.name);
        await new Promise((r) => setTimeout(r, 100));
      }
      return (await database.get('cards').query(Q.unsafeSqlQuery(sql)).unsafeFetchRaw()).map((r) => r.name);
    });
  const all = ['cards_study_due', 'cards_study_new', 'reviewLogs_study_review'];
  assert.deepEqual(await studyIndexes(), all);

  await page.evaluate(async () => {
    const { database } = globalThis.__rofa;
    await database.write(() => database.adapter.unsafeExecute({ sqls: [['DROP INDEX "cards_study_due"', []]] }));
  });
  await page.reload();
  await page.waitForFunction(() => !!globalThis.__rofa?.database, null, { timeout: 60_000 });
  assert.deepEqual(await studyIndexes(), all);

  await page.evaluate(async () => {
    const { database } = globalThis.__rofa;
    await database.write(() => database.unsafeResetDatabase());
  });
  assert.deepEqual(await studyIndexes(), all);
});
