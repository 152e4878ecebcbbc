// What a learner waits for in the browser, on the served web build (OPFS, 390x844, fresh profile):
//  - the import of a 20,000-note / 2,000-picture package picked through the file chooser, from the
//    pick to the deck screen showing its card count;
//  - opening that deck from Home (the row press to the count shown);
//  - answers reached as a learner does: Home -> deck -> Study (with the tutorial), then again after the
//    finish card's "Go to Decks"; each from the rating press to the next card's front page loaded;
//  - the floor, in the same run: the same answers with Study opened straight over Home, no deck
//    screen beneath it;
//  - a storage floor for the import, in the same page: the package's entries written as OPFS files
//    with bare calls, its pictures moved 100 at a time with the 10 ms pause, plus the import sheet's
//    two fixed waits (600 ms, 900 ms). The rows' copy and the deck screen are not in it.
// Run by hand: npm run bench:web. BENCH_SKIP_BUILD=1 reuses the last build; BENCH_NOTES changes the
// package size; BENCH_SHOTS=1 keeps screenshots in e2e/shots/; BENCH_RAW=1 prints every answer's time,
// the page's performance marks made during the import (add `performance.mark(...)` where you look)
// and the database Worker's console; BENCH_PROFILE=file.cpuprofile writes the page's CPU profile of
// the import (open it in Chromium's DevTools).
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { unzipSync } from 'fflate';

import { findChromium, makeFixture } from '../e2e/harness.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const NOTES = Number(process.env.BENCH_NOTES ?? 20_000);
const RUN_ANSWERS = 20; // the default new-cards budget: one run of new cards ends on the finish card
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const webDir = path.join(root, 'node_modules', '.cache', 'bench', 'web');

const GOALS = { importMs: 5000, deckOpenMs: 300, answerP95Ms: 150, beneathRatio: 1.2 };

function build() {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (process.env.BACKEND_PORT && !env.EXPO_PUBLIC_BACKEND_URL) env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${backendPort}`;
  for (const [cmd, args] of [
    ['node', ['scripts/build-editor.mjs']],
    ['node', ['scripts/build-web-worker.mjs']],
    ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir]],
  ]) {
    const r = spawnSync(cmd, args, { cwd: root, env, encoding: 'utf8' });
    if (r.status !== 0) {
      console.error(r.stdout, r.stderr);
      throw new Error(`build step failed: ${cmd} ${args.join(' ')}`);
    }
  }
}

/** The fixture maker's package: `notes` notes with one card each, every tenth with a picture of its own. */
function makePackage(dir, notes) {
  const list = [];
  const media = [];
  for (let i = 0; i < notes; i++) {
    const picture = i % 10 === 0 ? ` <img src="pic${i}.png">` : '';
    list.push({ fields: [`word ${i}${picture}`, `definition of word ${i} <b>bold</b>`] });
    if (picture) media.push({ name: `pic${i}.png`, png: { width: 4, height: 4, color: [i % 256, 90, 200, 255] } });
  }
  const description = path.join(dir, 'description.json');
  fs.writeFileSync(description, JSON.stringify({ decks: [{ name: 'Words' }], notes: list, media }));
  const file = path.join(dir, 'Bench.zdek');
  execFileSync('node', ['scripts/run-node.mjs', 'tools/fixtures/cli.ts', file, '--description', description], { cwd: root, stdio: 'pipe' });
  return { file, pictures: media.length };
}

const median = (xs) => quantile(xs, 0.5);
function quantile(xs, q) {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
}
const f = (n) => (Number.isFinite(n) ? Math.round(n).toString() : '-');
const verdict = (ok) => (ok ? 'met' : 'NOT met');

/** In the page: rating presses, card-page loads and "text shown" marks, all on the page's clock. */
function installProbes() {
  const b = { presses: [], loads: [], hit: null, lastDown: 0 };
  globalThis.__bench = b;
  document.addEventListener(
    'pointerdown',
    (e) => {
      b.lastDown = performance.now();
      const button = e.target instanceof Element ? e.target.closest('[role="button"]') : null;
      if (button && /^(Again|Hard|Good|Easy)/.test(button.textContent ?? '')) b.presses.push(performance.now());
    },
    true,
  );
  // The card's outer frame reports each loaded page; every card (and each side) gets a page of its own.
  window.addEventListener('message', (e) => {
    if (e.data && e.data.from === 'shell' && e.data.event === 'load') {
      requestAnimationFrame(() => b.loads.push(performance.now()));
    }
  });
}

/** True, and marks the time, once an element with exactly `text` is visible in the viewport. */
function shownNow(text) {
  for (const el of document.querySelectorAll('div, span')) {
    if (el.childElementCount || el.textContent !== text) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth) {
      globalThis.__bench.hit = performance.now();
      return true;
    }
  }
  return false;
}

/** ms from the press of `locator` (its pointerdown) to `text` shown, measured in the page. */
async function pressUntilShown(page, locator, text, timeout = 120_000) {
  await locator.click();
  await page.waitForFunction(shownNow, text, { polling: 'raf', timeout });
  return page.evaluate(() => globalThis.__bench.hit - globalThis.__bench.lastDown);
}

const stackOf = (page) =>
  page.evaluate(() => {
    const names = (state) =>
      state.routes.map((r) => (r.state ? `${r.name}(${names(r.state).join(',')})` : r.name));
    return names(globalThis.__rofa.navigation.getRootState());
  });

/** One study run from its first card: `count` answers with Easy, each timed, the last one ending the run. */
async function answerRun(page, count) {
  const times = [];
  const showAnswer = page.getByRole('button', { name: 'Tap to show answer' });
  for (let i = 0; i < count; i++) {
    await showAnswer.waitFor({ timeout: 60_000 });
    const before = await page.evaluate(() => globalThis.__bench.loads.length);
    await showAnswer.click();
    // The answer side's page is loaded before the press, so the next load is the next card's front.
    await page.waitForFunction((n) => globalThis.__bench.loads.length > n, before, { timeout: 60_000 });
    const easy = page.getByRole('button', { name: /^Easy/ });
    await easy.waitFor();
    await easy.click();
    const last = i === count - 1;
    if (last) {
      await page.getByText('Congratulation').waitFor({ timeout: 60_000 });
      break;
    }
    await page.waitForFunction(
      () => {
        const b = globalThis.__bench;
        const press = b.presses[b.presses.length - 1];
        return press !== undefined && b.loads.some((t) => t > press);
      },
      null,
      { timeout: 120_000 },
    );
    times.push(
      await page.evaluate(() => {
        const b = globalThis.__bench;
        const press = b.presses[b.presses.length - 1];
        return b.loads.find((t) => t > press) - press;
      }),
    );
    await page.getByText(`${i + 2}/`, { exact: false }).first().waitFor();
  }
  return times;
}

/** Sizes of every entry of the package (what the unzip writes) and how many are pictures. */
function entrySizes(file) {
  const entries = unzipSync(new Uint8Array(fs.readFileSync(file)));
  return Object.values(entries).map((data) => data.length);
}

/** Bare OPFS: write each entry as a file (96 at a time, as the unzip does), then move `moved` of them in groups of 100 with a 10 ms pause. */
async function storageFloor({ sizes, moved }) {
  const root = await navigator.storage.getDirectory();
  const from = await root.getDirectoryHandle('bench-floor-from', { create: true });
  const to = await root.getDirectoryHandle('bench-floor-to', { create: true });
  const t0 = performance.now();
  let next = 0;
  const writer = async () => {
    while (next < sizes.length) {
      const k = next++;
      const handle = await from.getFileHandle(`f${k}`, { create: true });
      const w = await handle.createWritable();
      await w.write(new Uint8Array(sizes[k]));
      await w.close();
    }
  };
  await Promise.all(Array.from({ length: 96 }, writer));
  const t1 = performance.now();
  for (let g = 0; g < moved; g += 100) {
    const group = Array.from({ length: Math.min(100, moved - g) }, (_, i) => g + i);
    await Promise.all(group.map(async (k) => (await from.getFileHandle(`f${k}`)).move(to, `m${k}`)));
    await new Promise((r) => setTimeout(r, 10));
  }
  const t2 = performance.now();
  await root.removeEntry('bench-floor-from', { recursive: true });
  await root.removeEntry('bench-floor-to', { recursive: true });
  return { writeMs: t1 - t0, moveMs: t2 - t1 };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (apt-get install -y chromium, or CHROMIUM_PATH)');
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(webDir)) {
    const t0 = Date.now();
    build();
    console.log(`web build: ${Date.now() - t0} ms`);
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-bench-web-'));
  const { file, pictures } = makePackage(work, NOTES);
  console.log(`package: ${NOTES} notes, ${pictures} pictures, ${(fs.statSync(file).size / 1e6).toFixed(1)} MB`);

  const { serveDist } = await import(pathToFileURL(path.join(root, 'scripts', 'serve-dist.mjs')).href);
  const { startDevBackend } = await import(pathToFileURL(path.join(root, 'scripts', 'dev-backend.mjs')).href);
  const { chromium } = await import('playwright-core');
  const web = await serveDist(webDir, 0);
  const backend = await startDevBackend({ port: backendPort });
  const app = makeFixture({
    chromium,
    executablePath,
    url: web.url,
    backendUrl: backend.url,
    shotsDir: path.join(root, 'e2e', 'shots'),
    testName: 'bench web',
  });
  const shot = (page, name) => (process.env.BENCH_SHOTS === '1' ? app.shot(page, name) : null);
  const warnings = { maxRenders: 0, phases: new Set() };
  let phase = 'start';
  try {
    const { page } = await app.launch();
    if (process.env.BENCH_RAW === '1') page.on('worker', (w) => w.on('console', (m) => console.log(`  [worker] ${m.text()}`)));
    page.on('console', (m) => {
      if (m.text().includes('Exceeded max renders without commit')) {
        warnings.maxRenders += 1;
        warnings.phases.add(phase);
      }
    });
    await app.goto(page);
    await app.passOnboarding(page);
    await page.evaluate(installProbes);
    const count = `${NOTES} cards`;

    // Import through the picker.
    phase = 'import';
    await page.getByTestId('home-create-deck').click();
    await page.getByText('Import .zdek').waitFor();
    await page.waitForTimeout(800); // the sheet slides in
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Import .zdek').click()]);
    const profiler = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : null;
    if (profiler) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
      await profiler.send('Profiler.start');
    }
    const importStart = await page.evaluate(() => performance.now());
    await chooser.setFiles(file);
    await page.waitForFunction(shownNow, count, { polling: 'raf', timeout: 600_000 });
    const importMs = await page.evaluate((t0) => globalThis.__bench.hit - t0, importStart);
    if (profiler) {
      const { profile } = await profiler.send('Profiler.stop');
      fs.writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    if (process.env.BENCH_RAW === '1') {
      const marks = await page.evaluate((t0) => performance.getEntriesByType('mark').filter((m) => m.startTime >= t0).map((m) => [m.name, m.startTime - t0]), importStart);
      for (const [name, t] of marks) console.log(`  mark ${name.padEnd(24)} ${f(t).padStart(6)} ms`);
    }
    await shot(page, 'import-done');
    const stackAfterImport = await stackOf(page);

    // Run 0: Study straight from the deck screen the import opened, the tutorial first.
    phase = 'run 0';
    await page.getByRole('button', { name: 'Study deck' }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Study deck' }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    const studyParams = await page.evaluate(() => globalThis.__rofa.navigation.getCurrentRoute()?.params);
    const run0 = await answerRun(page, RUN_ANSWERS);
    const stacks = [['finish card after the import', await stackOf(page)]];
    await shot(page, 'finish-0');

    // Runs 1 and 2: "Go to Decks", then Home -> deck -> Study.
    const deckOpens = [];
    const runs = [];
    for (let r = 1; r <= 2; r++) {
      phase = `Go to Decks ${r}`;
      await page.getByRole('button', { name: 'Go to Decks' }).click();
      await page.getByRole('tab', { name: 'Home', selected: true }).filter({ visible: true }).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      phase = `deck open ${r}`;
      stacks.push([`after "Go to Decks" (${r})`, await stackOf(page)]);
      const row = page.getByText('Bench', { exact: true }).filter({ visible: true }).first();
      deckOpens.push(await pressUntilShown(page, row, count));
      const study = page.getByRole('button', { name: 'Study deck' }).filter({ visible: true });
      await study.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      phase = `run ${r}`;
      await study.click();
      runs.push(await answerRun(page, RUN_ANSWERS));
      stacks.push([`finish card, run ${r}`, await stackOf(page)]);
    }
    const [run1, run2] = runs;
    await page.getByRole('button', { name: 'Go to Decks' }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).filter({ visible: true }).waitFor({ timeout: 60_000 });

    // Floor: Study straight over Home, no deck screen beneath.
    phase = 'floor';
    await app.resetTo(page, [
      { name: 'Main', params: { screen: 'Home' } },
      { name: 'Study', params: studyParams },
    ]);
    const floor = await answerRun(page, RUN_ANSWERS);
    stacks.push(['floor', await stackOf(page)]);

    phase = 'storage floor';
    const storage = await page.evaluate(storageFloor, { sizes: entrySizes(file), moved: pictures });
    const FIXED_WAITS_MS = 600 + 900;
    const storageFloorMs = storage.writeMs + storage.moveMs + FIXED_WAITS_MS;

    const beneath = [...run1, ...run2];
    const ratio = quantile(beneath, 0.95) / quantile(floor, 0.95);
    const line = (name, xs) =>
      `  ${name.padEnd(38)} n=${String(xs.length).padStart(2)}  median ${f(median(xs)).padStart(6)} ms  p95 ${f(quantile(xs, 0.95)).padStart(6)} ms`;
    console.log('');
    console.log(`web build in Chromium, OPFS, 390x844, ${NOTES} notes / ${pictures} pictures`);
    console.log(`  import (pick -> deck count shown)         ${f(importMs)} ms   goal < ${GOALS.importMs} ms: ${verdict(importMs < GOALS.importMs)}`);
    console.log(`  storage floor: entries written ${f(storage.writeMs)} ms + pictures moved ${f(storage.moveMs)} ms + fixed waits ${FIXED_WAITS_MS} ms = ${f(storageFloorMs)} ms`);
    console.log(`  ratio import / storage floor              ${(importMs / storageFloorMs).toFixed(2)}`);
    console.log(`  deck open from Home (row press -> count)  ${deckOpens.map(f).join(' ms, ')} ms   goal < ${GOALS.deckOpenMs} ms: ${verdict(Math.max(...deckOpens) < GOALS.deckOpenMs)}`);
    console.log('  answers, rating press -> next front loaded:');
    console.log(line('run 0 (Study from the imported deck)', run0));
    console.log(line('run 1 (Home > deck > Study)', run1));
    console.log(line('run 2 (again after "Go to Decks")', run2));
    console.log(line('runs 1+2, deck screen beneath', beneath));
    console.log(line('floor: Study straight over Home', floor));
    if (process.env.BENCH_RAW === '1') {
      for (const [name, xs] of [['run 0', run0], ['run 1', run1], ['run 2', run2], ['floor', floor]]) {
        console.log(`    ${name}: ${xs.map(f).join(' ')}`);
      }
    }
    console.log(`  p95 goal < ${GOALS.answerP95Ms} ms: ${verdict(quantile(beneath, 0.95) < GOALS.answerP95Ms && quantile(floor, 0.95) < GOALS.answerP95Ms)}`);
    console.log(`  ratio p95 beneath / floor                 ${ratio.toFixed(2)}   goal the same (<= ${GOALS.beneathRatio}): ${verdict(ratio <= GOALS.beneathRatio)}`);
    console.log('  stacks:');
    console.log(`    after the import                        ${stackAfterImport.join(' > ')}`);
    for (const [name, stack] of stacks) console.log(`    ${name.padEnd(40)}${stack.join(' > ')}`);
    console.log(`  "Exceeded max renders without commit" warnings: ${warnings.maxRenders}${warnings.maxRenders ? ` (${[...warnings.phases].join(', ')})` : ''}`);
    if (app.problems.length) console.log(`  page errors:\n    ${app.problems.join('\n    ')}`);
  } finally {
    await app.close();
    web.server.close();
    await backend.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
