/*
 * Checks the one-off template migration across app starts. Each call of `createMigrationsStore`
 * plays one start: the in-memory database and the key-value store live on between calls, while the
 * store's own state is built anew from what was persisted. The tests vary which of the two
 * survives, a finished insert or its done-flag, and count the template rows afterwards.
 */
import { clearKeyValueStores } from '@/platform/kv/index.node';
import { crashReporterFake } from '@/platform/crashReporter/index.node';
import { defaultKeyValueStore } from '@/stores/keyValue';

import { ADD_SYSTEM_AI_TEMPLATE, SYSTEM_AI_TEMPLATE } from './customMigrations';
import { createDatabase } from './index';
import type { AiTemplates } from './models/AiTemplates';
import { createMigrationsStore } from './useMigrationsStore';

const KEY = 'custom-migrations-state';
/**
 * Reads what was persisted, not the store's memory; with nothing stored, "null" is parsed and the
 * result is undefined.
 */
const stored = () => JSON.parse(defaultKeyValueStore.getString(KEY) ?? 'null')?.state;

let log: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  clearKeyValueStores();
  // Emptied in place because the array belongs to the fake; an event left by an earlier test would
  // break the exact comparison of sent events.
  crashReporterFake.sent.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  error.mockRestore();
});

test('the built-in template texts', () => {
  expect(SYSTEM_AI_TEMPLATE.front_prompt).toBe(
    'The word itself \n Phonetic transcription on a new line (using IPA format, if possible)',
  );
  const lines = SYSTEM_AI_TEMPLATE.ai_generated_prompt.split('\n');
  expect(lines).toHaveLength(18);
  expect(SYSTEM_AI_TEMPLATE.ai_generated_prompt).toHaveLength(831);
  // Trailing blanks are part of the prompt text. The 1-based numbers of the lines that end in one
  // are pinned, so an editor that strips them fails here.
  expect(lines.filter((l) => l.endsWith(' ')).map((l) => lines.indexOf(l) + 1)).toEqual([1, 5, 7, 10, 15]);
});

test('a first start inserts the template once, sets both flags and stores them; a restart inserts nothing', async () => {
  const db = createDatabase(':memory:');
  const first = createMigrationsStore(() => db);
  expect(first.getState().initialized).toBe(false);
  // The second call comes while the first is still running and gets the same promise, so one row
  // is expected below.
  await Promise.all([first.getState().runMigrations(), first.getState().runMigrations()]);

  const rows = await db.get<AiTemplates>('ai_templates').query().fetch();
  expect(rows.map((r) => [r.name, r.front_prompt, r.back_prompt, r.ai_generated_prompt])).toEqual([
    [SYSTEM_AI_TEMPLATE.name, SYSTEM_AI_TEMPLATE.front_prompt, SYSTEM_AI_TEMPLATE.back_prompt, SYSTEM_AI_TEMPLATE.ai_generated_prompt],
  ]);
  expect(first.getState()).toMatchObject({ initialized: true, [ADD_SYSTEM_AI_TEMPLATE]: true });
  expect(stored()).toEqual({ initialized: true, [ADD_SYSTEM_AI_TEMPLATE]: true });

  // The next start restores the flags synchronously, before anything runs.
  const second = createMigrationsStore(() => db);
  expect(second.getState()).toMatchObject({ initialized: true, [ADD_SYSTEM_AI_TEMPLATE]: true });
  await second.getState().runMigrations();
  expect(await db.get('ai_templates').query().fetchCount()).toBe(1);

  // Emptying the database keeps the flag: the template does not come back.
  await db.write(() => db.unsafeResetDatabase());
  // A third start reads the flag as true and skips the insert, although the table is now empty.
  await createMigrationsStore(() => db).getState().runMigrations();
  expect(await db.get('ai_templates').query().fetchCount()).toBe(0);
});

test('a failed first run opens the gate with one crash event and the next start inserts the row', async () => {
  const db = createDatabase(':memory:');
  // Only the first write is rejected; later ones reach the real method again, which lets the next
  // start succeed on the same database.
  jest.spyOn(db, 'write').mockRejectedValueOnce(new Error('disk full'));
  const first = createMigrationsStore(() => db);
  await first.getState().runMigrations();
  // The two flags part here: `initialized` says that a run has ended, the other that the insert
  // worked.
  expect(first.getState()).toMatchObject({ initialized: true, [ADD_SYSTEM_AI_TEMPLATE]: false });
  expect(crashReporterFake.sent).toEqual([
    {
      message: 'Error during custom migration "added_system_ai_template"',
      level: 'error',
      extra: { error: 'Error: disk full', migrationName: ADD_SYSTEM_AI_TEMPLATE },
    },
  ]);
  expect(await db.get('ai_templates').query().fetchCount()).toBe(0);

  const next = createMigrationsStore(() => db);
  // `initialized` is restored as true from the failed start, so the retry below depends on
  // `runMigrations` looking at the migration's own flag instead.
  expect(next.getState().initialized).toBe(true);
  await next.getState().runMigrations();
  expect(await db.get('ai_templates').query().fetchCount()).toBe(1);
  expect(stored()).toEqual({ initialized: true, [ADD_SYSTEM_AI_TEMPLATE]: true });
});

test('a start after an insert whose done-flag was never saved marks it done without a second row', async () => {
  const db = createDatabase(':memory:');
  await createMigrationsStore(() => db).getState().runMigrations();
  // The app stopped before the flag reached the key-value store.
  clearKeyValueStores();
  // With the storage cleared the flag starts as false and the migration does run again; the row
  // already in the table has to keep it from adding another.
  const next = createMigrationsStore(() => db);
  await next.getState().runMigrations();
  expect(await db.get('ai_templates').query().fetchCount()).toBe(1);
  expect(next.getState()).toMatchObject({ [ADD_SYSTEM_AI_TEMPLATE]: true });
});
