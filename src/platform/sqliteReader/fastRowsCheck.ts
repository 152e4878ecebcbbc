// Run by fastRows.test.ts in plain Node (scripts/run-node.mjs): Jest cannot load SQLite WASM's ES
// module. Reads the same rows through makeRowReader and through oo1's exec, and prints both.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type sqlite3InitModuleType from '@sqlite.org/sqlite-wasm';

import { makeRowReader, type WasmForReading } from './fastRows';

async function main() {
  // Loaded where it lies, not bundled: it finds its wasm file beside itself.
  const entry = pathToFileURL(path.resolve('node_modules/@sqlite.org/sqlite-wasm/dist/node.mjs')).href;
  const sqlite3InitModule = ((await import(entry)) as { default: typeof sqlite3InitModuleType }).default;
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  const read = makeRowReader(sqlite3.wasm as unknown as WasmForReading, () => sqlite3.capi.sqlite3_errmsg(db.pointer!) ?? '');
  if (!read) throw new Error('no row reader');
  db.exec(`create table t (a, b, c);
    insert into t values (1, -2147483649, 9007199254740991), (9007199254740993, -9223372036854775808, 1.5),
      ('déjà vu ✓ 𝄞', '', x'00ff10'), (null, x'', 'a' || char(0) || 'b'), (1700000000123, 'x', 0);
    insert into t select 'long ' || hex(randomblob(40000)), 2, 3;`);
  const text = (v: unknown) => (typeof v === 'bigint' ? `${v}n` : v instanceof Uint8Array ? `bytes ${[...v].join(',')}` : v);
  const sql = 'select a, b, c, a as "same name", typeof(a) as type from t where rowid >= ? order by rowid';
  const statement = db.prepare(sql);
  statement.bind([1]);
  const fast = read(statement.pointer as number);
  statement.finalize();
  const oo1 = db.exec({ sql, bind: [1], rowMode: 'object', returnValue: 'resultRows' });
  let error = '';
  const broken = db.prepare('select abs(-9223372036854775808)');
  try {
    read(broken.pointer as number);
  } catch (e) {
    error = (e as Error).message;
  }
  broken.finalize();
  console.log(JSON.stringify({ fast, oo1, error }, (_, v) => text(v)));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
