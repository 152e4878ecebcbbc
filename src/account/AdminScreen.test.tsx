/*
 * Runs the admin screen against the real notification store and a fake notification platform, with
 * only navigation's hook replaced. Each test mounts the screen through the helpers, presses
 * buttons by their text and reads the result from the rendered lines. The flags and the list are
 * checked apart, because the flags follow the store while the list waits for a fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useNotificationStore, whenNotificationStepsSettled } from '@/notifications/useNotificationStore';
import { notificationsFake } from '@/platform/notifications/index.node';
import '@/i18n';

import { AdminScreen } from './AdminScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`. The variable is read when `useNavigation` runs, by which time it
 * has been assigned.
 */
const mockPopTo = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ popTo: mockPopTo }),
}));

const flush = () => act(async () => {});
// The media rows come from the file system once, at mount.
const mount = () => {
  // Waits 50 ms of real time inside `act`, so the state updates from the mount-time reads land
  // before the test looks.
  render(<AdminScreen />);
  return act(() => new Promise((r) => setTimeout(r, 50)));
};
const lines = () => [
  screen.getByText(/^Reminder enabled: /),
  screen.getByText(/^Push to use app after install initiated: /),
  screen.getByText(/^Push to use app after install completed: /),
];
/**
 * The label and value are separate children, so they are joined first: "Reminder enabled: No"
 * splits at ": " and gives "No".
 */
const yesNo = () => lines().map((l) => String((l.props.children as string[]).join('')).split(': ')[1]);

beforeEach(() => {
  notificationsFake.reset();
  useNotificationStore.setState({ reminderEnabled: false, pushToUseAppAfterInstallInitiated: true, pushToUseAppAfterInstallCompleted: true });
});

test('the close button shows its key and returns to the Settings tab', async () => {
  await mount();
  fireEvent.press(screen.getByText('Close Admin panel'));
  expect(mockPopTo).toHaveBeenCalledWith('Main', { screen: 'Settings' });
  expect(screen.getByText('Media directory sizes:')).toBeOnTheScreen();
});

test('the flags follow the store; the list changes only when fetched', async () => {
  notificationsFake.pending.push({
    identifier: 'n1',
    content: { title: 'Keep Going!', body: 'Body', data: { rofaCompaignType: 'reminder', date: '2026-05-11T07:00:00.000Z' } },
    trigger: { type: 'date', value: 1 },
  });
  await mount();
  expect(yesNo()).toEqual(['No', 'Yes', 'Yes']);
  // One notification is already pending, so an empty list here proves that mounting does not
  // fetch.
  expect(screen.getByText('No notifications found')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Get all notifications'));
  await flush();
  expect(screen.getByText('Title: Keep Going!')).toBeOnTheScreen();
  expect(screen.getByText('Compaign type: reminder')).toBeOnTheScreen();
  expect(screen.getByText('Date: "2026-05-11T07:00:00.000Z"')).toBeOnTheScreen();
  expect(screen.getByText(`Trigger: ${JSON.stringify({ type: 'date', value: 1 }, null, 2)}`)).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Reset notification compaigns'));
  await act(() => whenNotificationStepsSettled());
  expect(yesNo()).toEqual(['Yes', 'No', 'No']);
  expect(notificationsFake.pending).toEqual([]);
  // Still what was last fetched.
  expect(screen.getByText('Title: Keep Going!')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Get all notifications'));
  await flush();
  expect(screen.getByText('No notifications found')).toBeOnTheScreen();

  // Both push flags go from No to Yes, while the reminder flag keeps its Yes.
  fireEvent.press(screen.getByText('Finish push to use app after install'));
  await flush();
  expect(yesNo()).toEqual(['Yes', 'Yes', 'Yes']);
});
