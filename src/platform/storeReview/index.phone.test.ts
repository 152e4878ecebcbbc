/*
 * Checks that the phone service passes its calls on to the native review module. Only that inner
 * module is mocked, so the package's own JavaScript still runs.
 */
import { storeReview } from '@/platform/storeReview';

jest.mock('expo-store-review/build/ExpoStoreReview', () => ({ isAvailableAsync: jest.fn(async () => true), requestReview: jest.fn(async () => {}) }));
const native = jest.requireMock('expo-store-review/build/ExpoStoreReview');

test('the in-app review is asked of the system when it is available', async () => {
  expect(await storeReview.isAvailableAsync()).toBe(true);
  await storeReview.requestReview();
  expect(native.requestReview).toHaveBeenCalledTimes(1);
  // Holds for one call, and shows that availability is asked anew each time.
  native.isAvailableAsync.mockResolvedValueOnce(false);
  expect(await storeReview.isAvailableAsync()).toBe(false);
});
