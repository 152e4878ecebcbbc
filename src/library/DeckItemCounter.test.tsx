/*
 * Checks the text, colour and single-line limit of the counter for four sets of props, with the
 * translations module loaded first.
 */
import '@/i18n';

import { render, screen } from '@testing-library/react-native';

import { DeckItemCounter } from './DeckItemCounter';

// Count 0 appears twice on purpose: isAllCards alone decides between "0 cards" and "Done for
// today".
test.each([
  [{ count: 0, isAllCards: true }, '0 cards', '#949FC6'],
  [{ count: 120, isAllCards: true }, '120 cards', '#949FC6'],
  [{ count: 3 }, '3 cards for today', '#949FC6'],
  [{ count: 0 }, 'Done for today', '#8FBC97'],
])('DeckItemCounter %j shows "%s" in %s on one line', (props, text, color) => {
  render(<DeckItemCounter {...props} />);
  const line = screen.getByText(text);
  expect(line).toHaveStyle({ color });
  expect(line.props.numberOfLines).toBe(1);
});
