// The dev backend as a process:
//   node scripts/run-node.mjs tools/dev-backend/server.ts [--port N] [--verbose] [--shared]
//   node scripts/run-node.mjs tools/dev-backend/server.ts --print-fingerprint
// Prints "dev backend listening on <url>" once it listens, and runs until stopped. With --shared
// (how scripts/dev-backend.mjs starts it) it serves whoever holds a lease and ends by itself once
// the last lease has ended or lapsed, or when no lease comes within its first 30 s; so several test
// runs can share it, and it never outlives them. --print-fingerprint prints the fingerprint of the
// deck list and catalogue that this tree serves (what /health reports) and ends.
import { backendFingerprint, generatedCatalog, startDevBackendServer } from './backend';
import { devBackendDecks } from './decks';

const FIRST_LEASE_WAIT_MS = 30_000;

const args = process.argv.slice(2);
if (args.includes('--print-fingerprint')) {
  console.log(backendFingerprint(devBackendDecks, generatedCatalog()));
  process.exit(0);
}
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : 8787;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('usage: server.ts [--port N] [--verbose] [--shared] | --print-fingerprint');
  process.exit(2);
}
const shared = args.includes('--shared');
// The starter stops reading our output once we listen.
process.stdout.on('error', () => {});
process.stderr.on('error', () => {});

let stopping = false;
let stop: () => void = () => process.exit(0);

try {
  const backend = await startDevBackendServer({
    port,
    verbose: args.includes('--verbose'),
    onLeasesChange: (count) => {
      if (shared && count === 0) stop();
    },
  });
  stop = () => {
    if (stopping) return;
    stopping = true;
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (shared) {
    setTimeout(() => {
      if (backend.leases() === 0) stop();
    }, FIRST_LEASE_WAIT_MS).unref();
  }
  console.log(`dev backend listening on ${backend.url}`);
} catch (e) {
  const code = (e as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `dev backend: port ${port} is in use (EADDRINUSE)` : `dev backend: ${String(e)}`);
  process.exit(1);
}
