/*
 * Checks that chunked session storage returns long values whole, cleans up after itself and reads
 * a damaged value as absent. The in-memory store exposes its map, so tests can inspect or break
 * raw entries.
 */
import { CHUNK_LENGTH, makeChunkedSessionStorage, type SecretStore } from './chunkedStorage';

function memoryStore(): SecretStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItemAsync: async (k) => map.get(k) ?? null,
    setItemAsync: async (k, v) => {
      // Throwing on a bad key or an oversized value makes a test fail if the storage skips key
      // cleaning or splitting.
      if (!/^[A-Za-z0-9._-]+$/.test(k)) throw new Error(`bad key ${k}`);
      if (v.length > 2048) throw new Error('value too large');
      map.set(k, v);
    },
    deleteItemAsync: async (k) => {
      map.delete(k);
    },
  };
}

test('a session larger than one secret-store value is kept in chunks and read back whole', async () => {
  const store = memoryStore();
  const storage = makeChunkedSessionStorage(store);
  // This makes 3938 characters: two full chunks of 1800 and a third of 338, so the stored count is
  // "3".
  const session = JSON.stringify({ access_token: 'a'.repeat(3000), refresh_token: 'r'.repeat(900) });
  await storage.setItem('sb-project:auth-token', session);
  expect(await storage.getItem('sb-project:auth-token')).toBe(session);
  expect(store.map.get('sb-project_auth-token')).toBe(String(Math.ceil(session.length / CHUNK_LENGTH)));

  // A shorter session later leaves no stale chunk behind; removal leaves nothing at all.
  await storage.setItem('sb-project:auth-token', 'short');
  expect(await storage.getItem('sb-project:auth-token')).toBe('short');
  expect([...store.map.keys()].sort()).toEqual(['sb-project_auth-token', 'sb-project_auth-token.0']);
  await storage.removeItem('sb-project:auth-token');
  expect(store.map.size).toBe(0);
  expect(await storage.getItem('sb-project:auth-token')).toBeNull();
});

test('a missing chunk reads as no session', async () => {
  const store = memoryStore();
  const storage = makeChunkedSessionStorage(store);
  // Exactly two chunks; with "k.1" gone the count still says 2, so the read gives null, not the
  // first 1800 characters.
  await storage.setItem('k', 'x'.repeat(CHUNK_LENGTH * 2));
  store.map.delete('k.1');
  expect(await storage.getItem('k')).toBeNull();
});
