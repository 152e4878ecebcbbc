/*
 * Exercises the key-value store through react-native-mmkv's in-memory mode, checking that ids
 * separate the values and that a missing key reads as undefined.
 */
import { createKeyValueStore } from '@/platform/kv';

// react-native-mmkv keeps its values in memory under Jest by itself; its Nitro loader only has to load.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('NitroModules are not available in Jest');
    },
  },
}));

test('values are kept per store id, replaced and removed', () => {
  const a = createKeyValueStore('onboarding-storage');
  const b = createKeyValueStore('user-actions-state');
  a.set('onboardingData', '{"goal":"languages"}');
  expect(a.getString('onboardingData')).toBe('{"goal":"languages"}');
  // The same key was set in `a` just before, so undefined here shows that the two stores share
  // nothing.
  expect(b.getString('onboardingData')).toBeUndefined();
  a.set('onboardingData', '{}');
  expect(a.getString('onboardingData')).toBe('{}');
  a.remove('onboardingData');
  expect(a.getString('onboardingData')).toBeUndefined();
  // Without an id, the library's default instance is used.
  const plain = createKeyValueStore();
  plain.set('k', 'v');
  expect(plain.getString('k')).toBe('v');
});
