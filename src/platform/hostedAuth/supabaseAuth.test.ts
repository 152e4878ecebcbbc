/*
 * Runs the Supabase-backed client over real HTTP against a local fixture server and checks both
 * the requests it sends and what its callers get back. A test fills `answers`, keyed by method and
 * path, before it calls the client; `handler` records each request in `seen` and replies from that
 * table. Both are module variables replaced before each test, so these tests cannot run
 * concurrently. Session storage is an in-memory map, and handing the same map to a second client
 * plays an app restart.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { startFixtureServer, type FixtureServer } from '../../../tools/fixtures/httpServer';
import { createSupabaseHostedAuth, unconfiguredHostedAuth } from './supabaseAuth';

// The client against a stand-in of the hosted service on 127.0.0.1: what it asks for, and what it
// makes of the answers.
type Seen = { method: string; path: string; body: unknown; accept?: string };
let server: FixtureServer;
let seen: Seen[];
// 'unreachable' drops the connection, as a phone without network meets the service.
let answers: Record<string, { status: number; body: unknown } | 'unreachable'>;

/**
 * `expires_at` is in seconds and an hour ahead, so a restarted client takes the stored session as
 * current and has no reason to refresh it; the check for zero requests depends on that. Both
 * tokens contain "secret", the text the tests search for to notice a leak.
 */
const session = {
  access_token: 'access-secret',
  refresh_token: 'refresh-secret',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  user: { id: 'u1', aud: 'authenticated', role: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '2026-01-01T00:00:00Z' },
};

function handler(req: IncomingMessage, res: ServerResponse) {
  let data = '';
  req.on('data', (c) => (data += c));
  // The body arrives in chunks, so it is parsed and the answer chosen only once the request has
  // ended.
  req.on('end', () => {
    const path = decodeURIComponent(req.url ?? '');
    seen.push({ method: req.method ?? '', path, body: data ? JSON.parse(data) : null, accept: req.headers.accept });
    // The query is cut off for the lookup but kept in `seen`: a PATCH to
    // `/rest/v1/profiles?id=eq.u1&select=id` finds the answer under `PATCH /rest/v1/profiles`.
    const key = `${req.method} ${path.split('?')[0]}`;
    const answer = answers[key] ?? { status: 404, body: { message: 'not found' } };
    // The socket goes before any header is written, so the client's fetch fails outright instead
    // of receiving an HTTP status.
    if (answer === 'unreachable') return void req.socket.destroy();
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(answer.body));
  });
}

/**
 * An absent key must read as null, not undefined. `map` is exposed so that a test can search the
 * raw stored values.
 */
function storage() {
  const map = new Map<string, string>();
  return {
    map,
    getItem: async (k: string) => map.get(k) ?? null,
    setItem: async (k: string, v: string) => void map.set(k, v),
    removeItem: async (k: string) => void map.delete(k),
  };
}

beforeAll(async () => {
  // Node 20 has no WebSocket; the client wants one for its realtime part, which the app never opens.
  (globalThis as { WebSocket?: unknown }).WebSocket ??= class {};
  server = await startFixtureServer();
  for (const p of ['/auth/v1/token', '/auth/v1/logout', '/rest/v1/profiles', '/rest/v1/rpc/is_nickname_unique']) server.route(p, handler);
});
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  answers = {};
});

/**
 * The default is evaluated on every call, so `client()` starts with empty storage. `server.url` is
 * also read per call, because the server exists only after `beforeAll`.
 */
const client = (store = storage()) => createSupabaseHostedAuth({ url: server.url, anonKey: 'anon-key' }, store);

test('a Google ID token signs in; the app sees only the user id, and the session is stored for the next start', async () => {
  answers['POST /auth/v1/token'] = { status: 200, body: session };
  const store = storage();
  const auth = client(store);
  const events: unknown[] = [];
  // Subscribed before the sign-in, or its event would be missed. The later check uses
  // `toContainEqual` because supabase-js also reports an initial state to a new listener.
  auth.onAuthStateChange((s) => events.push(s));
  expect(await auth.signInWithIdToken({ provider: 'google', token: 'google-token' })).toEqual({ user: { id: 'u1' } });
  expect(seen[0]).toMatchObject({ method: 'POST', path: '/auth/v1/token?grant_type=id_token', body: { provider: 'google', id_token: 'google-token' } });
  expect(events).toContainEqual({ user: { id: 'u1' } });
  expect(JSON.stringify(events)).not.toContain('secret');

  // A restart: a new client over the same storage finds the session without asking the service.
  seen = [];
  expect(await client(store).getSession()).toEqual({ user: { id: 'u1' } });
  expect(seen).toEqual([]);
});

test('a refused sign-in rejects', async () => {
  // supabase-js returns a refusal as an `error` value; the wrapper has to turn it into a
  // rejection.
  answers['POST /auth/v1/token'] = { status: 400, body: { error: 'invalid_grant', error_description: 'Bad ID token' } };
  await expect(client().signInWithIdToken({ provider: 'google', token: 'x' })).rejects.toThrow();
});

test('the profile is one row by id; no row rejects', async () => {
  answers['GET /rest/v1/profiles'] = { status: 200, body: { id: 'u1', nickname: 'alice' } };
  const auth = client();
  expect(await auth.fetchProfile('u1')).toEqual({ id: 'u1', nickname: 'alice' });
  // The accept header comes from `.single()`: it asks for one bare object instead of an array,
  // which is why the answer above is not wrapped in a list.
  expect(seen[0]).toMatchObject({ method: 'GET', path: '/rest/v1/profiles?select=*&id=eq.u1', accept: 'application/vnd.pgrst.object+json' });

  // 406 is the reply when the rows do not make exactly one object. The service's error is thrown
  // unchanged, so callers can still tell the case by its `code`.
  answers['GET /rest/v1/profiles'] = { status: 406, body: { code: 'PGRST116', message: 'JSON object requested, multiple (or no) rows returned' } };
  await expect(auth.fetchProfile('u1')).rejects.toMatchObject({ code: 'PGRST116' });
});

test.each([
  ['free', 200, true, true],
  ['taken', 200, false, false],
])('the uniqueness check sends nickname_input: %s', async (_name, status, body, expected) => {
  answers['POST /rest/v1/rpc/is_nickname_unique'] = { status, body };
  // `false` is a regular answer and must resolve; only a failed call or a reply that is not a
  // boolean rejects.
  expect(await client().isNicknameUnique('alice')).toBe(expected);
  expect(seen[0]).toMatchObject({ method: 'POST', body: { nickname_input: 'alice' } });
});

test('an error of the uniqueness check rejects instead of reading as taken', async () => {
  answers['POST /rest/v1/rpc/is_nickname_unique'] = { status: 500, body: { message: 'boom' } };
  await expect(client().isNicknameUnique('alice')).rejects.toMatchObject({ message: 'boom' });
});

test('the update sets only the nickname of the row with the id; a refused update that changed no row rejects', async () => {
  answers['PATCH /rest/v1/profiles'] = { status: 200, body: [{ id: 'u1' }] };
  const auth = client();
  await auth.updateNickname('u1', 'alice');
  // `select=id` makes the service return the changed rows, which is how the client counts them.
  expect(seen[0]).toMatchObject({ method: 'PATCH', path: '/rest/v1/profiles?id=eq.u1&select=id', body: { nickname: 'alice' } });

  // A status of 200 with an empty list carries no error, so the row count alone reveals that
  // nothing changed.
  answers['PATCH /rest/v1/profiles'] = { status: 200, body: [] };
  await expect(auth.updateNickname('u1', 'alice')).rejects.toThrow('The profile was not updated');
});

test('sign-out forgets the stored session', async () => {
  answers['POST /auth/v1/token'] = { status: 200, body: session };
  answers['POST /auth/v1/logout'] = { status: 204, body: {} };
  const store = storage();
  const auth = client(store);
  await auth.signInWithIdToken({ provider: 'google', token: 't' });
  await auth.signOut();
  // A second client has no memory of the first, so null here proves that the storage itself was
  // cleared.
  expect(await client(store).getSession()).toBeNull();
  expect([...store.map.values()].join('')).not.toContain('refresh-secret');
});

test('sign-out while the service cannot be reached still signs this device out', async () => {
  answers['POST /auth/v1/token'] = { status: 200, body: session };
  answers['POST /auth/v1/logout'] = 'unreachable';
  const store = storage();
  const auth = client(store);
  const events: unknown[] = [];
  auth.onAuthStateChange((s) => events.push(s));
  await auth.signInWithIdToken({ provider: 'google', token: 't' });
  // The first sign-out fails on the dropped connection, then the one with local scope runs. Its
  // error is passed on only if a session is still present afterwards, so here the call resolves.
  await expect(auth.signOut()).resolves.toBeUndefined();
  expect(events[events.length - 1]).toBeNull();
  expect(await client(store).getSession()).toBeNull();
  expect([...store.map.values()].join('')).not.toContain('refresh-secret');
});

// Reading the session gives null rather than an error, so such a build can start signed out; only
// an actual attempt to sign in fails.
test('a build without the service settings signs nobody in and reads no session', async () => {
  expect(await unconfiguredHostedAuth.getSession()).toBeNull();
  await expect(unconfiguredHostedAuth.signInWithIdToken({ provider: 'google', token: 't' })).rejects.toThrow('not set up');
});
