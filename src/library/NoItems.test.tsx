/*
 * Checks which parts of the notice appear for a full set of props and for a bare title.
 */
import { render, screen } from '@testing-library/react-native';

import { NoItems } from './NoItems';

describe('NoItems', () => {
  test('with an emoji and a description shows the circle, the title and the description', () => {
    render(<NoItems title="No internet connection" description="Try later" textIcon="📁" />);
    expect(screen.getByTestId('no-items-icon')).toHaveTextContent('📁');
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByText('Try later')).toBeOnTheScreen();
  });

  test('an empty description and no emoji leave only the title', () => {
    render(<NoItems title="No cards" description="" />);
    expect(screen.queryByTestId('no-items-icon')).toBeNull();
    // Compares the whole list of children, so an empty description that still drew a Text element
    // would fail here.
    expect(screen.toJSON()).toMatchObject({ children: [expect.objectContaining({ children: ['No cards'] })] });
  });
});
