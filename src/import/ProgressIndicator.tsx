/*
 * Shows one shared progress value in two ways. The bar's width follows it through an animated
 * style, without a React render, while the number below is React state that a reaction updates.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, typography } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

export type ProgressIndicatorProps = { progressSharedValue: SharedValue<number> };

const styles = create({
  track: { width: '214@vs', height: '4@vs', borderRadius: '2@vs', backgroundColor: colors.background.superLight, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.primary.blueBright },
  value: { ...typography.body2, color: colors.textIcon.secondDark, textAlign: 'center', marginTop: '8@vs' },
});

/** A bar filled to the progress value (0..100) with the value in whole per cent under it. */
export function ProgressIndicator({ progressSharedValue }: ProgressIndicatorProps) {
  // Starts from the current value, so an indicator mounted in mid-import does not first show 0%.
  const [percent, setPercent] = useState(() => Math.round(progressSharedValue.value));
  useAnimatedReaction(
    () => Math.round(progressSharedValue.value),
    (value, previous) => {
      // The reaction runs on the UI thread, so the state setter has to be scheduled on the React
      // Native one. A move from 41.6 to 42.3 rounds to 42 both times and causes no render.
      if (value !== previous) scheduleOnRN(setPercent, value);
    },
  );
  // The clamp keeps the bar within its track: 104 gives a width of 100%, and -3 gives 0%.
  const fill = useAnimatedStyle(() => ({ width: `${Math.min(Math.max(progressSharedValue.value, 0), 100)}%` }));
  return (
    <View>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, fill]} />
      </View>
      <Text style={styles.value} testID="import-progress-value">{`${percent}%`}</Text>
    </View>
  );
}
