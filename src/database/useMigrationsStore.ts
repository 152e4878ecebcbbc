import type { Database } from '@nozbe/watermelondb';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { reportError } from '@/config/crashReporter';
import { persistedJSONStorage } from '@/stores/persist';

import { ADD_SYSTEM_AI_TEMPLATE, addSystemAiTemplate, type MigrationName } from './customMigrations';
import { database } from './index';

type MigrationsState = {
  /** The migrations have run at least once. */
  initialized: boolean;
  [ADD_SYSTEM_AI_TEMPLATE]: boolean;
  runMigrations: () => Promise<void>;
};

type MigrationFlags = Pick<MigrationsState, 'initialized' | MigrationName>;

async function runMigration(name: MigrationName, migrate: () => Promise<void>): Promise<void> {
  try {
    console.log(`Custom migration "${name}" running`);
    await migrate();
    console.log(`Custom migration "${name}" completed`);
  } catch (error) {
    // Caught here: the gate opens anyway and the migration is tried again at the next start.
    reportError(`Error during custom migration "${name}"`, { error, migrationName: name });
  }
}

/** The one-off data migrations; their done-flags persist under "custom-migrations-state". */
export function createMigrationsStore(db: () => Database) {
  // One run at a time: a second call while one runs (a remount) joins it instead of inserting twice.
  let running: Promise<void> | null = null;
  return create<MigrationsState>()(
    persist(
      (set, get) => ({
        initialized: false,
        [ADD_SYSTEM_AI_TEMPLATE]: false,
        runMigrations: () => {
          running ??= (async () => {
            if (!get()[ADD_SYSTEM_AI_TEMPLATE]) {
              await runMigration(ADD_SYSTEM_AI_TEMPLATE, () =>
                addSystemAiTemplate(db(), () => set({ [ADD_SYSTEM_AI_TEMPLATE]: true })),
              );
            }
            set({ initialized: true });
          })().finally(() => {
            running = null;
          });
          return running;
        },
      }),
      {
        name: 'custom-migrations-state',
        storage: persistedJSONStorage,
        partialize: (s): MigrationFlags => ({ initialized: s.initialized, [ADD_SYSTEM_AI_TEMPLATE]: s[ADD_SYSTEM_AI_TEMPLATE] }),
      },
    ),
  );
}

export const useMigrationsStore = createMigrationsStore(() => database);
