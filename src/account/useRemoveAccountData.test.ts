/*
 * Runs the account data deletion against the database, a temporary folder and a local HTTP server,
 * then checks what is gone and what survives. `fill` seeds the tables, the tests add folders or
 * queue jobs, and `documents`, `counts` and `queue` read the outcome. The last two tests overlap
 * the deletion with a download, timed by a held response or a replaced `sleep`. The database, the
 * queue and the key-value stores are shared between tests, so each test begins with a reset.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { database, TABLES } from '@/database';
import { addCardsToDeck, decksOf, makeCollection } from '@/testing/fixtures';
import { getCollectionCustomMediaDirectoryPath, getCollectionMediaDirectoryPath } from '@/media/mediaFolders';
import { mediaDownloadEnv, useMediaDownloadStore } from '@/media/useMediaDownloadStore';
import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';
import { clearKeyValueStores, createKeyValueStore } from '@/platform/kv/index.node';

import { startFixtureServer, type FixtureServer } from '../../tools/fixtures/httpServer';
import { buildZdekPackage, presets } from '../../tools/fixtures/zdek';
import { bumpResetEpoch } from './resetEpoch';
import { removeAccountData } from './useRemoveAccountData';

// Jest lifts this call above the imports, so the code under test gets the mock too. Its call count
// tells whether the screens would have been remounted.
jest.mock('./resetEpoch', () => ({ bumpResetEpoch: jest.fn() }));

let root: string;
let server: FixtureServer;
/**
 * Copied before a test overrides an entry. afterEach assigns the values back onto the same object,
 * since an importer cannot replace the exported object itself.
 */
const realEnv = { ...mediaDownloadEnv };
const queue = () => useMediaDownloadStore.getState().queue;

/**
 * Polls about every 5 ms and throws with `what` once the limit has passed. The condition is tried
 * before the deadline, so one that already holds returns at once.
 */
async function until(cond: () => boolean | Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Everything under the documents folder, relative to it. */
function documents(dir = fileSystem.documentDirectory, prefix = ''): string[] {
  // Folders are listed as well, with a trailing slash, so an empty folder left behind still fails
  // a comparison with []. A file decks/c1/a.png gives "decks/", "decks/c1/" and "decks/c1/a.png".
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const rel = prefix + d.name;
    return d.isDirectory() ? [rel + '/', ...documents(path.join(dir, d.name), rel + '/')] : [rel];
  });
}

/**
 * One count per entry of TABLES. The tests expect seven zeros, so a new table fails them until the
 * expectation grows with it.
 */
const counts = () => Promise.all(Object.values(TABLES).map((t) => database.get(t).query().fetchCount()));

/**
 * The review log needs the id of an existing card, so the cards are made first. The returned
 * collection id is what the media paths and queue jobs are built from.
 */
async function fill(): Promise<string> {
  const col = await makeCollection(database, decksOf(['1', 'Default'], ['d1', 'Deck']));
  const [card] = await addCardsToDeck(database, 'd1', 3);
  await database.write(async () => {
    await database.get(TABLES.REVIEW_LOGS).create((r) => Object.assign(r, { cardId: card.id }));
    await database.get(TABLES.AI_TEMPLATES).create((r) => Object.assign(r, { name: 'Mine' }));
  });
  return col.id;
}

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'remove-data-'));
  setFileSystemRoot(root);
  await database.write(() => database.unsafeResetDatabase());
  // The queue is emptied before the key-value stores are cleared, so that a state saved by this
  // change is wiped as well.
  useMediaDownloadStore.setState({ queue: [] });
  clearKeyValueStores();
  // The path has to match the ones that tests register with `server.route`.
  mediaDownloadEnv.packageUrl = (id) => `${server.url}/api/zdek/${id}`;
  jest.mocked(bumpResetEpoch).mockClear();
  for (const m of ['log', 'warn', 'error'] as const) jest.spyOn(console, m).mockImplementation(() => {});
});
afterEach(async () => {
  // Leftover jobs are dropped and running work gets 30 ms to settle before the real settings
  // return and the folder goes; a late step could otherwise meet the restored URL or a missing
  // root.
  useMediaDownloadStore.getState().removeAll();
  await new Promise((r) => setTimeout(r, 30));
  Object.assign(mediaDownloadEnv, realEnv);
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

test('empties every table, both media folders and the queue; the stores and the onboarding record stay', async () => {
  const col = await fill();
  await fileSystem.makeDirectory(getCollectionMediaDirectoryPath(col));
  await fileSystem.writeText(joinPath(getCollectionMediaDirectoryPath(col), 'a.png'), 'a');
  await fileSystem.makeDirectory(getCollectionCustomMediaDirectoryPath(col));
  await fileSystem.writeText(joinPath(getCollectionCustomMediaDirectoryPath(col), 'b.png'), 'b');
  // Lies outside the documents folder, so the deletion must leave it alone.
  await fileSystem.writeText(joinPath(fileSystem.temporaryDirectory, 'keep.txt'), 'tmp');
  useMediaDownloadStore.getState().batchAddToQueue([{ collectionId: col, originalPublicDeckId: '42' }]);
  const kv = createKeyValueStore();
  kv.set('notification-state', '{"state":{"reminderEnabled":true},"version":0}');
  kv.set('custom-migrations-state', '{"state":{"initialized":true},"version":0}');
  createKeyValueStore('onboarding-storage').set('onboardingData', '{}');

  await removeAccountData();

  expect(await counts()).toEqual([0, 0, 0, 0, 0, 0, 0]);
  expect(documents()).toEqual([]);
  expect(queue()).toEqual([]);
  // The saved copy is checked besides the one in memory, since a job left there could return on
  // the next start. A missing entry fails as well, because {} has no `state`.
  expect(JSON.parse(kv.getString('media-download-state') ?? '{}').state.queue).toEqual([]);
  expect(kv.getString('notification-state')).toContain('"reminderEnabled":true');
  expect(kv.getString('custom-migrations-state')).toContain('"initialized":true');
  expect(createKeyValueStore('onboarding-storage').getString('onboardingData')).toBe('{}');
  expect(await fileSystem.exists(joinPath(fileSystem.temporaryDirectory, 'keep.txt'))).toBe(true);
  expect(bumpResetEpoch).toHaveBeenCalledTimes(1);
});

test('without media folders it still empties the database and the queue', async () => {
  const col = await fill();
  useMediaDownloadStore.getState().batchAddToQueue([{ collectionId: col, originalPublicDeckId: '42' }]);
  // Neither media folder was created, so the existence check skips both removals.
  await removeAccountData();
  expect(await counts()).toEqual([0, 0, 0, 0, 0, 0, 0]);
  expect(queue()).toEqual([]);
});

test('a failed reset stops there: the queue and the folders stay, and the screens are not remounted', async () => {
  const col = await fill();
  await fileSystem.makeDirectory(getCollectionMediaDirectoryPath(col));
  useMediaDownloadStore.getState().batchAddToQueue([{ collectionId: col, originalPublicDeckId: '42' }]);
  // The rejection comes before the try block is entered, so the `finally` that bumps the epoch
  // does not run either.
  jest.spyOn(database, 'unsafeResetDatabase').mockRejectedValueOnce(new Error('disk full'));
  await expect(removeAccountData()).rejects.toThrow('disk full');
  expect(queue()).toHaveLength(1);
  expect(await fileSystem.exists(getCollectionMediaDirectoryPath(col))).toBe(true);
  expect(bumpResetEpoch).not.toHaveBeenCalled();
});

test('a failed folder deletion is reported to the caller; the reset still remounts the screens', async () => {
  await fill();
  await fileSystem.makeDirectory(joinPath(fileSystem.documentDirectory, 'decks'));
  // Only "decks" exists, so the single rejection hits its removal. By then the tables are empty,
  // and `finally` bumps the epoch before the error reaches the caller.
  jest.spyOn(fileSystem, 'remove').mockRejectedValueOnce(new Error('busy'));
  await expect(removeAccountData()).rejects.toThrow('busy');
  expect(await counts()).toEqual([0, 0, 0, 0, 0, 0, 0]);
  expect(bumpResetEpoch).toHaveBeenCalledTimes(1);
});

describe('with a media download running', () => {
  test('during the download: nothing of it lands in the documents folder', async () => {
    const col = await fill();
    let resume!: () => void;
    const body = buildZdekPackage({ ...presets.basic, media: [{ name: 'big.txt', data: 'x'.repeat(200_000) }] });
    // The response is held until `resume` is called, which keeps the download open during the
    // deletion. A promise executor runs synchronously, so `resume` is assigned before it is used.
    server.route('/api/zdek/5', { body, holdAfter: 1000, resume: new Promise<void>((r) => (resume = r)) });
    useMediaDownloadStore.getState().batchAddToQueue([{ collectionId: col, originalPublicDeckId: '5' }]);
    useMediaDownloadStore.getState().processQueue();
    // Without this wait the deletion could meet a job that is still queued instead of a running
    // download.
    await until(() => server.open() === 1, 'the download to start');

    await removeAccountData();
    resume();
    const zip = joinPath(fileSystem.temporaryDirectory, 'mediaDownloads', '5.zip');
    // The missing zip is taken as the sign that the download has ended. The extra 50 ms give a
    // late write the chance to show up in the listing.
    await until(async () => !(await fileSystem.exists(zip)), 'the cancelled download to wind down');
    await new Promise((r) => setTimeout(r, 50));
    expect(documents()).toEqual([]);
    expect(queue()).toEqual([]);
  });

  test('while its media are being moved: what was moved goes too', async () => {
    const col = await fill();
    // More files than one batch: 50 are still to be moved when the deletion starts.
    const media = Array.from({ length: 150 }, (_, i) => ({ name: `m${i}.txt`, data: `m${i}` }));
    server.route('/api/zdek/4', { body: buildZdekPackage({ notes: [{ fields: ['a', 'b'] }], media }) });
    let deletion: Promise<void> | null = null;
    // `??=` starts the deletion at the first pause only. It is not awaited here, so the moves
    // carry on alongside it.
    mediaDownloadEnv.sleep = async () => {
      // Between two batches of moves: the first 100 files are in the collection's folder.
      deletion ??= removeAccountData();
    };
    useMediaDownloadStore.getState().batchAddToQueue([{ collectionId: col, originalPublicDeckId: '4' }]);
    useMediaDownloadStore.getState().processQueue();
    await until(() => deletion !== null, 'the moves to start');
    await deletion;
    // The finished deletion is not enough: a move still under way can bring the folder back, and
    // the cancelled download then has to remove it.
    await until(async () => !(await fileSystem.exists(getCollectionMediaDirectoryPath(col))), 'the moved media to go');
    await new Promise((r) => setTimeout(r, 50));
    expect(documents()).toEqual([]);
    expect(queue()).toEqual([]);
  });
});
