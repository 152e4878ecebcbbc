import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// The library's reachability check fetches an outside address by default; online and offline are
// decided by the device state alone.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const network: Connectivity = {
  fetch: async () => ({ isConnected: (await NetInfo.fetch()).isConnected }),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
};
