/*
 * Runs the deck settings screen inside a real stack navigator and against the test database, then
 * checks both what is drawn and what was written. Each test starts from the same small deck tree,
 * opens the settings over one or more deck screens, and waits for the asynchronous work to finish
 * before it looks at the result. Navigation is judged by the routes left in the stack, writes by
 * the collection record or by rows read from the database. The alert list, the download queue and
 * the database outlive a single test, so they are reset before each one.
 */
import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import * as auth from '@/account/AuthProvider';
import type { RootStackParamList } from '@/config/routes';
import { database, type Cards, type Collections } from '@/database';
import { useMediaDownloadStore, type MediaDownloadItem } from '@/media/useMediaDownloadStore';
import { shownAlerts } from '@/platform/alert/index.node';
import { addCardsWithColumns, addLogs, decksWithDefault, makeStudyCollection } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';

import { DeckSettings } from './DeckSettings';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Filled by the navigation container once the screen is rendered; it lets the tests navigate and
 * read the stack from outside any component.
 */
const nav = createRef<NavigationContainerRef<RootStackParamList>>();

const Main = () => <Text>Main screen</Text>;
/**
 * Prints the deck id from its route, so a test can tell which deck the screen under the settings
 * now shows.
 */
const Deck = ({ route }: StackScreenProps<RootStackParamList, 'Deck'>) => <Text>{`Deck screen ${route.params.deckId}`}</Text>;

/**
 * Builds the stack from the bottom up: Main, one Deck screen for each id in decksBelow, then
 * DeckSettings for deckId. The settings show nothing until the collection has been read, so call
 * settle() before looking for rows.
 */
function renderSettings(collection: Collections, deckId: string, decksBelow: string[] = [deckId]) {
  renderScreen(
    <auth.AuthProvider>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Main" component={Main} />
        <Stack.Screen name="Deck" component={Deck} />
        <Stack.Screen name="DeckSettings" component={DeckSettings} />
      </Stack.Navigator>
    </auth.AuthProvider>,
    { navigation: { ref: nav }, sheets: false },
  );
  // A push adds a further Deck screen even when one is already on top, where navigate could reuse
  // the existing one. With ['a', 'ab', 'abx'] three Deck screens lie on each other.
  for (const below of decksBelow) act(() => nav.current!.dispatch(StackActions.push('Deck', { collectionId: collection.id, deckId: below })));
  act(() => nav.current!.navigate('DeckSettings', { collectionId: collection.id, deckId }));
}

/**
 * Waits five rounds of 10 ms, each inside act, so that a database write, the change it announces
 * and the redraw that follows can happen one after another. It is a fixed wait, not a check that
 * everything is done.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}

const row = (key: string) => screen.getByTestId(`settings-item-${key}`);
/**
 * The names run from the bottom of the stack to the top.
 */
const routeNames = () => nav.current!.getRootState()!.routes.map((r) => r.name);

let collection: Collections;

beforeEach(async () => {
  shownAlerts.length = 0;
  useMediaDownloadStore.setState({ queue: [] });
  // WatermelonDB allows the reset only inside a writer, hence the surrounding write().
  await database.write(() => database.unsafeResetDatabase());
  // The tree is A with A::B below it and A::B::x below that, and beside them A::Bx. The last one
  // begins with the same letters as A::B without belonging to it, so code that compares names
  // without the "::" would wrongly include it. The 20 is the starting number of new cards per day.
  collection = await makeStudyCollection(database, decksWithDefault(['a', 'A'], ['ab', 'A::B'], ['abx', 'A::B::x'], ['abz', 'A::Bx']), 20, true);
});

// Undoes the spies on the auth module, the download store and the database dispatcher, which would
// otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('on a sub-deck', () => {
  test('leads to the main deck; the study options are dimmed and do nothing; no offline row, no Publish row', async () => {
    renderSettings(collection, 'ab');
    await settle();
    expect(screen.getByText('Edit deck')).toBeOnTheScreen();
    // Comparing the whole list checks the order of the rows too, and fails if an extra row such as
    // the publish one appears.
    expect(screen.getAllByTestId(/^settings-item-/).map((n) => n.props.testID)).toEqual([
      'settings-item-go_to_main_deck',
      'settings-item-create_subdeck',
      'settings-item-cards_per_day',
      'settings-item-shaffle_cards',
      'settings-item-auto_play_audio',
      'settings-item-reset_progress',
      'settings-item-delete_deck',
    ]);
    for (const key of ['cards_per_day', 'shaffle_cards', 'auto_play_audio']) {
      expect(row(key)).toHaveStyle({ opacity: 0.3 });
      fireEvent.press(row(key));
    }
    // The switches get their own presses, because a row that ignores taps says nothing about the
    // control inside it.
    for (const toggle of screen.getAllByRole('switch')) fireEvent.press(toggle);
    await settle();
    // Order 1 and autoplay true are the values from before the presses. The main deck's settings
    // write to this same group, so a press that got through would show here.
    expect(collection.dconf['1'].new.order).toBe(1);
    expect(collection.dconf['1'].autoplay).toBe(true);
    expect(screen.queryByTestId('offline-status')).toBeNull();

    fireEvent.press(row('go_to_main_deck'));
    await settle();
    // The settings screen ends; the deck screen below shows the main deck.
    expect(routeNames()).toEqual(['Main', 'Deck']);
    expect(screen.getByText('Deck screen a')).toBeOnTheScreen();
  });

  test('opened over the main deck\'s screen, the way to the main deck goes back to that screen instead of showing it twice', async () => {
    renderSettings(collection, 'abx', ['a', 'ab', 'abx']);
    await settle();
    fireEvent.press(row('go_to_main_deck'));
    await settle();
    const { routes } = nav.current!.getRootState()!;
    // The stack was Main, Deck a, Deck ab, Deck abx, DeckSettings. The top three are gone, and the
    // Deck screen for "a" that was already there is on top.
    expect(routes.map((r) => [r.name, (r.params as { deckId?: string } | undefined)?.deckId])).toEqual([
      ['Main', undefined],
      ['Deck', 'a'],
    ]);
  });

  test('rename on leaving the field: refusals alert and put the old name back; a rename moves the sub-tree', async () => {
    renderSettings(collection, 'ab');
    await settle();
    const field = screen.getByTestId('deck-settings-name');
    // The field holds only the last part of the full name: "A::B" is shown as "B".
    expect(field.props.value).toBe('B');

    // Refused although the full name would be "A::Default", which no deck in the tree has.
    fireEvent.changeText(field, 'Default');
    fireEvent(field, 'blur');
    await settle();
    expect(shownAlerts.map((a) => a.title)).toEqual(['Deck name already exists. Please choose another name']);
    expect(screen.getByTestId('deck-settings-name').props.value).toBe('B');

    fireEvent.changeText(field, 'C::D');
    fireEvent(field, 'blur');
    await settle();
    expect(shownAlerts[1].title).toBe('Deck name cannot contain double colon (::)');
    expect(screen.getByTestId('deck-settings-name').props.value).toBe('B');

    fireEvent.changeText(field, 'C');
    fireEvent(field, 'blur');
    await settle();
    // Only the deck's own part of the name is replaced: A::B becomes A::C and its child A::B::x
    // follows as A::C::x, while A::Bx stays as it was.
    expect(Object.values(collection.decks).map((d) => d.name)).toEqual(['Default', 'A', 'A::C', 'A::C::x', 'A::Bx']);
    // The two alerts are those of the refusals; a successful rename adds none.
    expect(shownAlerts).toHaveLength(2);
  });
});

describe('on the main deck', () => {
  test('the switches and their rows toggle once each and write group "1"', async () => {
    renderSettings(collection, 'a');
    await settle();
    expect(screen.queryByTestId('settings-item-go_to_main_deck')).toBeNull();
    // The order goes from 1 to 0 by the row, then back to 1 by the switch. If one tap reached both
    // the row and its switch, it would toggle twice and the value would seem unchanged.
    fireEvent.press(row('shaffle_cards'));
    await settle();
    expect(collection.dconf['1'].new.order).toBe(0);
    // Relies on the order on screen: the shuffle switch comes before the autoplay one.
    const [shuffle, autoplay] = screen.getAllByRole('switch');
    fireEvent.press(shuffle);
    await settle();
    expect(collection.dconf['1'].new.order).toBe(1);
    fireEvent.press(autoplay);
    await settle();
    expect(collection.dconf['1'].autoplay).toBe(false);
  });

  test('new cards per day: refused keys, Save only for 1 and up, the saved number is shown and written', async () => {
    renderSettings(collection, 'a');
    await settle();
    fireEvent.press(row('cards_per_day'));
    const input = screen.getByTestId('cards-per-day-input');
    expect(input.props.value).toBe('20');
    // A text with a letter in it is refused as a whole, so the field still holds "20".
    fireEvent.changeText(input, '20x');
    expect(screen.getByTestId('cards-per-day-input').props.value).toBe('20');
    fireEvent.changeText(input, '000');
    expect(screen.getByTestId('cards-per-day-save')).toBeDisabled();
    // Leading zeros are accepted and dropped on saving: "007" is stored and shown as 7, while
    // "000" above counts as 0 and keeps Save disabled.
    fireEvent.changeText(input, '007');
    fireEvent.press(screen.getByTestId('cards-per-day-save'));
    await settle();
    expect(collection.cardsPerDay).toBe(7);
    expect(screen.getByTestId('cards-per-day-value')).toHaveTextContent('7');
  });

  test('new cards per day typed and abandoned: nothing written, the row keeps the saved number, the sheet the typed one', async () => {
    renderSettings(collection, 'a');
    await settle();
    fireEvent.press(row('cards_per_day'));
    fireEvent.changeText(screen.getByTestId('cards-per-day-input'), '55');
    // More than one modal can be mounted at a time, so the visible one is picked. Its backdrop
    // handler is called directly, which closes the sheet without Save.
    const sheet = screen.UNSAFE_getAllByType(ReactNativeModal).find((m) => m.props.isVisible)!;
    act(() => sheet.props.onBackdropPress());
    await settle();
    expect(collection.cardsPerDay).toBe(20);
    expect(screen.getByTestId('cards-per-day-value')).toHaveTextContent('20');
    // The typed 55 outlives the closing of the sheet, while the record and the row still say 20.
    fireEvent.press(row('cards_per_day'));
    expect(screen.getByTestId('cards-per-day-input').props.value).toBe('55');
  });

  test('offline row: "available" without a job; "failed" with a failed and a waiting job, and retry', async () => {
    renderSettings(collection, 'a');
    await settle();
    expect(screen.getByText('available')).toBeOnTheScreen();
    // The jobs differ only in id and status. Both start with 5 attempts, so the check after the
    // retry can tell which of them was reset.
    const job = (id: string, status: MediaDownloadItem['status']): MediaDownloadItem => ({
      id,
      createdAt: 1,
      updatedAt: 1,
      status,
      attempts: 5,
      attemptDate: 0,
      inProgress: false,
      collectionId: collection.id,
      originalPublicDeckId: '1',
    });
    // With one failed and one waiting job the row reports the failure, so a failed job outranks a
    // waiting one.
    act(() => useMediaDownloadStore.setState({ queue: [job('j1', 'failed'), job('j2', 'idle')] }));
    expect(screen.getByText('failed')).toBeOnTheScreen();
    act(() => {
      // Retrying must not start a download here.
      jest.spyOn(useMediaDownloadStore.getState(), 'processQueue').mockImplementation(() => {});
      fireEvent.press(screen.getByTestId('offline-retry'));
    });
    expect(screen.getByTestId('offline-pending')).toBeOnTheScreen();
    // Retry touches the failed job only: it becomes idle with 0 attempts, while the job that was
    // already waiting keeps its 5.
    expect(useMediaDownloadStore.getState().queue.map((j) => [j.status, j.attempts])).toEqual([
      ['idle', 0],
      ['idle', 5],
    ]);
  });
});

test('a signed-in learner sees "Publish deck" and its message, which writes nothing', async () => {
  // Taken before the spy replaces it; calling auth.useAuth inside the mock would call the mock
  // itself without end.
  const real = auth.useAuth;
  jest.spyOn(auth, 'useAuth').mockImplementation(() => ({ ...real(), session: { user: { id: 'u1' } } }));
  renderSettings(collection, 'ab');
  await settle();
  fireEvent.press(row('publish_deck'));
  expect(screen.getByText('Your deck will be published soon')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Return to Deck'));
  await settle();
  // The message's button closes the message only; the settings screen stays on top of the stack.
  expect(routeNames()).toEqual(['Main', 'Deck', 'DeckSettings']);
});

test('reset after confirming: one batch however often the button is tapped; only studied cards of the sub-tree', async () => {
  const now = Date.now();
  // Three studied cards, each due a second from now: two inside the sub-tree of A::B and one in
  // A::Bx, which the reset must leave alone.
  const [sub, child, other] = await addCardsWithColumns(database, [
    { did: 'ab', fsrs_due: now + 1000, fsrs_state: 2 },
    { did: 'abx', fsrs_due: now + 1000, fsrs_state: 2 },
    { did: 'abz', fsrs_due: now + 1000, fsrs_state: 2 },
  ]);
  await addLogs(database, [
    { card_id: sub.id, review: now },
    { card_id: child.id, review: now },
    { card_id: other.id, review: now },
  ]);
  renderSettings(collection, 'ab');
  await settle();
  fireEvent.press(row('reset_progress'));
  expect(screen.getByText('Reset progress?')).toBeOnTheScreen();
  // The adapter's transactions: the reset is one, however often the button is tapped.
  const dispatcher = (database.adapter as unknown as { underlyingAdapter: { _dispatcher: { call(method: string, ...rest: unknown[]): void } } })
    .underlyingAdapter._dispatcher;
  // Spied on only now, after the cards and logs were added, so their own batches are not counted.
  const calls = jest.spyOn(dispatcher, 'call');
  // The element is looked up once and pressed twice with no wait between, as a quick double tap
  // would do.
  const confirm = screen.getByText('Reset');
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await settle();
  expect(calls.mock.calls.filter(([method]) => method === 'batch')).toHaveLength(1);
  const due = async (card: Cards) => (await database.get<Cards>('cards').find(card.id)).fsrs_due;
  expect(await due(sub)).toBe(0);
  expect(await due(child)).toBe(0);
  expect(await due(other)).toBe(now + 1000);
  // Of the three logs the two for the sub-tree's cards are deleted; the one for the card in A::Bx
  // remains.
  expect(await database.get('reviewLogs').query().fetchCount()).toBe(1);
});

// Each entry gives the title's text, the deck to delete and the deck names that should be left; an
// empty list means the collection row itself must be gone.
test.each<[string, string, string[]]>([
  ['the main deck removes the whole collection', 'a', []],
  ['a sub-deck removes only its sub-tree', 'ab', ['Default', 'A', 'A::Bx']],
])('delete: %s and shows the Home tab', async (_name, deckId, remaining) => {
  renderSettings(collection, deckId);
  await settle();
  fireEvent.press(row('delete_deck'));
  expect(screen.getByText('Hey, pay attention!')).toBeOnTheScreen();
  // "Delete" is on screen more than once while the dialog is open. The second match is the one
  // pressed, so the order of these texts matters here.
  const [, confirm] = screen.getAllByText('Delete');
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await settle();
  expect(routeNames()).toEqual(['Main']);
  // Main is reached with a parameter naming its Home tab, which a plain step back through the
  // stack would not have set.
  expect(nav.current!.getCurrentRoute()?.params).toEqual({ screen: 'Home' });
  const rows = await database.get<Collections>('col').query().fetch();
  if (remaining.length === 0) expect(rows).toHaveLength(0);
  else expect(Object.values(rows[0].decks).map((d) => d.name)).toEqual(remaining);
});
