/*
 * Checks the sign-in provider through a small consumer that prints part of the context and keeps
 * the whole value for the tests to call. The fakes for the hosted service and Google hold the
 * accounts, the queued failures and a record of calls. Tests arrange a fake, mount, act through
 * `auth`, then flush, because session changes and profile fetches finish in later promise steps.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AUTH_ANDROID_GOOGLE_CLIENT_ID } from '@/config/settings';
import { shownAlerts } from '@/platform/alert/index.node';
import { googleSignInFake } from '@/platform/googleSignIn/index.node';
import { hostedAuthFake } from '@/platform/hostedAuth/index.node';

import { AuthProvider, useAuth, type AuthValue } from './AuthProvider';

/**
 * The latest context value, written by `Probe` after each of its renders and read through `auth`.
 */
const seen: { value: AuthValue | null } = { value: null };
function Probe() {
  const value = useAuth();
  // Without a dependency list the effect runs after every render, so `seen` does not keep
  // callbacks or state from an older one.
  useEffect(() => {
    seen.value = value;
  });
  // Printed as one JSON string, so that `state()` can parse the child back into an object. Missing
  // values become null, since JSON would drop undefined keys.
  return <Text testID="probe">{JSON.stringify({ s: value.session?.user.id ?? null, n: value.profile?.nickname ?? null, l: value.loading })}</Text>;
}
/**
 * Looks each property up in `seen` at the moment of use, so `auth.signOut` after a re-render is
 * the current function. A plain copy would freeze the value of the first render.
 */
const auth = new Proxy({} as AuthValue, { get: (_t, key: keyof AuthValue) => seen.value?.[key] });
const state = () => JSON.parse(String(screen.getByTestId('probe').props.children));
/**
 * An empty async `act` lets promises that are already under way settle and applies the state
 * updates they cause.
 */
const flush = () => act(async () => {});

let errors: jest.SpyInstance;
beforeEach(() => {
  hostedAuthFake.reset();
  googleSignInFake.reset();
  // Silences the expected failure logs and records them for the checks on their text.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Whatever failed, the console never saw a token.
  expect(JSON.stringify(errors.mock.calls)).not.toContain('google-id-token');
  errors.mockRestore();
});

/**
 * Returns once the stored session and its profile have been read, so tests start with loading
 * finished.
 */
async function mount() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await flush();
}

test('useAuth outside the provider raises', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useAuth must be inside AuthProvider');
});

test('at start it configures Google, restores the stored session and fetches its profile before loading ends', async () => {
  hostedAuthFake.storedSession = { user: { id: 'u1' } };
  hostedAuthFake.profiles.set('u1', { id: 'u1', nickname: 'alice' });
  // Rendered here without `mount()`, because the state before the flush has to be seen: loading is
  // true and there is no session yet.
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  expect(state()).toEqual({ s: null, n: null, l: true });
  await flush();
  expect(state()).toEqual({ s: 'u1', n: 'alice', l: false });
  expect(googleSignInFake.configs).toEqual([{ webClientId: AUTH_ANDROID_GOOGLE_CLIENT_ID, offlineAccess: true }]);
  expect(auth.isNicknameEmpty).toBe(false);
});

// The set-up error is caught on its own, so the session read after it still runs and the error
// reaches only the console.
test('a Google set-up the sign-in module refuses (no web client id) does not stop the start', async () => {
  googleSignInFake.configureError = new Error('RNGoogleSignin: offline use requires server web ClientID');
  hostedAuthFake.storedSession = { user: { id: 'u1' } };
  hostedAuthFake.profiles.set('u1', { id: 'u1', nickname: 'alice' });
  await mount();
  expect(state()).toEqual({ s: 'u1', n: 'alice', l: false });
  expect(errors.mock.calls.flat().join(' ')).toContain('offline use requires server web ClientID');
});

// The sheet is due only when a row exists and its nickname is falsy: '' and a missing column both
// give true, while a null row gives false even though a session exists.
test.each([
  ['an empty nickname', { id: 'u1', nickname: '' }, true],
  ['no nickname column', { id: 'u1' }, true],
  ['no profiles row', null, false],
])('signed in with %s: the nickname sheet is (or is not) due', async (_name, row, empty) => {
  hostedAuthFake.storedSession = { user: { id: 'u1' } };
  if (row) hostedAuthFake.profiles.set('u1', row);
  await mount();
  expect(auth.profile).toEqual(row);
  expect(auth.isNicknameEmpty).toBe(empty);
});

test('a Google sign-in sets the session, and the change event that follows fetches the profile', async () => {
  hostedAuthFake.profiles.set('user-1', { id: 'user-1', nickname: 'bob' });
  await mount();
  await act(() => auth.signInWithGoogle());
  // The sign-in call sets only the session. The profile arrives from the fetch started by the
  // change event, which this flush waits for.
  await flush();
  expect(hostedAuthFake.signIns).toEqual([{ provider: 'google', token: 'google-id-token' }]);
  expect(state()).toMatchObject({ s: 'user-1', n: 'bob' });
});

// Each case breaks a different step: the sign-in dialog, the Play services check before it, the
// token check after it, and the exchange with the service. All end in the same catch, so the
// awaited call resolves instead of throwing.
test.each([
  ['the learner cancels', () => (googleSignInFake.next = new Error('Google sign-in cancelled')), 'Google sign-in cancelled'],
  ['Play services are missing', () => (googleSignInFake.playServices = false), 'Play services are not available'],
  ['the answer has no ID token', () => (googleSignInFake.next = { idToken: null }), 'no ID token present!'],
  ['the service refuses', () => (hostedAuthFake.failNext.signInWithIdToken = new Error('Invalid token')), 'Invalid token'],
])('when %s the learner stays signed out and only the console hears of it', async (_name, arrange, text) => {
  await mount();
  arrange();
  await act(() => auth.signInWithGoogle());
  await flush();
  expect(state().s).toBeNull();
  expect(errors.mock.calls.flat().join(' ')).toContain(text);
});

test('where the platform has no Google sign-in, the press explains it and nothing is attempted', async () => {
  await mount();
  // Set after mounting, since availability is read at each press and not at start.
  googleSignInFake.available = false;
  // The array is shared with the fake alert module, so it is emptied in place.
  shownAlerts.length = 0;
  await act(() => auth.signInWithGoogle());
  expect(googleSignInFake.signIns).toBe(0);
  expect(shownAlerts).toEqual([
    expect.objectContaining({
      title: 'Google sign-in is not available here',
      message: 'The browser version cannot sign in with Google. Sign in from the app on your phone.',
    }),
  ]);
  expect(state().s).toBeNull();
});

test('sign-out clears the session and profile; a failing sign-out leaves both and logs "Auth Error:"', async () => {
  hostedAuthFake.storedSession = { user: { id: 'u1' } };
  hostedAuthFake.profiles.set('u1', { id: 'u1', nickname: 'alice' });
  await mount();

  // The failure is used up by one call: the first sign-out fails before any state is cleared, and
  // the second one succeeds.
  hostedAuthFake.failNext.signOut = new Error('offline');
  await act(() => auth.signOut());
  expect(state()).toMatchObject({ s: 'u1', n: 'alice' });
  expect(errors).toHaveBeenCalledWith('Auth Error:', 'Error: offline');

  await act(() => auth.signOut());
  await flush();
  expect(state()).toMatchObject({ s: null, n: null });
});

test('refreshProfile fetches again while signed in and does nothing signed out', async () => {
  hostedAuthFake.storedSession = { user: { id: 'u1' } };
  hostedAuthFake.profiles.set('u1', { id: 'u1', nickname: '' });
  await mount();
  // Changes the row behind the provider, which shows the new nickname only after a refresh.
  hostedAuthFake.profiles.set('u1', { id: 'u1', nickname: 'carol' });
  await act(() => auth.refreshProfile());
  expect(state().n).toBe('carol');
  await act(() => auth.signOut());
  await flush();
  // The row for u1 still says carol, so a null nickname shows that the refresh brought nothing
  // back after sign-out.
  await act(() => auth.refreshProfile());
  expect(state().n).toBeNull();
});
