/*
 * Renders the bottom sheet and checks its colour through the sheet's test ID and its close wiring
 * by calling the handlers handed to react-native-modal, so no gesture is simulated.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { ModalBasic } from './ModalBasic';

// The modal's enter animations run on timers; fake ones keep them from updating after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalBasic', () => {
  test('backdropColor colours the sheet, not the dimming backdrop', () => {
    render(
      <ModalBasic isVisible backdropColor="#F3F5F7">
        <Text>Body</Text>
      </ModalBasic>,
    );
    expect(screen.getByTestId('modal-basic-sheet')).toHaveStyle({ backgroundColor: '#F3F5F7' });
    // The prop must not reach the library component, where the same name would colour the dimmed
    // area behind the sheet.
    expect(screen.UNSAFE_getByType(ReactNativeModal).props.backdropColor).not.toBe('#F3F5F7');
  });

  test('without backdropColor the sheet is white', () => {
    render(<ModalBasic isVisible />);
    expect(screen.getByTestId('modal-basic-sheet')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  test('a swipe and a backdrop press each call onClose', () => {
    const onClose = jest.fn();
    render(<ModalBasic isVisible onClose={onClose} />);
    const modal = screen.UNSAFE_getByType(ReactNativeModal);
    // Both arguments are ignored by the component's handler, so onClose runs without them.
    modal.props.onSwipeComplete({ swipingDirection: 'down' }, {});
    modal.props.onBackdropPress();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(modal.props.swipeDirection).toBe('down');
  });
});
