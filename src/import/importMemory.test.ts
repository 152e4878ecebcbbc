// The memory an import takes is bounded by the rows being copied: a 100,000-note package imports
// through the app's whole flow (unzip, copy, media) in a process of its own, whose peak resident
// memory must stay under 400 MB. The import benchmark's own run does the work, so the figure is the
// one it prints.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildZdekPackage } from '../../tools/fixtures/zdek';

const NOTES = 100_000;
const PEAK_RSS_LIMIT_MB = 400;

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-import-memory-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

test(`a ${NOTES.toLocaleString('en-US')}-note import peaks under ${PEAK_RSS_LIMIT_MB} MB`, () => {
  const notes = Array.from({ length: NOTES }, (_, i) => ({ fields: [`word ${i}${i % 10 === 0 ? ` <img src="pic${i}.png">` : ''}`, `definition of word ${i}`] }));
  const media = Array.from({ length: NOTES / 10 }, (_, k) => ({
    name: `pic${k * 10}.png`,
    png: { width: 4, height: 4, color: [k % 256, 90, 200, 255] as [number, number, number, number] },
  }));
  const zipPath = path.join(dir, 'big.zdek');
  fs.writeFileSync(zipPath, buildZdekPackage({ decks: [{ name: 'Big::Words' }], notes, media }));
  const workDir = fs.mkdtempSync(path.join(dir, 'app-'));
  const root = path.resolve(__dirname, '../..');
  const run = spawnSync(process.execPath, [path.join(root, 'scripts/run-node.mjs'), 'bench/import.ts', '--child', 'app', zipPath, workDir, 'empty'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ROFA_NODE_DATABASE_DIR: workDir },
    maxBuffer: 16 * 1024 * 1024,
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  const result = JSON.parse(run.stdout.trim().split('\n').pop()!) as { notes: number; media: number; peakRssMb: number };
  expect(result).toMatchObject({ notes: NOTES, media: NOTES / 10 });
  expect(result.peakRssMb).toBeLessThan(PEAK_RSS_LIMIT_MB);
}, 240_000);
