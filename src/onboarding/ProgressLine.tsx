/*
 * Draws a track with a fill whose width is a shared percentage; an effect gives it a new target
 * when `progress` changes, while assistive technology reads the value as a progress bar from 0 to
 * 100.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { createUseStyleScaled } from '@/ui';
import { colors } from '@/ui/constants';

export type ProgressLineProps = { progress?: number };

const PROGRESS_MS = 1000;

const useStyle = createUseStyleScaled(() => ({
  track: { flex: 1, height: 4, borderRadius: 4, backgroundColor: colors.background.blue, overflow: 'hidden' as const },
  fill: { height: 4, borderRadius: 4, backgroundColor: colors.primary.blueBright },
}));

/** The questionnaire's progress; it starts empty and eases to each new percentage. */
export function ProgressLine({ progress = 0 }: ProgressLineProps) {
  const styles = useStyle();
  const width = useSharedValue(0);
  useEffect(() => {
    // The clamp keeps the fill within its track: 120 eases to 100 and -5 to 0. A target set during
    // a run takes over from the width reached.
    width.set(withTiming(Math.max(0, Math.min(100, progress)), { duration: PROGRESS_MS }));
  }, [width, progress]);
  const fillStyle = useAnimatedStyle(() => ({ width: `${width.get()}%` }));
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}>
      <Animated.View style={[styles.fill, fillStyle]} />
    </View>
  );
}
