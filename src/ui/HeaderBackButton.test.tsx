/*
 * Runs the button in a real two-screen stack, so going back is judged by the screen left showing
 * and not by a mocked navigation object. Each test first moves to the second screen, then presses
 * the button there.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';

import { HeaderBackButton } from './HeaderBackButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Stack = createStackNavigator();

function First() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Second')}>
      <Text>First screen</Text>
    </Pressable>
  );
}

function renderStack(onPress?: () => void) {
  // Defined inside the helper to close over `onPress`; the helper renders once per test, so the
  // component keeps its identity.
  const Second = () => (
    <>
      <Text>Second screen</Text>
      <HeaderBackButton onPress={onPress} />
    </>
  );
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Second" component={Second} />
    </Stack.Navigator>,
    { sheets: false },
  );
  // Going back needs a screen beneath, so the stack is built by navigating from the first screen.
  fireEvent.press(screen.getByText('First screen'));
  // Runs the pending navigation timers, so the second screen is in place before the test presses
  // its button.
  act(() => jest.runAllTimers());
}

describe('HeaderBackButton', () => {
  test('without onPress it goes back one screen', () => {
    renderStack();
    fireEvent.press(screen.getByRole('button'));
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Second screen')).toBeNull();
    expect(screen.getByText('First screen')).toBeOnTheScreen();
  });

  test('with onPress it only calls onPress', () => {
    const onPress = jest.fn();
    renderStack(onPress);
    fireEvent.press(screen.getByRole('button'));
    act(() => jest.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second screen')).toBeOnTheScreen();
  });
});
