/*
 * Checks when `useShownRows` swaps the rows it returns, by rerendering the hook with new arrays
 * and moving a fake clock. The assertions use `toBe`, so they follow which array is shown, not
 * just equal contents.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useShownRows } from './useShownRows';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The timers set state, so `act` is needed to have the rerender done before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Props = { rows: string[]; immediate: boolean };
const useHook = ({ rows, immediate }: Props) => useShownRows(rows, immediate);

describe('useShownRows', () => {
  test('an empty build shows at once, a non-empty one 200 ms later, in the order they were made', () => {
    const empty = ['search', 'noCards'];
    const first = ['search', 'a'];
    const second = ['search', 'a', 'b'];
    const { result, rerender } = renderHook(useHook, {
      initialProps: { rows: empty, immediate: true },
    });
    expect(result.current).toBe(empty);

    // `first` is built at 0 ms and `second` at 100 ms, so they show at 200 and 300 ms: a newer
    // build does not restart the older one's wait.
    rerender({ rows: first, immediate: false });
    advance(100);
    rerender({ rows: second, immediate: false });
    advance(100);
    expect(result.current).toBe(first);
    advance(100);
    expect(result.current).toBe(second);
  });

  test('a waiting non-empty build never covers an empty build made after it', () => {
    const cards = ['search', 'a'];
    const empty = ['search', 'noCards'];
    const { result, rerender } = renderHook(useHook, {
      initialProps: { rows: ['search', 'loading'], immediate: true },
    });
    rerender({ rows: cards, immediate: false });
    rerender({ rows: empty, immediate: true });
    expect(result.current).toBe(empty);
    // Well past the 200 ms wait: the timer of `cards` has fired as build 2 and was turned down,
    // because build 3 is already shown.
    advance(500);
    expect(result.current).toBe(empty);
  });
});
