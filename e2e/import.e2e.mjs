// A learner imports a Zdek package from the Home tab: the file is picked through the browser's file
// chooser, the import sheet shows its progress, and the new deck opens; a package of the refused
// version shows its own page instead.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { test } from './harness.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A package file made by the fixture maker from one of its presets, or from a description. */
function fixturePackage(preset, fileName) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-e2e-pkg-'));
  const file = path.join(dir, fileName);
  let source = ['--preset', preset];
  if (typeof preset !== 'string') {
    const description = path.join(dir, 'description.json');
    fs.writeFileSync(description, JSON.stringify(preset));
    source = ['--description', description];
  }
  execFileSync('node', ['scripts/run-node.mjs', 'tools/fixtures/cli.ts', file, ...source], { cwd: root, stdio: 'pipe' });
  return file;
}

/** Waits until the element stands still inside the viewport (sheets slide in). */
async function settledInView(page, locator) {
  let last = null;
  for (let i = 0; i < 100; i++) {
    const box = await locator.boundingBox();
    const inView = box && box.y >= 0 && box.y + box.height <= page.viewportSize().height;
    if (inView && last && Math.abs(last.y - box.y) < 0.5) return;
    last = box;
    await page.waitForTimeout(50);
  }
  throw new Error('the element never settled inside the viewport');
}


/** Opens the create-deck sheet with the Home tab's plus and picks `file` with "Import .zdek". */
async function pickPackage(app, page, file, shotPrefix) {
  await page.getByTestId('home-create-deck').click();
  await page.getByText('Import .zdek').waitFor();
  await settledInView(page, page.getByText('Explore Library'));
  await app.shot(page, `${shotPrefix}-create-sheet`);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Import .zdek').click()]);
  await chooser.setFiles(file);
}

test('a picked package with pictures imports and opens its deck', async (app) => {
  const file = fixturePackage('basic', 'Trip.zdek');
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);

  await pickPackage(app, page, file, '1');
  // A small package is quick: the page may already say "Done".
  const progress = page.getByTestId('import-progress-page');
  await progress.waitFor({ timeout: 20_000 });
  await settledInView(page, page.getByTestId('import-progress-value'));
  assert.match(await progress.innerText(), /(Importing deck|Done)\s+\d+%/);
  await app.shot(page, '2-progress');

  // The deck screen of the new deck, with its cards, all of them new.
  await page.getByText('Trip', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.getByText('2 cards').waitFor({ timeout: 20_000 });
  await page.getByText('Not studied').waitFor();
  await page.getByRole('button', { name: 'Study deck' }).waitFor();
  await page.getByText('hablar', { exact: true }).waitFor();
  // The statistics and the rows fade in.
  await page.waitForTimeout(600);
  await app.shot(page, '3-deck');

  // What was written: one imported collection whose media landed in its own folder.
  const stored = await page.evaluate(async () => {
    const [col] = await globalThis.__rofa.database.get('col').query().fetch();
    const cards = await globalThis.__rofa.database.get('cards').query().fetch();
    return { imported: col.is_imported, main: col.mainDeck?.name, newCards: cards.every((c) => c.fsrs_due === 0), count: cards.length };
  });
  assert.deepEqual(stored, { imported: true, main: 'Trip', newCards: true, count: 2 });

  // Study: the tutorial first, then the cards, each with its picture, turned and rated, then the finish.
  await page.getByRole('button', { name: 'Study deck' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  // New cards are drawn at random (shuffle is on by default): take them in the order they come.
  const seen = [];
  for (let i = 0; i < 2; i++) {
    await page.getByText(`${i + 1}/2`, { exact: true }).waitFor({ timeout: 20_000 });
    const card = page.frameLocator('iframe[title="card"]').frameLocator('iframe[title="card page"]');
    const text = card.getByText(/hablar|comer/).first();
    await text.waitFor({ timeout: 20_000 });
    const front = (await text.textContent()).match(/hablar|comer/)[0];
    assert.ok(!seen.includes(front), `${front} is shown once`);
    seen.push(front);
    const picture = card.locator('img').first();
    await picture.waitFor();
    assert.ok(await picture.evaluate((img) => img.complete && img.naturalWidth > 0), `the picture of ${front} is shown`);
    await app.shot(page, `4-card-${front}`);
    await page.getByRole('button', { name: 'Tap to show answer' }).click();
    await page.getByRole('button', { name: /^Easy/ }).waitFor();
    await app.shot(page, `5-back-${front}`);
    await page.getByRole('button', { name: /^Easy/ }).click();
    // The next card's page replaces this one; wait for it before reading.
    if (i === 0) await card.getByText(front).first().waitFor({ state: 'detached', timeout: 20_000 });
  }
  await page.getByText('Congratulation').waitFor({ timeout: 20_000 });
  await app.shot(page, '6-finish');
  fs.rmSync(path.dirname(file), { recursive: true, force: true });
});

/** Records, frame by frame, what the import sheet and the deck screen show, until `stop` is called. */
async function traceScreens(page) {
  await page.evaluate(() => {
    const trace = (globalThis.__importTrace = []);
    let last = '';
    const tick = () => {
      const state = {
        progress: document.querySelector('[data-testid="import-progress-value"]')?.textContent ?? null,
        done: (document.querySelector('[data-testid="import-progress-page"]')?.textContent ?? '').includes('Done'),
        header: [...document.querySelectorAll('[data-testid="deck-list-header"]')].map((e) => e.textContent).join('|'),
        addCard: document.body.innerText.includes('Add card'),
      };
      const text = JSON.stringify(state);
      if (text !== last) trace.push(state);
      last = text;
      if (!globalThis.__importTraceStop) requestAnimationFrame(tick);
    };
    tick();
  });
  return {
    stop: () =>
      page.evaluate(() => {
        globalThis.__importTraceStop = true;
        return globalThis.__importTrace;
      }),
  };
}

test('a bigger package shows its progress climbing over the whole import, then its deck with its count at once', async (app) => {
  const notes = [];
  const media = [];
  for (let i = 0; i < 2000; i++) {
    const picture = i % 10 === 0 ? ` <img src="pic${i}.png">` : '';
    notes.push({ fields: [`word ${i}${picture}`, `meaning ${i}`] });
    if (picture) media.push({ name: `pic${i}.png`, png: { width: 4, height: 4, color: [i % 256, 90, 200, 255] } });
  }
  const file = fixturePackage({ decks: [{ name: 'Words' }], notes, media }, 'Words.zdek');
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);

  const trace = await traceScreens(page);
  await pickPackage(app, page, file, '1');
  // Part of the way: the bar and its figure.
  const value = page.getByTestId('import-progress-value');
  await value.filter({ hasText: /^([1-9]\d?)%$/ }).waitFor({ timeout: 30_000 });
  await app.shot(page, '2-progress');
  await page.getByTestId('deck-list-header').filter({ hasText: '2000 cards' }).first().waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Study deck' }).waitFor();
  await app.shot(page, '3-deck');
  const seen = await trace.stop();

  // The progress only climbs, through several figures on its way.
  const figures = seen.filter((s) => s.progress !== null).map((s) => Number.parseInt(s.progress, 10));
  assert.deepEqual(figures, [...figures].sort((a, b) => a - b), `the progress went back: ${figures.join(' ')}`);
  assert.ok(new Set(figures.filter((f) => f > 0 && f < 100)).size >= 3, `too few steps: ${figures.join(' ')}`);
  // It is full only at the end: before "Done" nothing but the very last figure reads 100%.
  const beforeDone = seen.filter((s) => s.progress !== null && !s.done).map((s) => s.progress);
  assert.ok(!beforeDone.slice(0, -1).includes('100%'), `100% while the import went on: ${beforeDone.join(' ')}`);
  assert.ok(seen.some((s) => s.done && s.progress === '100%'));
  // The deck screen never shows the imported deck as empty on its way to its count.
  const deckStates = seen.filter((s) => s.header !== '');
  assert.ok(deckStates.length > 0);
  for (const s of deckStates) {
    assert.match(s.header, /2000 cards/, `the deck screen showed ${JSON.stringify(s.header)}`);
    assert.equal(s.addCard, false, 'the deck screen offered "Add card" for the imported deck');
  }
  fs.rmSync(path.dirname(file), { recursive: true, force: true });
});

test('a package whose collection file is marked as a WAL-mode database imports', async (app) => {
  const file = fixturePackage({ walMode: true, decks: [{ name: 'Verbs' }], notes: [{ fields: ['ir', 'to go'] }], mediaMap: {} }, 'Wal.zdek');
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);

  await pickPackage(app, page, file, '1');
  await page.getByText('1 cards').or(page.getByText('1 card')).first().waitFor({ timeout: 30_000 });
  await page.getByText('Wal', { exact: true }).first().waitFor();
  await app.shot(page, '2-deck');
  const count = await page.evaluate(() => globalThis.__rofa.database.get('cards').query().fetchCount());
  assert.equal(count, 1);
  fs.rmSync(path.dirname(file), { recursive: true, force: true });
});

test('a package of the refused version shows the refused-version page and writes nothing', async (app) => {
  // The ".zhive" ending takes the same road as ".zdek".
  const file = fixturePackage('blocked', 'Old.zhive');
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);

  await pickPackage(app, page, file, '1');
  await page.getByText('Unsupported File Version').waitFor({ timeout: 30_000 });
  await settledInView(page, page.getByRole('button', { name: 'Got it' }));
  await page.getByText('Currently, new versions of .zdek files are not supported', { exact: false }).waitFor();
  await app.shot(page, '2-refused');

  await page.getByRole('button', { name: 'Got it' }).click();
  await page.getByText('Unsupported File Version').waitFor({ state: 'hidden' });
  assert.equal(await page.evaluate(() => globalThis.__rofa.database.get('col').query().fetchCount()), 0);
  await app.shot(page, '3-closed');
  fs.rmSync(path.dirname(file), { recursive: true, force: true });
});

test('a file with another ending is refused with an alert', async (app) => {
  const file = fixturePackage('basic', 'Trip.zip');
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);

  await pickPackage(app, page, file, '1');
  await page.getByText('Invalid file').waitFor({ timeout: 10_000 });
  await settledInView(page, page.getByText('Please select a valid .zdek or .zhive file'));
  await app.shot(page, '2-invalid');
  fs.rmSync(path.dirname(file), { recursive: true, force: true });
});
