/** The calls of a small secret store (the phone's keychain or keystore) that the session storage needs. */
export interface SecretStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Secret stores take small values (about 2 KB); a session with its tokens is larger.
export const CHUNK_LENGTH = 1800;

// Secret-store keys allow only letters, digits, ".", "-" and "_".
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

/** Session storage over a secret store: each value is kept in chunks under "<key>.<n>", with their count under the key. */
export function makeChunkedSessionStorage(store: SecretStore): SessionStorage {
  const countOf = async (key: string) => Number((await store.getItemAsync(key)) ?? 0) || 0;
  const removeChunks = async (key: string, from: number, to: number) => {
    for (let i = from; i < to; i++) await store.deleteItemAsync(`${key}.${i}`);
  };
  return {
    async getItem(name) {
      const key = safeKey(name);
      const count = await countOf(key);
      if (!count) return null;
      let value = '';
      for (let i = 0; i < count; i++) {
        const chunk = await store.getItemAsync(`${key}.${i}`);
        // A torn write: treat the session as absent rather than hand back a cut-off token.
        if (chunk === null) return null;
        value += chunk;
      }
      return value;
    },
    async setItem(name, value) {
      const key = safeKey(name);
      const old = await countOf(key);
      const chunks = Math.max(1, Math.ceil(value.length / CHUNK_LENGTH));
      for (let i = 0; i < chunks; i++) {
        await store.setItemAsync(`${key}.${i}`, value.slice(i * CHUNK_LENGTH, (i + 1) * CHUNK_LENGTH));
      }
      await store.setItemAsync(key, String(chunks));
      await removeChunks(key, chunks, old);
    },
    async removeItem(name) {
      const key = safeKey(name);
      const count = await countOf(key);
      await store.deleteItemAsync(key);
      await removeChunks(key, 0, count);
    },
  };
}
