// `npm start`: builds the web app and serves it on 127.0.0.1 beside the local dev backend, then prints
// the address to open. Everything runs in this process or in children it stops, so Ctrl-C leaves nothing.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8081);
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
// The build's default backend and CDN address is the dev backend on 8787; follow it when moved.
if (process.env.BACKEND_PORT && !process.env.EXPO_PUBLIC_BACKEND_URL) {
  env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${backendPort}`;
}

const steps = [
  ['node', ['scripts/build-editor.mjs']],
  ['node', ['scripts/build-web-worker.mjs']],
  ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']],
];
for (const [cmd, args] of steps) {
  console.log(`> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const { startDevBackend } = await import(pathToFileURL(path.join(root, 'scripts', 'dev-backend.mjs')).href);
const backend = await startDevBackend({ port: backendPort });

const { serveDist } = await import(pathToFileURL(path.join(root, 'scripts', 'serve-dist.mjs')).href);
const { url, server } = await serveDist(path.join(root, 'dist'), port);
console.log(`dev backend on ${backend.url}`);
console.log(`\nOpen ${url} in a browser (Ctrl-C stops).\n`);

const stop = async () => {
  server.close();
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
