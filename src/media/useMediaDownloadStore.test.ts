/*
 * Runs the download queue against a local HTTP server, a temporary folder as file-system root and
 * a clock moved by hand. Attempts run in the background and processQueue returns nothing to await,
 * so the tests poll the shared store or the folders until the result shows. The store, its
 * environment object and the recorded requests outlive a single test; they are reset around each
 * one, and running attempts are cancelled before their folder is deleted.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { database } from '@/database';
import { decksOf, makeCollection } from '@/testing/fixtures';
import { crashReporterFake } from '@/platform/crashReporter/index.node';
import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';
import { defaultKeyValueStore } from '@/stores/keyValue';

import { startFixtureServer, type FixtureServer } from '../../tools/fixtures/httpServer';
import { buildZdekPackage, notAZip, presets, writeFixture, type PackageDescription } from '../../tools/fixtures/zdek';
import { getCollectionMediaDirectoryPath } from './mediaFolders';
import {
  copyZDEKMedia,
  mediaDownloadEnv,
  MediaDownloadItemStatus,
  RETRY_DELAYS_MS,
  useMediaDownloadStore,
  type MediaDownloadItem,
} from './useMediaDownloadStore';

const store = () => useMediaDownloadStore.getState();
/**
 * Without an id this gives the head of the queue. Undefined for a known id means the job has left
 * the queue, through success, removal or a missing collection.
 */
const job = (id?: string): MediaDownloadItem | undefined => (id ? store().queue.find((j) => j.id === id) : store().queue[0]);

let root: string;
let server: FixtureServer;
/**
 * Milliseconds seen by the queue. The value stands still unless a test moves it, so retry dates
 * can be compared exactly.
 */
let clock: number;
/**
 * Copied before any function is replaced, so afterEach can put the real ones back into the same
 * object the store reads.
 */
const realEnv = { ...mediaDownloadEnv };

/**
 * Polls in real time, not by the test clock, so a frozen clock does not stop the timeout.
 */
async function until(cond: () => boolean | Promise<boolean>, what = 'condition', ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Every path under the file-system root, relative to it. */
function tree(dir = root, prefix = ''): string[] {
  // Folders end in a slash, so an empty folder still shows up in a comparison.
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const rel = prefix + d.name;
    return d.isDirectory() ? [rel + '/', ...tree(path.join(dir, d.name), rel + '/')] : [rel];
  });
}

async function newCollection(): Promise<string> {
  return (await makeCollection(database, decksOf(['1', 'Default'], ['d1', 'Deck']))).id;
}

/**
 * Raw bytes are sent as they are, which lets a test serve a broken package; a description is built
 * into a package first.
 */
function serve(deckId: string, desc: PackageDescription | Uint8Array, status = 200) {
  server.route(`/api/zdek/${deckId}`, { status, body: desc instanceof Uint8Array ? desc : buildZdekPackage(desc) });
}

/** Adds one job and gives its id. */
function addJob(collectionId: string, originalPublicDeckId: string): string {
  store().batchAddToQueue([{ collectionId, originalPublicDeckId }]);
  // batchAddToQueue appends, so the new job is the last one.
  return store().queue[store().queue.length - 1].id;
}

/** Starts the next attempt and waits until it has settled (job gone, or no longer in progress). */
async function attempt(id: string): Promise<void> {
  // The job is marked in progress before processQueue returns, so the wait below cannot end too
  // early. The job must be due and no other attempt running; otherwise nothing starts and the wait
  // ends at once.
  store().processQueue();
  await until(() => !job(id)?.inProgress, 'the attempt to settle');
}

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'media-queue-'));
  setFileSystemRoot(root);
  clock = 1_000_000;
  // The store looks these functions up on the shared object at each call, so replacing them here
  // is enough.
  mediaDownloadEnv.now = () => clock;
  mediaDownloadEnv.packageUrl = (id) => `${server.url}/api/zdek/${id}`;
  server.requests.length = 0;
  crashReporterFake.sent.length = 0;
  // setState merges, so the store's methods stay.
  useMediaDownloadStore.setState({ queue: [] });
  // Failing attempts log errors as part of the tests. The mocks keep the output quiet, and the one
  // for console.warn also records the refused names read further down.
  for (const m of ['log', 'warn', 'error'] as const) jest.spyOn(console, m).mockImplementation(() => {});
});
afterEach(async () => {
  // Aborts the attempt of a job still in the queue, which could otherwise go on writing while the
  // root is deleted.
  store().removeAll();
  // Let any cancelled attempt wind down before its folders go.
  await new Promise((r) => setTimeout(r, 30));
  Object.assign(mediaDownloadEnv, realEnv);
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

test('a successful attempt moves the media, replaces an existing file, cleans up and removes the job', async () => {
  const col = await newCollection();
  const mediaDir = getCollectionMediaDirectoryPath(col);
  await fileSystem.makeDirectory(mediaDir);
  // Has the name of a file in the package, so the move must first remove the old one.
  await fileSystem.writeText(joinPath(mediaDir, 'hablar.mp3'), 'old sound');
  serve('42', presets.basic);
  const id = addJob(col, '42');

  // attemptDate 0 lies before the clock's 1,000,000, so the job is due at once.
  expect(job(id)).toMatchObject({ status: 'idle', attempts: 0, attemptDate: 0, inProgress: false, createdAt: clock, updatedAt: clock });
  expect(store().checkQueueForCollection(col)).toBe(true);
  store().processQueue();
  // Marked before processQueue returns, so a second call finds it in progress.
  expect(job(id)).toMatchObject({ status: 'downloading', inProgress: true });
  store().processQueue();
  await until(() => !job(id), 'the job to go');

  expect(server.requests).toEqual(['/api/zdek/42']);
  expect(store().checkQueueForCollection(col)).toBe(false);
  expect((await fileSystem.readDirectory(mediaDir)).map((e) => e.name).sort()).toEqual(['eat.png', 'hablar.mp3', 'speak.png']);
  expect(await fileSystem.readAsText(joinPath(mediaDir, 'hablar.mp3'))).toBe('ID3 fixture sound');
  // The job leaves the queue only after its zip and unzipped folder are deleted, so no further
  // wait is needed. The mediaDownloads folder itself stays.
  expect(await fileSystem.readDirectory(joinPath(fileSystem.temporaryDirectory, 'mediaDownloads'))).toEqual([]);
});

test('two jobs run one after the other, in the order added', async () => {
  const [a, b] = [await newCollection(), await newCollection()];
  serve('1', presets.basic);
  serve('2', presets.basic);
  const first = addJob(a, '1');
  // The job with the smallest createdAt runs first; a tie would go to the one listed first. The
  // extra millisecond makes the dates decide.
  clock += 1;
  const second = addJob(b, '2');
  store().processQueue();
  store().processQueue();
  expect(job(second)?.status).toBe('idle');
  await until(() => !job(first));
  expect(server.requests).toEqual(['/api/zdek/1']);
  await attempt(second);
  expect(server.requests).toEqual(['/api/zdek/1', '/api/zdek/2']);
  expect(store().queue).toEqual([]);
});

// Each row ends in handleFailure, which does not look at the cause, so they share one schedule and
// one stored message.
test.each([
  ['status 500', () => serve('7', presets.basic, 500)],
  ['a body that is not a zip', () => serve('7', notAZip())],
  ['a truncated zip', () => serve('7', buildZdekPackage(presets.basic).slice(0, 300))],
  ['a package without a media map', () => serve('7', { ...presets.basic, mediaMap: 'omit' })],
])('%s: retried after 1, 10, 30, 60 and 60 minutes, then failed for good', async (_name, setUp) => {
  setUp();
  const col = await newCollection();
  const id = addJob(col, '7');

  // The first failure finds attempts 0, stores 1 and sets the date to clock + 60,000. The fifth
  // finds 4, stores 5 and adds 3,600,000. The sixth finds 5, which is no longer below the limit,
  // and fails the job.
  for (let i = 0; i < RETRY_DELAYS_MS.length; i++) {
    await attempt(id);
    expect(job(id)).toMatchObject({ status: 'idle', inProgress: false, attempts: i + 1, attemptDate: clock + RETRY_DELAYS_MS[i] });
    expect(await fileSystem.readDirectory(joinPath(fileSystem.temporaryDirectory, 'mediaDownloads'))).toEqual([]);
    // Not due yet: nothing starts.
    clock = job(id)!.attemptDate - 1;
    store().processQueue();
    expect(job(id)?.inProgress).toBe(false);
    // A job is skipped only while attemptDate is greater than the clock, so it is due at the exact
    // millisecond.
    clock += 1;
  }
  await attempt(id);

  // One first attempt plus five retries.
  expect(server.requests).toHaveLength(6);
  expect(job(id)).toMatchObject({ status: 'failed', inProgress: false, errorMessage: 'Error downloading file' });
  // Only the final failure is reported; the five before it just reschedule the job.
  expect(crashReporterFake.sent).toEqual([
    expect.objectContaining({
      message: 'Error downloading media files',
      level: 'error',
      extra: { originalPublicDeckId: '7', collectionId: col, errorMessage: 'Error downloading file' },
    }),
  ]);
  // A failed job still counts as queued for its collection, because only completed ones are left
  // out.
  expect(store().checkQueueForCollection(col)).toBe(true);
  expect(store().isFailedByCollectionId(col)).toBe(true);
  // A failed job waits for the learner.
  clock += 24 * 3600_000;
  store().processQueue();
  expect(server.requests).toHaveLength(6);

  store().retryByCollectionId(col);
  // A retry resets the counters but keeps the old message, so an idle job can carry an
  // errorMessage.
  expect(job(id)).toMatchObject({ status: 'idle', attempts: 0, attemptDate: 0, inProgress: false, errorMessage: 'Error downloading file' });
});

test('a package with "../" entries and map names writes nothing outside its folders', async () => {
  const col = await newCollection();
  serve('9', {
    ...presets.hostileEntries,
    media: presets.hostileMap.media,
    mediaMap: presets.hostileMap.mediaMap,
    extraEntries: [...presets.hostileEntries.extraEntries, ...presets.hostileMap.extraEntries],
  });
  const id = addJob(col, '9');
  // Both folders are read before the snapshot, since the expected additions name neither
  // 'documents/' nor 'tmp/' itself.
  void [fileSystem.documentDirectory, fileSystem.temporaryDirectory];
  const before = tree();
  await attempt(id);

  // Refused names are skipped and do not fail the attempt, so the job finishes and leaves the
  // queue.
  expect(job(id)).toBeUndefined();
  const added = tree().filter((p) => !before.includes(p));
  expect(added.sort()).toEqual(
    ['documents/decks/', `documents/decks/${col}/`, `documents/decks/${col}/ok.png`, 'tmp/mediaDownloads/'].sort(),
  );
  const refused = (console.warn as jest.Mock).mock.calls.map((c) => String(c[0]));
  // The quoted form is matched, so '../media' cannot pass merely as part of a longer name.
  for (const name of ['../escaped.txt', '/absolute.txt', '../../escaped-by-value.txt', '../media']) {
    expect(refused.some((line) => line.includes(JSON.stringify(name)))).toBe(true);
  }
});

test('a public deck id that is not digits fails the attempt without a request', async () => {
  const col = await newCollection();
  const id = addJob(col, '../1');
  // The id is checked when the attempt starts, not when the job is added. The error takes the
  // usual failure path, so it counts as attempt 1 and gets a retry date.
  await attempt(id);
  expect(server.requests).toEqual([]);
  expect(job(id)).toMatchObject({ status: 'idle', attempts: 1 });
});

describe('cancelled attempts', () => {
  function holdPackage(deckId: string) {
    // A Promise runs its executor at once, so resume is set before holdPackage returns.
    let resume!: () => void;
    const body = buildZdekPackage({ ...presets.basic, media: [{ name: 'big.txt', data: 'x'.repeat(200_000) }] });
    server.route(`/api/zdek/${deckId}`, { body, holdAfter: 1000, resume: new Promise<void>((r) => (resume = r)) });
    return () => resume();
  }

  test('removing the collection during the download cancels it and writes nothing for the collection', async () => {
    const col = await newCollection();
    const release = holdPackage('5');
    const id = addJob(col, '5');
    store().processQueue();
    await until(() => server.open() === 1, 'the download to start');

    // The record must go before the removal is signalled: the cancelled attempt deletes the media
    // folder only if the collection no longer exists.
    await database.write(async () => (await database.get('col').find(col)).destroyPermanently());
    store().removeByCollectionId(col);
    expect(store().queue).toEqual([]);
    release();
    await until(async () => !(await fileSystem.exists(joinPath(fileSystem.temporaryDirectory, 'mediaDownloads', '5.zip'))));
    // Leaves time for a late write to show up before the folder is checked.
    await new Promise((r) => setTimeout(r, 50));

    expect(await fileSystem.exists(getCollectionMediaDirectoryPath(col))).toBe(false);
    expect(crashReporterFake.sent).toEqual([]);
    expect(job(id)).toBeUndefined();
  });

  test('removing the collection while its media are being moved deletes what was moved', async () => {
    const col = await newCollection();
    // 150 files make one batch of 100 and one of 50, with a single pause between them.
    const media = Array.from({ length: 150 }, (_, i) => ({ name: `m${i}.txt`, data: `m${i}` }));
    serve('4', { notes: [{ fields: ['a', 'b'] }], media });
    let movedBefore = 0;
    // The pause serves as a hook between the batches. The abort signal is checked again right
    // after it, so the last 50 files are not moved.
    mediaDownloadEnv.sleep = async () => {
      // Between the first and second batch of moves.
      movedBefore = (await fileSystem.readDirectory(getCollectionMediaDirectoryPath(col))).length;
      await database.write(async () => (await database.get('col').find(col)).destroyPermanently());
      store().removeByCollectionId(col);
    };
    const id = addJob(col, '4');
    store().processQueue();
    await until(() => !job(id));
    const mediaDir = getCollectionMediaDirectoryPath(col);
    // The job leaves the queue at the moment of removal, while the attempt is still winding down,
    // so the folder needs its own wait.
    await until(async () => !(await fileSystem.exists(mediaDir)), 'the moved media to go');
    expect(movedBefore).toBe(100);
    // Temporary files are deleted before the moved media, so they are gone by now.
    expect(await fileSystem.readDirectory(joinPath(fileSystem.temporaryDirectory, 'mediaDownloads'))).toEqual([]);
    expect(crashReporterFake.sent).toEqual([]);
  });

  test('a job whose collection is gone is dropped before anything is moved', async () => {
    const col = await newCollection();
    serve('6', presets.basic);
    const id = addJob(col, '6');
    // The job stays queued. Its attempt still downloads and unpacks, and looks for the collection
    // just before copying.
    await database.write(async () => (await database.get('col').find(col)).destroyPermanently());
    await attempt(id);
    expect(job(id)).toBeUndefined();
    const tmp = joinPath(fileSystem.temporaryDirectory, 'mediaDownloads');
    // The job is dropped before the clean-up starts, so its absence does not yet mean the files
    // are gone.
    await until(async () => (await fileSystem.readDirectory(tmp)).length === 0, 'the temporary files to go');
    expect(await fileSystem.exists(getCollectionMediaDirectoryPath(col))).toBe(false);
  });

  test('an interrupted attempt is not counted, and its outcome never lands; put back, it runs once more', async () => {
    const col = await newCollection();
    const release = holdPackage('8');
    const id = addJob(col, '8');
    store().processQueue();
    await until(() => server.open() === 1, 'the download to start');

    store().stopProcessingQueue();
    // inProgress stays true on purpose: it blocks the queue until handleInterruptedTask puts the
    // job back.
    expect(job(id)).toMatchObject({ status: 'interrupted', attempts: 0, attemptDate: 0, inProgress: true });
    // Nothing else starts while the job is marked.
    store().processQueue();
    expect(server.requests).toHaveLength(1);

    serve('8', presets.basic);
    // The first response is still held here, so the abort alone has to end the download. The call
    // waits for that attempt to settle before it deletes the files and frees the job.
    await store().handleInterruptedTask();
    expect(job(id)).toMatchObject({ status: 'idle', attempts: 0, attemptDate: 0, inProgress: false });
    release();
    await attempt(id);
    expect(job(id)).toBeUndefined();
    expect(server.requests).toHaveLength(2);
    expect(crashReporterFake.sent).toEqual([]);
  });
});

test('start-up puts back a job left downloading and deletes its temporary files', async () => {
  const col = await newCollection();
  // A job marked as downloading with no running attempt behind it is what a persisted queue holds
  // after the app ended mid-download.
  const stale: MediaDownloadItem = {
    id: 'j1',
    createdAt: 1,
    updatedAt: 1,
    status: MediaDownloadItemStatus.DOWNLOADING,
    attempts: 3,
    attemptDate: 5,
    inProgress: true,
    collectionId: col,
    originalPublicDeckId: '11',
  };
  // The failed job checks that only interrupted and downloading ones are put back.
  useMediaDownloadStore.setState({ queue: [stale, { ...stale, id: 'j2', status: 'failed', inProgress: false }] });
  const tmp = joinPath(fileSystem.temporaryDirectory, 'mediaDownloads');
  await fileSystem.makeDirectory(joinPath(tmp, '11_unzipped'));
  writeFixture(joinPath(tmp, '11.zip'), notAZip());

  await store().handleInterruptedTask();
  expect(store().queue).toEqual([
    { ...stale, status: 'idle', attempts: 0, attemptDate: 0, inProgress: false },
    expect.objectContaining({ id: 'j2', status: 'failed' }),
  ]);
  expect(await fileSystem.readDirectory(tmp)).toEqual([]);
});

test('only the queue is persisted, under "media-download-state", and read back', async () => {
  addJob('c1', '3');
  // Set so that the saved state would show it if more than the queue were stored.
  useMediaDownloadStore.setState({ debugMode: true });
  const saved = JSON.parse(defaultKeyValueStore.getString('media-download-state')!);
  expect(Object.keys(saved.state)).toEqual(['queue']);
  expect(saved.state.queue).toEqual([expect.objectContaining({ collectionId: 'c1', originalPublicDeckId: '3', status: 'idle' })]);

  useMediaDownloadStore.setState({ queue: [], debugMode: false });
  // The setState above has itself saved an empty queue, so the earlier state must be written back
  // before rehydrating.
  defaultKeyValueStore.set('media-download-state', JSON.stringify(saved));
  await useMediaDownloadStore.persist.rehydrate();
  expect(store().queue).toEqual(saved.state.queue);
});

test('media moves go in batches of 100 with a 50 ms pause between batches', async () => {
  const folder = joinPath(fileSystem.temporaryDirectory, 'x_unzipped');
  await fileSystem.makeDirectory(folder);
  const map: Record<string, string> = {};
  // 250 files split into 100, 100 and 50. The pause comes before each batch but the first, which
  // gives two.
  for (let i = 0; i < 250; i++) {
    map[String(i)] = `f${i}.txt`;
    await fileSystem.writeText(joinPath(folder, String(i)), `file ${i}`);
  }
  await fileSystem.writeText(joinPath(folder, 'media'), JSON.stringify(map));
  const pauses: number[] = [];
  mediaDownloadEnv.sleep = async (ms) => {
    pauses.push(ms);
  };
  await copyZDEKMedia(folder, 'c9');
  expect(pauses).toEqual([50, 50]);
  const moved = await fileSystem.readDirectory(getCollectionMediaDirectoryPath('c9'));
  expect(moved).toHaveLength(250);
  // The last file belongs to the short final batch, so this shows that the remainder is moved too.
  expect(await fileSystem.readAsText(joinPath(getCollectionMediaDirectoryPath('c9'), 'f249.txt'))).toBe('file 249');

  await fileSystem.writeText(joinPath(folder, 'media'), '{"0": ');
  // Only the prefix is matched, because the rest is the JavaScript engine's own wording.
  await expect(copyZDEKMedia(folder, 'c9')).rejects.toThrow(/^Parsing media: /);
});
