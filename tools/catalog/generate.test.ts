import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// The shipped files were written by an earlier run of the generator (tools/catalog/cli.ts), so this
// run making the same bytes shows that its output depends on nothing but its seed. Run as the
// command (esbuild's bundle), which paints the covers far faster than Jest's transform.
test('the generator makes again, byte for byte, the catalogue and covers that ship', () => {
  const run = spawnSync(process.execPath, ['scripts/run-node.mjs', 'tools/catalog/cli.ts', '--check'], { cwd: ROOT, encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.stdout).toMatch(/^catalogue up to date \(66 files\)/);
  expect(run.status).toBe(0);
}, 120_000);
