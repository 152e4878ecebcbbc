/*
 * Presses the switch and checks what onValueChange receives, both when the caller's value stays
 * put and when it changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Switcher } from './Switcher';

describe('Switcher', () => {
  test('flips from its own state, even when the caller keeps value unchanged', () => {
    const onValueChange = jest.fn();
    render(<Switcher value={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByRole('switch'));
    // Were the next state taken from the value prop, which stays false, both calls would report
    // true.
    expect(onValueChange.mock.calls).toEqual([[true], [false]]);
  });

  test('follows a changed value', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<Switcher value={false} onValueChange={onValueChange} />);
    rerender(<Switcher value onValueChange={onValueChange} />);
    // After the rerender the switch is on, so the press reports the opposite, false.
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(false);
  });

  test('a disabled switch calls nothing', () => {
    const onValueChange = jest.fn();
    render(<Switcher value={false} disabled onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
