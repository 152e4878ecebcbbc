/*
 * Drives the app in a browser and compares what the Library tab draws with what the catalogue
 * helpers compute from the same data, so the expected counts and titles follow the catalogue when
 * it changes. Each test launches the app, gets through onboarding and opens the library before its
 * own steps. The German test answers the questionnaire by hand, because the home sections depend
 * on those answers; the others use the harness shortcut. On an error each test takes a screenshot
 * and throws the error again, so the failure still counts.
 */
import assert from 'node:assert/strict';

import { listed, records, searched } from './catalog.mjs';
import { test } from './harness.mjs';

// The library at the size of the shipped catalogue: a German learner's home section and the
// "german" page, searches in Cyrillic and Devanagari, and the download of a deck of about 20,000
// cards whose media queue then finishes. Expectations come from the catalogue data (catalog.mjs).

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The cover pictures drawn inside a part of the page: their addresses and whether they loaded. */
const covers = (scope) =>
  scope.evaluate((el) =>
    [...el.querySelectorAll('[data-testid="deck-picture-cover-image"] img')].map((img) => ({
      src: img.getAttribute('src') ?? '',
      drawn: img.complete && img.naturalWidth > 0,
    })),
  );

/** The persisted media download queue, as the app keeps it in the browser's storage. */
const mediaQueue = (page) =>
  page.evaluate(() => {
    // The key is found by a fragment of its name, whatever stands around it. An empty array means
    // that nothing is left to download, while undefined means that no queue is stored; the waiting
    // loop in the last test relies on this difference.
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.includes('media-download-state')) return JSON.parse(localStorage.getItem(key) ?? '{}').state?.queue;
    }
    return undefined;
  });

/**
 * Needs the tab bar on screen, so onboarding has to be finished first.
 */
async function openLibrary(page) {
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByTestId('library-home').waitFor({ timeout: 30_000 });
}

test('a learner of German gets a German section with covers, and the "german" chip opens its page', async (app) => {
  const { page } = await app.launch();
  try {
    await app.goto(page);
    await button(page, 'Skip').click({ timeout: 60_000 });
    await button(page, 'Let’s personalize').click();
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('checkbox', { name: 'German' }).click();
    await button(page, 'Continue').click();
    await page.getByRole('button', { name: "I'm a beginner" }).click();
    await page.getByRole('button', { name: 'Effective' }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await openLibrary(page);

    // German first, topped up with the fallback sections.
    const sections = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="main-category-"]')].map((e) => e.getAttribute('data-testid')));
    assert.equal(sections[0], 'main-category-german', sections.join());
    assert.ok(sections.length >= 3, sections.join());
    const german = page.getByTestId('main-category-german');
    const best = listed('german', true);
    // Waits for the first three expected decks, each by its id and its exact title. Their order on
    // the screen is not compared.
    for (const record of best.slice(0, 3)) await german.getByTestId(`editors-card-${record.media_key}`).getByText(record.title, { exact: true }).waitFor();
    // Its covers load from the app's own assets.
    const end = Date.now() + 20_000;
    let shown = [];
    while (Date.now() < end) {
      shown = await covers(german);
      // `every` is true for an empty list, so the length is tested too; otherwise the loop would
      // end before the first cover is in the page.
      if (shown.length && shown.every((c) => c.drawn)) break;
      await page.waitForTimeout(250);
    }
    // The loop above ends quietly at its deadline, so this assertion decides, and its message
    // shows the last sample. The pattern asks for a path under /images/collections/ with a
    // 36-character name of hex digits and dashes.
    assert.ok(shown.length > 0 && shown.every((c) => c.drawn && /\/images\/collections\/[0-9a-f-]{36}\.jpg$/.test(c.src)), JSON.stringify(shown));
    await app.shot(page, '1-library-home');

    // The languages page, then its "german" chip.
    await page.getByTestId('tag-languages').click();
    await page.getByTestId('category-view-languages').waitFor();
    await page.getByTestId('category-count').getByText(`${listed('languages').length} decks`).waitFor();
    await page.getByTestId('tag-german').click();
    await page.getByTestId('category-view-german').waitFor();
    await page.getByTestId('category-count').getByText(`${listed('german').length} decks`).waitFor();
    await page.getByTestId('category-strip').getByText(best[0].title, { exact: true }).waitFor();
    // Hundreds of decks on the page, a screenful of rows drawn.
    const rows = await page.getByTestId(/^public-deck-\d+$/).count();
    // The pattern with digits up to the end counts rows only and leaves out ids such as
    // public-deck-preview. The upper bound shows that the list draws part of its rows, the lower
    // one that it is not empty.
    assert.ok(rows > 0 && rows < 60, `${rows} rows drawn of ${listed('german').length}`);
    await app.shot(page, '2-category-page');
  } catch (e) {
    await app.shot(page, 'failure').catch(() => {});
    throw e;
  }
});

test('the library search finds decks by words in Cyrillic and in Devanagari', async (app) => {
  const { page } = await app.launch();
  try {
    await app.goto(page);
    await app.passOnboarding(page);
    await openLibrary(page);
    const field = page.getByTestId('library-search-input');
    for (const [word, shot] of [
      ['глаголы', '1-search-cyrillic'],
      ['शब्दावली', '2-search-devanagari'],
    ]) {
      const found = searched(word, listed());
      // Without this, a word that matches nothing would make the test wait for "0 decks" and check
      // no title at all.
      assert.ok(found.length > 0, word);
      await field.fill(word);
      const results = page.getByTestId('library-search-results');
      await results.getByText(`${found.length} decks`).waitFor();
      for (const record of found.slice(0, 3)) await results.getByTestId(`public-deck-${record.media_key}`).getByText(record.title, { exact: true }).waitFor();
      await app.shot(page, shot);
    }
  } catch (e) {
    await app.shot(page, 'failure').catch(() => {});
    throw e;
  }
});

test('a deck of about 20,000 cards downloads: the deck screen shows its count and its media queue finishes', async (app) => {
  // Sorts by distance from 20,000 and takes the nearest: of 19,500 and 21,000 cards the first
  // wins, 500 against 1,000. `filter` returns a new array, so the sort leaves the shared `records`
  // in their order.
  const big = records.filter((r) => r.has_images).sort((a, b) => Math.abs(a.card_count - 20_000) - Math.abs(b.card_count - 20_000))[0];
  // Stops the test before a browser is launched when the catalogue has no deck within 2,000 cards
  // of the target.
  assert.ok(big && Math.abs(big.card_count - 20_000) < 2_000, 'the catalogue holds a deck of about 20,000 cards with pictures');
  const { page } = await app.launch();
  try {
    await app.goto(page);
    await app.passOnboarding(page);
    await openLibrary(page);
    await page.getByTestId('library-search-input').fill(big.title);
    // Picked by its key and not by its title, since the search may list further decks.
    await page.getByTestId(`public-deck-${big.media_key}`).click();
    const preview = page.getByTestId('public-deck-preview');
    await preview.getByText(big.title, { exact: true }).waitFor();
    await preview.getByText(`${big.card_count} cards`, { exact: true }).waitFor();
    await preview.getByText('Sample Cards').waitFor();
    // The sample cards are sandboxed frames: wait until they show their text.
    const end = Date.now() + 30_000;
    // The first frame is the page itself and is left out. A frame that goes away while it is being
    // read counts as empty instead of failing the test.
    const drawn = async () => {
      let n = 0;
      for (const frame of page.frames().slice(1)) if ((await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '')).trim()) n++;
      return n;
    };
    while ((await drawn()) < 2) {
      if (Date.now() > end) throw new Error('the sample cards did not draw');
      await page.waitForTimeout(250);
    }
    await app.shot(page, '1-preview');

    await page.getByRole('button', { name: 'Study Deck' }).click();
    // The preview leaves the page only after the import, so this wait has to cover the whole
    // download of the deck.
    await page.getByTestId('public-deck-preview').waitFor({ state: 'detached', timeout: 110_000 });
    // The same title can also stand in a screen further down the stack, so the last match in the
    // document is taken.
    await page.getByText(big.title, { exact: true }).last().waitFor({ timeout: 60_000 });
    await page.getByText(`${big.card_count} cards`, { exact: true }).last().waitFor({ timeout: 60_000 });
    await app.shot(page, '2-deck');

    const queueEnd = Date.now() + 90_000;
    let queue = await mediaQueue(page);
    // Only an empty array ends the loop. With no stored queue `queue?.length` is undefined, which
    // is not 0, so polling goes on until the deadline.
    while (queue?.length !== 0) {
      if (Date.now() > queueEnd) throw new Error(`the media job did not finish: ${JSON.stringify(queue)}`);
      await page.waitForTimeout(500);
      queue = await mediaQueue(page);
    }
    await app.shot(page, '3-media-done');
  } catch (e) {
    await app.shot(page, 'failure').catch(() => {});
    throw e;
  }
}, { timeout: 240_000 });
