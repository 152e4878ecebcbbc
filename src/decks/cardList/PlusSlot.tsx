import type { ReactNode } from 'react';
import Animated, { useAnimatedStyle, withTiming, type SharedValue } from 'react-native-reanimated';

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

/** A slot for a plus button that opens and folds on the UI thread as the list scrolls. */
export function PlusSlot({ opacityHeaderValue, shownWhen, children }: PlusSlotProps) {
  const style = useAnimatedStyle(() => {
    const scrolled = opacityHeaderValue.value > 0;
    const shown = shownWhen === 'scrolled' ? scrolled : !scrolled;
    const timing = { duration: SLOT_MS };
    return {
      opacity: withTiming(shown ? 1 : 0, timing),
      width: withTiming(shown ? SLOT_WIDTH : 0, timing),
      marginLeft: withTiming(shown ? SLOT_GAP : 0, timing),
    };
  });
  return <Animated.View style={[{ overflow: 'hidden' }, style]}>{children}</Animated.View>;
}
