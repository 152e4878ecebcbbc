import fs from 'node:fs';

import { fileSystem, joinPath } from '@/platform/fs';
import { sqliteReader } from '@/platform/sqliteReader';

import { buildCollectionFile } from '../../../tools/fixtures/zdek';

/* eslint-disable @typescript-eslint/no-require-imports -- stand-ins are handed over by require */
jest.mock('expo-file-system/legacy', () => require('../../../jest/phone/expoFileSystemLegacy'));
jest.mock('expo-sqlite', () => require('../../../jest/phone/expoSqlite'));
/* eslint-enable @typescript-eslint/no-require-imports */
const sqlite = jest.requireMock('expo-sqlite');
const standInRoot: string = jest.requireMock('expo-file-system/legacy').__root;
afterAll(() => fs.rmSync(standInRoot, { recursive: true, force: true }));

beforeEach(() => {
  fs.writeFileSync(joinPath(fileSystem.documentDirectory, 'outside.sql'), buildCollectionFile({ notes: [{ fields: ['a', 'b'] }] }));
});

test('an outside collection file opens in the documents folder and refuses every change', async () => {
  const db = await sqliteReader.openReadOnly('outside.sql');
  expect(sqlite.opened.at(-1).file).toBe(joinPath(fileSystem.documentDirectory, 'outside.sql'));
  expect(await db.getAll('PRAGMA trusted_schema')).toEqual([{ trusted_schema: 0 }]);
  expect(await db.getAll('SELECT count(*) AS n FROM notes WHERE id > ?', [0])).toEqual([{ n: 1 }]);
  // Any of these wordings counts as the refusal, whether it speaks of a read-only database or of
  // the query_only setting.
  await expect(db.getAll("INSERT INTO notes (guid) VALUES ('x')")).rejects.toThrow(/readonly|read-only|query_only/i);
  await expect(db.getAll('DROP TABLE notes')).rejects.toThrow();
  await db.close();
  expect(sqlite.opened.at(-1).closed).toBe(true);
});

test('a name that leaves the documents folder is refused before anything is opened', async () => {
  // The list may still hold connections of earlier tests, so its length is compared with the one
  // taken here, not with zero.
  const before = sqlite.opened.length;
  await expect(sqliteReader.openReadOnly('../Caches/x.sql')).rejects.toThrow();
  await expect(sqliteReader.openReadOnly('/etc/passwd')).rejects.toThrow();
  expect(sqlite.opened.length).toBe(before);
});

test('a file that is no database is closed again when the first statement fails', async () => {
  fs.writeFileSync(joinPath(fileSystem.documentDirectory, 'broken.sql'), 'not a database, just text '.repeat(100));
  let failed = false;
  try {
    const db = await sqliteReader.openReadOnly('broken.sql');
    await db.getAll('SELECT * FROM notes').catch(() => (failed = true));
    await db.close();
  } catch {
    failed = true;
  }
  expect(failed).toBe(true);
  expect(sqlite.opened.at(-1).closed).toBe(true);
});
