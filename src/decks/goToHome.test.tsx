/*
 * Runs `goToHome` from the top screen of three prepared stacks and looks at the navigation state
 * that is left. Each stack must end as the single route "Main" with the Home tab as its target.
 * The key of the bottom route tells the two ways apart: it survives a pop but not a reset.
 */
import { createNavigationContainerRef, useNavigation, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { renderScreen } from '@/testing/renderScreen';

import { goToHome } from './goToHome';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Gives the test the root state from outside the screens.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * One component stands in for all three routes, so whichever is on top offers the same button.
 */
function Screen() {
  const nav = useNavigation<StackNavigationProp<RootStackParamList>>();
  return (
    <Pressable onPress={() => goToHome(nav, 'Home')}>
      <Text>home</Text>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const deck = { name: 'Deck' as const, params: { collectionId: 'c', deckId: 'd' } };
const study = { name: 'Study' as const, params: { collectionId: 'c', deckId: 'd', deckIds: ['d'] } };

// Each case gives a title, the routes from bottom to top, and whether the bottom screen should be
// the same one afterwards.
test.each([
  ['the tabs at the bottom are popped back to, the same screen kept', [{ name: 'Main' as const }, deck, study], true],
  ['a deck an import opened in the tabs\' place gives way to one Main', [{ ...deck, params: { ...deck.params, comeFrom: 'Import' as const } }, study], false],
  ['a stack with tabs piled up in it keeps none of them', [deck, { name: 'Main' as const }, deck, study], false],
])('%s', async (_, routes, keepsBottom) => {
  renderScreen(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      {(['Main', 'Deck', 'Study'] as const).map((name) => (
        <Stack.Screen key={name} name={name} component={Screen} />
      ))}
    </Stack.Navigator>,
    { navigation: { ref: navigation, initialState: { index: routes.length - 1, routes } as never }, sheets: false },
  );
  // Taken before the press, as the comparison at the end needs the old key.
  const bottomKey = (navigation.getRootState() as NavigationState).routes[0].key;
  // Covered screens can stay rendered with their own "home" text, so the last match is taken as
  // the one on top.
  const [button] = screen.getAllByText('home').slice(-1);
  fireEvent.press(button);
  // Lets the fake clock run through whatever the navigator has scheduled before the state is read.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  const state = navigation.getRootState() as NavigationState;
  expect(state.routes.map(({ name, params }) => ({ name, params }))).toEqual([{ name: 'Main', params: { screen: 'Home' } }]);
  expect(state.routes[0].key === bottomKey).toBe(keepsBottom);
});
