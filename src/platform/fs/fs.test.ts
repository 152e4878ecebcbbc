/*
 * Exercises the Node file system against real temporary folders and a local HTTP server. Each test
 * gets a fresh root folder, set before it runs and deleted afterwards, so files never carry over;
 * the server is shared by the tests that download. Covered are the base folders, the file
 * operations in sequence, and downloads that finish, are aborted or cannot connect.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startFixtureServer, type FixtureServer } from '../../../tools/fixtures/httpServer';
import { DownloadCancelledError, fileSystem, joinPath, setFileSystemRoot } from './index.node';

let root: string;
let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer({ '/file': { body: 'x'.repeat(100_000) }, '/broken': { status: 500, body: 'oops' } });
});
afterAll(() => server.close());
beforeEach(() => {
  // The root is module state in the file system, so it must be set before a test reads either base
  // folder.
  root = mkdtempSync(path.join(os.tmpdir(), 'fs-test-'));
  setFileSystemRoot(root);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('documents and temporary folders live under the root a test sets', async () => {
  expect(fileSystem.documentDirectory).toBe(path.join(root, 'documents'));
  expect(fileSystem.temporaryDirectory).toBe(path.join(root, 'tmp'));
  // Reading `documentDirectory` creates the folder, which is why it exists although nothing was
  // written.
  expect(await fileSystem.exists(fileSystem.documentDirectory)).toBe(true);
});

test('files and folders: write, list with sizes, copy, move over a file, delete a folder with contents', async () => {
  const dir = joinPath(fileSystem.documentDirectory, 'a', 'b');
  await fileSystem.makeDirectory(dir);
  await fileSystem.makeDirectory(dir); // again: fine
  await fileSystem.writeText(joinPath(dir, 't.txt'), 'héllo');
  await fileSystem.writeBase64(joinPath(dir, 'bin'), Buffer.from([1, 2, 3]).toString('base64'));
  await fileSystem.makeDirectory(joinPath(dir, 'sub'));

  const listing = (await fileSystem.readDirectory(dir)).sort((x, y) => x.name.localeCompare(y.name));
  // "héllo" counts 6 bytes, not 5, because "é" takes two in UTF-8. Folders report size 0. The
  // listing is sorted above since its order is not guaranteed.
  expect(listing.map(({ name, isDirectory, size }) => ({ name, isDirectory, size }))).toEqual([
    { name: 'bin', isDirectory: false, size: 3 },
    { name: 'sub', isDirectory: true, size: 0 },
    { name: 't.txt', isDirectory: false, size: 6 },
  ]);
  // Without sizes: the same names, paths and kinds.
  const light = (await fileSystem.readDirectory(dir, { sizes: false })).sort((x, y) => x.name.localeCompare(y.name));
  // Sizes are left out of the comparison because the light listing gives 0 for every entry.
  expect(light.map(({ name, path, isDirectory }) => ({ name, path, isDirectory }))).toEqual(listing.map(({ name, path, isDirectory }) => ({ name, path, isDirectory })));
  expect(await fileSystem.readAsText(joinPath(dir, 't.txt'))).toBe('héllo');
  expect(await fileSystem.readAsBase64(joinPath(dir, 'bin'))).toBe('AQID');

  await fileSystem.copy(joinPath(dir, 't.txt'), joinPath(dir, 'copy.txt'));
  // copy.txt holds the text from the copy above, so reading "AQID" next proves that the move
  // replaced it.
  await fileSystem.move(joinPath(dir, 'bin'), joinPath(dir, 'copy.txt'));
  expect(await fileSystem.readAsBase64(joinPath(dir, 'copy.txt'))).toBe('AQID');
  expect(await fileSystem.exists(joinPath(dir, 'bin'))).toBe(false);

  await fileSystem.remove(joinPath(fileSystem.documentDirectory, 'a'));
  expect(await fileSystem.getInfo(dir)).toEqual({ exists: false, isDirectory: false, size: 0 });
  await fileSystem.remove(joinPath(fileSystem.documentDirectory, 'a')); // missing: fine
  await expect(fileSystem.readDirectory(dir)).rejects.toThrow();
});

test('download writes the body, reports progress and gives the status code', async () => {
  const target = joinPath(fileSystem.temporaryDirectory, 'f');
  const progress: number[] = [];
  const r = await fileSystem.download(`${server.url}/file`, target, {
    onProgress: (p) => {
      // A failing expectation here throws inside the download's loop and so rejects the awaited
      // download.
      expect(p.totalBytesExpectedToWrite).toBe(100_000);
      progress.push(p.totalBytesWritten);
    },
  });
  expect(r).toEqual({ status: 200, path: target });
  expect(progress[progress.length - 1]).toBe(100_000);
  expect((await fileSystem.getInfo(target)).size).toBe(100_000);

  // The same target is reused: a later download overwrites it, and error statuses resolve instead
  // of rejecting.
  expect((await fileSystem.download(`${server.url}/broken`, target)).status).toBe(500);
  expect((await fileSystem.download(`${server.url}/missing`, target)).status).toBe(404);
});

test('a cancelled download rejects and leaves no partial file', async () => {
  // The promise executor runs at once, so `resume` is assigned before the download starts.
  let resume!: () => void;
  server.route('/slow', { body: 'y'.repeat(50_000), holdAfter: 10_000, resume: new Promise<void>((r) => (resume = r)) });
  const target = joinPath(fileSystem.temporaryDirectory, 'slow');
  const controller = new AbortController();
  const p = fileSystem.download(`${server.url}/slow`, target, {
    signal: controller.signal,
    onProgress: (e) => {
      // The server holds the body after 10,000 of 50,000 bytes, so the abort strikes with a partly
      // written file.
      if (e.totalBytesWritten >= 10_000) controller.abort();
    },
  });
  await expect(p).rejects.toBeInstanceOf(DownloadCancelledError);
  expect(await fileSystem.exists(target)).toBe(false);
  // Lets the held response go, so that it is not left waiting when the server closes.
  resume();
});

test('a refused connection rejects', async () => {
  // Starting and closing a server yields an address on which nothing listens any more.
  const dead = await startFixtureServer();
  const url = dead.url;
  await dead.close();
  await expect(fileSystem.download(`${url}/x`, joinPath(fileSystem.temporaryDirectory, 'x'))).rejects.toThrow();
});
