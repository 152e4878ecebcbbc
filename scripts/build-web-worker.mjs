// Builds the database Worker of the web build into public/, beside sqlite3.wasm; `expo export` copies
// public/ into the site. In the Worker bundle 'better-sqlite3' is our SQLite WASM look-alike and 'fs'
// an empty module, so WatermelonDB's own sqlite-node bridge runs there unchanged.
import * as esbuild from 'esbuild';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const web = path.join(root, 'src', 'platform', 'database', 'web');
const out = path.join(root, 'public');

// WatermelonDB calls `new (require('better-sqlite3'))(path)`: hand it the class itself.
const shims = {
  name: 'worker-shims',
  setup(build) {
    build.onResolve({ filter: /^better-sqlite3$/ }, () => ({ path: 'better-sqlite3', namespace: 'shim' }));
    build.onResolve({ filter: /^fs$/ }, () => ({ path: path.join(web, 'fs-empty.ts') }));
    build.onLoad({ filter: /.*/, namespace: 'shim' }, () => ({
      contents: `module.exports = require(${JSON.stringify(path.join(web, 'better-sqlite3-wasm-shim.ts'))}).default;`,
      loader: 'js',
      resolveDir: web,
    }));
  },
};

fs.mkdirSync(out, { recursive: true });
await esbuild.build({
  entryPoints: [path.join(web, 'sqlite-worker.ts')],
  outfile: path.join(out, 'sqlite-worker.js'),
  bundle: true,
  minify: true,
  format: 'esm',
  target: 'es2022',
  logLevel: 'warning',
  define: { 'process.env.NODE_ENV': '"production"' },
  plugins: [shims],
  absWorkingDir: root,
});
fs.copyFileSync(require.resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm'), path.join(out, 'sqlite3.wasm'));
for (const f of ['sqlite-worker.js', 'sqlite3.wasm']) console.log(`public/${f}`, fs.statSync(path.join(out, f)).size, 'bytes');
