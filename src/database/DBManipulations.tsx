import type { ReactNode } from 'react';

// Placeholder until the one-off data migrations land: the gate lets the tree through at once.
export function DBManipulations({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
