/*
 * Renders the deck row alone and checks its shortened title, its two separate press targets and
 * which styles a caller can change.
 */
import '@/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { vs } from '@/ui/scaledSheet';

import { DeckItemNew } from './DeckItemNew';

test('shows the last part of the title; the small button hands back the id without pressing the row', () => {
  const onPress = jest.fn();
  const rightButtonClick = jest.fn();
  render(
    <DeckItemNew
      id="deck-7"
      title="Spanish::Verbs::Irregular"
      subTitle={<Text>sub</Text>}
      onPress={onPress}
      rightButtonClick={rightButtonClick}
      testID="row"
    />,
  );
  expect(screen.getByText('Irregular')).toBeOnTheScreen();
  expect(screen.queryByText(/Spanish/)).toBeNull();
  expect(screen.getByText('sub')).toBeOnTheScreen();

  // The button sits inside the row's own pressable, so this shows that the inner press is not
  // passed on to the row.
  fireEvent.press(screen.getByTestId('row-button'));
  expect(rightButtonClick).toHaveBeenCalledWith('deck-7');
  expect(onPress).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Irregular'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each<[string, number]>([
  ['one line', 1],
  ['two lines', 2],
])("the title box holds %s and the caller's style never overrides the card", (_name, lines) => {
  render(
    <DeckItemNew id="x" title="A title" titleCountLines={lines as 1 | 2} style={{ borderRadius: 0, marginLeft: 30 }} testID="row" />,
  );
  const title = screen.getByText('A title');
  expect(title.props.numberOfLines).toBe(lines);
  // The height is fixed by the line count, not by the text: a short title with two lines still
  // takes twice vs(20).
  expect(title).toHaveStyle({ height: vs(20) * lines });
  // The caller's radius of 0 loses to the card's 10, while the left margin of 30 survives because
  // the card sets none.
  expect(screen.getByTestId('row-card')).toHaveStyle({ borderRadius: 10, marginLeft: 30 });
});
