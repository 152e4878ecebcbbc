import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../../..');

// The worker's binder against oo1's own, on real SQLite WASM: every kind of value the database
// layer binds is stored as oo1 stores it.
test('values bound directly are stored as oo1 binds them', () => {
  const out = execFileSync('node', ['scripts/run-node.mjs', 'src/platform/database/web/fastBindCheck.ts'], {
    cwd: root,
    encoding: 'utf8',
  });
  const result = JSON.parse(out.trim().split('\n').pop()!);
  expect(result.fast).toEqual(result.oo1);
  expect(result.fastAgain).toEqual(result.oo1);
  // Every value as given (a boolean as 0 or 1), whole numbers that fit 64 bits stored as integers.
  const values: unknown[] = result.values;
  // A value past 2^53 is read back as a BigInt (printed with its "n").
  const read = (v: unknown) => (typeof v === 'string' && /^-?\d+n$/.test(v) ? Number(v.slice(0, -1)) : v);
  expect(result.fast.map((r: unknown[]) => read(r[0]))).toEqual(values.map((v) => (typeof v === 'boolean' ? Number(v) : v)));
  expect(result.fast.map((r: unknown[]) => r[1])).toEqual(
    values.map((v) => (v === null ? 'null' : typeof v === 'string' ? 'text' : typeof v === 'boolean' || (Number.isInteger(v) && Math.abs(v as number) < 2 ** 63) ? 'integer' : 'real')),
  );
  expect(result.refusedBlob).toBe(false);
  expect(result.rangeError).toMatch(/Binding value 43/);
}, 60_000);
