/*
 * Drives the create-deck sheet through a real stack navigator with a "Main" screen that holds it
 * and a "Deck" screen that only prints where it was opened from. The file picker, alerts and
 * analytics are in-memory fakes whose recorded calls are asserted on, while the database and the
 * package import really run. The timers are real as well, so screens that appear after the sheet's
 * delays are awaited with `findByText` and a generous timeout.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRef } from 'react';
import { Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import type { RootStackParamList } from '@/config/routes';
import { database } from '@/database';
import { shownAlerts } from '@/platform/alert/index.node';
import { capturedEvents } from '@/platform/analytics/index.node';
import { documentPickerFake } from '@/platform/documentPicker/index.node';
import { setFileSystemRoot } from '@/platform/fs/index.node';
import { renderScreen } from '@/testing/renderScreen';

import { buildZdekPackage, presets } from '../../../tools/fixtures/zdek';
import { CreateDeckModal, type CreateDeckModalHandle } from './CreateDeckModal';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * One ref serves all tests; each render attaches its own sheet's handle to it.
 */
const modal = createRef<CreateDeckModalHandle>();

const Home = () => <CreateDeckModal ref={modal} />;
const Deck = ({ route }: StackScreenProps<RootStackParamList, 'Deck'>) => (
  <Text>{`Deck screen${route.params.comeFrom ? ` from ${route.params.comeFrom}` : ''}`}</Text>
);

/**
 * The sheet starts hidden, so it is opened through its handle, the same way a parent component
 * does it.
 */
function renderHome() {
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={Home} />
      <Stack.Screen name="Deck" component={Deck} />
    </Stack.Navigator>,
  );
  act(() => modal.current!.open());
}

/**
 * Reads the modal's prop instead of looking for its text, as content can stay rendered while the
 * sheet slides away. The query throws unless exactly one such modal is in the tree, so call it
 * only while no second one is up.
 */
const sheetVisible = () => screen.UNSAFE_getByType(ReactNativeModal).props.isVisible as boolean;
const deckCreatedEvents = () => capturedEvents.filter((e) => e.event === 'deck_created');

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'create-deck-test-'));
  setFileSystemRoot(root);
  documentPickerFake.reset();
  // Emptied in place: the fakes go on pushing to these same arrays, and an imported binding cannot
  // be reassigned.
  shownAlerts.length = 0;
  capturedEvents.length = 0;
  // The spies are undone by `restoreAllMocks` in `afterEach`, which also removes a
  // `database.write` spy that a test has set.
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

test('a dismissed file picker leaves the sheet open and says nothing', async () => {
  renderHome();
  documentPickerFake.cancel();
  await act(async () => fireEvent.press(screen.getByText('Import .zdek')));
  expect(documentPickerFake.calls).toHaveLength(1);
  expect(shownAlerts).toEqual([]);
  expect(sheetVisible()).toBe(true);
});

test('a file with another ending is refused with an alert and the sheet hides', async () => {
  renderHome();
  // The ending is matched by case, so ".ZDEK" is refused. The path points to no file, which does
  // not matter here because the refusal comes before any copy is made.
  documentPickerFake.pick('Trip.ZDEK', path.join(root, 'nothing'));
  await act(async () => fireEvent.press(screen.getByText('Import .zdek')));
  expect(shownAlerts).toEqual([{ title: 'Invalid file', message: 'Please select a valid .zdek or .zhive file', buttons: undefined }]);
  expect(sheetVisible()).toBe(false);
  expect(documentPickerFake.copies).toEqual([]);
});

test('a picked package is copied, imported and opened', async () => {
  const picked = path.join(root, 'Trip.zdek');
  writeFileSync(picked, buildZdekPackage(presets.basic));
  renderHome();
  documentPickerFake.pick('Trip.zdek', picked);
  await act(async () => fireEvent.press(screen.getByText('Import .zdek')));
  expect(sheetVisible()).toBe(false);
  expect(await screen.findByText('Importing deck', {}, { timeout: 3000 })).toBeOnTheScreen();
  expect(await screen.findByText('Deck screen from Import', {}, { timeout: 5000 })).toBeOnTheScreen();
});

describe('the empty-deck form', () => {
  // Opens the sheet, goes to the empty-deck form and enters the name, but leaves the pressing of
  // Create to the test.
  async function typeName(name: string) {
    renderHome();
    fireEvent.press(screen.getByText('Create Flashcards'));
    expect(screen.getByText('Create new deck')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('create-deck-name'), name);
  }

  test('Create is enabled exactly when the name is not empty, blanks included', async () => {
    await typeName('');
    expect(screen.getByTestId('create-deck-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('create-deck-name'), '  ');
    expect(screen.getByTestId('create-deck-submit')).toBeEnabled();
  });

  test('creates the deck, hides the sheet, records "deck_created" and opens the deck', async () => {
    await typeName('Spanish');
    await act(async () => fireEvent.press(screen.getByTestId('create-deck-submit')));
    // The string has to match in full, so this also shows that the deck was opened without a
    // `comeFrom`. It appears about 400 ms after the deck is stored: 100 until the sheet hides and
    // 300 more until navigation.
    expect(await screen.findByText('Deck screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(deckCreatedEvents()).toHaveLength(1);
    expect(sheetVisible()).toBe(false);
  });

  test('a second press, at once or while the sheet hides, creates no second deck', async () => {
    // The result is compared with this count, so collections already in the database do not
    // disturb the test.
    const before = await database.get('col').query().fetchCount();
    await typeName('Spanish');
    // Both presses share one `act`, so no render comes between them and the button is not yet
    // disabled; it is the form's `busy` ref that has to stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('create-deck-submit'));
      fireEvent.press(screen.getByTestId('create-deck-submit'));
    });
    // On a slow machine the sheet may be gone already; then there is nothing left to press.
    const again = screen.queryByTestId('create-deck-submit');
    if (again) await act(async () => fireEvent.press(again));
    expect(await screen.findByText('Deck screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(await database.get('col').query().fetchCount()).toBe(before + 1);
    expect(deckCreatedEvents()).toHaveLength(1);
  });

  test('a failed create shows an error, keeps the form and records nothing', async () => {
    jest.spyOn(database, 'write').mockRejectedValueOnce(new Error('disk full'));
    await typeName('Spanish');
    await act(async () => fireEvent.press(screen.getByTestId('create-deck-submit')));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // Longer than the 400 ms a successful create needs to hide, record and navigate, so any of
    // these steps started by mistake would show up below.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(deckCreatedEvents()).toEqual([]);
    expect(sheetVisible()).toBe(true);
    expect(screen.queryByText('Deck screen')).toBeNull();
  });

  test('the sheet opens on its main view again, whatever view it was closed in', async () => {
    await typeName('x');
    act(() => modal.current!.close());
    // Holds straight after `close()`, because the handle reads a ref and not the rendered state.
    expect(modal.current!.isVisible).toBe(false);
    act(() => modal.current!.open());
    expect(screen.getByText('Import .zdek')).toBeOnTheScreen();
    expect(screen.queryByText('Create new deck')).toBeNull();
  });
});
