// Run by fastBind.test.ts in plain Node (scripts/run-node.mjs): Jest cannot load SQLite WASM's ES
// module. Binds rows through makeFastBind and through oo1's own bind, and prints both as stored.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type sqlite3InitModuleType from '@sqlite.org/sqlite-wasm';

import { makeFastBind, type WasmForBinding } from './fastBind';

async function main() {
  // Loaded where it lies, not bundled: it finds its wasm file beside itself.
  const entry = pathToFileURL(path.resolve('node_modules/@sqlite.org/sqlite-wasm/dist/node.mjs')).href;
  const sqlite3InitModule = ((await import(entry)) as { default: typeof sqlite3InitModuleType }).default;
  const sqlite3 = await sqlite3InitModule();
  const fast = makeFastBind(sqlite3.wasm as unknown as WasmForBinding, (rc) => sqlite3.capi.sqlite3_js_rc_str(rc) ?? String(rc));
  if (!fast) throw new Error('no fast binder');
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec('create table t (k text, v)');
  const values: unknown[] = [
    0, -0, 1, -1, 2 ** 31 - 1, 2 ** 31, -(2 ** 31) - 1, 1_700_000_000_123, Number.MAX_SAFE_INTEGER, 2 ** 62, 1.5, -2.25, 1e300,
    '', 'plain', 'déjà vu ✓ 𝄞 日本語', '<b>bold</b> "quoted"', 'x'.repeat(70_000), true, false, null,
  ];
  const insert = db.prepare(`insert into t (k, v) values ${values.map(() => '(?, ?)').join(', ')}`);
  const stored = (how: string) =>
    db.exec({ sql: 'select v, typeof(v) as type from t where k = ? order by rowid', bind: [how], rowMode: 'array', returnValue: 'resultRows' });
  const args = (how: string) => values.flatMap((v) => [how, v]);
  // Twice, the second time over a buffer that holds the first statement's strings.
  for (let round = 0; round < 2; round++) {
    if (!fast(insert.pointer, args('fast'))) throw new Error('refused');
    insert.step();
    insert.reset(true);
  }
  insert.bind(args('oo1' as string) as never).step();
  insert.reset(true);
  const refusedBlob = fast(insert.pointer, ['x', new Uint8Array([1])]);
  let rangeError = '';
  try {
    fast(insert.pointer, [...args('fast'), 'one too many']);
  } catch (e) {
    rangeError = (e as Error).message;
  }
  const all = stored('fast');
  const text = (v: unknown) => (typeof v === 'bigint' ? `${v}n` : v);
  const result = { values, fast: all.slice(0, values.length), fastAgain: all.slice(values.length), oo1: stored('oo1'), refusedBlob, rangeError };
  console.log(JSON.stringify(result, (_, v) => text(v)));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
