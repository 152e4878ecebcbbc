/*
 * Runs the check script in a child Node process, then compares the two row lists and the error
 * text that it prints as JSON on its last line.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

// The page's row reader against oo1's own, on real SQLite WASM.
test('rows read directly are the rows oo1 reads', () => {
  const out = execFileSync('node', ['scripts/run-node.mjs', 'src/platform/sqliteReader/fastRowsCheck.ts'], { cwd: root, encoding: 'utf8' });
  const { fast, oo1, error } = JSON.parse(out.trim().split('\n').pop()!);
  expect(fast).toHaveLength(6);
  expect(fast).toEqual(oo1);
  expect(fast[3]).toMatchObject({ a: null, b: 'bytes ', c: 'a\u0000b' });
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it arrives as a BigInt and is
  // printed with a trailing n.
  expect(fast[1]).toMatchObject({ a: '9007199254740993n', b: '-9223372036854775808n', c: 1.5 });
  expect(fast[2]).toMatchObject({ a: 'déjà vu ✓ 𝄞', b: '', c: 'bytes 0,255,16' });
  expect(error).toMatch(/integer overflow/);
}, 60_000);
