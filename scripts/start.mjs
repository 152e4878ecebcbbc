// `npm start`: builds the web app and serves it on 127.0.0.1 beside the local dev backend, then prints
// the address to open. Everything runs in this process or in children it stops: Ctrl-C, or SIGINT or
// SIGTERM to this process (or to the npm process that runs it, which passes them on), at any moment,
// the build included, leaves nothing running.
// The build always follows this run's settings (EXPO_PUBLIC_*, BACKEND_PORT): metro.config.js keeps
// Metro's cache inside the project, one folder per set of settings. START_OUT_DIR moves the build
// (default dist/).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8081);
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const outDir = path.resolve(root, process.env.START_OUT_DIR ?? 'dist');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
// The build's default backend and CDN address is the dev backend on 8787; follow it when moved.
if (process.env.BACKEND_PORT && !process.env.EXPO_PUBLIC_BACKEND_URL) {
  env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${backendPort}`;
}

let step = null;
let server = null;
let backend = null; // a promise once it is starting
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  // A build step runs in a process group of its own (Metro starts workers): end the whole group.
  if (step && step.exitCode === null && step.signalCode === null) {
    const group = -step.pid;
    const gone = new Promise((resolve) => step.once('exit', resolve));
    try {
      process.kill(group, 'SIGTERM');
    } catch {
      // already gone
    }
    const timer = setTimeout(() => {
      try {
        process.kill(group, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    await gone;
    clearTimeout(timer);
  }
  server?.closeAllConnections?.();
  server?.close();
  await (await backend?.catch(() => null))?.stop();
  process.exit(code);
}
process.on('SIGINT', () => void stop(130));
process.on('SIGTERM', () => void stop(143));
process.on('SIGHUP', () => void stop(129));

function run(cmd, args) {
  console.log(`> ${cmd} ${args.join(' ')}`);
  return new Promise((resolve) => {
    step = spawn(cmd, args, { cwd: root, env, stdio: 'inherit', detached: true });
    step.once('error', (e) => {
      console.error(e.message);
      resolve(1);
    });
    step.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const steps = [
  ['node', ['scripts/build-editor.mjs']],
  ['node', ['scripts/build-web-worker.mjs']],
  ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir]],
];
for (const [cmd, args] of steps) {
  const code = await run(cmd, args);
  step = null;
  if (stopping) await new Promise(() => {}); // stop() exits
  if (code !== 0) process.exit(code);
}

const { startDevBackend } = await import(pathToFileURL(path.join(root, 'scripts', 'dev-backend.mjs')).href);
backend = startDevBackend({ port: backendPort });
const { url: backendUrl } = await backend;
const { serveDist } = await import(pathToFileURL(path.join(root, 'scripts', 'serve-dist.mjs')).href);
const served = await serveDist(outDir, port);
server = served.server;
if (stopping) server.close();
else {
  console.log(`dev backend on ${backendUrl}`);
  console.log(`\nOpen ${served.url} in a browser (Ctrl-C stops).\n`);
}
