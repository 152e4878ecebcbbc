/*
 * Renders the picker once for each platform branch and sends a pick through the callback that
 * branch hands to the library. The Android case stands in for the system dialog, so no native code
 * is needed.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { InlineDatePicker } from '@/platform/datePicker';

const value = new Date('2027-03-10T09:30:00');
const minimumDate = new Date('2027-03-01T00:00:00');

test('iOS: the system calendar in place, in date mode from the minimum day; a pick reaches onChange', () => {
  const onChange = jest.fn();
  render(<InlineDatePicker testID="picker" value={value} minimumDate={minimumDate} onChange={onChange} />);
  const picker = screen.getByTestId('picker');
  expect(picker.props).toMatchObject({ mode: 'date', displayIOS: 'inline' });
  const picked = new Date('2027-03-12T09:30:00');
  // The event carries the pick as milliseconds; onChange is expected to get an equal Date,
  // compared by value.
  fireEvent(picker, 'change', { nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } });
  expect(onChange).toHaveBeenCalledWith(picked);
});

test('Android: the shown day opens the system date dialog with the same limits', () => {
  // Must come before render, since the component reads Platform.OS while rendering.
  jest.replaceProperty(Platform, 'OS', 'android');
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
  const onChange = jest.fn();
  render(<InlineDatePicker testID="picker" value={value} minimumDate={minimumDate} onChange={onChange} />);
  fireEvent.press(screen.getByRole('button'));
  expect(open).toHaveBeenCalledWith(expect.objectContaining({ value, minimumDate, mode: 'date' }));
  const picked = new Date('2027-03-15T09:30:00');
  // The stubbed dialog never answers, so the test calls the handler it was given, with the date as
  // second argument.
  open.mock.calls[0][0].onValueChange!({ type: 'set', nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } } as never, picked);
  expect(onChange).toHaveBeenCalledWith(picked);
});
