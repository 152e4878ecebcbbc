/*
 * Uses the number of network listeners as the sign of a running driver, since each driver
 * subscribes once when started and unsubscribes when stopped. Database access is shared module
 * state, so it goes back to 'owner' after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setDatabaseAccess } from '@/platform/database/index.node';
import { listenerCount } from '@/platform/network/index.node';

import { useImportDownloadMedia } from './useImportDownloadMedia';

afterEach(() => setDatabaseAccess('owner'));

test('the hook runs one driver for the life of its component and returns an empty record', () => {
  const { result, rerender, unmount } = renderHook(() => useImportDownloadMedia());
  // The effect depends on the access value alone, so rerendering starts no second driver.
  rerender({});
  rerender({});
  expect(result.current).toEqual({});
  expect(listenerCount()).toBe(1);
  unmount();
  expect(listenerCount()).toBe(0);
});

test('a browser tab that cannot open the database runs no driver until it can', () => {
  setDatabaseAccess('busy');
  const { unmount } = renderHook(() => useImportDownloadMedia());
  expect(listenerCount()).toBe(0);
  act(() => setDatabaseAccess('owner'));
  expect(listenerCount()).toBe(1);
  unmount();
  expect(listenerCount()).toBe(0);
});
