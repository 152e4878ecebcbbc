/** A synchronous text store: one default instance and named ones. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export type CreateKeyValueStore = (id?: string) => KeyValueStore;
