export { createKeyValueStore } from './mmkv';
export type { KeyValueStore } from './types';
