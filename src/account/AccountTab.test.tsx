/*
 * Renders the whole tab inside the real AuthProvider and checks what reaches its edges. The
 * platform services are in-memory fakes that record calls, while navigation and the data removal
 * are Jest mocks. A test sets up the fakes, renders, presses something, flushes pending promises
 * and then reads the screen, the fakes or the notification store. All of these live at module
 * level and outlast a render, so they are put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ADMIN_PASSWORD, PRIVACY_URL, STORE_PAGE_URL, SUPPORT_EMAIL, TERMS_URL } from '@/config/settings';
import { useNotificationStore, whenNotificationStepsSettled } from '@/notifications/useNotificationStore';
import { shownAlerts } from '@/platform/alert/index.node';
import { hostedAuthFake } from '@/platform/hostedAuth/index.node';
import { notificationsFake } from '@/platform/notifications/index.node';
import { systemFake } from '@/platform/system/index.node';
import '@/i18n';

import { AccountTab } from './AccountTab';
import { AuthProvider } from './AuthProvider';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so keep that prefix on this and the mock below.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read when the hook runs, not when the factory does, so it is initialised by then.
  // No navigation container is needed in the render.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
/**
 * Standing in for the real removal lets a test decide when it finishes or fails. With no return
 * value set it gives undefined, which the tab's await accepts as done.
 */
const mockRemoveAccountData = jest.fn<Promise<void>, []>();
jest.mock('./useRemoveAccountData', () => ({ useRemoveAccountData: () => ({ removeAccountData: mockRemoveAccountData }) }));

/**
 * An empty async act lets settled promises run their callbacks and applies the state updates that
 * follow.
 */
const flush = () => act(async () => {});

async function renderTab() {
  render(
    <AuthProvider>
      <AccountTab />
    </AuthProvider>,
  );
  // Gives the provider's start-up work time to settle; the signed-in test finds the stored user's
  // nickname straight after this.
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockClear();
  // A reset also drops the return value a test has set, where the clear above only forgets
  // recorded calls. Without it a rejection from one test would carry into the next.
  mockRemoveAccountData.mockReset();
  hostedAuthFake.reset();
  notificationsFake.reset();
  systemFake.reset();
  // Emptied in place, because an imported binding cannot be reassigned and the fake pushes to this
  // same array.
  shownAlerts.length = 0;
  // The store is a module singleton, so a reminder switched on by one test would otherwise still
  // be on in the next.
  useNotificationStore.setState({ reminderEnabled: false, pushToUseAppAfterInstallInitiated: true, pushToUseAppAfterInstallCompleted: true });
});
afterEach(() => jest.useRealTimers());

describe('the hidden admin entry', () => {
  // The clock moves after every tap, the last included: eleven taps 100 ms apart span 1000 ms from
  // first to last and leave the clock at 1100 ms.
  const tap = (times: number, gapMs = 100) => {
    for (let i = 0; i < times; i++) {
      fireEvent.press(screen.getByTestId('admin-entry'));
      act(() => jest.advanceTimersByTime(gapMs));
    }
  };
  const promptShown = () => screen.queryByText('Admin Password') !== null;

  // The rows fix both sides of the rule: ten taps are too few and eleven enough, and a gap of 100
  // ms keeps the count while 1000 ms loses it.
  test.each([
    ['ten quick taps do nothing', 10, 100, false],
    ['the eleventh quick tap opens the prompt', 11, 100, true],
    ['a pause of a second between taps starts the count again', 11, 1000, false],
  ])('%s', async (_name, times, gap, shown) => {
    await renderTab();
    tap(times, gap);
    expect(promptShown()).toBe(shown);
  });

  test('OK opens Admin only for the right password; a wrong text stays for the next opening, the right one does not', async () => {
    await renderTab();
    tap(11);
    fireEvent.changeText(screen.getByTestId('admin-password'), 'wrong');
    fireEvent.press(screen.getByText('OK'));
    expect(promptShown()).toBe(false);
    expect(mockNavigate).not.toHaveBeenCalled();

    // A full second without taps starts the count again, so the next eleven are counted from one.
    act(() => jest.advanceTimersByTime(1000));
    tap(11);
    // The tab answered false for this text, and the prompt then keeps it across closing and
    // reopening.
    expect(screen.getByTestId('admin-password').props.value).toBe('wrong');
    fireEvent.changeText(screen.getByTestId('admin-password'), ADMIN_PASSWORD);
    fireEvent.press(screen.getByText('OK'));
    expect(mockNavigate).toHaveBeenCalledWith('Admin');

    act(() => jest.advanceTimersByTime(1000));
    tap(11);
    // After an accepted password the field comes back empty.
    expect(screen.getByTestId('admin-password').props.value).toBe('');
  });

  test('Cancel only closes the prompt', async () => {
    await renderTab();
    tap(11);
    // The right password is typed on purpose: only Cancel can then explain why nothing navigates.
    fireEvent.changeText(screen.getByTestId('admin-password'), ADMIN_PASSWORD);
    fireEvent.press(screen.getByText('Cancel'));
    expect(promptShown()).toBe(false);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

test('the sign-in block, the six rows and the version line', async () => {
  await renderTab();
  const titles = ['Reminders', 'Rate us', 'Delete data', 'Terms & Conditions', 'Privacy Policy', 'Contact Support'];
  for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText('App Version 1.0.0')).toBeOnTheScreen();
  expect(screen.getByText('Create account or login')).toBeOnTheScreen();
});

// Other fields of the fake are ignored, but the arrays named here must match in full, so opening a
// second address would fail. For mails the outer array lists the messages and the inner one the
// recipients.
test.each([
  ['Rate us', { opened: [STORE_PAGE_URL] }],
  ['Terms & Conditions', { opened: [TERMS_URL] }],
  ['Privacy Policy', { opened: [PRIVACY_URL] }],
  ['Contact Support', { mails: [[SUPPORT_EMAIL]] }],
])('%s hands its address to the system', async (title, expected) => {
  await renderTab();
  fireEvent.press(screen.getByText(title));
  await flush();
  expect(systemFake).toMatchObject(expected);
});

test('an address the system cannot open fails silently', async () => {
  await renderTab();
  // Makes the system call reject, to show that the tab swallows the error instead of raising an
  // alert.
  systemFake.failWith = new Error('No app can open it');
  fireEvent.press(screen.getByText('Rate us'));
  await flush();
  expect(shownAlerts).toEqual([]);
});

describe('the reminders switch', () => {
  const flip = () => fireEvent.press(screen.getByRole('switch'));

  test('moves at once and stays on when the permission is granted', async () => {
    await renderTab();
    flip();
    // Checked before anything is awaited: the switch must not wait for the permission answer.
    expect(useNotificationStore.getState().reminderEnabled).toBe(true);
    await act(() => whenNotificationStepsSettled());
    await flush();
    expect(useNotificationStore.getState().reminderEnabled).toBe(true);
    // Pending notifications prove that the grant led to scheduling, not just to a flag that stayed
    // on.
    expect(notificationsFake.pending.length).toBe(40);
  });

  test('turns off again with the alert when the permission is refused', async () => {
    notificationsFake.requestAnswer = 'denied';
    await renderTab();
    flip();
    // The flag is on for a moment even here; the refusal arrives with the flush and takes it back.
    expect(useNotificationStore.getState().reminderEnabled).toBe(true);
    await flush();
    expect(useNotificationStore.getState().reminderEnabled).toBe(false);
    expect(shownAlerts.map((a) => a.title)).toEqual(['Notifications are disabled']);
  });

  test('pressing the row beside the switch does nothing', async () => {
    await renderTab();
    // The press lands on the row's label, whose key the tab's row handler ignores, so no
    // permission is requested either.
    fireEvent.press(screen.getByText('Reminders'));
    await flush();
    expect(useNotificationStore.getState().reminderEnabled).toBe(false);
    expect(notificationsFake.permissionRequests).toBe(0);
  });
});

describe('deleting all data', () => {
  const dialogShown = () => screen.queryByText('Delete all your data') !== null;

  test('the dialog stays open while it runs, then closes and the Home tab opens', async () => {
    // The promise executor runs synchronously, so finish is assigned as soon as the mock is set
    // up; the "!" tells TypeScript so.
    let finish!: () => void;
    mockRemoveAccountData.mockReturnValue(new Promise<void>((r) => (finish = r)));
    await renderTab();
    fireEvent.press(screen.getByText('Delete data'));
    expect(screen.getByText('All your data will be deleted and cannot be recovered')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Delete'));
    // The second press comes while the first deletion is still pending and must not start another,
    // hence the single call expected below.
    fireEvent.press(screen.getByText('Delete'));
    await flush();
    expect(mockRemoveAccountData).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(true);

    await act(async () => finish());
    act(() => jest.runOnlyPendingTimers());
    expect(mockNavigate).toHaveBeenCalledWith('Main', { screen: 'Home' });
  });

  test('a failed deletion leaves the dialog open and shows nothing', async () => {
    // The tab logs the caught error; this silences that one call and lets later ones through.
    jest.spyOn(console, 'error').mockImplementationOnce(() => {});
    mockRemoveAccountData.mockRejectedValue(new Error('disk'));
    await renderTab();
    fireEvent.press(screen.getByText('Delete data'));
    fireEvent.press(screen.getByText('Delete'));
    await flush();
    expect(dialogShown()).toBe(true);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
  });

  test('Cancel closes the dialog without deleting', async () => {
    await renderTab();
    fireEvent.press(screen.getByText('Delete data'));
    // Matches come in tree order and the confirm dialog is the first of the tab's modals, so the
    // first Cancel is taken.
    fireEvent.press(screen.getAllByText('Cancel')[0]);
    expect(mockRemoveAccountData).not.toHaveBeenCalled();
  });
});

test('signed in: the avatar, the nickname and "Sign Out", which signs out', async () => {
  // The session and the profile share the id u1, and both are in place before the render so that
  // the first flush already shows the user.
  hostedAuthFake.storedSession = { user: { id: 'u1' } };
  hostedAuthFake.profiles.set('u1', { id: 'u1', nickname: 'alice' });
  await renderTab();
  expect(screen.getByText('🎓')).toBeOnTheScreen();
  expect(screen.getByTestId('account-nickname')).toHaveTextContent('alice');
  fireEvent.press(screen.getByText('Sign Out'));
  await flush();
  expect(screen.getByText('Create account or login')).toBeOnTheScreen();
});
