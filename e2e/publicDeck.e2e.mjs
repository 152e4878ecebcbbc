import assert from 'node:assert/strict';

import { listed } from './catalog.mjs';
import { test } from './harness.mjs';

// A public deck from the home search: preview, import, pictures from the CDN at once, the offline
// sheet while its media download is unfinished, local pictures once it is done. The dev backend
// holds the package download until the test lets it go.

const FLAGS_ID = '5100101';
// The deck the whole list opens on (the home search lists the catalogue in the queries' order).
const FIRST = listed()[0];


async function backend(app, path) {
  const res = await fetch(app.backendUrl + path, { method: 'POST' });
  assert.equal(res.status, 200, `POST ${path}`);
}

/** The pictures of every card page (sandboxed frames) on the page: their addresses and whether they drew. */
async function cardPictures(page) {
  const pictures = [];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    try {
      pictures.push(
        ...(await frame.evaluate(() =>
          [...document.images].map((i) => ({ src: i.getAttribute('src') ?? '', drawn: i.complete && i.naturalWidth > 0 })),
        )),
      );
    } catch {
      // a frame that went away meanwhile
    }
  }
  return pictures;
}

async function waitForPictures(page, predicate, what, timeout = 30_000) {
  const end = Date.now() + timeout;
  let last = [];
  while (Date.now() < end) {
    last = await cardPictures(page);
    if (last.length && last.every(predicate)) return last;
    await page.waitForTimeout(250);
  }
  const frames = await Promise.all(
    page.frames().map((f) => f.evaluate(() => `${location.href.slice(0, 30)} ${document.body?.innerHTML.slice(0, 200)}`).catch((e) => String(e).slice(0, 100))),
  );
  const elements = await page.evaluate(() => [...document.querySelectorAll('iframe')].map((f) => (f.getAttribute('srcdoc') ?? '').length));
  throw new Error(
    `timed out waiting for ${what}; pictures: ${JSON.stringify(last.map((p) => ({ ...p, src: p.src.slice(0, 60) })))}; ` +
      `frames: ${JSON.stringify(frames.slice(1))}; iframe pages: ${JSON.stringify(elements)}`,
  );
}

/** The persisted media download queue, as the app keeps it in the browser's storage. */
async function mediaQueue(page) {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.includes('media-download-state')) return JSON.parse(localStorage.getItem(key) ?? '{}').state?.queue;
    }
    return undefined;
  });
}

/** The study screen's back button: the first button of its header. */
async function leaveStudy(page) {
  await page.locator('[role="button"]:visible').first().click();
  await page.getByRole('button', { name: 'Study deck' }).last().waitFor();
}

async function openStudy(page) {
  await page.getByRole('button', { name: 'Study deck' }).last().click();
  const skip = page.getByRole('button', { name: 'Skip' });
  const study = page.getByText('Tap to show answer');
  // The tutorial comes before the first run only.
  await Promise.race([skip.waitFor({ timeout: 15_000 }), study.waitFor({ timeout: 15_000 })]);
  if (await skip.isVisible()) await skip.click();
  await study.waitFor();
}

test('a public deck found from Home is previewed and imported; its pictures come from the CDN, then from local files', async (app) => {
  assert.ok(app.backendUrl, 'the browser tests need the dev backend');
  await backend(app, `/_dev/hold-packages/${FLAGS_ID}`);
  const { context, page } = await app.launch();
  try {
    await app.goto(page);
    await app.passOnboarding(page);

    await page.getByPlaceholder('Search decks...').click();
    const field = page.getByTestId('home-search-input');
    await field.waitFor();
    await page.getByText('Public Decks', { exact: true }).waitFor();
    await page.getByTestId(`home-search-public-${FIRST.media_key}`).waitFor();
    await app.shot(page, '1-search-open');

    await field.fill('flags of europe');
    await page.getByTestId(`home-search-public-${FIRST.media_key}`).waitFor({ state: 'detached' });
    await page.getByText('Flags of Europe').waitFor();
    await app.shot(page, '2-search-flag');

    await page.getByTestId(`home-search-public-${FLAGS_ID}`).click();
    const preview = page.getByTestId('public-deck-preview');
    await preview.getByText('Sample Cards').waitFor();
    await preview.getByText('6 cards', { exact: true }).waitFor();
    await preview.getByText(/^shared by \S+/).waitFor();
    // The sample cards show their pictures straight from the CDN.
    const samples = await waitForPictures(page, (p) => p.drawn, 'the sample pictures to draw');
    assert.ok(samples.every((p) => p.src.startsWith(`${app.backendUrl}/media/${FLAGS_ID}/`)), JSON.stringify(samples));
    await app.shot(page, '3-preview');

    await page.getByRole('button', { name: 'Study Deck' }).click();
    await page.getByText('Flags of Europe', { exact: true }).last().waitFor({ timeout: 30_000 });
    await page.getByText('6 cards', { exact: true }).last().waitFor({ timeout: 30_000 });
    await page.getByTestId('home-search').waitFor({ state: 'detached' });
    await page.getByTestId('public-deck-preview').waitFor({ state: 'detached' });
    const queued = await mediaQueue(page);
    assert.deepEqual(
      queued?.map((j) => j.originalPublicDeckId),
      [FLAGS_ID],
      `one media job: ${JSON.stringify(queued)}`,
    );
    await app.shot(page, '4-deck-after-import');

    // At once, while the job waits: Study shows the pictures from the CDN.
    await openStudy(page);
    const fromCdn = await waitForPictures(page, (p) => p.drawn, 'the card picture from the CDN');
    assert.ok(fromCdn.every((p) => p.src.startsWith(`${app.backendUrl}/media/${FLAGS_ID}/`)), JSON.stringify(fromCdn));
    await app.shot(page, '5-study-cdn-picture');
    await leaveStudy(page);

    // Offline before the download is done: the deck cannot be studied offline.
    await context.setOffline(true);
    await page.getByText('Offline is not available').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await app.shot(page, '6-offline-sheet');
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByText('Offline is not available').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Study deck' }).last().click();
    await page.getByText('Offline is not available').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await app.shot(page, '7-offline-study-refused');
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByText('Offline is not available').waitFor({ state: 'hidden' });

    // Online again the download finishes: the job goes, and offline study now shows the pictures
    // from the collection's own folder.
    await context.setOffline(false);
    await backend(app, `/_dev/release-packages/${FLAGS_ID}`);
    const end = Date.now() + 60_000;
    while ((await mediaQueue(page))?.length !== 0) {
      if (Date.now() > end) throw new Error(`the media job did not finish: ${JSON.stringify(await mediaQueue(page))}`);
      await page.waitForTimeout(500);
    }
    await context.setOffline(true);
    await openStudy(page);
    const local = await waitForPictures(page, (p) => p.drawn && p.src.startsWith('data:image/png;base64,'), 'the local card picture');
    assert.equal(await page.getByText('Offline is not available').count(), 0);
    assert.ok(local.length > 0);
    await app.shot(page, '8-study-local-picture-offline');

    // Back from a deck opened by the import leads to Home, which lists the new deck; the search
    // now finds it under "My Decks" and opens it.
    await leaveStudy(page);
    await page.getByTestId('deck-header-back').click();
    await page.getByTestId('home-search-entry').waitFor();
    await page.getByText('Flags of Europe', { exact: true }).first().waitFor();
    await page.getByPlaceholder('Search decks...').click();
    await page.getByTestId('home-search-input').fill('flags of europe');
    await page.getByTestId('home-search').getByText('My Decks', { exact: true }).waitFor();
    await page.getByTestId(`home-search-public-${FIRST.media_key}`).waitFor({ state: 'detached' });
    // Collection ids are letters and digits; the row's inner parts carry suffixes.
    const ownRow = page.getByTestId(/^home-search-own-[A-Za-z0-9]+$/);
    assert.equal(await ownRow.count(), 1);
    assert.equal(await page.getByTestId(`home-search-public-${FLAGS_ID}`).count(), 1);
    await app.shot(page, '9-search-own-deck');
    await ownRow.click();
    await page.getByTestId('home-search').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Study deck' }).last().waitFor();
    await page.getByTestId('deck-header-back').last().click();
    await page.getByTestId('home-search-entry').waitFor();
  } catch (e) {
    await app.shot(page, 'failure').catch(() => {});
    throw e;
  } finally {
    await context.setOffline(false).catch(() => {});
    await backend(app, `/_dev/release-packages/${FLAGS_ID}`).catch(() => {});
  }
});
