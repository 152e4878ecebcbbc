import type { ReactNode } from 'react';

// Placeholder until the database lands: keeps the provider tree's order.
export function AppDatabaseProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
