import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './types';

// MMKV on phones; in the browser it keeps its values in localStorage by itself.
export function createKeyValueStore(id?: string): KeyValueStore {
  const mmkv = id ? createMMKV({ id }) : createMMKV();
  return {
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
  };
}
