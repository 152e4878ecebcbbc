// A stand-in of expo-secure-store's native module (the keychain / keystore), so that the library's own
// JavaScript (key and value checks) runs in the phone project. Like the keychain it is meant for small
// secrets: a value over 2048 bytes is refused here, where a phone may silently fail to keep it.
// Use: jest.mock('expo-secure-store/build/ExpoSecureStore', () => require('<this file>'))
// One keychain per test file, also across jest.isolateModules (a restart of the app in a test).
const items = (globalThis.__phoneKeychain ??= new Map());

module.exports = {
  items,
  async getValueWithKeyAsync(key) {
    return items.has(key) ? items.get(key) : null;
  },
  async setValueWithKeyAsync(value, key) {
    if (new TextEncoder().encode(value).length > 2048) throw new Error(`Value of ${key} is over 2048 bytes`);
    items.set(key, value);
  },
  async deleteValueWithKeyAsync(key) {
    items.delete(key);
  },
  getValueWithKeySync: (key) => (items.has(key) ? items.get(key) : null),
  setValueWithKeySync: (value, key) => void items.set(key, value),
  canUseBiometricAuthentication: () => false,
};
