/*
 * Drives the hook with a fake clock and counts its calls around local midnight, on ordinary days,
 * on both clock-change days and under frequent re-rendering. Each test sets the system time before
 * rendering, because the first delay is computed from it on mount.
 */
import { renderHook } from '@testing-library/react-native';

import { useDayChange } from './useDayChange';

// npm test pins TZ to Europe/Berlin: clocks go forward on 2026-03-29 and back on 2026-10-25.
const HOUR = 3_600_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('fires at local midnight, then at each following midnight, until unmounted', () => {
  // One second before midnight: nothing may fire at 999 ms, and the next millisecond must.
  jest.setSystemTime(new Date(2026, 5, 10, 23, 59, 59, 0));
  const cb = jest.fn();
  const { unmount } = renderHook(() => useDayChange(cb));
  jest.advanceTimersByTime(999);
  expect(cb).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(cb).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(24 * HOUR);
  expect(cb).toHaveBeenCalledTimes(2);
  unmount();
  jest.advanceTimersByTime(48 * HOUR);
  expect(cb).toHaveBeenCalledTimes(2);
});

// Months count from 0, so 2 is March and 9 is October; each start lies one second before the day
// whose clocks change.
test.each([
  ['spring forward: a 23-hour day', new Date(2026, 2, 28, 23, 59, 59, 0), 23],
  ['fall back: a 25-hour day', new Date(2026, 9, 24, 23, 59, 59, 0), 25],
])('%s still recounts at local midnight', (_name, start, dayHours) => {
  jest.setSystemTime(start);
  const cb = jest.fn();
  renderHook(() => useDayChange(cb));
  jest.advanceTimersByTime(1000);
  expect(cb).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(dayHours * HOUR - 1);
  expect(cb).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(cb).toHaveBeenCalledTimes(2);
  const now = new Date();
  expect([now.getHours(), now.getMinutes(), now.getSeconds()]).toEqual([0, 0, 0]);
});

test('re-rendering with new callbacks many times in a day still calls once at midnight', () => {
  jest.setSystemTime(new Date(2026, 5, 10, 22, 0, 0, 0));
  const calls: number[] = [];
  // Each render passes a new function, so the timer is cleared and armed again; at midnight only
  // the callback from the last render, n = 20, may run.
  const { rerender } = renderHook(({ n }: { n: number }) => useDayChange(() => calls.push(n)), { initialProps: { n: 0 } });
  for (let n = 1; n <= 20; n++) {
    jest.advanceTimersByTime(60_000);
    rerender({ n });
  }
  jest.advanceTimersByTime(2 * HOUR);
  expect(calls).toEqual([20]);
});
