import { renderHook } from '@testing-library/react-native';

import { listenerCount } from '@/platform/network/index.node';

import { useImportDownloadMedia } from './useImportDownloadMedia';

test('the hook runs one driver for the life of its component and returns an empty record', () => {
  const { result, rerender, unmount } = renderHook(() => useImportDownloadMedia());
  rerender({});
  rerender({});
  expect(result.current).toEqual({});
  expect(listenerCount()).toBe(1);
  unmount();
  expect(listenerCount()).toBe(0);
});
