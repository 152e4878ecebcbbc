/*
 * Renders the header row and checks its host tree, so the texts shown and the order of elements
 * inside the left and right groups are both pinned.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlockHeader } from './BlockHeader';

describe('BlockHeader', () => {
  test('with only leftText draws nothing on the right', () => {
    render(<BlockHeader leftText="My Decks" rightText="" />);
    expect(screen.getByText('My Decks')).toBeOnTheScreen();
    // The root's children are the left and right groups in that order; the leading comma skips the
    // left one.
    const [, right] = (screen.toJSON() as { children: { children: unknown }[] }).children;
    // The test renderer gives null children to an element that has none, so an empty text must add
    // no Text element.
    expect(right.children).toBeNull();
  });

  test('each side draws its component before its text', () => {
    render(
      <BlockHeader
        leftText="Public Decks"
        rightText="12 decks"
        leftComponent={<Text>L</Text>}
        rightComponent={<Text>R</Text>}
      />,
    );
    const [left, right] = (screen.toJSON() as { children: { children: { children: string[] }[] }[] }).children;
    expect(left.children.map((c) => c.children[0])).toEqual(['L', 'Public Decks']);
    expect(right.children.map((c) => c.children[0])).toEqual(['R', '12 decks']);
  });
});
