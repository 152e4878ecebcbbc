/*
 * Drives the dialog through its buttons, close icon and backdrop, and checks which callbacks run
 * and in what order. The strings module is imported for its side effect, because the default
 * button texts come from translations.
 */
import '@/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import ReactNativeModal from 'react-native-modal';

import { ConfirmModal } from './ConfirmModal';

function setup(props: Partial<Parameters<typeof ConfirmModal>[0]> = {}) {
  // One list shared by the three mocks records the order between them, which separate call counts
  // would not show.
  const calls: string[] = [];
  const handlers = {
    setIsVisible: jest.fn((v: boolean) => calls.push(`setIsVisible(${v})`)),
    onClose: jest.fn(() => calls.push('onClose')),
    onConfirm: jest.fn(() => calls.push('onConfirm')),
  };
  render(<ConfirmModal isVisible {...handlers} {...props} />);
  return { calls, handlers };
}

// The modal's enter animations run on timers; fake ones keep them from updating after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConfirmModal', () => {
  // `isVisible` stays true because the mocked setter changes nothing, so this shows that the
  // dialog doesn't hide itself.
  test('confirm calls only onConfirm and the dialog stays open', () => {
    const { calls } = setup({ confirmButton: { text: 'Delete', destructive: true } });
    fireEvent.press(screen.getByText('Delete'));
    expect(calls).toEqual(['onConfirm']);
    expect(screen.getByText('Delete')).toBeOnTheScreen();
  });

  // The backdrop case calls the modal's `onBackdropPress` prop directly; the other two press what
  // is rendered.
  test.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('Keep'))],
    ['the close icon', () => fireEvent.press(screen.getByTestId('confirm-modal-close'))],
    ['the backdrop', () => screen.UNSAFE_getByType(ReactNativeModal).props.onBackdropPress()],
  ])('%s closes: setIsVisible(false), then onClose', (_, press) => {
    const { calls } = setup({ cancelButton: { text: 'Keep' } });
    press();
    expect(calls).toEqual(['setIsVisible(false)', 'onClose']);
  });

  test.each([
    [true, '#EB3D47'],
    [false, '#BC8756'],
  ])('destructive %s gives the confirm button %s', (destructive, background) => {
    setup({ confirmButton: { text: 'Go', destructive } });
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: background });
  });

  // Both records are given but lack `text`, so the fallback has to work per field, not per record.
  test('defaults: "Title", "Description" and the translated button texts, also for records without text', () => {
    setup({ confirmButton: { destructive: true }, cancelButton: {} });
    for (const text of ['Title', 'Description', 'Confirm', 'Cancel']) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
