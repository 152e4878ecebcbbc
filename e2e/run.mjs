// Browser tests: exports the web build, serves it (and the dev backend) on 127.0.0.1, and runs every
// e2e/*.e2e.mjs in Debian's Chromium through playwright-core. Ends with "E2E N passed, N failed" and
// writes the counts to node_modules/.cache/e2e/results.json for `npm test`.
// The build goes to node_modules/.cache/e2e/web, apart from `npm start`'s dist/.
// Options: E2E_SKIP_BUILD=1 reuses that build; a file-name filter as the first argument.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { findChromium, makeFixture, registered } from './harness.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resultsFile = path.join(root, 'node_modules', '.cache', 'e2e', 'results.json');
const lastBuild = path.join(root, 'node_modules', '.cache', 'e2e', 'web');
const skipBuild = process.env.E2E_SKIP_BUILD === '1';
// A run builds into a folder of its own, so runs side by side never serve each other's half-written
// build; at its end the build becomes the one E2E_SKIP_BUILD reuses.
const webDir = skipBuild ? lastBuild : `${lastBuild}-${process.pid}`;
fs.mkdirSync(path.dirname(resultsFile), { recursive: true });
fs.rmSync(resultsFile, { force: true });

function finish(passed, failed, failures = []) {
  fs.writeFileSync(resultsFile, JSON.stringify({ passed, failed, failures }));
  if (!skipBuild && fs.existsSync(webDir)) {
    fs.rmSync(lastBuild, { recursive: true, force: true });
    fs.renameSync(webDir, lastBuild);
  }
  console.log(`E2E ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'Browser tests need Chromium and none was found. Install it with `apt-get install -y chromium` ' +
      '(Debian) or point CHROMIUM_PATH at a Chromium binary.',
  );
  finish(0, 1, ['chromium not found']);
}

const filter = process.argv[2];
const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs') && (!filter || f.includes(filter)))
  .sort();

// BACKEND_PORT moves the dev backend (and the address the build is made with), so two checkouts can
// run their browser tests side by side.
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
if (!skipBuild) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (process.env.BACKEND_PORT && !env.EXPO_PUBLIC_BACKEND_URL) env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${backendPort}`;
  for (const [cmd, args] of [
    ['node', ['scripts/build-editor.mjs']],
    ['node', ['scripts/build-web-worker.mjs']],
    ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir]],
  ]) {
    if (cmd === 'node' && !fs.existsSync(path.join(root, args[0]))) continue;
    const t0 = Date.now();
    const r = spawnSync(cmd, args, { cwd: root, env, encoding: 'utf8' });
    if (r.status !== 0) {
      console.error(r.stdout, r.stderr);
      console.error(`E2E build step failed: ${cmd} ${args.join(' ')}`);
      finish(0, 1, ['web build failed']);
    }
    console.log(`built: ${cmd} ${args.join(' ')} (${Date.now() - t0} ms)`);
  }
}

const { serveDist } = await import(pathToFileURL(path.join(root, 'scripts', 'serve-dist.mjs')).href);
const { chromium } = await import('playwright-core');
const web = await serveDist(webDir, 0);
const backend = await startBackend();

const shotsDir = path.join(root, 'e2e', 'shots');
let passed = 0;
let failed = 0;
const failures = [];
for (const file of files) {
  registered.length = 0;
  await import(pathToFileURL(path.join(root, 'e2e', file)).href);
  for (const { name, fn, timeout } of [...registered]) {
    const testName = `${file.replace('.e2e.mjs', '')}: ${name}`;
    const app = makeFixture({ chromium, executablePath, url: web.url, backendUrl: backend?.url, shotsDir, testName });
    const t0 = Date.now();
    let timer;
    try {
      await Promise.race([
        fn(app),
        new Promise((_, no) => {
          timer = setTimeout(() => no(new Error(`timed out after ${timeout} ms`)), timeout);
        }),
      ]);
      if (app.problems.length) throw new Error(`errors in the page:\n  ${app.problems.join('\n  ')}`);
      passed += 1;
      console.log(`  ✓ ${testName} (${Date.now() - t0} ms)`);
    } catch (e) {
      failed += 1;
      failures.push(testName);
      console.log(`  ✗ ${testName} (${Date.now() - t0} ms)\n    ${String(e?.stack ?? e).split('\n').join('\n    ')}`);
    } finally {
      clearTimeout(timer);
      await app.close();
    }
  }
}

web.server.close();
await backend?.stop();
finish(passed, failed, failures);

/** The dev backend, when the project has one: tools/dev-backend/server.ts started in a child process. */
async function startBackend() {
  const entry = path.join(root, 'tools', 'dev-backend', 'server.ts');
  if (!fs.existsSync(entry)) return null;
  const { startDevBackend } = await import(pathToFileURL(path.join(root, 'scripts', 'dev-backend.mjs')).href);
  return startDevBackend({ port: backendPort });
}
