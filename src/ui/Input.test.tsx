/*
 * Fires focus, blur and text events at the field and checks the styles, callbacks and error text
 * that follow. The field is found by its placeholder, so each render has to pass "Nickname".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Input } from './Input';

const field = () => screen.getByPlaceholderText('Nickname');

describe('Input', () => {
  // The red border needs both focus and an error; an unfocused field with an error keeps its white
  // border.
  test.each([
    ['focused with an error', { error: 'Taken' }, true, { borderColor: '#EB3D47', backgroundColor: '#FFFFFF' }],
    ['focused', {}, true, { borderColor: '#609F6A', backgroundColor: '#FFFFFF' }],
    ['unfocused with an error', { error: 'Taken' }, false, { borderColor: '#FFFFFF', backgroundColor: '#FFFFFF' }],
    ['disabled', { disabled: true }, true, { borderColor: '#E0E0E0', backgroundColor: '#F0F0F0', color: '#C0C0C0' }],
  ])('border and colours: %s', (_, props, focus, look) => {
    const onFocus = jest.fn();
    render(<Input placeholder="Nickname" value="" onFocus={onFocus} {...props} />);
    // The disabled case is sent a focus event too, to show that neither its look nor the caller's
    // callback reacts.
    if (focus) fireEvent(field(), 'focus', {});
    expect(field()).toHaveStyle({ borderWidth: 1, ...look });
    if ('disabled' in props) {
      expect(onFocus).not.toHaveBeenCalled();
      expect(field().props.editable).toBe(false);
    }
  });

  // `onInnerBlur` has to come before `onBlur`; the shared list fixes that order.
  test('focus and blur callbacks run in order; the label turns green while focused', () => {
    const calls: string[] = [];
    render(
      <Input
        label="Name"
        placeholder="Nickname"
        onFocus={() => calls.push('focus')}
        onInnerBlur={() => calls.push('innerBlur')}
        onBlur={() => calls.push('blur')}
      />,
    );
    fireEvent(field(), 'focus', {});
    expect(screen.getByText('Name')).toHaveStyle({ color: '#8FBC97' });
    fireEvent(field(), 'blur', {});
    expect(screen.getByText('Name')).toHaveStyle({ color: '#949FC6' });
    expect(calls).toEqual(['focus', 'innerBlur', 'blur']);
  });

  test('typing hides the error text until the error prop changes again', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<Input placeholder="Nickname" error="Taken" onChangeText={onChangeText} />);
    expect(screen.getByText('Taken')).toBeOnTheScreen();
    fireEvent.changeText(field(), 'bob');
    expect(onChangeText).toHaveBeenCalledWith('bob');
    expect(screen.queryByText('Taken')).toBeNull();

    // The new text differs from "Taken", and that difference brings the message back; passing
    // "Taken" again would leave it hidden.
    rerender(<Input placeholder="Nickname" error="Too short" onChangeText={onChangeText} />);
    expect(screen.getByText('Too short')).toBeOnTheScreen();
  });

  test('caller field props win over the widget’s own, and inputRef reaches the field', () => {
    const ref = { current: null as unknown };
    // `autoCorrect` is false inside the widget, so true here proves that the caller's props are
    // applied last.
    render(<Input placeholder="Nickname" autoCorrect inputRef={ref as never} maxLength={12} />);
    expect(field().props.autoCorrect).toBe(true);
    expect(field().props.maxLength).toBe(12);
    expect(ref.current).toBeTruthy();
    expect(typeof (ref.current as { focus?: unknown }).focus).toBe('function');
  });
});
