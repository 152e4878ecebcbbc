import { useEffect, type ReactNode } from 'react';

import { useMigrationsStore } from './useMigrationsStore';

/**
 * Starts the one-off data migrations and holds the tree below it back until they have run once;
 * on later starts the restored flag lets it through at once while a failed migration is retried.
 */
export function DBManipulations({ children }: { children: ReactNode }) {
  const initialized = useMigrationsStore((s) => s.initialized);
  useEffect(() => {
    void useMigrationsStore.getState().runMigrations();
  }, []);
  return initialized ? <>{children}</> : null;
}
