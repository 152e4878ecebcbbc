// The warm first screen of the web build: a returning learner's reload until the Home tab shows its
// content, median of 5 reloads in Chromium, beside a floor measured the same way in the same run (a
// one-line page from the same server), and the gzip size of the main bundle.
// Usage: node bench/firstScreen.mjs [build dir, default node_modules/.cache/e2e/web] (BACKEND_PORT).
// Build first, e.g. `BACKEND_PORT=... node e2e/run.mjs layout` or `npm run export:web`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.resolve(process.argv[2] ?? path.join(root, 'node_modules', '.cache', 'e2e', 'web'));
const RELOADS = 5;

const { serveDist } = await import(pathToFileURL(path.join(root, 'scripts', 'serve-dist.mjs')).href);
const { startDevBackend } = await import(pathToFileURL(path.join(root, 'scripts', 'dev-backend.mjs')).href);
const { findChromium, makeFixture } = await import(pathToFileURL(path.join(root, 'e2e', 'harness.mjs')).href);
const { chromium } = await import('playwright-core');

const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
// The main bundle: every script index.html loads.
const scripts = [...html.matchAll(/_expo\/static\/js\/web\/[^"]+\.js/g)].map((m) => m[0]);
const bundleGzip = scripts.reduce((n, f) => n + gzipSync(fs.readFileSync(path.join(dir, f))).length, 0);

const floorDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-bench-floor-'));
fs.writeFileSync(path.join(floorDir, 'index.html'), '<!doctype html><meta charset="utf-8"><title>floor</title><p>Home</p>');

const web = await serveDist(dir, 0);
const floor = await serveDist(floorDir, 0);
const backend = await startDevBackend({ port: Number(process.env.BACKEND_PORT ?? 8787) });
const app = makeFixture({ chromium, executablePath: findChromium(), url: web.url, backendUrl: backend.url, shotsDir: os.tmpdir(), testName: 'bench' });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const homeShown = () => page.getByText(/^Add a deck from the|^My Decks$/).first().waitFor({ timeout: 60_000 });
  await homeShown();

  const runs = [];
  for (let i = 0; i < RELOADS + 1; i++) {
    const t0 = Date.now();
    await page.reload();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 60_000 });
    await homeShown();
    // The first reload fills the caches; the next ones are the warm starts.
    if (i > 0) runs.push(Date.now() - t0);
  }

  const floorRuns = [];
  await page.goto(floor.url);
  for (let i = 0; i < RELOADS; i++) {
    const t0 = Date.now();
    await page.reload();
    await page.getByText('Home').waitFor();
    floorRuns.push(Date.now() - t0);
  }

  const m = median(runs);
  const f = median(floorRuns);
  console.log(`main bundle: ${(bundleGzip / 1e6).toFixed(3)} MB gzip in ${scripts.length} files`);
  console.log(`warm first screen: median ${m} ms of ${RELOADS} reloads (${runs.join(', ')} ms)`);
  console.log(`floor (one-line page, same server): median ${f} ms (${floorRuns.join(', ')} ms)`);
  console.log(`ratio to floor: ${(m / Math.max(f, 1)).toFixed(1)}x`);
} finally {
  await app.close();
  web.server.close();
  floor.server.close();
  await backend.stop();
  fs.rmSync(floorDir, { recursive: true, force: true });
}
