import type { Connectivity, ConnectivityListener, ConnectivityState } from './types';

export type { Connectivity, ConnectivityListener, ConnectivityState } from './types';

// A switch for tests: starts online; setOnline(null) stands for a state that is not yet known.
let state: ConnectivityState = { isConnected: true };
const listeners = new Set<ConnectivityListener>();

export function setOnline(isConnected: boolean | null): void {
  state = { isConnected };
  for (const l of [...listeners]) l({ ...state });
}

export function listenerCount(): number {
  return listeners.size;
}

export const network: Connectivity = {
  fetch: async () => ({ ...state }),
  subscribe(listener) {
    listeners.add(listener);
    listener({ ...state });
    return () => {
      listeners.delete(listener);
    };
  },
};
