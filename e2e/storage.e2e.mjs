import assert from 'node:assert/strict';

import { test } from './harness.mjs';

// The page exposes the database on globalThis.__rofa in the web build.
const templates = (page) =>
  page.evaluate(async () => (await globalThis.__rofa.database.get('ai_templates').query().fetch()).map((t) => t.name));
const collections = (page) => page.evaluate(() => globalThis.__rofa.database.get('col').query().fetchCount());
const pastTheGate = (page) => page.getByText('Let’s personalize').waitFor({ timeout: 60_000 });

test('the database starts past the gate with the built-in template and keeps its rows across a reload', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await pastTheGate(page);
  assert.deepEqual(await templates(page), ['Word / Definition']);

  await page.evaluate(async () => {
    const db = globalThis.__rofa.database;
    await db.write(async () => {
      await db.get('col').create((c) => {
        c.decks = { 1: { id: '1', name: 'Default' }, d: { id: 'd', name: 'Kept' } };
      });
      await db.get('reviewLogs').create((r) => {
        r.review = Date.parse('2025-03-29T23:00:00Z');
      });
    });
  });
  await app.shot(page, '1-first-start');

  await page.reload();
  await pastTheGate(page);
  assert.equal(await collections(page), 1);
  assert.deepEqual(await templates(page), ['Word / Definition']);
  const [kept] = await page.evaluate(async () =>
    (await globalThis.__rofa.database.get('col').query().fetch()).map((c) => c.mainDeck?.name),
  );
  assert.equal(kept, 'Kept');
  // Raw SQL with SQLite's date functions runs in the browser as on the phone.
  const rows = await page.evaluate(() =>
    globalThis.__rofa.database
      .get('reviewLogs')
      .query(globalThis.__rofa.Q.unsafeSqlQuery("SELECT DATE(review / 1000, 'unixepoch') AS day FROM reviewLogs"))
      .unsafeFetchRaw(),
  );
  assert.deepEqual(rows, [{ day: '2025-03-29' }]);
});

test('a second tab says the app is already open in another tab, and goes on once that tab is closed', async (app) => {
  const { context, page } = await app.launch();
  await app.goto(page);
  await pastTheGate(page);

  const second = await context.newPage();
  await app.goto(second);
  await second.getByText('already open in another tab', { exact: false }).waitFor({ timeout: 30_000 });
  assert.equal(await second.getByText('Let’s personalize').count(), 0);
  await app.shot(second, '1-second-tab');

  await page.close();
  await pastTheGate(second);
  assert.deepEqual(await templates(second), ['Word / Definition']);
  await app.shot(second, '2-second-tab-after-close');
});
