/*
 * Runs the import sheet inside a real navigator with real package bytes on a temporary disk
 * folder, and checks what the user sees. `beforeEach` points the file system at a fresh folder,
 * `startImport` writes the package there, renders the app and starts the import through the
 * sheet's ref, and each test then waits for the page it expects. This first import sets up the
 * translations, which the tests need because they search by English text.
 */
import '@/i18n';

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRef } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/config/routes';
import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';

import { buildZdekPackage, notAZip, presets } from '../../tools/fixtures/zdek';
import { DeckImportSheet, type DeckImportSheetHandle } from './DeckImportSheet';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Shared by the tests; it is filled when `renderApp` mounts the sheet, so it must not be used
 * before that.
 */
const sheet = createRef<DeckImportSheetHandle>();

function Home() {
  return <DeckImportSheet ref={sheet} />;
}

function Deck({ route }: StackScreenProps<RootStackParamList, 'Deck'>) {
  // Puts the route parameters into the text, so a test can tell from the screen alone where the
  // navigation came from and whether a deck id was passed.
  return <Text>{`Deck screen ${route.params.comeFrom} ${route.params.deckId ? 'with deck' : 'without deck'}`}</Text>;
}

function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={{ insets: { top: 0, left: 0, right: 0, bottom: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <NavigationContainer>
        <BottomSheetModalProvider>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={Home} />
            <Stack.Screen name="Deck" component={Deck} />
          </Stack.Navigator>
        </BottomSheetModalProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'sheet-test-'));
  // Has to run before a test asks for `temporaryDirectory`, so that the files land in this test's
  // own folder.
  setFileSystemRoot(root);
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

async function startImport(bytes: Uint8Array, fileName = 'Trip.zdek') {
  // The archive gets `.zip` after its own name, as in `Trip.zdek.zip`, while the import is given
  // the plain `Trip.zdek`.
  const zipFilePath = joinPath(fileSystem.temporaryDirectory, `${fileName}.zip`);
  writeFileSync(zipFilePath, bytes);
  renderApp();
  let started: boolean | undefined;
  // The asynchronous `act` applies the state updates made while the import starts. The result is
  // kept in an outer variable so that it can be checked afterwards.
  await act(async () => {
    started = await sheet.current!.runZdekImport({ fileName, category: '', zipFilePath });
  });
  expect(started).toBe(true);
}

test('a package shows the progress, then "Done", then opens its deck, also when the sheet is closed at once', async () => {
  await startImport(buildZdekPackage(presets.basic));
  expect(await screen.findByText('Importing deck')).toBeOnTheScreen();
  // While the import runs the sheet cannot be closed.
  expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();

  // The longer timeout leaves room for the unzip, the database copy and the media move, which
  // really run here.
  expect(await screen.findByText('Done', {}, { timeout: 5000 })).toBeOnTheScreen();
  // The bar is full only now that the media have moved too.
  expect(screen.getByTestId('import-progress-value')).toHaveTextContent('100%');
  expect(screen.getByTestId('bottom-sheet-close')).toBeOnTheScreen();
  // Closes the sheet as soon as it allows it; opening the deck must not depend on the sheet
  // staying open.
  act(() => sheet.current!.close());

  expect(await screen.findByText('Deck screen Import with deck', {}, { timeout: 3000 })).toBeOnTheScreen();
});

test('the refused version shows its own page', async () => {
  await startImport(buildZdekPackage(presets.blocked));
  // The refusal comes from the kind of collection file inside the package, so it appears only
  // after the unzip.
  expect(await screen.findByText('Unsupported File Version', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.getByText('Got it')).toBeOnTheScreen();
  expect(screen.getByTestId('bottom-sheet-close')).toBeOnTheScreen();
});

test('a file that is not a package shows the error page', async () => {
  await startImport(notAZip());
  expect(await screen.findByText('Something went wrong', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.getByText("Ensure you're connected to the internet,\nthen try again.")).toBeOnTheScreen();
  expect(screen.getByText('Close')).toBeOnTheScreen();
  // A failed import must leave the user where they were, without opening a deck.
  expect(screen.queryByText(/Deck screen/)).toBeNull();
});
