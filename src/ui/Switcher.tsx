/*
 * Draws an on/off switch whose state is a shared offset, 0 for off and ON_OFFSET for on. A press
 * flips it and reports the new state, and a changed value prop resets it. The track colour and
 * knob position are both derived from that offset.
 */
import { useEffect } from 'react';
import { Pressable } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors } from './constants';
import { create } from './scaledSheet';

export type SwitcherProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
};

/**
 * The knob's travel: track width 40 less 2 padding on each side and the knob's 20 leaves 16.
 */
const ON_OFFSET = 16;
const SLIDE_MS = 300;

const styles = create({
  track: { width: 40, height: 24, borderRadius: 12, padding: 2 },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.white.w100 },
});

export function Switcher({ value, onValueChange, disabled }: SwitcherProps) {
  // Drawn from its own offset: a press flips it at once, whatever the caller does with the change.
  const offset = useSharedValue(value ? ON_OFFSET : 0);

  useEffect(() => {
    offset.set(value ? ON_OFFSET : 0);
  }, [value, offset]);

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: offset.value === 0 ? colors.background.blue : colors.primary.greenActive,
  }));
  // The timing sits here and not on offset, which therefore jumps between two exact values;
  // handlePress can compare it with 0 even while the knob is sliding.
  const knobStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: withTiming(offset.value, { duration: SLIDE_MS }) }],
  }));

  const handlePress = () => {
    if (disabled) return;
    const next = offset.get() === 0;
    offset.set(next ? ON_OFFSET : 0);
    onValueChange?.(next);
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ disabled: !!disabled }}
      onPress={handlePress}>
      <Animated.View style={[styles.track, trackStyle]}>
        <Animated.View style={[styles.knob, knobStyle]} />
      </Animated.View>
    </Pressable>
  );
}
