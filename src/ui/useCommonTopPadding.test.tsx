import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useCommonTopPadding } from './useCommonTopPadding';

test('useCommonTopPadding is the header height plus the top inset', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{ insets: { top: 24, left: 0, right: 0, bottom: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      {children}
    </SafeAreaProvider>
  );
  expect(renderHook(() => useCommonTopPadding(), { wrapper }).result.current).toBe(80);
});
