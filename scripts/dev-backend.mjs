// Starts (or joins) the local dev backend (tools/dev-backend/server.ts) for `npm start` and the
// browser tests. startDevBackend({ port }) resolves to { url, stop } once the server answers.
// The server is shared: each caller holds a lease that it renews while it runs, and the server ends
// by itself once the last lease has ended (stop()) or lapsed (the caller died), so concurrent runs
// never pull it from under each other and no process is left behind.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const READY = /dev backend listening on (http:\/\/127\.0\.0\.1:\d+)/;
const START_TIMEOUT_MS = 60_000;
const RENEW_EVERY_MS = 5_000;

async function call(url, method, timeout = 3000) {
  const res = await fetch(url, { method, signal: AbortSignal.timeout(timeout) });
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status}`);
  return res.json();
}

/**
 * A lease on a dev backend already listening on the port; "" for one that takes no leases (an older
 * one, used as it is); null when none answers.
 */
async function join(base) {
  try {
    const health = await call(`${base}/health`, 'GET', 2000);
    if (health?.service !== 'rofa-dev-backend') return null;
  } catch {
    return null;
  }
  try {
    const { lease } = await call(`${base}/_dev/leases`, 'POST');
    return lease ?? '';
  } catch {
    return '';
  }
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

export async function startDevBackend({ port = 8787 } = {}) {
  const base = `http://127.0.0.1:${port}`;
  let lease = await join(base);
  let child = null;
  for (let attempt = 0; lease === null && attempt < 3; attempt++) {
    const started = await spawnServer(port);
    if (started) child = started.child;
    // Ours or one that another run started a moment before: either way, take a lease on it.
    lease = await join(base);
  }
  if (lease === null) throw new Error(`no dev backend could be started or joined on port ${port}`);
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
