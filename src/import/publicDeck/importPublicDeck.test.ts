/*
 * Runs the public-deck import from download to queued media job, against two local servers, a
 * temporary directory and the app's database module. The dev backend answers for known decks, and
 * the fixture server supplies broken or special responses. The server addresses, the media queue
 * and the captured events and crash reports are module-level state, so the hooks set them up
 * before a test and put the addresses back after it. Nothing clears the database between tests, so
 * they compare it with a snapshot taken before the import.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { database, type Collections } from '@/database';
import { getCollectionMediaDirectoryPath } from '@/media/mediaFolders';
import { mediaDownloadEnv, useMediaDownloadStore } from '@/media/useMediaDownloadStore';
import { capturedEvents } from '@/platform/analytics/index.node';
import { crashReporterFake } from '@/platform/crashReporter/index.node';
import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';

import { startDevBackendServer, type DevBackend } from '../../../tools/dev-backend/backend';
import { startFixtureServer, type FixtureServer } from '../../../tools/fixtures/httpServer';
import { buildCollectionFile, notAZip } from '../../../tools/fixtures/zdek';
import {
  importPublicDeck,
  importReducer,
  initialImportPublicDeckState,
  publicDeckImportEnv,
  type ImportPublicDeckAction,
  type ImportPublicDeckState,
} from './index';
import { loadFixtureCatalog } from '@/testing/fixtureCatalog';

// The catalogue the queries read: the fixture one.
beforeAll(() => loadFixtureCatalog());

let backend: DevBackend;
let fixtures: FixtureServer;
let root: string;
/**
 * Both real addresses are read while the module loads, before `beforeEach` replaces them, so
 * `afterEach` has the originals to restore.
 */
const realSqlUrl = publicDeckImportEnv.sqlUrl;
const realPackageUrl = mediaDownloadEnv.packageUrl;
/**
 * Reads the store at the time of the call; an array kept from earlier would miss later changes to
 * the queue.
 */
const queue = () => useMediaDownloadStore.getState().queue;

beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so the address has to be read from
  // `backend.url` afterwards.
  backend = await startDevBackendServer({ port: 0 });
  fixtures = await startFixtureServer();
});
afterAll(async () => {
  await backend.close();
  await fixtures.close();
});

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'public-deck-'));
  setFileSystemRoot(root);
  // The dev backend is the default source. A test that needs another answer assigns `sqlUrl` again
  // in its own body, which runs after this hook.
  publicDeckImportEnv.sqlUrl = (id) => `${backend.url}/api/sql/${id}`;
  mediaDownloadEnv.packageUrl = (id) => `${backend.url}/api/zdek/${id}`;
  useMediaDownloadStore.setState({ queue: [] });
  // Setting the length to 0 empties the array in place. The fake and this test share the same
  // array, so it cannot be swapped for a new one here.
  capturedEvents.length = 0;
  crashReporterFake.sent.length = 0;
  for (const m of ['log', 'warn', 'error'] as const) jest.spyOn(console, m).mockImplementation(() => {});
});
afterEach(async () => {
  useMediaDownloadStore.getState().removeAll();
  // Gives work still under way after `removeAll` a moment to end before the addresses are restored
  // and the root is deleted.
  await new Promise((r) => setTimeout(r, 20));
  publicDeckImportEnv.sqlUrl = realSqlUrl;
  mediaDownloadEnv.packageUrl = realPackageUrl;
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

/** Runs one import with its own state, as one caller of the hook holds it. */
async function run(publicDeckId: string) {
  // Applies the reducer by hand, without React, and notes the status after each action. A
  // successful import therefore leaves ["loading", "success"], which also shows that no action
  // came twice.
  let state: ImportPublicDeckState = initialImportPublicDeckState;
  const states: string[] = [];
  const dispatch = (action: ImportPublicDeckAction) => {
    state = importReducer(state, action);
    states.push(state.status);
  };
  const result = await importPublicDeck({ publicDeckId }, dispatch);
  return { result, state, states };
}

const collections = () => database.get<Collections>('col').query().fetch();
/**
 * Finds additions by id, because collections imported by earlier tests may still be in the
 * database.
 */
const newCollections = async (before: Collections[]) => (await collections()).filter((c) => !before.some((b) => b.id === c.id));

/** Files left under the temporary folder (empty folders are fine). */
function tmpFiles(dir = path.join(root, 'tmp')): string[] {
  // The default `dir` is evaluated on each call, so it follows the current test's `root`. A
  // directory that cannot be read, such as one not created yet, counts as holding no files.
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((e) => (e.isDirectory() ? tmpFiles(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

/**
 * Checks the condition before the deadline, so one that already holds returns without waiting.
 * Otherwise it polls about every 10 ms and throws with `what` in the message once the time is up.
 */
async function until(cond: () => boolean, what: string, ms = 5000) {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * The whole event list of a failed import, in order. It is compared with `toEqual`, so an extra or
 * repeated event fails the test too.
 */
const failedEvents = (publicDeckId: string) => [
  { event: 'deck_import_from_library_started', properties: { publicDeckId } },
  { event: 'deck_import_from_library_finished', properties: { status: 'failed', publicDeckId } },
];

describe('a download that fails leaves nothing behind', () => {
  test.each([
    { name: 'an id the backend does not know (404)', id: '4242', message: 'Failed to download SQL file, status code: 404' },
    { name: 'a transfer cut off', id: '4343', message: expect.any(String), cut: true },
  ])('$name', async ({ id, message, cut }) => {
    if (cut) {
      // Promises 100000 bytes, sends 500 and then drops the connection. The status is already 200
      // by then, so the import's status check cannot catch this; the broken transfer itself has to
      // make the download fail.
      fixtures.route(`/api/sql/${id}`, (_req, res) => {
        res.writeHead(200, { 'content-length': '100000' });
        res.write(Buffer.alloc(500));
        setTimeout(() => res.destroy(), 20);
      });
      publicDeckImportEnv.sqlUrl = (deckId) => `${fixtures.url}/api/sql/${deckId}`;
    }
    const before = await collections();
    const { result, state, states } = await run(id);

    expect(result).toBe(false);
    expect(state).toMatchObject({ status: 'error', publicDeckId: id, errorType: 'import_sql_file_download_error', errorMessage: message });
    expect(states).toEqual(['loading', 'error']);
    expect(await newCollections(before)).toEqual([]);
    expect(queue()).toEqual([]);
    expect(tmpFiles()).toEqual([]);
    expect(capturedEvents).toEqual(failedEvents(id));
    // The message is taken from `state` because the text for a cut transfer is not fixed. The
    // one-element array also requires that exactly one report was sent.
    expect(crashReporterFake.sent).toEqual([
      expect.objectContaining({
        message: 'importPublicDeck: Error import library deck',
        extra: { publicDeckId: id, errorType: 'import_sql_file_download_error', errorMessage: state.errorMessage },
      }),
    ]);
  });

  // "../5100101" fails the digits-only check, which comes before the download folder is made. A
  // bad id shares the error code of a failed download.
  test('an id that is not digits is refused before any request', async () => {
    const { result, state } = await run('../5100101');
    expect(result).toBe(false);
    expect(state.errorType).toBe('import_sql_file_download_error');
    expect(backend.requests.some((p) => p.includes('..'))).toBe(false);
  });
});

test('a catalogue deck becomes one collection with one media job; after the queue runs the job is gone and the pictures are local', async () => {
  const before = await collections();
  const { result, state, states } = await run('5100101');

  expect(result).toBe(true);
  expect(states).toEqual(['loading', 'success']);
  const [collection] = await newCollections(before);
  expect(state.importedCollection?.id).toBe(collection.id);
  // The collection stores the deck id as a number, while the media job below keeps the string the
  // import was given.
  expect(collection).toMatchObject({ public_deck_id: 5100101, is_imported: true, category_key: 'geography' });
  expect(collection.mainDeck?.name).toBe('Flags of Europe');
  expect(queue()).toEqual([expect.objectContaining({ collectionId: collection.id, originalPublicDeckId: '5100101', status: 'idle' })]);
  expect(useMediaDownloadStore.getState().checkQueueForCollection(collection.id)).toBe(true);
  expect(tmpFiles()).toEqual([]);
  expect(capturedEvents).toEqual([
    { event: 'deck_import_from_library_started', properties: { publicDeckId: '5100101' } },
    { event: 'deck_import_from_library_finished', properties: { status: 'success', publicDeckId: '5100101' } },
  ]);
  // The deck is in the catalogue, so not even the report about missing metadata is expected.
  expect(crashReporterFake.sent).toEqual([]);

  // The import leaves its job idle, so the test starts the queue itself. The job's disappearance
  // is the signal that the files can be checked.
  useMediaDownloadStore.getState().processQueue();
  await until(() => queue().length === 0, 'the media job to go');
  const mediaDir = getCollectionMediaDirectoryPath(collection.id);
  const files = (await fileSystem.readDirectory(mediaDir)).map((e) => e.name).sort();
  expect(files).toEqual(['austria.png', 'france.png', 'germany.png', 'ireland.png', 'italy.png', 'sweden.png']);
  // Compares the bytes on disk with the same picture fetched from the backend's media address, so
  // a file with the right name but damaged content fails.
  const served = new Uint8Array(await (await fetch(`${backend.url}/media/5100101/france.png`)).arrayBuffer());
  expect(Buffer.from(await fileSystem.readAsBase64(joinPath(mediaDir, 'france.png')), 'base64').equals(Buffer.from(served))).toBe(true);
  expect(useMediaDownloadStore.getState().checkQueueForCollection(collection.id)).toBe(false);
});

test('the primary category is stored even when it is not the first entry; top-level decks take the title', async () => {
  const before = await collections();
  expect((await run('5100102')).result).toBe(true);
  const [collection] = await newCollections(before);
  expect(collection.category_key).toBe('spanish');
  // "Default" keeps its name, while the title "Spanish Colours" is also the parent part of the
  // sub-deck's "::" name.
  expect(Object.values(collection.decks).map((d) => d.name)).toEqual(['Default', 'Spanish Colours', 'Spanish Colours::Shades']);
});

// Without a catalogue record the import passes an empty deck name and goes on. The missing record
// is still reported as a crash event, so here a report and a `true` result belong together.
test('a deck missing from the catalogue still imports, under its own names and without a category', async () => {
  const before = await collections();
  const { result } = await run('5100999');
  expect(result).toBe(true);
  const [collection] = await newCollections(before);
  expect(collection.category_key).toBe('');
  expect(collection.mainDeck?.name).toBe('Uncatalogued');
  expect(crashReporterFake.sent).toEqual([
    expect.objectContaining({
      message: 'importPublicDeck: Public deck metadata not found',
      extra: { publicDeckId: '5100999', errorType: 'import_public_deck_metadata_not_found', errorMessage: 'Public deck metadata not found' },
    }),
  ]);
  expect(queue()).toHaveLength(1);
});

// The server answers 200, so the download step passes and the failure comes from reading the file
// into the database, which has an error code of its own.
test('a file that is not a collection writes nothing', async () => {
  fixtures.route('/api/sql/4444', { body: notAZip() });
  publicDeckImportEnv.sqlUrl = (id) => `${fixtures.url}/api/sql/${id}`;
  const before = await collections();
  const { result, state } = await run('4444');
  expect(result).toBe(false);
  expect(state.errorType).toBe('import_sql_to_db_error');
  expect(await newCollections(before)).toEqual([]);
  expect(queue()).toEqual([]);
  expect(tmpFiles()).toEqual([]);
});

test('when the media job cannot be queued the import fails and takes its collection out again, every row of it', async () => {
  const before = await collections();
  // Counts the whole tables, because notes or cards left behind without their collection would not
  // show up in `newCollections`.
  const rows = async () => [await database.get('notes').query().fetchCount(), await database.get('cards').query().fetchCount()];
  const rowsBefore = await rows();
  // A card in the package's deck "1" as well as one in its own deck.
  const file = buildCollectionFile({
    decks: [{ name: 'Verbs' }],
    notes: [{ fields: ['ir', 'to go'] }, { fields: ['ser', 'to be'], cards: [{ deck: 'Default' }] }],
  });
  fixtures.route('/api/sql/5100103', { body: file });
  publicDeckImportEnv.sqlUrl = (id) => `${fixtures.url}/api/sql/${id}`;
  const real = useMediaDownloadStore.getState().batchAddToQueue;
  // `setState` merges, so just this one action is replaced. It must be put back in `finally`:
  // `beforeEach` resets the queue but not the actions, and later imports would fail with "storage
  // full".
  useMediaDownloadStore.setState({
    batchAddToQueue: () => {
      throw new Error('storage full');
    },
  });
  try {
    const { result, state } = await run('5100103');
    expect(result).toBe(false);
    expect(state).toMatchObject({ status: 'error', errorType: 'import_init_media_download_error', errorMessage: 'storage full' });
  } finally {
    useMediaDownloadStore.setState({ batchAddToQueue: real });
  }
  expect(await newCollections(before)).toEqual([]);
  expect(await rows()).toEqual(rowsBefore);
  // The started event carries no status, so the fallback labels it "started".
  expect(capturedEvents.map((e) => e.properties?.status ?? 'started')).toEqual(['started', 'failed']);
});

// Either import may finish first, so names, jobs and events are sorted before they are compared.
// Each `run` holds its own state, as two separate callers would.
test('two imports started together both land, each with its own job and its own events', async () => {
  const before = await collections();
  const [a, b] = await Promise.all([run('5100104'), run('5100105')]);
  expect([a.result, b.result]).toEqual([true, true]);
  const added = await newCollections(before);
  expect(added.map((c) => c.mainDeck?.name).sort()).toEqual(['Human Anatomy: Bones', 'Medical Abbreviations']);
  expect(queue().map((j) => j.originalPublicDeckId).sort()).toEqual(['5100104', '5100105']);
  const finished = capturedEvents.filter((e) => e.event === 'deck_import_from_library_finished').map((e) => e.properties?.publicDeckId);
  expect(finished.sort()).toEqual(['5100104', '5100105']);
});
