/*
 * Draws a thin bar whose fill slides to the given progress, starting from zero width on mount.
 */
import { useEffect, useState } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

export type ProgressBarProps = {
  /** 0 to 1. */
  progress: number;
  style?: StyleProp<ViewStyle>;
};

const EMPTY_SHOWN_AS = 0.02;
const DURATION_MS = 500;

export function ProgressBar({ progress, style }: ProgressBarProps) {
  // Clamped to 0 to 1: 1.4 gives 1 and -1 gives 0. Zero and NaN are falsy, so both become 0.02 and
  // a sliver of fill stays visible.
  const target = Math.min(1, Math.max(0, progress)) || EMPTY_SHOWN_AS;
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(width, { toValue: target, duration: DURATION_MS, useNativeDriver: false });
    animation.start();
    // A new target or an unmount stops the running slide; the next one goes on from the width
    // reached.
    return () => animation.stop();
  }, [target, width]);
  const fillWidth = width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={[styles.track, style]}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <Animated.View style={[styles.fill, { width: fillWidth }]} />
    </View>
  );
}

const styles = create({
  track: { height: 4, width: '100%', backgroundColor: colors.background.blue },
  fill: { height: 4, backgroundColor: colors.secondary.greenBright },
});
