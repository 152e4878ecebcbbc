/*
 * Checks the hook's sum with a top inset of 24, so the expected 80 needs a header height of 56.
 */
import { renderHook } from '@testing-library/react-native';

import { screenWrapper } from '@/testing/renderScreen';

import { useCommonTopPadding } from './useCommonTopPadding';

test('useCommonTopPadding is the header height plus the top inset', () => {
  const wrapper = screenWrapper({ navigation: false, sheets: false, insets: { top: 24 } });
  expect(renderHook(() => useCommonTopPadding(), { wrapper }).result.current).toBe(80);
});
