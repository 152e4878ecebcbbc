/*
 * Runs the whole package import, from the zip copy to the database rows and media files, against a
 * real temporary folder and the test database. `copyOf` puts the bytes of a built package where
 * the flow expects its archive, and the tests then check the outcome, the recorded events and
 * crash reports, and the files left behind. The folder, events and reports start fresh for each
 * test, but the database does not, so row counts are compared with those taken just before the
 * import.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { capturedEvents } from '@/platform/analytics/index.node';
import { crashReporterFake } from '@/platform/crashReporter/index.node';
import { database } from '@/database';
import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';
import { zip } from '@/platform/zip';

import { buildCollectionFile, buildZdekPackage, declareEntrySizes, emptyZip, notAZip, type PackageDescription, presets } from '../../tools/fixtures/zdek';
import { STAGING_FILE_NAME } from './constants';
import { deckNameFromFileName, importProgress, runZdekImportFlow, unzipRootPath } from './importFlow';

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'flow-test-'));
  setFileSystemRoot(root);
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  // The arrays are emptied in place because the fakes keep writing to these same objects.
  capturedEvents.length = 0;
  crashReporterFake.sent.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Returns the path of the archive. The flow deletes that file, so each import needs a new copy.
 */
function copyOf(bytes: Uint8Array, name = 'Trip.zdek.zip'): string {
  const file = joinPath(fileSystem.temporaryDirectory, name);
  writeFileSync(file, bytes);
  return file;
}

/**
 * The order is collections, notes, cards; the hostile-package tests rely on the collection count
 * being at index 0.
 */
const countRows = async () => [
  await database.get('col').query().fetchCount(),
  await database.get('notes').query().fetchCount(),
  await database.get('cards').query().fetchCount(),
];

/** Every file the test's file system holds, relative to its root. */
const allFiles = () => readdirSync(root, { recursive: true, withFileTypes: true }).filter((d) => d.isFile()).map((d) => path.relative(root, path.join(d.parentPath, d.name)));

/**
 * Holds after success and failure alike: the archive, the staging file and the unzip folder must
 * all be gone once the flow has ended.
 */
async function expectNoTemporaryFiles(zipFilePath: string) {
  expect(await fileSystem.exists(zipFilePath)).toBe(false);
  expect(await fileSystem.exists(joinPath(fileSystem.documentDirectory, STAGING_FILE_NAME))).toBe(false);
  // Not even the folder the imports unzip under.
  expect(await fileSystem.exists(unzipRootPath())).toBe(false);
}

// One known extension is removed, from the end only and with exact case, so `a.zdek.zdek` keeps
// its first one. `Untitled` stands in for an empty file name, but `.zdek` gives an empty deck
// name.
test.each([
  ['Trip.zdek', 'Trip'],
  ['Trip.zhive', 'Trip'],
  ['.zdek', ''],
  ['', 'Untitled'],
  ['Trip.ZDEK', 'Trip.ZDEK'],
  ['a.zdek.zdek', 'a.zdek'],
  ['Trip.zdek.bak', 'Trip.zdek.bak'],
])('the file %j names the deck %j', (fileName, deckName) => {
  expect(deckNameFromFileName(fileName)).toBe(deckName);
});

test('a package with pictures imports, records its events and leaves no temporary file', async () => {
  const zipFilePath = copyOf(buildZdekPackage(presets.basic));
  // Records the callbacks in call order, so the check below also proves that `onError` did not
  // run.
  const calls: string[] = [];
  const outcome = await runZdekImportFlow(
    { fileName: 'Trip.zdek', category: '', zipFilePath },
    { onStart: () => calls.push('start'), onSuccess: () => calls.push('success'), onError: () => calls.push('error') },
  );
  expect(outcome.status).toBe('success');
  // Narrows the result type for the lines below; a failure has already been reported by the check
  // above.
  if (outcome.status !== 'success') return;
  expect(outcome.collection.mainDeck?.name).toBe('Trip');
  expect(calls).toEqual(['start', 'success']);
  expect(capturedEvents).toEqual([
    { event: 'deck_import_started', properties: { publicDeckId: 'importFromFile' } },
    { event: 'deck_import_finished', properties: { status: 'success' } },
  ]);
  expect(crashReporterFake.sent).toEqual([]);
  await expectNoTemporaryFiles(zipFilePath);
  // Compares base names only, so the test does not fix the name of the folder that holds a deck's
  // media.
  expect(allFiles().filter((f) => f.startsWith('documents/decks/')).map((f) => path.basename(f)).sort()).toEqual([
    'eat.png',
    'hablar.mp3',
    'speak.png',
  ]);
});

test('the refused version fails with its code and events and writes nothing', async () => {
  const before = await countRows();
  const zipFilePath = copyOf(buildZdekPackage(presets.blocked));
  // Passes no callbacks, which also shows that they are optional.
  const outcome = await runZdekImportFlow({ fileName: 'Old.zdek', category: '', zipFilePath });
  expect(outcome).toEqual({ status: 'error', errorType: 'import_blocked_zdek', errorMessage: null });
  // Index 1 because the started event comes first, also for a package that is refused.
  expect(capturedEvents[1]).toEqual({
    event: 'deck_import_finished',
    properties: { status: 'failed', isBlockedZDEK: true, errorMessage: null, publicDeckId: 'importFromFile', zdekCollectionType: 'rofa21b' },
  });
  expect(crashReporterFake.sent).toHaveLength(1);
  expect(crashReporterFake.sent[0]).toMatchObject({
    message: 'Import ZDEK file error',
    level: 'error',
    extra: { publicDeckId: 'importFromFile', isBlockedZDEK: true, zdekCollectionType: 'rofa21b', errorMessage: null },
  });
  // The refusal has to come before the collection copy, so none of the three tables may grow.
  expect(await countRows()).toEqual(before);
  await expectNoTemporaryFiles(zipFilePath);
});

describe('hostile packages', () => {
  // A `code` of null means that the import succeeds although it holds bad entries, which must not
  // be written outside their folders. The other rows expect that error code. `written` is the
  // number of collections the import adds.
  test.each([
    { what: 'entries that leave the folder and a link', bytes: () => buildZdekPackage(presets.hostileEntries), code: null, written: 1 },
    { what: 'map names that leave their folders', bytes: () => buildZdekPackage(presets.hostileMap), code: null, written: 1 },
    { what: 'a view named notes', bytes: () => buildZdekPackage(presets.notesView), code: 'import_sql_to_db_error', written: 0 },
    { what: 'a truncated SQLite file', bytes: () => buildZdekPackage(presets.truncatedCollection), code: 'import_sql_to_db_error', written: 0 },
    { what: 'a file that is not a zip', bytes: notAZip, code: 'import_error', written: 0 },
    {
      what: 'entries that declare small sizes but inflate far past them',
      // The archive declares 1000 bytes per entry while `big.png` inflates to 64 MiB, or
      // 67,108,864 bytes. A limit that looks at the declared sizes alone would let it through, so
      // the bytes have to be counted during the unzip.
      bytes: () => declareEntrySizes(buildZdekPackage({ ...presets.basic, media: [{ name: 'big.png', data: new Uint8Array(64 * 1024 * 1024) }] }), 1000),
      code: 'import_error',
      written: 0,
    },
    { what: 'an empty zip', bytes: emptyZip, code: 'import_get_collection_path_error', written: 0 },
  ])('$what', async ({ bytes, code, written }) => {
    const before = await countRows();
    const zipFilePath = copyOf(bytes());
    const outcome = await runZdekImportFlow({ fileName: 'Evil.zdek', category: '', zipFilePath });
    if (code === null) expect(outcome.status).toBe('success');
    else expect(outcome).toMatchObject({ status: 'error', errorType: code });
    expect((await countRows())[0]).toBe(before[0] + written);
    await expectNoTemporaryFiles(zipFilePath);
    // Nothing lands outside the app's folders, and nothing escaped inside them.
    expect(allFiles().filter((f) => f.includes('escaped') || !/^(documents|tmp)\//.test(f))).toEqual([]);
    // `allFiles` lists the test's root only, so an entry with an absolute path needs this separate
    // check.
    expect(await fileSystem.exists('/absolute.txt')).toBe(false);
  });

  test('a failure outside the package reader records no package fields', async () => {
    // These bytes already fail in the unzip, before a collection kind is known, so the event and
    // the report carry no `isBlockedZDEK` or `zdekCollectionType`.
    const zipFilePath = copyOf(notAZip());
    await runZdekImportFlow({ fileName: 'x.zdek', category: '', zipFilePath });
    const finished = capturedEvents.find((e) => e.event === 'deck_import_finished')!;
    expect(finished.properties).toEqual({ status: 'failed', errorMessage: expect.any(String), publicDeckId: 'importFromFile' });
    expect(crashReporterFake.sent[0].extra).toEqual({ publicDeckId: 'importFromFile', errorMessage: expect.any(String) });
  });
});

test('files left by an earlier import are never taken for the new package', async () => {
  // A crashed earlier import left its unzipped files behind.
  const stale = unzipRootPath();
  mkdirSync(stale, { recursive: true });
  // The stale file is a `.rofa21` and the new package holds a `.rofa2`, which comes later in the
  // order of preference. If the old file survived, it would be picked and the deck would be called
  // Stale.
  writeFileSync(joinPath(stale, 'collection.rofa21'), buildCollectionFile({ decks: [{ name: 'Stale' }], notes: [{ fields: ['old', 'old'] }] }));
  writeFileSync(joinPath(stale, 'media'), '{}');

  const desc: PackageDescription = { extension: '.rofa2', decks: [{ name: 'Fresh' }], notes: [{ fields: ['new', 'new'] }], mediaMap: {} };
  // With `.zdek` the name taken from the file is empty, so the deck is expected to keep its own
  // name, which tells the two packages apart.
  const outcome = await runZdekImportFlow({ fileName: '.zdek', category: '', zipFilePath: copyOf(buildZdekPackage(desc)) });
  // On a failed import the left side is false, so the comparison fails without reading a
  // collection that is not there.
  expect(outcome.status === 'success' && outcome.collection.mainDeck?.name).toBe('Fresh');
});

test('the progress runs once through unzip, copy and media, and reaches its end only when all is done', async () => {
  const media = Array.from({ length: 250 }, (_, i) => ({ name: `p${i}.png`, png: { color: [i, 0, 0, 255] as [number, number, number, number] } }));
  const zipFilePath = copyOf(buildZdekPackage({ ...presets.basic, media }));
  const seen: { step: string; value: number }[] = [];
  // Unzip progress arrives through the zip module's own events and the later steps through
  // `onProgress`. Both go through `importProgress` into one list, which shows the whole bar in
  // order.
  const subscription = zip.subscribe(({ progress }) => seen.push({ step: 'unzip', value: importProgress('unzip', progress) }));
  const outcome = await runZdekImportFlow(
    { fileName: 'Trip.zdek', category: '', zipFilePath },
    {
      onProgress: (step, fraction) => seen.push({ step, value: importProgress(step, fraction) }),
      onSuccess: () => seen.push({ step: 'success', value: 1 }),
    },
  );
  // The zip module is shared, so a subscription left open would go on receiving events from later
  // imports.
  subscription.remove();
  expect(outcome.status).toBe('success');

  // Collapses runs of the same step but keeps a return to an earlier one: unzip, unzip, copy,
  // unzip would become unzip, copy, unzip and fail.
  const steps = seen.map((s) => s.step).filter((s, i, all) => s !== all[i - 1]);
  expect(steps).toEqual(['unzip', 'copy', 'media', 'success']);
  const values = seen.map((s) => s.value);
  // The sort works on a copy, since sorting in place would make the comparison pass for any order.
  // Equal neighbours are allowed; a step backwards is not.
  expect(values).toEqual([...values].sort((a, b) => a - b));
  // The media move in three batches (100, 100, 50): the bar is short of its end until the last.
  expect(seen.filter((s) => s.step === 'media').map((s) => Number(s.value.toFixed(2)))).toEqual([0.85, 0.91, 0.97, 1, 1]);
  // The list ends with three samples of 1: the last two from the media step and the one pushed by
  // `onSuccess`. The first 1 must therefore be third from the end, so no earlier step fills the
  // bar.
  expect(seen.findIndex((s) => s.value === 1)).toBe(seen.length - 3);
});
