import type { IncomingMessage, ServerResponse } from 'node:http';

import { startFixtureServer, type FixtureServer } from '../../../tools/fixtures/httpServer';
import type { HostedAuth } from '@/platform/hostedAuth';

/* eslint-disable @typescript-eslint/no-require-imports -- stand-ins are handed over by require */
jest.mock('expo-secure-store/build/ExpoSecureStore', () => require('../../../jest/phone/expoSecureStore'));
const keychain: Map<string, string> = require('../../../jest/phone/expoSecureStore').items;
const { nodeFetch } = require('../../../jest/phone/nodeFetch');
/* eslint-enable @typescript-eslint/no-require-imports */

// The phone's hosted auth client keeps its session in the keychain: the session of a Google sign-in
// (tokens and the profile Google sends) is several kilobytes, the keychain takes about two per value.
const session = {
  access_token: `access-${'a'.repeat(1200)}`,
  refresh_token: 'refresh-secret',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  user: {
    id: 'u1',
    aud: 'authenticated',
    role: 'authenticated',
    app_metadata: { provider: 'google' },
    user_metadata: { full_name: 'Ada Lovelace', picture: `https://example.com/${'p'.repeat(2500)}.png` },
    created_at: '2026-01-01T00:00:00Z',
  },
};

let server: FixtureServer;
const answer = (status: number, body: unknown) => (req: IncomingMessage, res: ServerResponse) => {
  req.resume();
  req.on('end', () => res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body)));
};

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  // A phone has a WebSocket for the client's realtime part (which the app never opens); Jest has none.
  (globalThis as { WebSocket?: unknown }).WebSocket ??= class {};
  server = await startFixtureServer({ '/auth/v1/token': answer(200, session), '/auth/v1/logout': answer(204, {}) });
  process.env.EXPO_PUBLIC_SUPABASE_URL = server.url;
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = 'anon-key';
});
afterAll(() => server.close());

// Each call is a new start of the app: a fresh client over the same keychain.
function start(): HostedAuth {
  let auth!: HostedAuth;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    auth = require('@/platform/hostedAuth').hostedAuth;
  });
  return auth;
}

test('a signed-in session is kept in the keychain in small chunks and found again at the next start', async () => {
  const auth = start();
  expect(await auth.signInWithIdToken({ provider: 'google', token: 'google-id-token' })).toEqual({ user: { id: 'u1' } });

  const keys = [...keychain.keys()];
  expect(keys.length).toBeGreaterThan(3);
  for (const [key, value] of keychain) {
    expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(value.length).toBeLessThanOrEqual(2048);
  }
  expect([...keychain.values()].join('')).toContain('refresh-secret');

  expect(await start().getSession()).toEqual({ user: { id: 'u1' } });
  expect(server.requests.filter((p) => p === '/auth/v1/token')).toHaveLength(1);
});

test('a torn chunk reads as signed out, and signing out leaves nothing in the keychain', async () => {
  await start().signInWithIdToken({ provider: 'google', token: 'google-id-token' });
  const chunk = [...keychain.keys()].find((k) => /\.1$/.test(k))!;
  const kept = keychain.get(chunk)!;
  keychain.delete(chunk);
  expect(await start().getSession()).toBeNull();

  keychain.set(chunk, kept);
  const auth = start();
  expect(await auth.getSession()).toEqual({ user: { id: 'u1' } });
  await auth.signOut();
  expect([...keychain.keys()]).toEqual([]);
  expect(await start().getSession()).toBeNull();
});
