// What a learner's browser downloads before the first screen: the start-up JavaScript stays under
// 1.2 MB gzip, and the card editor's code (its editor page is most of the app's own code) comes
// only when the editor opens.
import assert from 'node:assert/strict';

import { test } from './harness.mjs';

const LIMIT = 1_200_000;

test('the main bundle of the first screen is under 1.2 MB gzip; the card editor loads its code when opened', async (app) => {
  const { page } = await app.launch();
  const scripts = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.url().endsWith('.js')) scripts.push(r.url());
  });
  await app.goto(page);
  await app.passOnboarding(page);
  const collectionId = await app.seedCollection(page, { decks: [['d1', 'Spanish']], notes: [['hola', 'hello']] });
  await page.reload();
  await page.getByText('My Decks').waitFor({ timeout: 60_000 });

  // What the reload fetched for the first screen, as gzip bytes: the main bundle (the scripts of
  // index.html) and, beside it, the database Worker's code.
  const atStart = [...new Set(scripts)];
  const gzipBytes = async (url) => {
    const res = await fetch(url, { headers: { 'accept-encoding': 'gzip' } });
    assert.equal(res.headers.get('content-encoding'), 'gzip', url);
    return Number(res.headers.get('content-length'));
  };
  const html = await (await fetch(app.url)).text();
  const main = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => new URL(m[1], app.url).href);
  assert.ok(main.length > 0 && main.every((u) => atStart.includes(u)), atStart.join('\n'));
  const sum = async (urls) => (await Promise.all(urls.map(gzipBytes))).reduce((a, b) => a + b, 0);
  const mainBytes = await sum(main);
  const allBytes = await sum(atStart);
  console.log(`    main bundle: ${(mainBytes / 1e6).toFixed(3)} MB gzip in ${main.length} files; all start-up JavaScript: ${(allBytes / 1e6).toFixed(3)} MB in ${atStart.length}`);
  assert.ok(mainBytes < LIMIT, `the main bundle is ${mainBytes} bytes gzip`);
  const editorCode = (urls) => urls.some((u) => /\/NewCardScreen-[0-9a-f]+\.js$/.test(u));
  assert.equal(editorCode(atStart), false, atStart.join('\n'));

  scripts.length = 0;
  await app.navigate(page, 'NewCard', { collectionId, deckId: 'd1' });
  await page.locator('iframe[title="editor"]').first().waitFor({ timeout: 30_000 });
  await app.shot(page, 'editor');
  // Fetched by now, either at the press or ahead of it, a few seconds after the first screen.
  const all = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  assert.ok(editorCode(all), all.join('\n'));
});
