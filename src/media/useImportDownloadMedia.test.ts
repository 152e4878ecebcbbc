/*
 * Tests the media download driver in two groups. The first swaps the store's two actions for
 * counters and uses fake timers, to pin down when the driver polls and how it reacts to
 * connectivity reports. The second runs the store's own actions against a local HTTP server and a
 * temporary folder, following one job through a lost connection to its end. The store, the
 * environment object and the connectivity state are shared by all tests, so the hooks put them
 * back each time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { database } from '@/database';
import { decksOf, makeCollection } from '@/testing/fixtures';
import { crashReporterFake } from '@/platform/crashReporter/index.node';
import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';
import { listenerCount, setOnline } from '@/platform/network/index.node';

import { startFixtureServer, type FixtureServer } from '../../tools/fixtures/httpServer';
import { buildZdekPackage, presets } from '../../tools/fixtures/zdek';
import { getCollectionMediaDirectoryPath } from './mediaFolders';
import { startMediaDownloadDriver, type MediaDownloadDriver } from './useImportDownloadMedia';
import { mediaDownloadEnv, useMediaDownloadStore } from './useMediaDownloadStore';

const store = () => useMediaDownloadStore.getState();
/**
 * A copy made at load time, before any test changes packageUrl, so the original functions can be
 * assigned back afterwards.
 */
const realEnv = { ...mediaDownloadEnv };
/**
 * Taken before the counters replace them; setState merges, so a replaced action would otherwise
 * stay in the store for the later tests.
 */
const realActions = (() => {
  const s = useMediaDownloadStore.getState();
  return { processQueue: s.processQueue, handleInterruptedTask: s.handleInterruptedTask };
})();

/**
 * Tries the condition every 5 ms and throws, naming `what`, once `ms` have passed. It needs real
 * timers: with faked ones its own wait would not end unless the clock were moved.
 */
async function until(cond: () => boolean | Promise<boolean>, what = 'condition', ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
const flush = () => new Promise((r) => setTimeout(r, 0));

let driver: MediaDownloadDriver | null = null;

beforeEach(() => {
  setOnline(true);
  useMediaDownloadStore.setState({ queue: [] });
  for (const m of ['log', 'warn', 'error'] as const) jest.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  // Runs after the inner afterEach hooks. Stopping comes before the queue is emptied and the real
  // timers return, so no poll of this driver reaches the next test.
  driver?.stop();
  driver = null;
  store().removeAll();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('polling and connectivity', () => {
  let calls: { process: number; interrupted: number };

  beforeEach(() => {
    // The clock is faked before a driver starts, so that its polling timer is a faked one too.
    jest.useFakeTimers();
    calls = { process: 0, interrupted: 0 };
    useMediaDownloadStore.setState({
      processQueue: () => void calls.process++,
      handleInterruptedTask: async () => void calls.interrupted++,
    });
  });
  afterEach(() => {
    // Put the real actions back for the other tests.
    useMediaDownloadStore.setState({
      processQueue: realActions.processQueue,
      handleInterruptedTask: realActions.handleInterruptedTask,
    });
  });

  test('polls every 5000 ms once jobs are put back, and keeps a single timer', async () => {
    driver = startMediaDownloadDriver();
    // Advancing by 0 lets pending promises settle without moving the clock, so the 5000 ms are
    // still counted from the start.
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.interrupted).toBe(2); // at mount and for the first (online) report
    await jest.advanceTimersByTimeAsync(4999);
    expect(calls.process).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.process).toBe(1);
    setOnline(true); // online while the timer runs: nothing
    await jest.advanceTimersByTimeAsync(10_000);
    // One poll at 5000 ms, then two more at 10,000 and 15,000 ms. Had the repeated online report
    // started a second timer, the count would be 5.
    expect(calls).toEqual({ process: 3, interrupted: 2 });
  });

  test('offline stops the polling; back online puts jobs back and restarts it once', async () => {
    driver = startMediaDownloadDriver();
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls.process).toBe(1);
    setOnline(false);
    // Four whole intervals pass offline without a poll.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(calls.process).toBe(1);
    setOnline(null); // not yet known counts as offline
    setOnline(true);
    setOnline(true);
    await jest.advanceTimersByTimeAsync(5000);
    // One poll before the loss and one 5000 ms after the return; a second timer from the repeated
    // report would make it 3.
    expect(calls.process).toBe(2);
    // Two were counted at the start, as in the test above, and two more since the connection was
    // lost.
    expect(calls.interrupted).toBe(4);
  });

  test('starting offline, no timer starts, even after the jobs are put back', async () => {
    // Set before the driver starts, so its first report is already offline; the 30 seconds that
    // follow would hold six polls.
    setOnline(false);
    driver = startMediaDownloadDriver();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(calls.process).toBe(0);
  });

  test('stop unsubscribes and stops the timer', async () => {
    driver = startMediaDownloadDriver();
    expect(listenerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(5000);
    // The shared afterEach calls stop once more on this driver, so stopping twice has to be
    // harmless.
    driver.stop();
    expect(listenerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(calls.process).toBe(1);
  });
});

describe('against a real server', () => {
  let root: string;
  let server: FixtureServer;
  let maxOpen = 0;

  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'media-driver-'));
    setFileSystemRoot(root);
    // Sends package requests to the local server; the id becomes the last part of the path, as in
    // /api/zdek/31.
    mediaDownloadEnv.packageUrl = (id) => `${server.url}/api/zdek/${id}`;
    crashReporterFake.sent.length = 0;
    maxOpen = 0;
  });
  afterEach(async () => {
    // Gives work still under way 30 ms to settle before its folder is removed.
    await new Promise((r) => setTimeout(r, 30));
    Object.assign(mediaDownloadEnv, realEnv);
    rmSync(root, { recursive: true, force: true });
  });

  test('going offline mid-download and back online gives exactly one more attempt, which completes', async () => {
    const col = (await makeCollection(database, decksOf(['1', 'Default'], ['d', 'Deck']))).id;
    // The large extra file makes the package long enough to be cut off after its first 1000 bytes.
    const body = buildZdekPackage({ ...presets.basic, media: [...presets.basic.media, { name: 'big.txt', data: 'x'.repeat(300_000) }] });
    let requests = 0;
    let resumeFirst!: () => void;
    server.route('/api/zdek/31', (_req, res) => {
      requests++;
      // Sampled as each request arrives, the new one included, so a maximum of 1 shows that the
      // first connection was closed before the second request came.
      maxOpen = Math.max(maxOpen, server.open());
      // The full length is announced even for the stalled answer, so 1000 bytes cannot pass for a
      // complete download.
      res.writeHead(200, { 'content-length': String(body.length) });
      if (requests === 1) {
        // The first response stalls half-way until the test lets it go on.
        res.write(body.subarray(0, 1000));
        // The promise's executor runs at once, so resumeFirst is set while the first request is
        // handled. The rest is sent only if the client has not dropped the connection by then.
        new Promise<void>((r) => (resumeFirst = r)).then(() => !res.destroyed && res.end(body.subarray(1000)));
      } else res.end(body);
    });
    // Records a status only when it differs from the last one, with "gone" for an empty queue.
    // Subscribing before the job is added makes "idle" the first entry.
    const statuses: string[] = [];
    const unsubscribe = useMediaDownloadStore.subscribe((s) => {
      const st = s.queue[0]?.status ?? 'gone';
      if (statuses[statuses.length - 1] !== st) statuses.push(st);
    });

    store().batchAddToQueue([{ collectionId: col, originalPublicDeckId: '31' }]);
    driver = startMediaDownloadDriver({ pollIntervalMs: 20 });
    await until(() => requests === 1 && server.open() === 1, 'the first download');

    setOnline(false);
    // Checked with no wait in between: the offline report marks the job synchronously, and the
    // interruption does not count as an attempt.
    expect(store().queue[0]).toMatchObject({ status: 'interrupted', attempts: 0 });
    // At 20 ms per poll this is room for about five polls, none of which may send a request.
    await new Promise((r) => setTimeout(r, 100));
    expect(requests).toBe(1);

    setOnline(true);
    setOnline(true);
    await until(() => store().queue.length === 0, 'the job to complete');
    // Releases the stalled first answer only after the job is done, to show that it neither
    // revives the job nor causes another request.
    resumeFirst();
    await flush();
    await new Promise((r) => setTimeout(r, 100));
    unsubscribe();

    expect(requests).toBe(2);
    expect(maxOpen).toBe(1);
    expect(statuses).toEqual(['idle', 'downloading', 'interrupted', 'idle', 'downloading', 'gone']);
    expect(crashReporterFake.sent).toEqual([]);
    const mediaDir = getCollectionMediaDirectoryPath(col);
    expect((await fileSystem.readDirectory(mediaDir)).map((e) => e.name).sort()).toEqual(['big.txt', 'eat.png', 'hablar.mp3', 'speak.png']);
    // The interrupted attempt must not leave a partial download behind either.
    expect(await fileSystem.readDirectory(joinPath(fileSystem.temporaryDirectory, 'mediaDownloads'))).toEqual([]);
  });
});
