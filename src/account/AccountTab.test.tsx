import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ADMIN_PASSWORD } from '@/app/settings';
import '@/i18n';

import { AccountTab } from './AccountTab';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockClear();
});

const tap = (times: number, gapMs = 100) => {
  for (let i = 0; i < times; i++) {
    fireEvent.press(screen.getByTestId('admin-entry'));
    act(() => jest.advanceTimersByTime(gapMs));
  }
};
const promptShown = () => screen.queryByText('Admin Password') !== null;

test.each([
  ['ten quick taps do nothing', 10, 100, false],
  ['the eleventh quick tap opens the prompt', 11, 100, true],
  ['a pause of a second between taps starts the count again', 11, 1000, false],
])('%s', (_name, times, gap, shown) => {
  render(<AccountTab />);
  tap(times, gap);
  expect(promptShown()).toBe(shown);
});

test('OK opens Admin only for the right password; the text stays for the next opening', () => {
  render(<AccountTab />);
  tap(11);
  fireEvent.changeText(screen.getByTestId('admin-password'), 'wrong');
  fireEvent.press(screen.getByText('OK'));
  expect(promptShown()).toBe(false);
  expect(mockNavigate).not.toHaveBeenCalled();

  act(() => jest.advanceTimersByTime(1000));
  tap(11);
  expect(screen.getByTestId('admin-password').props.value).toBe('wrong');
  fireEvent.changeText(screen.getByTestId('admin-password'), ADMIN_PASSWORD);
  fireEvent.press(screen.getByText('OK'));
  expect(mockNavigate).toHaveBeenCalledWith('Admin');
});
