import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';
import { sqliteReader } from '@/platform/sqliteReader';

import { buildCollectionFile } from '../../../tools/fixtures/zdek';

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'reader-test-'));
  setFileSystemRoot(root);
  writeFileSync(joinPath(fileSystem.documentDirectory, 'outside.sql'), buildCollectionFile({ notes: [{ fields: ['a', 'b'] }] }));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

test('an outside file is opened read-only with trusted_schema off', async () => {
  const db = await sqliteReader.openReadOnly('outside.sql');
  try {
    expect(await db.getAll('PRAGMA trusted_schema')).toEqual([{ trusted_schema: 0 }]);
    expect(await db.getAll('SELECT count(*) AS n FROM notes')).toEqual([{ n: 1 }]);
    await expect(db.getAll("INSERT INTO notes (guid) VALUES ('x') RETURNING id")).rejects.toThrow(/readonly/i);
  } finally {
    await db.close();
  }
});

test.each(['../outside.sql', 'sub/outside.sql', ''])('the name %j is refused', async (name) => {
  await expect(sqliteReader.openReadOnly(name)).rejects.toThrow(/Refused file name/);
});
