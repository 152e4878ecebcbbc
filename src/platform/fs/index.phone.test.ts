import fs from 'node:fs';

import { startFixtureServer, type FixtureServer } from '../../../tools/fixtures/httpServer';
import { DownloadCancelledError, fileSystem, joinPath } from '@/platform/fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system/legacy', () => require('../../../jest/phone/expoFileSystemLegacy'));

// The stand-in's folder on this machine (documents and caches live under it).
const standInRoot: string = jest.requireMock('expo-file-system/legacy').__root;

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer({ '/file': { body: 'x'.repeat(100_000) }, '/broken': { status: 500, body: 'oops' } });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(standInRoot, { recursive: true, force: true });
});

test('the documents and temporary folders are plain paths of the native ones', () => {
  // The native side speaks addresses; the app must see them without the scheme or a closing slash.
  expect(fileSystem.documentDirectory).toBe(`${standInRoot}/Documents`);
  expect(fileSystem.temporaryDirectory).toBe(`${standInRoot}/Caches`);
});

// Deck media keep the names they came with: characters that mean something in an address must still
// name the file (and only that file).
test.each(['plain.txt', 'a #1.txt', 'what?.txt', '100%.txt', 'naïve café.txt', 'semi;colon&amp.txt'])(
  'write, read, list, copy, move and remove "%s"',
  async (name) => {
    // The name also serves as a folder name, so escaping is tested in the middle of a path too: "a
    // #1.txt" gives "decks/a #1/media".
    const dir = joinPath(fileSystem.documentDirectory, 'decks', name.replace(/\.txt$/, ''), 'media');
    await fileSystem.makeDirectory(dir);
    await fileSystem.makeDirectory(dir); // again: fine
    const file = joinPath(dir, name);
    await fileSystem.writeText(file, 'héllo');
    // Read past the file system under test: the name on disk must be the literal one, not its
    // escaped form, which a round trip through the same code would not reveal.
    expect(fs.readFileSync(`${dir}/${name}`, 'utf8')).toBe('héllo');
    expect(await fileSystem.readAsText(file)).toBe('héllo');
    // "héllo" is 6 bytes in UTF-8, as "é" takes two.
    expect(await fileSystem.getInfo(file)).toEqual({ exists: true, isDirectory: false, size: 6 });

    await fileSystem.writeBase64(joinPath(dir, 'bin'), 'AQID');
    await fileSystem.makeDirectory(joinPath(dir, 'sub'));
    const listing = (await fileSystem.readDirectory(dir)).sort((x, y) => x.name.localeCompare(y.name));
    // Both sides are sorted by the same rule because the place of `name` among the entries changes
    // with each case.
    expect(listing).toEqual(
      [
        { name: 'bin', path: joinPath(dir, 'bin'), isDirectory: false, size: 3 },
        { name, path: file, isDirectory: false, size: 6 },
        { name: 'sub', path: joinPath(dir, 'sub'), isDirectory: true, size: 0 },
      ].sort((x, y) => x.name.localeCompare(y.name)),
    );

    // The copy already holds the text, so the "AQID" read back below can only come from the move.
    const copy = joinPath(dir, `copy of ${name}`);
    await fileSystem.copy(file, copy);
    // A move onto an existing file replaces it (the phone refuses that by itself).
    await fileSystem.move(joinPath(dir, 'bin'), copy);
    expect(await fileSystem.readAsBase64(copy)).toBe('AQID');
    expect(await fileSystem.exists(joinPath(dir, 'bin'))).toBe(false);

    // Removes the whole tree, which also gives the next name an empty start.
    await fileSystem.remove(joinPath(fileSystem.documentDirectory, 'decks'));
    expect(await fileSystem.getInfo(file)).toEqual({ exists: false, isDirectory: false, size: 0 });
    await fileSystem.remove(joinPath(fileSystem.documentDirectory, 'decks')); // missing: fine
    await expect(fileSystem.readDirectory(dir)).rejects.toThrow();
  },
);

test('a folder moves with its contents', async () => {
  const from = joinPath(fileSystem.temporaryDirectory, 'unpacked');
  await fileSystem.makeDirectory(joinPath(from, 'inner'));
  await fileSystem.writeText(joinPath(from, 'inner', 'a.txt'), 'a');
  const to = joinPath(fileSystem.documentDirectory, 'moved');
  // `moved` does not exist yet; the contents have to arrive under it, with nothing left at the
  // source.
  await fileSystem.move(from, to);
  expect(await fileSystem.readAsText(joinPath(to, 'inner', 'a.txt'))).toBe('a');
  expect(await fileSystem.exists(from)).toBe(false);
  await fileSystem.remove(to);
});

test('download writes the body whatever the status, and reports progress', async () => {
  const target = joinPath(fileSystem.temporaryDirectory, 'f');
  const progress: number[] = [];
  const r = await fileSystem.download(`${server.url}/file`, target, {
    onProgress: (p) => {
      expect(p.totalBytesExpectedToWrite).toBe(100_000);
      progress.push(p.totalBytesWritten);
    },
  });
  expect(r).toEqual({ status: 200, path: target });
  expect(progress[progress.length - 1]).toBe(100_000);
  expect((await fileSystem.getInfo(target)).size).toBe(100_000);
  // The earlier file is still at the target. A 500 resolves like a 200, so callers have to look at
  // the status.
  expect(await fileSystem.download(`${server.url}/broken`, target)).toEqual({ status: 500, path: target });
});

test('a download aborted midway or before it starts rejects with DownloadCancelledError and leaves no file', async () => {
  // Assigned at once by the promise executor in the next line, hence the definite assignment mark.
  let resume!: () => void;
  server.route('/slow', { body: 'y'.repeat(50_000), holdAfter: 10_000, resume: new Promise<void>((r) => (resume = r)) });
  const target = joinPath(fileSystem.temporaryDirectory, 'slow');
  const controller = new AbortController();
  const midway = fileSystem.download(`${server.url}/slow`, target, {
    signal: controller.signal,
    onProgress: (e) => {
      // The server stops after 10,000 of 50,000 bytes until resumed, so the download cannot finish
      // before the abort takes effect.
      if (e.totalBytesWritten >= 10_000) controller.abort();
    },
  });
  await expect(midway).rejects.toBeInstanceOf(DownloadCancelledError);
  expect(await fileSystem.exists(target)).toBe(false);
  // Releases the held response so that closing the server does not wait on it.
  resume();

  // With a signal that is already aborted, the download rejects before a native task is made, so
  // nothing is written at the target.
  await expect(fileSystem.download(`${server.url}/file`, target, { signal: AbortSignal.abort() })).rejects.toBeInstanceOf(
    DownloadCancelledError,
  );
  expect(await fileSystem.exists(target)).toBe(false);
});
