/*
 * Runs the preview loader against local HTTP servers and its parser against broken texts. The dev
 * backend serves a deck's preview object, while the fixture server answers with a status and body
 * made up by the test. What cannot be read gives an empty list rather than an error.
 */
import { startDevBackendServer, type DevBackend } from '../../../tools/dev-backend/backend';
import { startFixtureServer, type FixtureServer } from '../../../tools/fixtures/httpServer';
import { loadPreviewEntries, parsePreviewObject } from './loadPreviewEntries';

let backend: DevBackend;
let fixtures: FixtureServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests take the address from `backend.url`.
  backend = await startDevBackendServer({ port: 0 });
  fixtures = await startFixtureServer();
});
afterAll(async () => {
  await backend.close();
  await fixtures.close();
});

test('the sample cards of a deck come from its preview object on the CDN, in order', async () => {
  const entries = await loadPreviewEntries('5100102', backend.url);
  expect(entries).toHaveLength(6);
  expect(entries[0].fldsMap).toEqual({ Front: '<img src="rojo.png">', Back: 'rojo (red)' });
  expect(entries[0].model.tmpls?.[0]?.qfmt).toBe('{{Front}}');
  expect(backend.requests).toContain('/collectionsPreviewObjects/5100102.json');
});

// The first id gets a page that does not parse as JSON; the second fails the digits check, so no
// request is made for it.
test.each([
  ['an unknown deck (a 404 page)', '777'],
  ['an id that is not digits', '../5100102'],
])('%s gives no cards', async (_name, id) => {
  expect(await loadPreviewEntries(id, backend.url)).toEqual([]);
});

test('an error status with a readable object still shows its cards: only the body decides', async () => {
  // The models are a JSON text inside the JSON document, hence the inner stringify. The numeric
  // mid 5 finds its note type because the parser turns it into the string key '5'.
  const body = JSON.stringify({ col: { models: JSON.stringify({ 5: { flds: [{ name: 'Q' }], tmpls: [{ qfmt: '{{Q}}', afmt: '' }] } }) }, notes: [{ mid: 5, flds: 'a' }] });
  fixtures.route('/collectionsPreviewObjects/88.json', { status: 500, body });
  expect((await loadPreviewEntries('88', fixtures.url)).map((e) => e.fldsMap)).toEqual([{ Q: 'a' }]);
});

test('a closed port gives no cards', async () => {
  // Here fetch itself rejects, and the loader's catch answers with the empty list.
  expect(await loadPreviewEntries('5100102', 'http://127.0.0.1:9')).toEqual([]);
});

// One bad note empties the whole result: in the missing note type case the first note is readable,
// yet it is not kept. The last case needs the parser's own-property check, since a plain lookup of
// 'constructor' would find the one inherited from Object.prototype.
test.each([
  ['not JSON', '<html>oops</html>'],
  ['null', 'null'],
  ['false', 'false'],
  ['models that are not JSON', JSON.stringify({ col: { models: '{' }, notes: [] })],
  ['no col', JSON.stringify({ notes: [{ mid: 1, flds: 'a' }] })],
  ['a note whose note type is missing', JSON.stringify({ col: { models: JSON.stringify({ 1: { flds: [] } }) }, notes: [{ mid: 1, flds: '' }, { mid: 2, flds: '' }] })],
  ['no notes', JSON.stringify({ col: { models: '{}' }, notes: [] })],
  ['a note type named like a built-in', JSON.stringify({ col: { models: '{}' }, notes: [{ mid: 'constructor', flds: 'x' }] })],
])('%s gives no cards', (_name, text) => {
  expect(parsePreviewObject(text)).toEqual([]);
});
