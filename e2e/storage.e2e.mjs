import assert from 'node:assert/strict';

import { test } from './harness.mjs';

// The page exposes the database on globalThis.__rofa in the web build.
const templates = (page) =>
  page.evaluate(async () => (await globalThis.__rofa.database.get('ai_templates').query().fetch()).map((t) => t.name));
const collections = (page) => page.evaluate(() => globalThis.__rofa.database.get('col').query().fetchCount());
// Past the gate: the navigation has mounted and shows its first screen.
const firstScreen = (page) => page.evaluate(() => globalThis.__rofa?.navigation?.getCurrentRoute?.()?.name ?? null);
const pastTheGate = (page) =>
  page.waitForFunction(() => !!globalThis.__rofa?.navigation?.getCurrentRoute?.(), null, { timeout: 60_000 });

// The streak query's shape: runs of consecutive local study days, the one alive since yesterday.
const STREAK_SQL = `
WITH study_days AS (SELECT DISTINCT DATE(review / 1000, 'unixepoch', 'localtime') AS day FROM reviewLogs),
grouped_days AS (SELECT day, ROW_NUMBER() OVER (ORDER BY day) - JULIANDAY(day) AS grp FROM study_days),
runs AS (SELECT COUNT(*) AS streak_length, MAX(day) AS last_day FROM grouped_days GROUP BY grp)
SELECT streak_length AS current_streak_days FROM runs
WHERE last_day >= DATE('now', 'localtime', '-1 day') ORDER BY last_day DESC LIMIT 1`;

test('the database starts past the gate with the built-in template and keeps its rows across a reload', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await pastTheGate(page);
  assert.equal(await firstScreen(page), 'Welcome');
  assert.deepEqual(await templates(page), ['Word / Definition']);

  await page.evaluate(async () => {
    const db = globalThis.__rofa.database;
    // Answers at local noon today, yesterday and three days ago.
    const noon = (daysAgo) => {
      const d = new Date();
      d.setDate(d.getDate() - daysAgo);
      d.setHours(12, 0, 0, 0);
      return d.getTime();
    };
    await db.write(async () => {
      await db.get('col').create((c) => {
        c.decks = { 1: { id: '1', name: 'Default' }, d: { id: 'd', name: 'Kept' } };
      });
      for (const review of [noon(0), noon(1), noon(3)]) {
        await db.get('reviewLogs').create((r) => {
          r.review = review;
        });
      }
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
  // The streak's raw SQL (local dates, a window function, 'now') runs in the browser as on the phone.
  const rows = await page.evaluate(
    (sql) => globalThis.__rofa.database.get('reviewLogs').query(globalThis.__rofa.Q.unsafeSqlQuery(sql)).unsafeFetchRaw(),
    STREAK_SQL,
  );
  assert.deepEqual(rows, [{ current_streak_days: 2 }]);
});

test('a second tab says the app is already open in another tab, and goes on once that tab is closed', async (app) => {
  const { context, page } = await app.launch();
  await app.goto(page);
  await pastTheGate(page);

  const second = await context.newPage();
  await app.goto(second);
  await second.getByText('already open in another tab', { exact: false }).waitFor({ timeout: 30_000 });
  assert.equal(await firstScreen(second), null);
  await app.shot(second, '1-second-tab');

  await page.close();
  await pastTheGate(second);
  assert.deepEqual(await templates(second), ['Word / Definition']);
  await app.shot(second, '2-second-tab-after-close');
});
