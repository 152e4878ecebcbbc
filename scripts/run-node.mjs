// Runs a TypeScript entry (benchmarks, fixture makers, the dev backend) in plain Node: esbuild bundles
// the project's own code and its packages with the same resolution as Jest (platform services ->
// index.node.ts, "@/" -> src/), and the bundle runs with the remaining arguments.
// Usage: node scripts/run-node.mjs bench/db.ts [args...]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error('usage: node scripts/run-node.mjs <entry.ts> [args...]');
  process.exit(2);
}

const projectResolve = {
  name: 'project-resolve',
  setup(build) {
    const inSrc = async (rel, kind) => {
      const r = await build.resolve('./' + rel, { resolveDir: path.join(root, 'src'), kind });
      return r.errors.length ? { errors: r.errors } : { path: r.path };
    };
    // A platform service folder resolves to its Node side; the plain helper files beside them
    // (safePath, safeUnzip) resolve as themselves.
    build.onResolve({ filter: /^@\/platform\/[^/]+$/ }, (a) =>
      /^@\/platform\/safe/.test(a.path) ? undefined : inSrc(a.path.slice(2) + '/index.node', a.kind),
    );
    build.onResolve({ filter: /^@\// }, (a) => inSrc(a.path.slice(2), a.kind));
  },
};

const outDir = path.join(root, 'node_modules', '.cache', 'run-node');
fs.mkdirSync(outDir, { recursive: true });
// One bundle per run, so two runs of one entry never overwrite each other's.
const outfile = path.join(outDir, `${entry.replace(/[^A-Za-z0-9]+/g, '_')}-${process.pid}.mjs`);
await esbuild.build({
  entryPoints: [path.resolve(entry)],
  outfile,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  // Packages are bundled too, so deep imports and Babel-compiled default exports resolve as in Jest;
  // only native addons and tools stay external.
  external: ['better-sqlite3', 'esbuild', 'playwright-core', 'fsevents'],
  sourcemap: 'inline',
  // Bundled CommonJS code still calls require() for Node's built-ins.
  banner: { js: "import { createRequire as __cr } from 'node:module'; const require = __cr(import.meta.url);" },
  logLevel: 'warning',
  tsconfig: path.join(root, 'tsconfig.json'),
  plugins: [projectResolve],
  absWorkingDir: root,
  nodePaths: [path.join(root, 'node_modules')],
});
// Packages resolve from the bundle's folder, which lies inside node_modules/.cache: fine for Node.
const r = spawnSync(process.execPath, ['--enable-source-maps', outfile, ...args], { stdio: 'inherit' });
fs.rmSync(outfile, { force: true });
process.exit(r.status ?? 1);
