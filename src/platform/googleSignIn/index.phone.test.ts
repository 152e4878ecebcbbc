/*
 * Runs the phone's Google sign-in service over the library's own JavaScript with just the native
 * module mocked, so the library's argument checks and error handling shape the results. Tests get
 * a freshly loaded service from `load` and steer or inspect it through the shared `native` mock.
 */
import { Platform } from 'react-native';

import type { GoogleSignInService } from '@/platform/googleSignIn';

// The library's own Jest mock: its JavaScript runs over a mock of the native module.
const library = '../../../node_modules/@react-native-google-signin/google-signin';
/* eslint-disable @typescript-eslint/no-require-imports -- the mock lives outside the package's exports */
require(`${library}/jest/build/jest/setup`);
const native = jest.requireMock(`${library}/lib/module/spec/NativeGoogleSignin`).NativeModule;
/* eslint-enable @typescript-eslint/no-require-imports */

const nativeError = (code: string) => Object.assign(new Error(code), { code });

/**
 * The iOS client id is an imported constant, so the environment has to be set before the require,
 * and the isolated registry makes each call work it out anew.
 */
function load(env: Record<string, string> = {}): GoogleSignInService {
  let service!: GoogleSignInService;
  const saved = { ...process.env };
  Object.assign(process.env, env);
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    service = require('@/platform/googleSignIn').googleSignIn;
  });
  // Swapping the whole object back also drops keys that `env` added, which assigning the saved
  // values would not.
  process.env = saved;
  return service;
}

// Clearing drops recorded calls but keeps implementations: a lasting mockRejectedValue outlives
// its test.
afterEach(() => jest.clearAllMocks());

test('configure hands the web client id and offline access on, and the iOS client id when the build has one', () => {
  load().configure({ webClientId: 'web-id', offlineAccess: true });
  expect(native.configure).toHaveBeenLastCalledWith({ webClientId: 'web-id', offlineAccess: true });
  load({ EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'ios-id.apps.googleusercontent.com' }).configure({ webClientId: 'web-id', offlineAccess: true });
  expect(native.configure).toHaveBeenLastCalledWith({ webClientId: 'web-id', offlineAccess: true, iosClientId: 'ios-id.apps.googleusercontent.com' });
});

test('a build without a web client id cannot ask for offline access: configure throws', () => {
  // The service passes the empty id on unchanged; the library's JavaScript throws, synchronously.
  expect(() => load().configure({ webClientId: '', offlineAccess: true })).toThrow(/offline use requires server web ClientID/);
});

test('a successful sign-in gives the ID token, which may be missing', async () => {
  const service = load();
  service.configure({ webClientId: 'web-id', offlineAccess: true });
  expect(await service.signIn()).toEqual({ idToken: 'mockIdToken' });
  // The native answer is flat; the library wraps it as a success response, which the service
  // unwraps.
  native.signIn.mockResolvedValueOnce({ idToken: null, serverAuthCode: null, scopes: [], user: { id: 'x', email: 'e' } });
  expect(await service.signIn()).toEqual({ idToken: null });
});

// The library turns the cancel code into a response that is not a success, so the service throws
// its own message; other codes reject unchanged.
test.each([
  ['the learner cancels', nativeError('mock_SIGN_IN_CANCELLED'), /Google sign-in cancelled/],
  ['a sign-in is already running', nativeError('mock_IN_PROGRESS'), /mock_IN_PROGRESS/],
  ['the native side fails', nativeError('some_failure'), /some_failure/],
])('sign-in rejects when %s', async (_case, error, message) => {
  const service = load();
  service.configure({ webClientId: 'web-id', offlineAccess: true });
  native.signIn.mockRejectedValueOnce(error);
  await expect(service.signIn()).rejects.toThrow(message);
});

test('a configuration the native side refused (iOS without a client id) makes the next sign-in reject', async () => {
  // Must be queued before `configure`, which calls the native side at once but does not throw; the
  // rejection surfaces when `signIn` waits for it.
  native.configure.mockRejectedValueOnce(nativeError('configure'));
  const service = load();
  service.configure({ webClientId: 'web-id', offlineAccess: true });
  await expect(service.signIn()).rejects.toThrow('configure');
  expect(native.signIn).not.toHaveBeenCalled();
});

test('Play services: none needed on iOS; missing ones on Android reject', async () => {
  const service = load();
  // A lasting rejection, so resolving on iOS shows that the native answer is not used there.
  native.playServicesAvailable.mockRejectedValue(nativeError('mock_PLAY_SERVICES_NOT_AVAILABLE'));
  await expect(service.hasPlayServices()).resolves.toBeUndefined();
  jest.replaceProperty(Platform, 'OS', 'android');
  await expect(service.hasPlayServices()).rejects.toThrow('mock_PLAY_SERVICES_NOT_AVAILABLE');
  // The bare true is the service's showPlayServicesUpdateDialog option.
  expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
});
