/*
 * Runs the search field under fake timers to pin down when typed text shows and when the caller
 * hears of it. Typing shows at once but is reported after a delay, so the tests advance the clock
 * by hand to either side of the 300 ms default. Other tests empty the field, unmount it or make it
 * read-only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchInput } from './SearchInput';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A fresh lookup on each call, so the props read are those of the latest render.
 */
const field = () => screen.getByPlaceholderText('Search');

describe('SearchInput', () => {
  test('a burst of keystrokes shows at once and reaches the caller once, 300 ms after the last', () => {
    const onChangeText = jest.fn();
    render(<SearchInput placeholder="Search" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'a');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(field(), 'ab');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(field(), 'abc');
    expect(field().props.value).toBe('abc');

    // The keystrokes came at 0, 100 and 200 ms, so the last timer is due at 500: 299 ms more
    // reaches 499, and one more fires it.
    act(() => jest.advanceTimersByTime(299));
    expect(onChangeText).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });

  test('the caller emptying value empties the field at once', () => {
    const { rerender } = render(<SearchInput placeholder="Search" value="cats" />);
    expect(field().props.value).toBe('cats');
    rerender(<SearchInput placeholder="Search" value="" />);
    expect(field().props.value).toBe('');
  });

  test('the clear button reports "" at once and drops the pending change', () => {
    const onChangeText = jest.fn();
    render(<SearchInput placeholder="Search" value="" cleanButton onChangeText={onChangeText} />);
    expect(screen.queryByTestId('search-input-clear')).toBeNull();
    fireEvent.changeText(field(), 'dog');
    fireEvent.press(screen.getByTestId('search-input-clear'));
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(field().props.value).toBe('');

    // Well past the 300 ms delay, so a surviving timer for "dog" would make a second call.
    act(() => jest.advanceTimersByTime(1000));
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('search-input-clear')).toBeNull();
  });

  test('a change still waiting is not delivered after unmount', () => {
    const onChangeText = jest.fn();
    const { unmount } = render(<SearchInput placeholder="Search" onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'x');
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onChangeText).not.toHaveBeenCalled();
  });

  test('when not editable the field takes no typing and a press calls onPressSearch', () => {
    const onPressSearch = jest.fn();
    render(<SearchInput placeholder="Search" editable={false} onPressSearch={onPressSearch} />);
    expect(field().props.editable).toBe(false);
    fireEvent.press(field());
    // The field and the pill around it both lead to onPressSearch; one press must still count
    // once.
    expect(onPressSearch).toHaveBeenCalledTimes(1);
  });
});
