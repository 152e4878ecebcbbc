import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// In memory, one map per instance id. The registry lives on globalThis, like a device's storage
// outlives the app: a test that reloads modules (a restart) finds what the last run saved.
const registry = globalThis as { __rofaKeyValueStores?: Map<string, Map<string, string>> };
const instances = (registry.__rofaKeyValueStores ??= new Map());

export function createKeyValueStore(id = 'default'): KeyValueStore {
  let map = instances.get(id);
  if (!map) {
    map = new Map();
    instances.set(id, map);
  }
  const m = map;
  return {
    getString: (key) => m.get(key),
    set: (key, value) => {
      m.set(key, value);
    },
    remove: (key) => {
      m.delete(key);
    },
  };
}

/** Test helper: forget every stored value. */
export function clearKeyValueStores(): void {
  for (const m of instances.values()) m.clear();
}
