/*
 * Runs the Home tab against the app's database object inside a small stack navigator, from the
 * empty state to the create-deck sheet. A test usually stores its collections, cards or logs
 * first, then renders, waits with `settle` and reads the screen. The database and the
 * `onCreateEmptyDeck` mock are shared by the tests and renewed before each one. The last group
 * renders the whole `HomeTab`, because the sheet and its plus button belong to that component.
 */
import { type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import type { RootStackParamList } from '@/config/routes';
import { database, type Collections } from '@/database';
import { addCardsWithColumns, addLogs, decksWithDefault, makeStudyCollection } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';

import { HomeTab } from '../HomeTab';
import { HomeTabContent } from './HomeTabContent';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Lets a test read the current route directly, for a move that shows up only in the params of
 * "Main" and not as another screen.
 */
const nav = createRef<NavigationContainerRef<RootStackParamList>>();

let onCreateEmptyDeck: jest.Mock;

/**
 * Prints the deck id from the route, so a test can tell which deck was opened and not only that
 * some deck was.
 */
const Deck = ({ route }: StackScreenProps<RootStackParamList, 'Deck'>) => (
  <Text>{`Deck screen ${route.params.deckId}`}</Text>
);
const Search = () => <Text>Search screen</Text>;

/**
 * The default component reads `onCreateEmptyDeck` when it renders, so it picks up the mock made in
 * `beforeEach`. Animations are off, so a screen change does not have to wait for a transition.
 */
function renderHome(Home: () => React.JSX.Element = () => <HomeTabContent onCreateEmptyDeck={onCreateEmptyDeck} />) {
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Main" component={Home} />
      <Stack.Screen name="Deck" component={Deck} />
      <Stack.Screen name="HomeSearch" component={Search} />
    </Stack.Navigator>,
    { navigation: { ref: nav } },
  );
}

/** Lets the database's promises and observers settle. */
async function settle() {
  // Five separate rounds of 10 ms, because one answer can start the next read: the count lines
  // mount only once the rows exist. Each `act` applies the state updates of its round before the
  // next wait begins.
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}

/**
 * `open` names the decks stored as open, which is `collapsed` set to true. Each id in it must also
 * be in `decks`, otherwise setting the flag throws. The flags are set before the collection is
 * stored, so the first delivery already has them.
 */
async function collectionWith(decks: [string, string][], open: string[] = []): Promise<Collections> {
  const record = decksWithDefault(...decks);
  for (const id of open) record[id].collapsed = true;
  return makeStudyCollection(database, record, 20);
}

// The reset runs inside a database write and is awaited, so collections from one test cannot show
// up in the next.
beforeEach(async () => {
  onCreateEmptyDeck = jest.fn();
  await database.write(() => database.unsafeResetDatabase());
});

test('with no collection: the empty state with its links, no streak calendar and no title', async () => {
  renderHome();
  await settle();
  expect(screen.getByTestId('no-decks')).toBeOnTheScreen();
  expect(screen.queryByTestId('streak-calendar')).toBeNull();
  expect(screen.queryByText('My Decks')).toBeNull();
  fireEvent.press(screen.getByText('Create a new'));
  expect(onCreateEmptyDeck).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Library'));
  // The library is a tab inside "Main", so the route name stays "Main" and only the nested
  // `screen` param shows the move.
  expect(nav.current!.getCurrentRoute()).toMatchObject({ name: 'Main', params: { screen: 'Library' } });
});

test('a closed deck with a sub-deck is one row; one press lists the child under it and stores the flag', async () => {
  const collection = await collectionWith([
    ['a', 'Spanish'],
    ['b', 'Spanish::Verbs'],
    ['x', 'Spanish::Verbs::Irregular'],
  ]);
  renderHome();
  await settle();
  expect(screen.getByText('My Decks')).toBeOnTheScreen();
  expect(screen.getByText('Spanish')).toBeOnTheScreen();
  expect(screen.queryByText('Verbs')).toBeNull();
  expect(screen.getByTestId('deck-expand-a').props.accessibilityState).toMatchObject({ expanded: false });

  fireEvent.press(screen.getByTestId('deck-expand-a'));
  await settle();
  // Only the last part of the name; the grandchild waits for its own parent.
  expect(screen.getByText('Verbs')).toBeOnTheScreen();
  expect(screen.queryByText('Irregular')).toBeNull();
  expect(screen.getByTestId('deck-expand-a').props.accessibilityState).toMatchObject({ expanded: true });
  // The open state is stored as `collapsed` true, so the flag reads the opposite way from the
  // button's `expanded` state only in name; both are true here.
  expect(collection.decks.a.collapsed).toBe(true);

  fireEvent.press(screen.getByTestId('deck-expand-a'));
  await settle();
  expect(screen.queryByText('Verbs')).toBeNull();
  expect(collection.decks.a.collapsed).toBe(false);
});

test('an open deck without children has no expand button; a row opens its deck', async () => {
  // The deck is stored as open on purpose: the expand button depends on having children, not on
  // the flag.
  await collectionWith([['a', 'Solo']], ['a']);
  renderHome();
  await settle();
  expect(screen.queryByTestId('deck-expand-a')).toBeNull();
  fireEvent.press(screen.getByText('Solo'));
  await settle();
  expect(screen.getByText('Deck screen a')).toBeOnTheScreen();
});

test('count lines: new cards left plus cards due, or "Done for today" in green', async () => {
  const now = Date.now();
  await collectionWith(
    [
      ['a', 'Main'],
      ['b', 'Main::Busy'],
      ['c', 'Main::Done'],
    ],
    ['a'],
  );
  // Deck b gets three cards without a due time and two that were due a minute ago, which makes 5.
  // Deck c gets one card due in 86,400,000 ms, a full day ahead, so nothing is left for today.
  // Deck a has no cards of its own.
  await addCardsWithColumns(database, [
    { did: 'b' },
    { did: 'b' },
    { did: 'b' },
    { did: 'b', fsrs_due: now - 60_000, fsrs_state: 2 },
    { did: 'b', fsrs_due: now - 60_000, fsrs_state: 2 },
    { did: 'c', fsrs_due: now + 86_400_000, fsrs_state: 2 },
  ]);
  renderHome();
  // Checked before `settle`, while the counts are still being read and the lines show dots in
  // place of a number.
  expect(screen.getAllByText('... cards for today').length).toBeGreaterThan(0);
  await settle();
  // The texts come in row order: Main, Busy, Done. Main shows 5 although it holds no cards, so a
  // parent's count includes its sub-decks.
  expect(screen.getAllByTestId('cards-count').map((n) => n.props.children)).toEqual([
    '5 cards for today',
    '5 cards for today',
    'Done for today',
  ]);
  const done = screen.getByText('Done for today');
  expect(done).toHaveStyle({ color: '#8FBC97' });
});

test('the streak calendar without answers: 0 and seven rings', async () => {
  await collectionWith([['a', 'Main']]);
  renderHome();
  await settle();
  expect(screen.getByTestId('streak-days')).toHaveTextContent('0');
  for (let i = 0; i < 7; i++) expect(screen.getByTestId(`streak-day-${i}`).props.accessibilityLabel).toBe('not studied');
});

test('the streak calendar counts an answer of today, whatever its deck', async () => {
  await collectionWith([['a', 'Main']]);
  // No card with the id "gone" exists, so the answer has to count from the log alone.
  await addLogs(database, [{ card_id: 'gone', review: Date.now() }]);
  renderHome();
  await settle();
  expect(screen.getByTestId('streak-days')).toHaveTextContent('1');
  // `getDay` starts at 0 for Sunday, while the calendar's columns start on Monday. Sunday becomes
  // (0 + 6) % 7 = 6 and Wednesday (3 + 6) % 7 = 2.
  const today = (new Date().getDay() + 6) % 7;
  expect(screen.getByTestId(`streak-day-${today}`).props.accessibilityLabel).toBe('studied');
});

test('the search entry opens the home search', async () => {
  renderHome();
  await settle();
  fireEvent.press(screen.getByTestId('home-search-entry'));
  await settle();
  expect(screen.getByText('Search screen')).toBeOnTheScreen();
});

describe('the whole tab', () => {
  // Looks up the modal component itself, since the tests read its `isVisible` prop in the closed
  // state too. The test id picks the right one if several modals are mounted. It is a function so
  // that each call reads the current props.
  const createDeckSheet = () => screen.UNSAFE_getAllByType(ReactNativeModal).find((m) => m.props.testID === 'create-deck-modal')!;

  test('the plus opens the create-deck sheet on its three ways and closes it again', async () => {
    renderHome(HomeTab);
    await settle();
    expect(createDeckSheet().props.isVisible).toBe(false);
    fireEvent.press(screen.getByTestId('home-create-deck'));
    expect(createDeckSheet().props.isVisible).toBe(true);
    expect(screen.getByTestId('create-deck-option-createEmptyDeck')).toBeOnTheScreen();
    // The same button closes the sheet, so the press is a toggle and not only an opener.
    fireEvent.press(screen.getByTestId('home-create-deck'));
    expect(createDeckSheet().props.isVisible).toBe(false);
  });

  test('"Create a new" of the empty state opens the sheet on the empty-deck form', async () => {
    renderHome(HomeTab);
    await settle();
    fireEvent.press(screen.getByText('Create a new'));
    expect(createDeckSheet().props.isVisible).toBe(true);
    expect(screen.getByTestId('create-deck-name')).toBeOnTheScreen();
    // The option list must be absent: this link goes straight to the name form and skips the
    // choice of ways.
    expect(screen.queryByTestId('create-deck-option-createEmptyDeck')).toBeNull();
  });
});
