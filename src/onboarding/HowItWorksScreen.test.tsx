/*
 * Drives the tutorial screen inside a real stack navigator with fake timers, checking what each
 * step shows, what its buttons do and which routes remain after leaving. The stack starts with
 * Deck beneath HowItWorks, and Deck and Study both render a probe that prints its route, so the
 * result of leaving can be read from the screen as well as from the navigation state. Time moves
 * only through `advance`, which makes the moment of a press within a fade exact. The last table
 * checks the card's size calculation without rendering.
 */
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, StudyParams } from '@/config/routes';
import { capturedEvents } from '@/platform/analytics/index.node';
import { persistedStoreStorage } from '@/stores/keyValue';
import { useUserActionsStore } from '@/stores/useUserActionsStore';
import { renderScreen } from '@/testing/renderScreen';

import { cardSize } from './howItWorks/constants';
import { HowItWorksScreen } from './HowItWorksScreen';

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const studyParams: StudyParams = { collectionId: 'c1', deckId: 'd1', deckIds: ['d1', 'd2'] };

function Probe() {
  const route = useRoute();
  return <Text testID="probe">{JSON.stringify({ name: route.name, params: route.params ?? null })}</Text>;
}

function renderTutorial(toStudy = true) {
  return renderScreen(
    <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
      <Stack.Screen name="Deck" component={Probe} />
      <Stack.Screen name="HowItWorks" component={HowItWorksScreen} />
      <Stack.Screen name="Study" component={Probe} />
    </Stack.Navigator>,
    {
      navigation: {
        ref: navigation,
        initialState: { index: 1, routes: [{ name: 'Deck', params: { collectionId: 'c1', deckId: 'd1' } }, { name: 'HowItWorks', params: { toStudy, studyParams } }] },
      },
      sheets: false,
    },
  );
}

/** Renders land at the end of each call: split a wait where a timer starts a step. */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));
const routes = () => navigation.getRootState()!.routes.map((r) => r.name);
/**
 * Whatever lacks the front's test id counts as 'back', so this tells the two sides apart only
 * while the tutorial is mounted.
 */
const side = () => (screen.queryByTestId('how-it-works-card-front') ? 'front' : 'back');

beforeEach(() => {
  jest.useFakeTimers();
  // The captured events sit in one shared array, so it is emptied in place before each test.
  capturedEvents.length = 0;
  useUserActionsStore.setState({ shownHowItWorks: true });
});

afterEach(() => {
  jest.useRealTimers();
});

test('Continue turns the card; a rating leads to Start Studying, which hands the study parameters on in the tutorial\'s place', () => {
  renderTutorial();
  expect(side()).toBe('front');
  fireEvent.press(screen.getByText('Continue'));
  expect(side()).toBe('back');

  // The rating block takes a press before it has faded in.
  advance(100);
  fireEvent.press(screen.getByText('Good'));
  // The press at 100 ms was accepted, but its explanation belongs to a later moment and must not
  // show yet.
  expect(screen.queryByTestId('rate-buttons-info')).toBeNull();
  advance(1200);
  // Final step: Start Studying stands in place of Continue, still transparent and untouchable.
  fireEvent.press(screen.getByText('Start Studying'));
  // The press just made had no effect: the tutorial is still on top, because the final button
  // ignores touches until it has faded in.
  expect(routes()).toEqual(['Deck', 'HowItWorks']);
  advance(300);
  expect(screen.getByTestId('rate-buttons-info')).toBeOnTheScreen();
  expect(screen.getByText('Tomorrow')).toBeOnTheScreen();

  advance(1800);
  fireEvent.press(screen.getByText('Start Studying'));
  expect(routes()).toEqual(['Deck', 'Study']);
  expect(probe()).toEqual({ name: 'Study', params: studyParams });
  expect(capturedEvents).toEqual([]);
  expect(useUserActionsStore.getState().shownHowItWorks).toBe(true);
});

test('Continue during the buttons\' fade does nothing more; Skip still leaves then, and not once they are gone', () => {
  renderTutorial();
  fireEvent.press(screen.getByText('Continue'));
  advance(300);
  // At 300 ms the button is still on screen, but the step has already left the card, and Continue
  // changes the step only from there.
  fireEvent.press(screen.getByText('Continue'));
  // Still waiting for a rating: the hint is there and no explanation shows.
  advance(3000);
  expect(screen.queryByTestId('rate-buttons-info')).toBeNull();
  expect(screen.getByText('Press one')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Skip'));
  // By now the buttons have faded out, so the press on Skip leaves the routes as they were.
  expect(routes()).toEqual(['Deck', 'HowItWorks']);
});

test('Skip during the fade after Continue leaves for the study screen', () => {
  renderTutorial();
  fireEvent.press(screen.getByText('Continue'));
  advance(500);
  fireEvent.press(screen.getByText('Skip'));
  expect(routes()).toEqual(['Deck', 'Study']);
});

test.each(['Skip', 'Start Studying'])('without toStudy, %s goes back', (label) => {
  renderTutorial(false);
  if (label === 'Start Studying') {
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Again'));
    // Two calls instead of one of 3300 ms: the step set by the rating's timer is rendered when the
    // first call ends, and only then do the final step's fades start for the second call to run.
    advance(1200);
    advance(2100);
  }
  fireEvent.press(screen.getByText(label));
  expect(routes()).toEqual(['Deck']);
  expect(probe().name).toBe('Deck');
});

test('later ratings never change the step; they move the mark, and a repeat press keeps it', () => {
  renderTutorial();
  fireEvent.press(screen.getByText('Continue'));
  advance(2000);
  fireEvent.press(screen.getByText('Hard'));
  advance(1500);
  // `getByTestId` throws on more than one match, so each call also proves that a single rating is
  // marked.
  const marked = () => screen.getByTestId('rate-info-selected');
  expect(marked()).toHaveTextContent('10 minutes');
  fireEvent.press(screen.getByText('Easy'));
  expect(marked()).toHaveTextContent('4 days');
  fireEvent.press(screen.getByText('Easy'));
  expect(screen.getAllByTestId('rate-info-selected')).toHaveLength(1);
  // Long enough for a timer wrongly started by the later ratings to fire and show itself as a
  // changed step.
  advance(5000);
  // Still the final step: Start Studying, never back to Continue.
  expect(screen.getByText('Start Studying')).toBeOnTheScreen();
  expect(screen.queryByText('Continue')).toBeNull();
});

test('closing the tutorial stores nothing', () => {
  useUserActionsStore.setState({ shownHowItWorks: false });
  // Read after the `setState` above, so anything that call persists is already part of the
  // snapshot.
  const before = persistedStoreStorage.getItem('user-actions-state');
  renderTutorial();
  fireEvent.press(screen.getByText('Skip'));
  expect(useUserActionsStore.getState().shownHowItWorks).toBe(false);
  expect(persistedStoreStorage.getItem('user-actions-state')).toBe(before);
});

// The first two rows leave 56 beside the card: 390 - 56 = 334 and 320 - 56 = 264. The third would
// give 1144 by that rule but stops at 580. The height follows from the width, so 334 gives 334 *
// 374 / 319, about 391.59.
test.each([
  [390, 334],
  [320, 264],
  [1200, 580],
])('the card on a window %d wide is %d wide, keeping 374 to 319', (window, width) => {
  const size = cardSize(window);
  expect(size.width).toBe(width);
  expect(size.height).toBeCloseTo((width * 374) / 319, 10);
});
