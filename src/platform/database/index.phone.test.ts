import { Database, Q } from '@nozbe/watermelondb';
import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AiTemplates } from '@/database/models/AiTemplates';
import { Collections } from '@/database/models/Collections';
import { migrations, schema } from '@/database/schema';
import { createAdapter, databaseAccess } from '@/platform/database';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { installJsiStandIn } = require('../../../jest/phone/watermelonJsi');

let folder: string;
let jsi: { opened: { dbName: string }[]; calls: string[]; remove(): void };
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-db-'));
  jsi = installJsiStandIn(folder);
});
afterEach(() => {
  jsi.remove();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Each call builds a separate Database with an empty record cache, so a second one within a test
 * can learn of earlier rows only from the file.
 */
const open = (onSetUpError = jest.fn()) =>
  new Database({ adapter: createAdapter({ dbName: 'rofa', schema, migrations, onSetUpError }), modelClasses: [AiTemplates, Collections] });

/**
 * Reads the column by raw SQL, so the result shows what is stored rather than what loaded records
 * hold.
 */
const names = async (db: Database) =>
  (await db.get('ai_templates').query(Q.unsafeSqlQuery('select name from ai_templates order by name')).unsafeFetchRaw()).map(
    (r: { name: string }) => r.name,
  );

test('the database opens through the synchronous JSI module under its bare name, and keeps what is written', async () => {
  const db = open();
  await db.write(() => db.get<AiTemplates>('ai_templates').create((t) => Object.assign(t, { name: 'Word / Definition', front_prompt: 'f', back_prompt: 'b' })));
  expect(await db.get('ai_templates').query().fetchCount()).toBe(1);
  expect((await db.get<AiTemplates>('ai_templates').query().fetch()).map((t) => t.name)).toEqual(['Word / Definition']);
  expect(await names(db)).toEqual(['Word / Definition']);
  expect(jsi.opened).toEqual([{ dbName: 'rofa', usesExclusiveLocking: false }]);
  expect(jsi.calls).toEqual(expect.arrayContaining(['initialize', 'setUpWithSchema', 'batchJSON', 'query', 'unsafeQueryRaw', 'count']));
  expect(fs.existsSync(path.join(folder, 'rofa.db'))).toBe(true);

  // The next start finds the file at the current version: no set-up again.
  jsi.calls.length = 0;
  const again = open();
  expect(await names(again)).toEqual(['Word / Definition']);
  expect(jsi.calls).not.toContain('setUpWithSchema');
  expect(databaseAccess.get()).toBe('owner');
});

test('a version-1 file is migrated to the current schema on open', async () => {
  // Awaiting a query makes sure the set-up has finished and the file exists before a second
  // connection changes it.
  await open().get('ai_templates').query().fetchCount();
  const file = new BetterSqlite3(path.join(folder, 'rofa.db'));
  // With the table gone and the version back at 1, the count below can succeed only if the
  // migrations create ai_templates again.
  file.exec('drop table ai_templates; pragma user_version = 1;');
  file.close();

  jsi.calls.length = 0;
  const db = open();
  expect(await db.get('ai_templates').query().fetchCount()).toBe(0);
  expect(jsi.calls).toContain('setUpWithMigrations');
});

test('a failed set-up reaches onSetUpError', async () => {
  jsi.remove();
  (global as { nativeWatermelonCreateAdapter?: unknown }).nativeWatermelonCreateAdapter = () => ({
    initialize: () => {
      throw new Error('disk I/O error');
    },
  });
  const onSetUpError = jest.fn();
  const adapter = createAdapter({ dbName: 'rofa', schema, migrations, onSetUpError });
  // The adapter's own start-up promise rejects as well; WatermelonDB leaves that to its caller.
  const setUp = (adapter as unknown as { initializingPromise: Promise<void> }).initializingPromise;
  // Awaited first, so the rejection is handled and the set-up has ended before the callback is
  // checked.
  await expect(setUp).rejects.toThrow('disk I/O error');
  expect(onSetUpError).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk I/O error' }));
});
