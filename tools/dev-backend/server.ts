// The dev backend as a process: node scripts/run-node.mjs tools/dev-backend/server.ts [--port N] [--verbose] [--exit-with-stdin]
// Prints "dev backend listening on <url>" once it listens. With --exit-with-stdin it also ends when its
// standard input closes, so it never outlives the process that started it.
import { startDevBackendServer } from './backend';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : 8787;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('usage: server.ts [--port N] [--verbose] [--exit-with-stdin]');
  process.exit(2);
}

try {
  const backend = await startDevBackendServer({ port, verbose: args.includes('--verbose') });
  console.log(`dev backend listening on ${backend.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (args.includes('--exit-with-stdin')) {
    process.stdin.on('end', stop);
    process.stdin.on('error', stop);
    process.stdin.resume();
  }
} catch (e) {
  const code = (e as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `dev backend: port ${port} is in use (EADDRINUSE)` : `dev backend: ${String(e)}`);
  process.exit(1);
}
