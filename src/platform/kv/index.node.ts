import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// In memory, one map per instance id; a fresh module (jest.isolateModules) starts empty only if the
// test also resets this registry, so tests seed and read through the same instances.
const instances = new Map<string, Map<string, string>>();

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
