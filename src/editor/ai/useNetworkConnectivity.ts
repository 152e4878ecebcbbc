/*
 * Keeps the device's connection flag in React state: one fetch gives the first answer, a
 * subscription gives the later ones, and both pass through the same mapping. The returned check
 * asks again on demand and hands back its answer without changing that state.
 */
import { useCallback, useEffect, useState } from 'react';

import { network } from '@/platform/network';

export type NetworkConnectivity = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  connectionType: string | null;
  details: unknown;
};

const UNKNOWN: NetworkConnectivity = { isConnected: null, isInternetReachable: null, connectionType: null, details: null };

/**
 * Only isConnected is taken from the answer; the other three fields stay null.
 */
const toState = (s: { isConnected: boolean | null }): NetworkConnectivity => ({ ...UNKNOWN, isConnected: s.isConnected });

/** The device's connectivity: null until the first answer, then every change while mounted. */
export function useNetworkConnectivity() {
  const [state, setState] = useState<NetworkConnectivity>(UNKNOWN);
  useEffect(() => {
    // Turned off on unmount, so a fetch that resolves later sets no state.
    let live = true;
    void network.fetch().then((s) => live && setState(toState(s)));
    const unsubscribe = network.subscribe((s) => live && setState(toState(s)));
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  const checkConnection = useCallback(async () => toState(await network.fetch()), []);
  return { ...state, checkConnection };
}
