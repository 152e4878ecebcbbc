/*
 * These tests run the dev backend as a real HTTP server on a free port and check its answers
 * through `fetch`. One server and one temporary deck cache are shared by the whole run, so cached
 * decks, recorded requests and held packages carry over from test to test. Packages are unzipped
 * and collection files opened with SQLite, so the checks reach the contents as well as the status.
 * The cache and lease tests start servers of their own, to get a second instance on the same
 * folder and a short lease timeout.
 */
import { unzipSync } from 'fflate';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { publicCatalogFixture as publicCollectionsCatalog } from '@/testing/publicCatalogFixture';

import { BIG_DECK_CARDS } from '../catalog/records';
import { generatedCatalog, startDevBackendServer, type DevBackend } from './backend';
import { devBackendDecks } from './decks';

/**
 * Covers just the calls these tests make on the module, which is loaded through `require` and so
 * brings no types.
 */
type SqliteDatabase = { prepare(sql: string): { get(): unknown; all(): unknown[] }; close(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Database = require('better-sqlite3') as new (path: string, options?: { readonly?: boolean }) => SqliteDatabase;

let backend: DevBackend;
let cacheDir: string;
// Port 0 lets the system pick a free port, so a dev server already running does not clash. The
// fresh folder makes the first request for a catalogue deck build it rather than find one kept
// from an earlier run.
beforeAll(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'rofa-dev-backend-'));
  backend = await startDevBackendServer({ port: 0, cacheDir });
});
afterAll(async () => {
  // The server goes first, because it may still be reading files from the folder that is removed
  // next.
  await backend.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

/**
 * `backend.url` is read at call time, since `backend` is unset until `beforeAll` has run.
 */
const get = (path: string, init?: RequestInit) => fetch(backend.url + path, init);
const bytes = async (res: Response) => new Uint8Array(await res.arrayBuffer());

test('every fixture record has its hand-made deck, with as many notes as the record counts cards', () => {
  for (const record of publicCollectionsCatalog) {
    const deck = devBackendDecks.find((d) => d.publicDeckId === record.media_key);
    expect(deck).toBeDefined();
    expect(deck?.description.notes).toHaveLength(record.card_count);
  }
  // One deck more, which the catalogue does not list.
  expect(devBackendDecks.filter((d) => !publicCollectionsCatalog.some((r) => r.media_key === d.publicDeckId))).toHaveLength(1);
});

test('a deck answers its collection file, package, media and preview object', async () => {
  const sql = await get('/api/sql/5100101');
  expect(sql.status).toBe(200);
  // A SQLite file begins with this text and a zero byte, 16 bytes in all; the slice leaves the
  // zero byte out.
  expect(new TextDecoder().decode((await bytes(sql)).slice(0, 15))).toBe('SQLite format 3');

  const zdek = await get('/api/zdek/5100101');
  expect(zdek.headers.get('content-type')).toBe('application/zip');
  const entries = unzipSync(await bytes(zdek));
  // The `media` entry is JSON from zip entry name to real file name, so the values are the names
  // notes refer to.
  const map = JSON.parse(new TextDecoder().decode(entries.media)) as Record<string, string>;
  expect(Object.values(map)).toEqual(['france.png', 'germany.png', 'italy.png', 'ireland.png', 'sweden.png', 'austria.png']);
  expect(Object.keys(entries)).toContain('collection.rofa21');

  const picture = await get('/media/5100101/france.png');
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(picture.headers.get('access-control-allow-origin')).toBe('*');
  // Bytes 1 to 3 of the PNG signature spell the letters; byte 0 is 0x89, which is not ASCII.
  expect(Array.from((await bytes(picture)).slice(1, 4), (b) => String.fromCharCode(b)).join('')).toBe('PNG');

  const preview = (await (await get('/collectionsPreviewObjects/5100101.json')).json()) as {
    col: { models: string };
    notes: { mid: number; flds: string }[];
  };
  // `models` is a JSON string inside the JSON answer, so it needs a second parse. Its keys are
  // note type ids as text, hence `String(mid)` below.
  const models = JSON.parse(preview.col.models) as Record<string, { flds: { name: string }[] }>;
  expect(preview.notes).toHaveLength(6);
  expect(models[String(preview.notes[0].mid)].flds.map((f) => f.name)).toEqual(['Front', 'Back']);
  // `\x1f` separates the fields of a note, here Front and Back.
  expect(preview.notes[0].flds).toBe('Which country flies this flag?<br><img src="france.png">\x1fFrance');
});

/** The notes of a served collection file, read from a temporary copy. */
async function servedNotes(id: string): Promise<{ count: number; first: string }> {
  const res = await get(`/api/sql/${id}`);
  expect(res.status).toBe(200);
  // The `.sqlite` ending matters: the "made once" test finds the deck cache in this same folder by
  // skipping names that end so.
  const file = join(cacheDir, `served-${id}.sqlite`);
  writeFileSync(file, await bytes(res));
  const db = new Database(file, { readonly: true });
  try {
    const { count } = db.prepare('SELECT count(*) AS count FROM notes').get() as { count: number };
    const { flds } = db.prepare('SELECT flds FROM notes ORDER BY id LIMIT 1').get() as { flds: string };
    return { count, first: flds };
  } finally {
    db.close();
  }
}

describe('decks made from the generated catalogue', () => {
  // The same split the server makes: a record with a hand-made deck is served that one, so it is
  // left out here.
  const records = generatedCatalog().filter((r) => !devBackendDecks.some((d) => d.publicDeckId === r.media_key));
  const withMedia = records.find((r) => r.has_images && r.has_audio && r.card_count < 400)!;

  test('a record’s deck: its cards, its pictures and sounds, in the package and one by one, and a preview of its first notes', async () => {
    const notes = await servedNotes(withMedia.media_key);
    expect(notes.count).toBe(withMedia.card_count);
    // The first field must end with the picture and the note's last field with the sound.
    expect(notes.first).toMatch(/<img src="picture_1\.png">\x1f.*\[sound:sound_1\.mp3\]$/);

    const entries = unzipSync(await bytes(await get(`/api/zdek/${withMedia.media_key}`)));
    const map = JSON.parse(new TextDecoder().decode(entries.media)) as Record<string, string>;
    const names = Object.values(map);
    expect(names).toEqual(expect.arrayContaining(['picture_1.png', 'picture_2.png', 'sound_1.mp3', 'sound_2.mp3']));
    // Sorted on both sides because zip order does not matter. Equality also proves that the
    // package holds no entry missing from the map.
    expect(Object.keys(entries).sort()).toEqual(['collection.rofa21', 'media', ...Object.keys(map)].sort());

    const picture = await get(`/media/${withMedia.media_key}/picture_1.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The map is searched backwards, from file name to entry name, to compare the packaged picture
    // with the one served alone.
    expect(Buffer.compare(Buffer.from(await bytes(picture)), Buffer.from(entries[Object.keys(map).find((k) => map[k] === 'picture_1.png')!]))).toBe(0);
    const sound = await get(`/media/${withMedia.media_key}/sound_1.mp3`);
    // An MPEG audio frame starts with the byte 0xff.
    expect([sound.headers.get('content-type'), (await bytes(sound))[0]]).toEqual(['audio/mpeg', 0xff]);

    const preview = (await (await get(`/collectionsPreviewObjects/${withMedia.media_key}.json`)).json()) as { notes: unknown[] };
    // A preview stops at 30 notes: a 12-card deck gives 12, a 250-card deck 30.
    expect(preview.notes).toHaveLength(Math.min(30, withMedia.card_count));
  });

  test('made once: a later server with the same cache serves the kept files', async () => {
    // Needs the previous test to have requested this package; without it there is no file to stat.
    const kept = join(cacheDir, readdirSync(cacheDir).find((n) => !n.endsWith('.sqlite'))!, withMedia.media_key, 'package.zdek');
    const before = statSync(kept).mtimeMs;
    const again = await startDevBackendServer({ port: 0, cacheDir });
    try {
      expect((await fetch(`${again.url}/api/zdek/${withMedia.media_key}`)).status).toBe(200);
    } finally {
      await again.close();
    }
    // An unchanged modification time shows that the second server did not write the package again.
    expect(statSync(kept).mtimeMs).toBe(before);
  });

  test('the very big deck is made row by row with every card', async () => {
    const big = records.find((r) => r.card_count === BIG_DECK_CARDS)!;
    expect((await servedNotes(big.media_key)).count).toBe(BIG_DECK_CARDS);
    const entries = unzipSync(await bytes(await get(`/api/zdek/${big.media_key}`)));
    expect(entries['collection.rofa21'].length).toBeGreaterThan(BIG_DECK_CARDS * 20);
  }, 60_000);

  // `%2F` stays encoded while the URL is parsed, so the name remains one path segment. The server
  // decodes it afterwards and looks it up as a media name.
  test.each(['nope.png', '..%2Fcollection.rofa21', 'picture_999.png'])('media name %s answers 404', async (name) => {
    expect((await get(`/media/${withMedia.media_key}/${name}`)).status).toBe(404);
  });
});

// The less obvious cases: `51001O1` has a letter O and fails the digits-only check, `france.png`
// belongs to another deck, and `..json` leaves the id `.` once its ending is cut.
test.each([
  '/api/sql/4242',
  '/api/sql/51001O1',
  '/api/zdek/',
  '/media/5100101/nope.png',
  '/media/5100101/..%2F..%2Fpackage.json',
  '/media/5100104/france.png',
  '/collectionsPreviewObjects/5100101',
  '/collectionsPreviewObjects/..json',
  '/other',
])('%s answers 404', async (path) => {
  const res = await get(path);
  expect(res.status).toBe(404);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
});

test('the AI routes answer a card and a prompt on the same server', async () => {
  const post = (route: string, body: object) =>
    get(route, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const card = await post('/api/ai/generateCard', { userPrompt: 'p', front: 'serene', back: '', model: 'm' });
  expect(card.status).toBe(200);
  expect(await card.json()).toMatchObject({ front: expect.stringContaining('serene'), back: expect.any(String) });
  const prompt = await post('/api/ai/generatePrompt', { userPrompt: 'word and meaning', model: 'm' });
  expect(prompt.status).toBe(200);
  expect(typeof (await prompt.json())).toBe('string');
});

test('a preflight request is answered for any origin', async () => {
  const res = await get('/api/sql/5100101', { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:8081' } });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
});

test('a held deck’s package answers wait until it is released; other decks and routes are not held', async () => {
  await get('/_dev/hold-packages/5100103', { method: 'POST' });
  let answered = false;
  const pending = get('/api/zdek/5100103').then((r) => {
    answered = true;
    return r;
  });
  // Gives a package that was not held time to arrive, so the next check would catch it.
  await new Promise((r) => setTimeout(r, 100));
  expect(answered).toBe(false);
  expect((await get('/api/sql/5100103')).status).toBe(200);
  expect((await get('/api/zdek/5100104')).status).toBe(200);
  await get('/_dev/release-packages/5100103', { method: 'POST' });
  expect((await pending).status).toBe(200);
  // Paths are recorded on arrival, before any hold applies.
  expect(backend.requests).toContain('/api/zdek/5100103');
});

test('a browser page cannot reach the test routes: a request that names its origin gets 403 and changes nothing', async () => {
  const origin = { origin: 'http://127.0.0.1:8081' };
  const leasesBefore = backend.leases();
  for (const [path, method] of [
    ['/_dev/hold-packages/5100104', 'POST'],
    ['/_dev/leases', 'POST'],
    ['/_dev/leases/x', 'DELETE'],
    ['/_dev/leases', 'OPTIONS'],
    ['/_dev/requests', 'GET'],
  ]) {
    // Path and method are compared along with the status so that a failure names its case.
    expect([path, method, (await get(path, { method, headers: origin })).status]).toEqual([path, method, 403]);
  }
  expect(backend.leases()).toBe(leasesBefore);
  // Nothing was held: the package answers at once.
  expect((await get('/api/zdek/5100104')).status).toBe(200);
  // The app's own routes still answer a page.
  expect((await get('/api/sql/5100104', { headers: origin })).status).toBe(200);
});

test('leases: taken, renewed, ended, and lapsing when not renewed', async () => {
  const counts: number[] = [];
  // Each change in the lease count is collected here and checked as one sequence at the end.
  const shared = await startDevBackendServer({ port: 0, leaseTimeoutMs: 150, onLeasesChange: (n) => counts.push(n) });
  try {
    const take = async () => ((await (await fetch(`${shared.url}/_dev/leases`, { method: 'POST' })).json()) as { lease: string }).lease;
    const a = await take();
    const b = await take();
    expect(shared.leases()).toBe(2);
    expect((await fetch(`${shared.url}/_dev/leases/${a}`, { method: 'DELETE' })).status).toBe(200);
    // The first DELETE removed the lease, so its id is now unknown.
    expect((await fetch(`${shared.url}/_dev/leases/${a}`, { method: 'DELETE' })).status).toBe(404);
    // b is renewed past its timeout, then left to lapse.
    await new Promise((r) => setTimeout(r, 100));
    await fetch(`${shared.url}/_dev/leases/${b}`, { method: 'POST' });
    await new Promise((r) => setTimeout(r, 100));
    // About 200 ms after b was taken, past its first 150 ms limit, but only 100 ms after the
    // renewal restarted the timer.
    expect(shared.leases()).toBe(1);
    await new Promise((r) => setTimeout(r, 200));
    expect(shared.leases()).toBe(0);
    // Taking a and b gives 1 and 2, ending a gives 1, and b lapsing gives 0. The renewal and the
    // failed DELETE add nothing, as neither changes the count.
    expect(counts).toEqual([1, 2, 1, 0]);
  } finally {
    await shared.close();
  }
});
