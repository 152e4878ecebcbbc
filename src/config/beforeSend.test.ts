/**
 * Tests the cap on repeated crash events and the key they are counted by. The counts live in
 * module state, so each test loads its own copy of the module through `load` to start from zero.
 */
type Module = typeof import('./beforeSend');

// A fresh module is a fresh process: the counts start from zero.
const load = (): Module => {
  // isolateModules runs its callback synchronously, so `mod` is assigned before the return; the
  // `!` tells the compiler so.
  let mod!: Module;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./beforeSend');
  });
  return mod;
};

const ex = (value?: string) => ({ exception: { values: [{ value }] } });

test('at most two events of one key are sent per run; other keys count apart', () => {
  const { beforeSend } = load();
  const a = { message: 'media_download_failed' };
  // Order matters: "other" sits between repeats to show it uses up none of their allowance. The
  // last two repeats are counts 3 and 4, both dropped.
  const sent = [a, a, { message: 'other' }, a, a].map((e) => beforeSend(e) !== null);
  expect(sent).toEqual([true, true, true, false, false]);
});

test.each([
  ['an empty message falls back to the first exception value', [{ message: '', ...ex('boom') }, ex('boom'), ex('boom')]],
  ['equal exception texts share one count', [ex('TypeError: x'), ex('TypeError: x'), ex('TypeError: x')]],
  ['neither message nor exception counts as unknown_error', [{}, { message: '' }, ex('')]],
])('%s', (_name, events) => {
  const { beforeSend, eventKey } = load();
  // eventKey only reads the event, so calling it first leaves the counts for beforeSend untouched.
  expect(new Set(events.map(eventKey)).size).toBe(1);
  expect(events.map((e) => beforeSend(e) !== null)).toEqual([true, true, false]);
});

test('an event passes through unchanged and a restart begins the counts again', () => {
  const first = load();
  const e = { message: 'x', extra: { a: 1 } };
  first.beforeSend(e);
  first.beforeSend(e);
  expect(first.beforeSend(e)).toBeNull();
  // `toBe` compares identity: the very same object must come back, not a copy.
  expect(load().beforeSend(e)).toBe(e);
});
