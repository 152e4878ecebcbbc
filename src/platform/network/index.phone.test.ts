/*
 * Checks the network wrapper against NetInfo's mock: how it configures the library, and that
 * callers receive the connection flag alone.
 */
import { network } from '@/platform/network';

// The library's own Jest mock of its native module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
const NetInfo = jest.requireMock('@react-native-community/netinfo');

test('the reachability check (which would fetch an outside address) is off: the device state decides', () => {
  // Nothing but the import has run so far, so `configure` must be called while the module loads;
  // clearing the mocks before this test would lose that call.
  expect(NetInfo.configure).toHaveBeenCalledWith(expect.objectContaining({ reachabilityShouldRun: expect.any(Function) }));
  expect(NetInfo.configure.mock.calls[0][0].reachabilityShouldRun()).toBe(false);
});

test('fetch and subscribe report whether the device is connected', async () => {
  NetInfo.fetch.mockResolvedValueOnce({ isConnected: false, isInternetReachable: null, type: 'none' });
  expect(await network.fetch()).toEqual({ isConnected: false });
  let callback!: (state: object) => void;
  const unsubscribe = jest.fn();
  // The comma expression keeps the wrapper's callback for the test to fire and returns
  // `unsubscribe` as the library would.
  NetInfo.addEventListener.mockImplementationOnce((cb: (state: object) => void) => ((callback = cb), unsubscribe));
  const seen: unknown[] = [];
  const stop = network.subscribe((s) => seen.push(s));
  callback({ isConnected: true, isInternetReachable: true, type: 'wifi' });
  expect(seen).toEqual([{ isConnected: true }]);
  stop();
  expect(unsubscribe).toHaveBeenCalled();
});
