/*
 * Checks the sheet at three levels: the backdrop's opacity formula alone, the settings handed to
 * the library's modal, and the presented sheet with its close button. The later tests present
 * through the ref and advance fake timers before looking for content.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';

import { screenWrapper } from '@/testing/renderScreen';

import { backdropOpacityForIndex, CustomBottomSheet } from './CustomBottomSheet';

/**
 * A top inset of 30 makes the safe area's share of `topInset` visible; with the default of 0 a
 * lost inset would go unnoticed.
 */
const wrapper = screenWrapper({ navigation: false, insets: { top: 30 } });

// Presenting runs on animation frames, which Jest drives through timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const sheetProps = () => screen.UNSAFE_getByType(BottomSheetModal).props;

describe('CustomBottomSheet', () => {
  // Between closed and the first snap point the value is linear: (-0.5 + 1) × 0.8 = 0.4. Indexes
  // outside that range are clamped to 0 or 0.8.
  test.each([
    [-1, 0],
    [-2, 0],
    [-0.5, 0.4],
    [0, 0.8],
    [1, 0.8],
    [2.5, 0.8],
  ])('backdrop opacity at index %p is %p', (index, opacity) => {
    expect(backdropOpacityForIndex(index)).toBeCloseTo(opacity);
  });

  test('its own settings: first snap point "100%", no over-drag, top inset = safe area + 2 % of the window', () => {
    render(<CustomBottomSheet modalRef={createRef<BottomSheetModal>()} />, { wrapper });
    const props = sheetProps();
    expect(props.index).toBe(0);
    expect(props.snapPoints).toEqual(['100%']);
    expect(props.enableOverDrag).toBe(false);
    expect(props.enableDynamicSizing).toBe(false);
    expect(props.topInset).toBeCloseTo(30 + Dimensions.get('window').height * 0.02);
  });

  // The spread of caller settings copies undefined values too, so a key that is present but
  // undefined overwrites the default.
  test('a caller’s undefined index, snapPoints and topInset clear the widget’s own', () => {
    render(
      <CustomBottomSheet
        modalRef={createRef<BottomSheetModal>()}
        index={undefined}
        snapPoints={undefined}
        topInset={undefined}
        enableDynamicSizing
      />,
      { wrapper },
    );
    const props = sheetProps();
    for (const key of ['index', 'snapPoints', 'topInset']) {
      // Checks that the key exists, since reading a missing key would give undefined as well.
      expect(props).toHaveProperty(key);
      expect(props[key]).toBeUndefined();
    }
    expect(props.enableDynamicSizing).toBe(true);
  });

  test('present shows the content with the close button; without showCloseButton only the grabber', () => {
    const ref = createRef<BottomSheetModal>();
    const { rerender } = render(
      <CustomBottomSheet modalRef={ref}>
        <Text>Sheet body</Text>
      </CustomBottomSheet>,
      { wrapper },
    );
    // The modal mounts its children only once presented, so the ref call below is what brings them
    // in.
    expect(screen.queryByText('Sheet body')).toBeNull();
    act(() => {
      ref.current?.present();
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-sheet-close')).toBeOnTheScreen();

    // The sheet stays presented across this rerender; the changed flag gives it a new handle, now
    // without the button.
    rerender(
      <CustomBottomSheet modalRef={ref} showCloseButton={false}>
        <Text>Sheet body</Text>
      </CustomBottomSheet>,
    );
    expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();
  });

  test('the close button dismisses the sheet through modalRef', () => {
    const ref = createRef<BottomSheetModal>();
    render(
      <CustomBottomSheet modalRef={ref}>
        <Text>Sheet body</Text>
      </CustomBottomSheet>,
      { wrapper },
    );
    act(() => {
      ref.current?.present();
      jest.advanceTimersByTime(1000);
    });
    // The spy can be set after rendering because the button reads `modalRef.current` at press
    // time, not when the handle is created.
    const dismiss = jest.spyOn(ref.current!, 'dismiss');
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
