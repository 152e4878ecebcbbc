// Starts the local dev backend (tools/dev-backend/server.ts) in a child process group for `npm start`
// and the browser tests. startDevBackend({ port }) resolves to { url, stop } once it listens; stop()
// ends the server and its children. The server also ends when this process goes away (its stdin
// closes). When the port is already taken by a dev backend, that one is used and left running.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const READY = /dev backend listening on (http:\/\/127\.0\.0\.1:\d+)/;
const START_TIMEOUT_MS = 60_000;

async function existingBackend(port) {
  try {
    const res = await fetch(`http://127.0.0.1:${port}/health`, { signal: AbortSignal.timeout(2000) });
    const body = await res.json();
    return body?.service === 'rofa-dev-backend';
  } catch {
    return false;
  }
}

export async function startDevBackend({ port = 8787 } = {}) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'scripts', 'run-node.mjs'), 'tools/dev-backend/server.ts', '--port', String(port), '--exit-with-stdin'],
    { cwd: root, detached: true, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  let exited = false;
  const exit = new Promise((resolve) =>
    child.once('exit', (code, signal) => {
      exited = true;
      resolve({ code, signal });
    }),
  );
  let stderr = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
    process.stderr.write(chunk.replace(/^(?=.)/gm, '[dev backend] '));
  });

  const url = await new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`dev backend did not start within ${START_TIMEOUT_MS} ms`)), START_TIMEOUT_MS);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = READY.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.once('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    exit.then(() => {
      clearTimeout(timer);
      reject(new Error(`dev backend exited before listening${stderr ? `: ${stderr.trim()}` : ''}`));
    });
  }).catch(async (e) => {
    if (stderr.includes('EADDRINUSE') && (await existingBackend(port))) {
      console.warn(`[dev backend] port ${port} already serves a dev backend; using it`);
      return null;
    }
    await stopGroup();
    throw e;
  });

  async function stopGroup() {
    if (exited) return;
    const kill = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    };
    kill('SIGTERM');
    const timeout = new Promise((resolve) => setTimeout(() => resolve('timeout'), 5000));
    if ((await Promise.race([exit, timeout])) === 'timeout') {
      kill('SIGKILL');
      await exit;
    }
  }

  if (url === null) return { url: `http://127.0.0.1:${port}`, stop: async () => {} };
  // Keep draining its output so that the pipe never fills.
  child.stdout.resume();
  return { url, stop: stopGroup };
}
