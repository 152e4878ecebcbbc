/*
 * Checks that backends with different deck lists report different fingerprints, and that the
 * starter joins, refuses or waits for a server depending on that fingerprint. Servers set up by a
 * test run inside the test process, so their lease counts and request lists can be read directly,
 * while the starter runs in a child process and reports back as JSON on stdout. A server given
 * only the first three decks plays the one from another tree. Each test closes the servers it
 * opened itself, since they don't end when their leases do.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { backendFingerprint, generatedCatalog, startDevBackendServer, type DevBackend } from './backend';
import { devBackendDecks } from './decks';

// scripts/dev-backend.mjs run as `npm start` and the browser tests run it, in a process of its own,
// against servers on free ports.

const starter = pathToFileURL(path.resolve(__dirname, '../../scripts/dev-backend.mjs')).href;

/** Runs startDevBackend in a child process: it starts or joins, holds its lease for `holdMs`, then stops. */
function runStarter(port: number, { waitForOtherMs, holdMs = 300 }: { waitForOtherMs: number; holdMs?: number }) {
  // The URL goes in through JSON.stringify so that it becomes a quoted string literal; the numbers
  // can be inserted as they are. Success and failure both print one JSON line, so a refusal
  // reaches the test as a resolved result with `error` set, not as a rejection.
  const script = `
    const { startDevBackend } = await import(${JSON.stringify(starter)});
    try {
      const backend = await startDevBackend({ port: ${port}, waitForOtherMs: ${waitForOtherMs} });
      const health = await (await fetch(backend.url + '/health')).json();
      console.log(JSON.stringify({ url: backend.url, health }));
      await new Promise((r) => setTimeout(r, ${holdMs}));
      await backend.stop();
    } catch (e) {
      console.log(JSON.stringify({ error: e.message }));
    }`;
  return new Promise<{ url?: string; health?: { decks: string }; error?: string; stderr: string }>((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.setEncoding('utf8').on('data', (c: string) => (out += c));
    child.stderr.setEncoding('utf8').on('data', (c: string) => (err += c));
    child.once('error', reject);
    child.once('exit', () => {
      // Only the last line is parsed, so anything printed before it is ignored. With no output
      // this is an empty string, which JSON.parse rejects, and the promise then fails with the
      // collected stdout and stderr.
      const line = out.trim().split('\n').pop() ?? '';
      try {
        resolve({ ...JSON.parse(line), stderr: err });
      } catch {
        reject(new Error(`starter printed ${JSON.stringify(out)}; stderr ${err}`));
      }
    });
  });
}

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system pick an unused port. The probe is closed before the number is handed
    // out, because the caller has to bind that same port.
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

const ownFingerprint = backendFingerprint(devBackendDecks, generatedCatalog());

test('/health reports the fingerprint of the deck list served; another list gives another one', async () => {
  const other = await startDevBackendServer({ port: 0, decks: devBackendDecks.slice(0, 3) });
  const own = await startDevBackendServer({ port: 0 });
  try {
    const health = async (b: DevBackend) => (await (await fetch(`${b.url}/health`)).json()) as { service: string; decks: string };
    expect(await health(own)).toEqual({ service: 'rofa-dev-backend', decks: ownFingerprint });
    expect((await health(other)).decks).not.toBe(ownFingerprint);
    // Working it out again must give the same value, or two processes serving the same decks could
    // not recognise each other.
    expect(backendFingerprint(devBackendDecks, generatedCatalog())).toBe(ownFingerprint);
  } finally {
    await other.close();
    await own.close();
  }
});

describe('the starter', () => {
  test('joins a server with this tree’s deck list: one lease while it runs, none after', async () => {
    const counts: number[] = [];
    const own = await startDevBackendServer({ port: await freePort(), onLeasesChange: (n) => counts.push(n) });
    try {
      const result = await runStarter(own.port, { waitForOtherMs: 0 });
      expect(result).toMatchObject({ url: own.url, health: { decks: ownFingerprint } });
      // One lease taken gives 1, its release gives 0; a second lease or a missed release would
      // change this list.
      expect(counts).toEqual([1, 0]);
    } finally {
      await own.close();
    }
  }, 30_000);

  test('refuses a server with another deck list, and leaves it as it was', async () => {
    const counts: number[] = [];
    const other = await startDevBackendServer({ port: await freePort(), decks: devBackendDecks.slice(0, 3), onLeasesChange: (n) => counts.push(n) });
    try {
      const result = await runStarter(other.port, { waitForOtherMs: 1500 });
      expect(result.error).toMatch(new RegExp(`another deck list .*this tree serves ${ownFingerprint}`));
      // A refused starter must not have taken a lease even briefly, so no count was ever reported.
      expect(counts).toEqual([]);
      expect((await fetch(`${other.url}/api/sql/5100101`)).status).toBe(200);
    } finally {
      await other.close();
    }
  }, 30_000);

  test('waits for a server with another deck list to end, then starts its own, which ends with its last lease', async () => {
    const port = await freePort();
    const other = await startDevBackendServer({ port, decks: devBackendDecks.slice(0, 3) });
    // Ended once the starter has looked at it (working out its own fingerprint first takes a while).
    const closing = (async () => {
      // Polls every 50 ms until the starter's health request shows up, then keeps the old server
      // up for another second, so the starter really meets the other deck list before the port
      // becomes free.
      while (!other.requests.includes('/health')) await new Promise((r) => setTimeout(r, 50));
      await new Promise((r) => setTimeout(r, 1000));
      await other.close();
    })();
    // Runs alongside `closing`, which needs the starter's request to make progress; awaiting
    // `closing` first would never finish.
    const result = await runStarter(port, { waitForOtherMs: 20_000 });
    await closing;
    expect(result).toMatchObject({ url: `http://127.0.0.1:${port}`, health: { decks: ownFingerprint } });
    expect(result.stderr).toContain('serves another deck list');
    // The server it started has ended with its lease.
    await expect(fetch(`http://127.0.0.1:${port}/health`)).rejects.toThrow();
  }, 60_000);
});
