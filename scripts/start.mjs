// `npm start`: builds the web app and serves it on 127.0.0.1 beside the local dev backend, then prints
// the address to open. Everything runs in this process or in children it stops, so Ctrl-C leaves nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
const port = Number(process.env.PORT ?? 8081);

const steps = [['npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']]];
if (fs.existsSync(path.join(root, 'scripts', 'build-web-worker.mjs'))) steps.unshift(['node', ['scripts/build-web-worker.mjs']]);
for (const [cmd, args] of steps) {
  console.log(`> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const children = [];
let backendUrl = null;
if (fs.existsSync(path.join(root, 'tools', 'dev-backend', 'server.ts'))) {
  const { startDevBackend } = await import(pathToFileURL(path.join(root, 'scripts', 'dev-backend.mjs')).href);
  const backend = await startDevBackend({ port: Number(process.env.BACKEND_PORT ?? 8787) });
  children.push(backend);
  backendUrl = backend.url;
}

const { serveDist } = await import(pathToFileURL(path.join(root, 'scripts', 'serve-dist.mjs')).href);
const { url, server } = await serveDist(path.join(root, 'dist'), port);
if (backendUrl) console.log(`dev backend on ${backendUrl}`);
console.log(`\nOpen ${url} in a browser (Ctrl-C stops).\n`);

const stop = async () => {
  server.close();
  for (const c of children) await c.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
