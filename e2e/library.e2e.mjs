import assert from 'node:assert/strict';

import { listed, searched } from './catalog.mjs';
import { test } from './harness.mjs';

// The Library tab: home sections ordered by the onboarding answers, a language and a subject page,
// the subject sheet, search on a page and across the library, a preview with its sample cards, and
// an import that ends on the new deck's screen. Then the notice while offline. What each screen
// must list is worked out from the shipped catalogue (catalog.mjs), not from titles known to ship.

const ANSWERS = {
  step: 'how_much_time',
  version: 'v1',
  goal: 'language',
  goal_items: ['japanese', 'french'],
  goal_when_exam: null,
  goal_other: null,
  how_fluent: 'beginner',
  how_much_time: '15',
};

/** Replaces the stored onboarding answers and starts the app again, so the library reads them. */
async function storeAnswers(page, answers) {
  await page.evaluate((text) => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('onboardingData'));
    if (!key) throw new Error('no onboarding record stored');
    localStorage.setItem(key, text);
  }, JSON.stringify(answers));
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 60_000 });
}

/** The test ids that start with a prefix, in page order. */
const idsOf = (page, prefix) =>
  page.evaluate((p) => [...document.querySelectorAll(`[data-testid^="${p}"]`)].map((e) => e.getAttribute('data-testid')), prefix);

async function openLibrary(page) {
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByTestId('library-home').waitFor();
}

/** Sample cards are sandboxed frames: how many show a page with text. */
async function sampleCards(page) {
  let count = 0;
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const text = await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
    if (text.trim()) count++;
  }
  return count;
}

test('the library: sections from the answers, category and language pages, search, a preview and an import', async (app) => {
  const { page } = await app.launch();
  try {
    await app.goto(page);
    await app.passOnboarding(page);
    await storeAnswers(page, ANSWERS);
    await openLibrary(page);

    // French and Japanese in the table's order, topped up with English.
    assert.deepEqual(await idsOf(page, 'main-category-'), ['main-category-french', 'main-category-japanese', 'main-category-english']);
    const chips = await idsOf(page, 'tag-');
    assert.equal(chips.length, 16);
    assert.deepEqual([chips[0], chips[2], chips[3], chips[15]], ['tag-languages', 'tag-mcat', 'tag-medical', 'tag-engineering']);
    const browse = await idsOf(page, 'browse-');
    assert.ok(browse.indexOf('browse-medical') < browse.indexOf('browse-mcat'), browse.join());
    // Each section opens on its best editor's-choice deck.
    await page.getByTestId('main-category-japanese').getByText(listed('japanese', true)[0].title, { exact: true }).first().waitFor();
    await app.shot(page, '1-home');

    // A section of many editor's-choice decks: three cards, then the grid, drawn only near the view.
    const english = page.getByTestId('main-category-english');
    await english.scrollIntoViewIfNeeded();
    assert.equal(await english.getByTestId(/^editors-card-/).count(), 3);
    const columns = await english.getByTestId(/^editors-grid-column-/).count();
    const allColumns = Math.ceil((listed('english', true).length - 3 + 1) / 2);
    assert.ok(columns >= 2 && columns < allColumns, `${columns} of ${allColumns} columns drawn`);
    await app.shot(page, '2-english-section');

    // See more on a language opens "languages" with that language selected; back walks up.
    await page.getByTestId('see-more-english').click();
    await page.getByTestId('category-view-english').waitFor();
    assert.equal(await page.getByTestId(/^tag-/).count(), 0);
    await page.getByTestId('category-count').getByText(`${listed('english').length} decks`).waitFor();
    await app.shot(page, '3-english-page');
    await page.getByTestId('library-back').click();
    await page.getByTestId('category-view-languages').waitFor();
    // The visible languages as chips: eleven, the four hidden ones left out.
    assert.equal(await page.getByTestId(/^tag-/).count(), 11);
    await page.getByTestId('category-count').getByText(`${listed('languages').length} decks`).waitFor();
    await page.getByTestId(`public-deck-${listed('languages')[0].media_key}`).waitFor();
    await app.shot(page, '4-languages-page');
    await page.getByTestId('tag-japanese').click();
    await page.getByTestId('category-view-japanese').waitFor();
    await page.getByTestId('library-back').click();
    await page.getByTestId('category-view-languages').waitFor();
    await page.getByTestId('library-back').click();
    await page.getByTestId('library-home').waitFor();

    // A subject chip, then another subject from the sheet.
    await page.getByTestId('tag-mcat').click();
    await page.getByTestId('category-view-mcat').waitFor();
    await page.getByTestId('category-count').getByText(`${listed('mcat').length} decks`).waitFor();
    await page.getByTestId('category-choice').click();
    const sheet = page.getByTestId('categories-list-sheet');
    await sheet.getByText('Other subjects').waitFor();
    assert.equal(await sheet.getByTestId('subject-mcat').count(), 0);
    assert.equal(await sheet.getByTestId(/^subject-/).count(), 15);
    await page.waitForTimeout(500);
    await app.shot(page, '5-subject-sheet');
    await sheet.getByTestId('subject-physics').click();
    await page.getByTestId('category-view-physics').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    await page.getByTestId('category-count').getByText(`${listed('physics').length} decks`).waitFor();
    await app.shot(page, '6-physics-page');

    // Typing filters this page only and drops its header; the back arrow clears the text.
    const field = page.getByTestId('library-search-input');
    const constants = searched('const', listed('physics'));
    assert.ok(constants.length > 1 && constants.length < 8, `${constants.length} physics decks match "const"`);
    await field.fill('const');
    await page.getByTestId('category-header').waitFor({ state: 'detached' });
    await page.getByTestId('public-deck-5100141').waitFor();
    // Rows are laid out by position, not in page order: compare the sets.
    const rowIds = (await idsOf(page, 'public-deck-')).filter((id) => /^public-deck-\d+$/.test(id));
    assert.deepEqual(rowIds.sort(), constants.map((r) => `public-deck-${r.media_key}`).sort());
    await app.shot(page, '7-physics-search');
    await page.getByTestId('library-back').click();
    await page.getByTestId('library-home').waitFor();
    assert.equal(await field.inputValue(), '');

    // Library-wide search, then a preview and the import.
    await field.fill('latin');
    await page.getByTestId('library-search-results').getByText(`${searched('latin', listed()).length} decks`).waitFor();
    await field.fill('latin phrases');
    await page.getByTestId('library-search-results').getByText('1 decks').waitFor();
    assert.equal(await page.getByTestId('library-home').count(), 0);
    await app.shot(page, '8-search');
    await page.getByTestId('public-deck-5100154').click();
    const preview = page.getByTestId('public-deck-preview');
    await preview.getByText('Latin Phrases').waitFor();
    await preview.getByText('4 cards', { exact: true }).waitFor();
    const end = Date.now() + 30_000;
    while ((await sampleCards(page)) < 4) {
      if (Date.now() > end) throw new Error(`sample cards: ${await sampleCards(page)}`);
      await page.waitForTimeout(250);
    }
    await app.shot(page, '9-preview');
    await page.getByRole('button', { name: 'Study Deck' }).click();
    await page.getByTestId('library-tab').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('public-deck-preview').waitFor({ state: 'detached' });
    await page.getByText('Latin Phrases', { exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Study deck' }).last().waitFor();
    await app.shot(page, '10-deck');

    // Back from an imported deck leads to Home, which lists it.
    await page.getByTestId('deck-header-back').click();
    await page.getByTestId('home-search-entry').waitFor();
    await page.getByText('Latin Phrases', { exact: true }).first().waitFor();
  } catch (e) {
    await app.shot(page, 'failure').catch(() => {});
    throw e;
  }
});

test('offline the Library tab shows only its notice, and comes back as it was', async (app) => {
  const { context, page } = await app.launch();
  try {
    await app.goto(page);
    await app.passOnboarding(page);
    await openLibrary(page);
    const field = page.getByTestId('library-search-input');
    await field.fill('med');
    await page.getByTestId('library-search-results').waitFor();

    await context.setOffline(true);
    await page.getByText('No internet connection').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('library-search-input').count(), 0);
    assert.equal(await page.getByTestId('library-search-results').count(), 0);
    await app.shot(page, '1-offline');

    await context.setOffline(false);
    await page.getByTestId('library-search-results').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('library-search-input').inputValue(), 'med');
    await app.shot(page, '2-online-again');
  } catch (e) {
    await app.shot(page, 'failure').catch(() => {});
    throw e;
  } finally {
    await context.setOffline(false).catch(() => {});
  }
});
