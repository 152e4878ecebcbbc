import { useState, type ReactNode } from 'react';
import Animated, { useAnimatedReaction, useAnimatedStyle, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export type PlusSlotProps = {
  /** 0 while the card list is scrolled no further than its statistics, 1 beyond. */
  opacityHeaderValue: SharedValue<number>;
  /** Which state of the list shows the slot: at the top (the search row) or scrolled (the bottom bar). */
  shownWhen: 'top' | 'scrolled';
  children: ReactNode;
};

const SLOT_MS = 600;
const SLOT_WIDTH = 40;
const SLOT_GAP = 16;

const isShown = (opacityHeader: number, shownWhen: PlusSlotProps['shownWhen']) => {
  'worklet';
  const scrolled = opacityHeader > 0;
  return shownWhen === 'scrolled' ? scrolled : !scrolled;
};

/** A slot for a plus button that opens and folds on the UI thread as the list scrolls. */
export function PlusSlot({ opacityHeaderValue, shownWhen, children }: PlusSlotProps) {
  // A folded slot is out of reach: no taps, and screen readers skip its button.
  const [shown, setShown] = useState(() => isShown(opacityHeaderValue.value, shownWhen));
  useAnimatedReaction(
    () => isShown(opacityHeaderValue.value, shownWhen),
    (now, before) => {
      if (now !== before) scheduleOnRN(setShown, now);
    },
  );
  const style = useAnimatedStyle(() => {
    const open = isShown(opacityHeaderValue.value, shownWhen);
    const timing = { duration: SLOT_MS };
    return {
      opacity: withTiming(open ? 1 : 0, timing),
      width: withTiming(open ? SLOT_WIDTH : 0, timing),
      marginLeft: withTiming(open ? SLOT_GAP : 0, timing),
    };
  });
  return (
    <Animated.View style={[{ overflow: 'hidden', pointerEvents: shown ? 'auto' : 'none' }, style]} aria-hidden={!shown}>
      {children}
    </Animated.View>
  );
}
