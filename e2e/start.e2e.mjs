// `npm start` as a learner's developer runs it: each run's build calls the backend of that run (no
// earlier build's address survives in a cache), the build is served compressed with the right cache
// rules, and SIGINT to the npm process alone, during the build or while serving, stops everything.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { test } from './harness.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Two backend ports of this checkout's own range (fixed, so Metro's per-settings caches stay warm).
const base = Number(process.env.BACKEND_PORT ?? 8787) + 1000;
const [portA, portB, webPort] = [base, base + 1, base + 2];

function descendants(pid) {
  const rows = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((l) => l.trim().split(/\s+/).map(Number));
  const found = [];
  const walk = (p) => rows.filter(([, pp]) => pp === p).forEach(([c]) => (found.push(c), walk(c)));
  walk(pid);
  return found;
}
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
const until = async (what, check, ms) => {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 200))) if (await check()) return;
  throw new Error(`timed out waiting for ${what}`);
};
const answers = (port) => fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) }).then(() => true, () => false);

const running = new Set();

/** `npm start` with these ports; resolves once `ready` matches its output. */
async function start(backendPort, outDir, ready) {
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, PORT: String(webPort), BACKEND_PORT: String(backendPort), START_OUT_DIR: outDir, EXPO_PUBLIC_BACKEND_URL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.setEncoding('utf8').on('data', (c) => (out += c));
  child.stderr.setEncoding('utf8').on('data', (c) => (out += c));
  running.add(child);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  exited.then(() => running.delete(child));
  await until(`npm start to print ${ready}`, () => ready.test(out) || child.exitCode !== null, 240_000);
  assert.equal(child.exitCode, null, out);
  return { child, exited, output: () => out };
}

/** SIGINT to the npm process only; everything it started must end. */
async function interrupt({ child, exited }) {
  const started = descendants(child.pid);
  assert.ok(started.length > 0);
  process.kill(child.pid, 'SIGINT');
  await exited;
  await until('every process npm start began to end', () => started.every((p) => !alive(p)), 20_000);
}

test(
  'two npm start runs with two backend ports each call their own; SIGINT to npm stops all of it',
  async (app) => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-start-'));
    try {
      // Interrupted in the middle of the build.
      const building = await start(portA, outDir, /> npx expo export/);
      await new Promise((r) => setTimeout(r, 1500));
      await interrupt(building);

      for (const [own, other] of [[portA, portB], [portB, portA]]) {
        const run = await start(own, outDir, /Open http:\/\/127\.0\.0\.1:\d+\//);
        const url = `http://127.0.0.1:${webPort}/`;

        const index = await fetch(url, { headers: { 'accept-encoding': 'br, gzip' } });
        assert.equal(index.headers.get('cache-control'), 'no-cache');
        const etag = index.headers.get('etag');
        assert.ok(etag);
        assert.equal((await fetch(url, { headers: { 'if-none-match': etag } })).status, 304);
        const bundle = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(await index.text())?.[1];
        assert.ok(bundle, 'index.html names the bundle');
        const js = await fetch(new URL(bundle, url), { headers: { 'accept-encoding': 'gzip' } });
        assert.equal(js.headers.get('content-encoding'), 'gzip');
        assert.equal(js.headers.get('cache-control'), 'public, max-age=31536000, immutable');

        const { page } = await app.launch();
        const backendCalls = [];
        page.on('request', (r) => {
          const { port } = new URL(r.url());
          if (Number(port) === own || Number(port) === other) backendCalls.push(Number(port));
        });
        await page.goto(url);
        await app.passOnboarding(page);
        // A public deck's preview comes from the backend.
        await page.getByPlaceholder('Search decks...').click();
        await page.locator('[data-testid^="home-search-public-"]').first().click();
        await until('a call to the backend', () => backendCalls.length > 0, 30_000);
        assert.deepEqual([...new Set(backendCalls)], [own], run.output().slice(-2000));
        await page.context().close();

        await interrupt(run);
        assert.equal(await answers(webPort), false);
        await until(`the backend on ${own} to end`, async () => !(await answers(own)), 15_000);
      }
    } finally {
      // A failed check leaves its run going: stop it and all it started.
      for (const child of running) {
        const left = descendants(child.pid);
        child.kill('SIGKILL');
        for (const pid of left) if (alive(pid)) process.kill(pid, 'SIGKILL');
      }
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  },
  { timeout: 600_000 },
);
