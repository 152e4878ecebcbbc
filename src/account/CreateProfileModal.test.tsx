/*
 * Drives the nickname sheet inside the real `AuthProvider`, with the hosted service faked, so that
 * saving or signing out changes its visibility as it would for a learner. Every test starts signed
 * in as u1 with a row whose nickname is null, which opens the sheet. Timers are faked, so the
 * delayed clearing of the field can be stepped through exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReactNativeModal from 'react-native-modal';

import { hostedAuthFake } from '@/platform/hostedAuth/index.node';
import '@/i18n';

import { AuthProvider, useAuth } from './AuthProvider';
import { CreateProfileModal } from './CreateProfileModal';
import { NICKNAME_TAKEN } from './validateNickname';

/**
 * Feeds the provider's flag into the sheet. The sheet never hides itself, so a fixed `isVisible`
 * would leave the hiding untested.
 */
function Host() {
  const { isNicknameEmpty } = useAuth();
  return <CreateProfileModal isVisible={isNicknameEmpty} />;
}

const flush = () => act(async () => {});
const sheetVisible = () => screen.UNSAFE_getByType(ReactNativeModal).props.isVisible as boolean;
/**
 * Climbs two levels from the label to the element that carries the accessibility state, so it
 * depends on how `Button` nests its text.
 */
const createDisabled = () => screen.getByText('Create').parent?.parent?.props.accessibilityState?.disabled;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('nickname-input'), text);

let errors: jest.SpyInstance;
beforeEach(async () => {
  // Must come before the render, so that the focus timer set on opening is a fake one too.
  jest.useFakeTimers();
  hostedAuthFake.reset();
  hostedAuthFake.storedSession = { user: { id: 'u1' } };
  hostedAuthFake.profiles.set('u1', { id: 'u1', nickname: null });
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <AuthProvider>
      <Host />
    </AuthProvider>,
  );
  await flush();
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

test('a signed-in learner without a nickname gets the sheet, its button off at first', () => {
  expect(sheetVisible()).toBe(true);
  expect(screen.getByText('Enter nickname')).toBeOnTheScreen();
  expect(createDisabled()).toBe(true);
});

test('each change is checked as typed; the field shows it in lower case', () => {
  type('ab');
  expect(screen.getByText('Nickname must be at least 3 characters long.')).toBeOnTheScreen();
  expect(createDisabled()).toBe(true);
  type('abc-');
  expect(screen.getByText('Nickname can only contain letters, numbers, underscores, and dots.')).toBeOnTheScreen();
  type('Alice');
  // The pattern is case-sensitive: it matches the rule messages, which start with "Nickname", but
  // not the title "Enter nickname".
  expect(screen.queryByText(/Nickname/)).toBeNull();
  expect(createDisabled()).toBe(false);
  expect(screen.getByTestId('nickname-input').props.value).toBe('alice');
});

test('Create asks about and saves the lower-case nickname, the sheet hides and the field empties 400 ms later', async () => {
  type('Alice');
  fireEvent.press(screen.getByText('Create'));
  await flush();
  expect(hostedAuthFake.uniqueChecks).toEqual(['alice']);
  expect(hostedAuthFake.updates).toEqual([{ userId: 'u1', nickname: 'alice' }]);
  expect(sheetVisible()).toBe(false);
  // The sheet is already hidden but the text is still there. Clearing takes two chained timers,
  // 100 ms and then 300 ms, hence the 400 below.
  expect(screen.getByTestId('nickname-input').props.value).toBe('alice');
  act(() => jest.advanceTimersByTime(400));
  expect(screen.getByTestId('nickname-input').props.value).toBe('');
});

test('a taken nickname shows the message, saves nothing and enables the button again', async () => {
  hostedAuthFake.takenNicknames.add('alice');
  type('alice');
  fireEvent.press(screen.getByText('Create'));
  await flush();
  expect(screen.getByText(NICKNAME_TAKEN)).toBeOnTheScreen();
  expect(hostedAuthFake.updates).toEqual([]);
  expect(createDisabled()).toBe(false);
  expect(sheetVisible()).toBe(true);
});

// A failed check stops before the update, so nothing is recorded. In the second case the attempt
// is recorded although it fails.
test.each([
  ['the uniqueness check', 'isNicknameUnique', []],
  ['the update', 'updateNickname', [{ userId: 'u1', nickname: 'alice' }]],
] as const)('a failure of %s is only logged; the sheet stays open with the button on', async (_name, op, updates) => {
  hostedAuthFake.failNext[op] = new Error('offline');
  type('alice');
  fireEvent.press(screen.getByText('Create'));
  await flush();
  expect(hostedAuthFake.updates).toEqual(updates);
  expect(errors).toHaveBeenCalledWith('Error: ', 'Error: offline');
  expect(screen.queryByText(NICKNAME_TAKEN)).toBeNull();
  expect(createDisabled()).toBe(false);
  expect(sheetVisible()).toBe(true);
});

// The first two call the modal's own handlers directly, since no real gesture happens in the test.
// The header icon is the first button in the tree.
test.each([
  ['the backdrop', () => screen.UNSAFE_getByType(ReactNativeModal).props.onBackdropPress()],
  ['a swipe down', () => screen.UNSAFE_getByType(ReactNativeModal).props.onSwipeComplete({ swipingDirection: 'down' }, {})],
  ['the header icon', () => fireEvent.press(screen.getAllByRole('button')[0])],
])('closing through %s signs the learner out, which hides the sheet', async (_name, close) => {
  act(() => close());
  await flush();
  // An empty stored session proves that a real sign-out ran. The flag then turns false because
  // there is no session, and the sheet hides.
  expect(hostedAuthFake.storedSession).toBeNull();
  expect(sheetVisible()).toBe(false);
});
