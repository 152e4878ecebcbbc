/*
 * Renders the button alone and checks two things: when a press reaches the caller, and which style
 * wins when the caller's own clashes with the button's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button } from './Button';

describe('Button', () => {
  // The spinner stays white for each type, whatever colour that type gives its label.
  test.each(['primary', 'secondary', 'text'] as const)('a loading %s button ignores presses and shows the white spinner', (type) => {
    const onPress = jest.fn();
    render(<Button text="Save" type={type} loading onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
  });

  test('a disabled button ignores presses and is drawn at half opacity; an enabled one calls onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button text="Save" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.5 });

    // The same mock is reused, so the single call counted below also proves that the disabled
    // press added none.
    rerender(<Button text="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Expecting no arguments pins the wrapper around `onPress`, which keeps the press event from
    // the caller.
    expect(onPress).toHaveBeenCalledWith();
  });

  test.each([
    ['color beats the caller background', { color: '#EB3D47' }, '#EB3D47'],
    ['the type background beats the caller background', { type: 'secondary' as const }, '#FFFFFF'],
    ['primary by default', {}, '#4255FF'],
  ])('%s', (_, props, background) => {
    // Of the caller's four style values only `width` survives; the medium size sets height 44 and
    // radius 8.
    render(<Button text="Go" size="medium" {...props} style={{ backgroundColor: 'pink', borderRadius: 0, height: 10, width: 120 }} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background, borderRadius: 8, height: 44, width: 120 });
  });
});
