/*
 * Drives the sub-deck sheet through a real stack navigator and a real database, with fake timers
 * in place of the delays. Owner stands in for the screen that holds the sheet, and Deck prints its
 * route parameters so that the target of the navigation can be checked. Each test starts from a
 * fresh collection, opens the sheet, types and presses; flush then lets the write finish without
 * moving the clock, and the tests advance the timers themselves.
 */
import { type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import type { RootStackParamList } from '@/config/routes';
import { database, type Collections } from '@/database';
import { capturedEvents } from '@/platform/analytics/index.node';
import { decksWithDefault, makeStudyCollection } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';

import { CLOSE_AFTER_CREATE_MS, CreateSubdeckModal, OPEN_AFTER_CLOSE_MS } from './CreateSubdeckModal';

const Stack = createStackNavigator<RootStackParamList>();
const nav = createRef<NavigationContainerRef<RootStackParamList>>();
/**
 * Replaced before each test; Owner reads it while rendering, so renderOwner must come after the
 * setup.
 */
let collection: Collections;

/**
 * Keeps the visibility outside the sheet, so the same sheet instance survives closing and
 * reopening. The tests on kept and emptied text depend on that.
 */
function Owner() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>open sheet</Text>
      </Pressable>
      <CreateSubdeckModal isVisible={visible} setIsVisible={setVisible} collection={collection} parentDeckId="a" comeFrom="Import" />
    </>
  );
}
const Deck = ({ route }: StackScreenProps<RootStackParamList, 'Deck'>) => (
  <Text>{`Deck screen ${route.params.deckId} ${route.params.comeFrom ?? ''}`}</Text>
);

function renderOwner() {
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Main" component={Owner} />
      <Stack.Screen name="Deck" component={Deck} />
    </Stack.Navigator>,
    { navigation: { ref: nav }, sheets: false },
  );
  fireEvent.press(screen.getByText('open sheet'));
}

/**
 * Reads the modal's own prop, which tells whether the sheet was asked to close, whatever is still
 * in the rendered tree.
 */
const sheetVisible = () => screen.UNSAFE_getByType(ReactNativeModal).props.isVisible as boolean;
const input = () => screen.getByTestId('create-subdeck-input');
const create = () => screen.getByTestId('create-subdeck-button');

/**
 * Creating a deck awaits several promises in turn, so one empty act may not be enough. No timer is
 * advanced here, which leaves the closing delay pending.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await act(async () => {});
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied in place, because the array is an import shared with the code that records into it.
  capturedEvents.length = 0;
  await database.write(() => database.unsafeResetDatabase());
  collection = await makeStudyCollection(database, decksWithDefault(['a', 'Spanish'], ['b', 'Spanish::Verbs'], ['c', 'Spanish::Nouns::Food']));
});

afterEach(() => jest.useRealTimers());

// 'Spanish' is the parent itself, 'Food' sits under another branch, and 'Default' comes with the
// fixture, so the check is not limited to the siblings of the new deck.
test.each(['Spanish', 'Food', 'Default'])('a name like the deck %s anywhere in the collection is refused in the field', async (name) => {
  renderOwner();
  fireEvent.changeText(input(), name);
  fireEvent.press(create());
  await flush();
  expect(screen.getByText('Deck name already exists. Please choose another name')).toBeOnTheScreen();
  // Default and the three fixture decks: nothing was added.
  expect(Object.keys(collection.decks)).toHaveLength(4);
  // Typing clears the error.
  fireEvent.changeText(input(), `${name}!`);
  expect(screen.queryByText('Deck name already exists. Please choose another name')).toBeNull();
});

test('"::" is refused; "Create" is off while the field is empty', async () => {
  renderOwner();
  expect(create()).toBeDisabled();
  fireEvent.changeText(input(), 'x::y');
  fireEvent.press(create());
  await flush();
  expect(screen.getByText('Deck name cannot contain double colon (::)')).toBeOnTheScreen();
  fireEvent.changeText(input(), '');
  expect(create()).toBeDisabled();
});

test('creates once, closes after 100 ms with the event, opens the new deck 300 ms later, and starts empty again', async () => {
  renderOwner();
  fireEvent.changeText(input(), 'Adjectives');
  fireEvent.press(create());
  // The second press comes before the first write has finished. The sheet sets its creating flag
  // before it awaits, so this press returns at once.
  fireEvent.press(create());
  await flush();
  // The stored name is the parent's full name joined to the typed one by '::'.
  const added = Object.values(collection.decks).filter((d) => d.name === 'Spanish::Adjectives');
  expect(added).toHaveLength(1);
  expect(added[0].collapsed).toBe(false);
  // The write is done, but the closing timer has not run, so the sheet is still up.
  expect(sheetVisible()).toBe(true);

  await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_CREATE_MS));
  expect(sheetVisible()).toBe(false);
  expect(capturedEvents.filter((e) => e.event === 'sub_deck_created')).toEqual([{ event: 'sub_deck_created' }]);

  // The second timer is started by the first one, so the clock has to move in two steps: 100 ms to
  // close, then 300 ms to open the deck.
  await act(async () => jest.advanceTimersByTime(OPEN_AFTER_CLOSE_MS));
  expect(nav.current!.getCurrentRoute()).toMatchObject({ name: 'Deck', params: { deckId: added[0].id, comeFrom: 'Import' } });

  // The owner stayed mounted below the deck screen, so the emptied field shows that the sheet
  // reset its text, not that it was mounted anew.
  act(() => nav.current!.goBack());
  fireEvent.press(screen.getByText('open sheet'));
  expect(input().props.value).toBe('');
  expect(create()).toBeDisabled();
});

test('a closed sheet keeps its text and error for the next showing', async () => {
  renderOwner();
  fireEvent.changeText(input(), 'Verbs');
  fireEvent.press(create());
  await flush();
  // Calls the modal's backdrop handler directly, which takes the closing path that leaves text and
  // error alone.
  act(() => screen.UNSAFE_getByType(ReactNativeModal).props.onBackdropPress());
  expect(sheetVisible()).toBe(false);
  fireEvent.press(screen.getByText('open sheet'));
  expect(input().props.value).toBe('Verbs');
  expect(screen.getByText('Deck name already exists. Please choose another name')).toBeOnTheScreen();
});

test('a failed write keeps the sheet open with its text; nothing is recorded or opened', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Only the next call is rejected. The console is silenced above because the sheet logs the
  // failure.
  jest.spyOn(collection, 'createSubDeck').mockRejectedValueOnce(new Error('disk full'));
  renderOwner();
  fireEvent.changeText(input(), 'Adjectives');
  fireEvent.press(create());
  await flush();
  // Well past the 400 ms that closing and opening take together, so a timer started in spite of
  // the failure would have shown itself.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(sheetVisible()).toBe(true);
  expect(input().props.value).toBe('Adjectives');
  expect(capturedEvents).toEqual([]);
  expect(nav.current!.getCurrentRoute()?.name).toBe('Main');
});
