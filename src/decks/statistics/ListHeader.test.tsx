/*
 * Runs the deck header inside a real navigator against a real test database, with the clock under
 * the tests' control. It follows the header's loads from the first numbers through the timed
 * reload to leaving the screen or a failing query. Most tests seed cards, render, flush the
 * pending promises and then count calls to the spied statistics query while time is moved forward.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';

import { database, type Collections } from '@/database';
import { addCardsWithColumns, decksWithDefault, makeStudyCollection } from '@/testing/fixtures';
import * as studyQueue from '@/study/studyQueue';
import { renderScreen } from '@/testing/renderScreen';

import { ListHeader } from './ListHeader';
import { MAX_RELOAD_DELAY_MS } from './statisticsTiming';

const NOW = new Date(2024, 5, 10, 9, 0, 0, 0).getTime();
const DAY = 86_400_000;
const Stack = createStackNavigator();

/** Lets the database's promises settle under fake timers. */
async function flush() {
  // A load passes through several awaits in turn, and each empty act lets pending promise
  // callbacks run, so one pass might stop halfway. No fake time passes here, so reload timers stay
  // pending.
  for (let i = 0; i < 10; i++) await act(async () => {});
}

function renderHeader(collection: Collections, deckName = 'Spanish::Verbs') {
  // A plain object is enough, as the header only assigns to `value`; the test reads the measured
  // height back from it.
  const threshold = { value: 300 };
  const Deck = () => (
    <ListHeader deckName={deckName} collection={collection} deckId="B" scrollHandlerMinHeightValue={threshold as never} />
  );
  // The header asks its navigation object for focus events and for isFocused(), so it has to be
  // rendered as a screen.
  const view = renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Deck" component={Deck} />
    </Stack.Navigator>,
    { sheets: false },
  );
  return { ...view, threshold };
}

let collection: Collections;

// The clock is set before the cards are written, and the database is emptied so that no deck or
// card carries over from the test before.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await database.write(() => database.unsafeResetDatabase());
  collection = await makeStudyCollection(database, decksWithDefault(['A', 'Spanish'], ['B', 'Spanish::Verbs']), 20);
});

// Restoring the spies also removes the rejecting query of the failure test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ListHeader', () => {
  test('shows the short name with 0 cards and no panel until the numbers arrive, then the ring', async () => {
    // Two cards have no study state and count as new; the third fell due a second ago, which makes
    // the ring's sum 3.
    await addCardsWithColumns(database, [{ did: 'B' }, { did: 'B' }, { did: 'B', fsrs_due: NOW - 1000, fsrs_state: 2 }]);
    const { threshold } = renderHeader(collection);
    expect(screen.getByText('Verbs')).toBeOnTheScreen();
    expect(screen.getByText('0 cards')).toBeOnTheScreen();
    expect(screen.queryByTestId('deck-statistic-panel')).toBeNull();

    await flush();
    expect(screen.getByText('3 cards')).toBeOnTheScreen();
    expect(screen.getByText('Cards for today')).toBeOnTheScreen();
    expect(screen.getByText('Not studied (2)')).toBeOnTheScreen();
    expect(screen.getByText('To review (1)')).toBeOnTheScreen();
    expect(screen.getByTestId('donut-chart-value')).toHaveTextContent('3');

    const header = screen.getByTestId('deck-list-header');
    // The test renderer does no layout, so the layout event is delivered by hand.
    act(() => header.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 412 } } }));
    expect(threshold.value).toBe(412);
  });

  test('reloads one second after the next review falls due and turns from the trophy to the ring', async () => {
    await addCardsWithColumns(database, [{ did: 'B', fsrs_due: NOW + 30_000, fsrs_state: 2 }]);
    const loads = jest.spyOn(studyQueue, 'getStatisticForDeck');
    renderHeader(collection);
    await flush();
    expect(screen.getByText('You have learned all cards for today')).toBeOnTheScreen();
    expect(screen.getByText('Review cards will be available in:')).toBeOnTheScreen();
    // Both the mount and a focus event can load, so the tests compare against the count reached so
    // far instead of a fixed number.
    const before = loads.mock.calls.length;

    // At 30 s the card is just due, but the reload is set for 31 s; the next 1000 ms must bring
    // exactly one call.
    await act(async () => jest.advanceTimersByTime(30_000));
    await flush();
    expect(loads.mock.calls.length).toBe(before);
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    expect(loads.mock.calls.length).toBe(before + 1);
    expect(screen.getByText('To review (1)')).toBeOnTheScreen();
    expect(screen.queryByText('Review cards will be available in:')).toBeNull();
  });

  test('a review months away does not reload in a loop: the delay stays under the timer limit', async () => {
    // 400 days are 34,560,000,000 ms, far above the timer limit of 2,147,483,647. Uncapped, the
    // timer would fire at once and each load would start the next.
    await addCardsWithColumns(database, [{ did: 'B', fsrs_due: NOW + 400 * DAY, fsrs_state: 2 }]);
    const timeout = jest.spyOn(global, 'setTimeout');
    const loads = jest.spyOn(studyQueue, 'getStatisticForDeck');
    renderHeader(collection);
    await flush();
    const delays = timeout.mock.calls.map(([, ms]) => ms ?? 0);
    expect(Math.max(...delays)).toBeLessThanOrEqual(MAX_RELOAD_DELAY_MS);
    expect(MAX_RELOAD_DELAY_MS).toBeLessThan(2 ** 31 - 1);
    const before = loads.mock.calls.length;

    await act(async () => jest.advanceTimersByTime(60_000));
    await flush();
    expect(loads.mock.calls.length).toBe(before);
    // The capped timer runs out after a day and loads once; the load then sets a new timer, which
    // is not reached here.
    await act(async () => jest.advanceTimersByTime(MAX_RELOAD_DELAY_MS));
    await flush();
    expect(loads.mock.calls.length).toBe(before + 1);
  });

  test('leaving the screen cancels the pending load', async () => {
    await addCardsWithColumns(database, [{ did: 'B', fsrs_due: NOW + 60_000, fsrs_state: 2 }]);
    const loads = jest.spyOn(studyQueue, 'getStatisticForDeck');
    const { unmount } = renderHeader(collection);
    await flush();
    const before = loads.mock.calls.length;
    unmount();
    // Ten minutes go well past the reload that was set for 61 s, so a timer surviving the unmount
    // would show up as an extra call.
    await act(async () => jest.advanceTimersByTime(10 * 60_000));
    expect(loads.mock.calls.length).toBe(before);
  });

  test('a failed load keeps the numbers shown and schedules nothing', async () => {
    await addCardsWithColumns(database, [{ did: 'B' }, { did: 'B', fsrs_due: NOW + 5000, fsrs_state: 2 }]);
    const loads = jest.spyOn(studyQueue, 'getStatisticForDeck');
    renderHeader(collection);
    await flush();
    expect(screen.getByText('2 cards')).toBeOnTheScreen();

    // The query starts failing only after a good load, so there are numbers to keep and a reload
    // already waiting at 6 s.
    loads.mockRejectedValue(new Error('database is locked'));
    const before = loads.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(6000));
    await flush();
    expect(loads.mock.calls.length).toBe(before + 1);
    expect(screen.getByText('2 cards')).toBeOnTheScreen();
    expect(screen.getByText('Not studied (1)')).toBeOnTheScreen();

    // The failed load returns before it sets a timer, so even an hour later no further call
    // follows.
    await act(async () => jest.advanceTimersByTime(60 * 60_000));
    expect(loads.mock.calls.length).toBe(before + 1);
  });
});
