// Starts (or joins) the local dev backend (tools/dev-backend/server.ts) for `npm start` and the
// browser tests. startDevBackend({ port }) resolves to { url, stop } once the server answers.
// The server is shared: each caller holds a lease that it renews while it runs, and the server ends
// by itself once the last lease has ended (stop()) or lapsed (the caller died), so concurrent runs
// never pull it from under each other and no process is left behind.
// Only a server that serves this tree's deck list is joined: /health reports a fingerprint of its
// decks. A dev backend with another list (another checkout's, or one started before the decks
// changed) is left alone; the starter waits for it to end by itself (its last lease ends or lapses)
// and then starts its own, or gives up with an error after `waitForOtherMs`.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SERVICE = 'rofa-dev-backend';
const READY = /dev backend listening on (http:\/\/127\.0\.0\.1:\d+)/;
const START_TIMEOUT_MS = 60_000;
const RENEW_EVERY_MS = 5_000;
const POLL_MS = 1_000;
const SPAWN_ATTEMPTS = 3;

async function call(url, method, timeout = 3000) {
  const res = await fetch(url, { method, signal: AbortSignal.timeout(timeout) });
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status}`);
  return res.json();
}

/** What /health says on the port, or null when no dev backend answers there. */
async function probe(base) {
  try {
    const health = await call(`${base}/health`, 'GET', 2000);
    return health?.service === SERVICE ? health : null;
  } catch {
    return null;
  }
}

/** A lease on the server; "" for one that takes no leases (used as it is). */
async function takeLease(base) {
  try {
    const { lease } = await call(`${base}/_dev/leases`, 'POST');
    return lease ?? '';
  } catch {
    return '';
  }
}

/** Runs a server entry of this tree to completion; resolves to what it printed. */
function runEntry(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'run-node.mjs'), 'tools/dev-backend/server.ts', ...args], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.setEncoding('utf8').on('data', (c) => (out += c));
    child.stderr.setEncoding('utf8').on('data', (c) => (err += c));
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve(out.trim()) : reject(new Error(`dev backend ${args.join(' ')}: ${err.trim() || `exit ${code}`}`))));
  });
}

/** Spawns the server in a process group of its own; resolves once it listens (or lost the port to another). */
function spawnServer(port) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'scripts', 'run-node.mjs'), 'tools/dev-backend/server.ts', '--port', String(port), '--shared'],
    { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const done = (fn, value) => {
      clearTimeout(timer);
      child.stdout.destroy();
      child.stderr.destroy();
      child.unref();
      fn(value);
    };
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      done(reject, new Error(`dev backend did not start within ${START_TIMEOUT_MS} ms`));
    }, START_TIMEOUT_MS);
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = READY.exec(out);
      if (m) done(resolve, { url: m[1], child });
    });
    child.stderr.on('data', (chunk) => {
      err += chunk;
    });
    child.once('error', (e) => done(reject, e));
    child.once('exit', () => {
      if (err.includes('EADDRINUSE')) done(resolve, null);
      else done(reject, new Error(`dev backend exited before listening${err ? `: ${err.trim()}` : ''}`));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startDevBackend({ port = 8787, waitForOtherMs = 90_000 } = {}) {
  const base = `http://127.0.0.1:${port}`;
  const fingerprint = await runEntry(['--print-fingerprint']);
  const deadline = Date.now() + waitForOtherMs;
  let child = null;
  let spawns = 0;
  let warned = false;
  let lease = null;
  while (lease === null) {
    const health = await probe(base);
    if (health?.decks === fingerprint) {
      lease = await takeLease(base);
    } else if (health) {
      const other = health.decks ?? 'none reported';
      if (Date.now() >= deadline) {
        throw new Error(
          `port ${port} serves a dev backend with another deck list (fingerprint ${other}; this tree serves ${fingerprint}): ` +
            'another checkout or an older start left it there. It ends by itself once its runs are done; or stop it.',
        );
      }
      if (!warned) {
        console.warn(`[dev backend] port ${port} serves another deck list (${other}, not ${fingerprint}); waiting for it to end`);
        warned = true;
      }
      await sleep(POLL_MS);
    } else {
      if (spawns++ >= SPAWN_ATTEMPTS) throw new Error(`no dev backend could be started or joined on port ${port}`);
      const started = await spawnServer(port);
      // Ours, or one that another run started a moment before: the next look decides.
      if (started) child = started.child;
    }
  }
  if (lease === '') {
    console.warn(`[dev backend] port ${port} serves a dev backend without leases; using it as it is`);
    return { url: base, stop: async () => {} };
  }

  const renew = setInterval(() => {
    call(`${base}/_dev/leases/${lease}`, 'POST').catch((e) => console.warn(`[dev backend] renewing the lease failed: ${e.message}`));
  }, RENEW_EVERY_MS);
  renew.unref();

  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    clearInterval(renew);
    const left = await call(`${base}/_dev/leases/${lease}`, 'DELETE').catch(() => null);
    // The server ends once no lease is left; wait for the one we started to be gone.
    if (child && left?.leases === 0 && child.exitCode === null && child.signalCode === null) {
      await new Promise((resolve) => {
        const timer = setTimeout(resolve, 5000);
        child.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  };
  return { url: base, stop };
}
