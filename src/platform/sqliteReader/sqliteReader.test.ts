/*
 * Runs the Node reader on a collection file in a fresh temporary root, and checks the browser
 * reader's module lookup against the installed SQLite WASM package. That last check compares
 * source text and file names only, so no browser code runs here.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';
import { sqliteReader } from '@/platform/sqliteReader';

import { buildCollectionFile } from '../../../tools/fixtures/zdek';

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'reader-test-'));
  // The root is set before documentDirectory is used, so that the file lands in this test's own
  // folder.
  setFileSystemRoot(root);
  writeFileSync(joinPath(fileSystem.documentDirectory, 'outside.sql'), buildCollectionFile({ notes: [{ fields: ['a', 'b'] }] }));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

test('an outside file is opened read-only with trusted_schema off', async () => {
  const db = await sqliteReader.openReadOnly('outside.sql');
  try {
    expect(await db.getAll('PRAGMA trusted_schema')).toEqual([{ trusted_schema: 0 }]);
    expect(await db.getAll('SELECT count(*) AS n FROM notes')).toEqual([{ n: 1 }]);
    // RETURNING makes this a statement that gives rows: better-sqlite3's `all` rejects a plain
    // INSERT for returning no data, before the read-only rule is put to the test.
    await expect(db.getAll("INSERT INTO notes (guid) VALUES ('x') RETURNING id")).rejects.toThrow(/readonly/i);
  } finally {
    await db.close();
  }
});

test.each(['../outside.sql', 'sub/outside.sql', ''])('the name %j is refused', async (name) => {
  await expect(sqliteReader.openReadOnly(name)).rejects.toThrow(/Refused file name/);
});

test("the browser reader's build-time pattern names the module that the SQLite WASM package's entry loads", () => {
  // The browser side (index.web.ts) finds the module by folder and pattern through Metro; read both from its source.
  const source = readFileSync(path.join(__dirname, 'index.web.ts'), 'utf8');
  // Captures the folder and the pattern from the `context` call. Rewriting that call in another
  // form makes the match null and fails here.
  const call = /\.context\(\s*'([^']+)',\s*false,\s*\/(.+)\/,\s*'lazy',?\s*\)/.exec(source);
  expect(call).not.toBeNull();
  const [, folder, pattern] = call!;
  const dist = path.dirname(require.resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm'));
  expect(path.resolve(__dirname, folder)).toBe(dist);

  // Metro's keys start with "./" and the pattern starts with a slash, so a bare file name would
  // not match.
  const matches = readdirSync(dist).filter((name) => new RegExp(pattern).test(`./${name}`));
  expect(matches).toHaveLength(1);
  const entry = readFileSync(path.join(dist, 'index.mjs'), 'utf8');
  // The dots of the file name are escaped, or each would match any character.
  expect(entry).toMatch(new RegExp(`import \\{ \\w+ as sqlite3_bundler_friendly_default \\} from "\\./${matches[0].replace(/\./g, '\\.')}"`));
  // One export: the init function the reader takes.
  expect(readFileSync(path.join(dist, matches[0]), 'utf8').match(/^export \{[^}]*\}/gm)).toEqual([expect.stringMatching(/^export \{ \w+ as \w+ \}$/)]);
});
