/*
 * Steps through the welcome tour with fake timers and checks the page, dots, header buttons and
 * recorded events at each point. Continue and Back switch pages after a 300 ms fade, while Skip
 * acts at once, so several tests press a button in the middle of a fade to see which press
 * decides. The page is recognised by its text, and a probe stands at the Onboarding route to show
 * where the tour ends.
 */
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { capturedEvents } from '@/platform/analytics/index.node';
import { renderScreen } from '@/testing/renderScreen';

import { WelcomeScreen } from './WelcomeScreen';

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

function Probe() {
  const route = useRoute();
  return <Text testID="probe">{JSON.stringify({ name: route.name, params: route.params ?? null })}</Text>;
}

function renderWelcome() {
  return renderScreen(
    <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Onboarding" component={Probe} />
    </Stack.Navigator>,
    { navigation: { ref: navigation }, sheets: false },
  );
}

const opened = () => capturedEvents.filter((e) => e.event === 'onboarding_lets_personalize_opened').length;
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const pressButton = (text: string) => fireEvent.press(screen.getByText(text));
/** The header's back arrow: the one button without a text. */
const backArrow = () => screen.queryAllByRole('button').filter((b) => !b.findAll((n) => typeof n.props.children === 'string').length);
/**
 * Zero-based index of the marked dot: 0 on page 1 and 2 on page 3. Null means there are no dots at
 * all, as on page 4, while -1 would mean dots with none marked.
 */
const currentDot = () => {
  const dots = screen.queryAllByTestId(/page-dot/);
  return dots.length ? dots.findIndex((d) => d.props.testID === 'page-dot-current') : null;
};

/** Which page is shown, told by its own text. */
const page = () => {
  if (screen.queryByText('Name the main\nhuman brain parts')) return 1;
  if (screen.queryByText('Memorization\nafter 1 week of learning')) return 2;
  if (screen.queryByText('Explore tons of curated\nflashcards or create your\nown.')) return 3;
  if (screen.queryByText('Let’s personalize your app\nexperience to improve\nlearning process ')) return 4;
  return null;
};

beforeEach(() => {
  jest.useFakeTimers();
  capturedEvents.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

test('the header and dots of each step, forward through the tour to the questionnaire', () => {
  renderWelcome();
  // The four values are the page, the marked dot, the number of back arrows and whether Skip is
  // offered; the first page has nothing to go back to.
  expect([page(), currentDot(), backArrow().length, !!screen.queryByText('Skip')]).toEqual([1, 0, 0, true]);

  pressButton('Continue');
  // One millisecond short of the switch, to pin the fade at exactly 300 ms.
  advance(299);
  expect(page()).toBe(1);
  advance(1);
  expect([page(), currentDot(), backArrow().length, !!screen.queryByText('Skip')]).toEqual([2, 1, 1, true]);

  pressButton('Continue');
  advance(300);
  expect([page(), currentDot(), backArrow().length, !!screen.queryByText('Skip')]).toEqual([3, 2, 1, true]);
  // The fixed figures of page 2 are gone with it; page 3 shows the subject tags.
  expect(screen.getByText('Computer Science')).toBeOnTheScreen();

  expect(opened()).toBe(0);
  pressButton('Continue');
  advance(300);
  expect([page(), currentDot(), backArrow().length, !!screen.queryByText('Skip')]).toEqual([4, null, 1, false]);
  // The event belongs to arriving on page 4, before its button is pressed.
  expect(opened()).toBe(1);

  pressButton('Let’s personalize');
  advance(299);
  expect(screen.queryByTestId('probe')).toBeNull();
  advance(1);
  // The probe prints null for a route without params, so the empty object shows that one was
  // handed over.
  expect(JSON.parse(String(screen.getByTestId('probe').props.children))).toEqual({ name: 'Onboarding', params: {} });
  expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Welcome', 'Onboarding']);
  expect(capturedEvents.map((e) => e.event)).toEqual(['onboarding_lets_personalize_opened']);
});

test('page 2 shows its percentages as fixed numbers at once', () => {
  renderWelcome();
  pressButton('Continue');
  advance(300);
  expect(screen.getByText('90')).toBeOnTheScreen();
  expect(screen.getByText('25')).toBeOnTheScreen();
});

test.each([1, 2, 3])('Skip on page %d shows page 4 at once; Back from there leads to page 3', (from) => {
  renderWelcome();
  // Reaches the starting page: no press for 1, two presses with their fades for 3.
  for (let i = 1; i < from; i++) {
    pressButton('Continue');
    advance(300);
  }
  fireEvent.press(screen.getByText('Skip'));
  // No time has passed since the press, so Skip cannot be waiting for a fade.
  expect(page()).toBe(4);
  expect(opened()).toBe(1);
  fireEvent.press(backArrow()[0]);
  advance(300);
  expect(page()).toBe(3);
  // Arriving again records again.
  pressButton('Continue');
  advance(300);
  expect(page()).toBe(4);
  expect(opened()).toBe(2);
});

test('two Continue presses during one fade-out move one page', () => {
  renderWelcome();
  pressButton('Continue');
  advance(100);
  // This press comes 100 ms into the fade. The 400 ms after it would be enough for a second
  // switch, so page 2 proves that it was ignored.
  pressButton('Continue');
  advance(400);
  expect(page()).toBe(2);
});

test('Skip right after Continue stays on the last page', () => {
  renderWelcome();
  pressButton('Continue');
  advance(100);
  // Continue's switch to page 2 is still due in 200 ms when Skip jumps ahead; running 500 ms more
  // shows that it neither pulls the tour back nor records a second arrival.
  fireEvent.press(screen.getByText('Skip'));
  advance(500);
  expect(page()).toBe(4);
  expect(opened()).toBe(1);
});
