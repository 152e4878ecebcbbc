/*
 * Draws a progress ring with a number in its centre. Two circles share one path: a full blue track
 * and, painted over it, a green one whose dash is shifted to uncover the wanted share. A change of
 * progress starts a timed animation of a shared value, from which the dash offset is derived,
 * while the opacity comes from the caller.
 */
import { useEffect } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, G } from 'react-native-svg';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

export type DonutChartProps = {
  radius: number;
  innerRadius: number;
  /** Share of the ring drawn green, 0 to 1. */
  progress: number;
  /** The number in the centre. */
  innnerValue: number;
  opacity: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
};

const TRACK_COLOR = colors.background.blue;
const PROGRESS_COLOR = colors.primary.greenActive;
const PROGRESS_DELAY_MS = 300;
const PROGRESS_DURATION_MS = 600;

/**
 * The plain Circle does not take animatedProps; the wrapped one lets the dash offset change
 * without rendering the chart again.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const styles = create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: 'SFProText-Regular', fontWeight: '700', lineHeight: 50, color: colors.textIcon.dark },
});

/** A ring starting at twelve o'clock whose green share runs clockwise to `progress`. */
export function DonutChart({ radius, innerRadius, progress, innnerValue, opacity, style }: DonutChartProps) {
  // A stroke is centred on its path: with radii 70 and 60 it is 10 wide and covers 55 to 65,
  // inside the 140 by 140 square. The circumference is that of the path, about 377.
  const side = 2 * radius;
  const circumference = 2 * Math.PI * innerRadius;
  const shown = useSharedValue(0);

  useEffect(() => {
    // The finite check comes first because NaN would pass through both min and max; 1.4 is cut to
    // 1.
    const target = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
    // A later change animates from the share currently shown, not from zero again.
    shown.value = withDelay(PROGRESS_DELAY_MS, withTiming(target, { duration: PROGRESS_DURATION_MS }));
  }, [progress, shown]);

  // The dash is as long as the whole circle, so the offset is the hidden part: at 0.25 it is about
  // 283 of 377, leaving 94 visible.
  const progressProps = useAnimatedProps(() => ({ strokeDashoffset: circumference * (1 - shown.value) }));
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <View style={[styles.place, style]}>
      <Animated.View style={[{ width: side, height: side }, fade]} testID="donut-chart">
        <Svg width={side} height={side}>
          {/* Rotated a quarter turn back so the path starts at the top and runs clockwise. */}
          <G rotation={-90} origin={`${radius}, ${radius}`}>
            <Circle cx={radius} cy={radius} r={innerRadius} stroke={TRACK_COLOR} strokeWidth={radius - innerRadius} fill="none" />
            <AnimatedCircle
              cx={radius}
              cy={radius}
              r={innerRadius}
              stroke={PROGRESS_COLOR}
              strokeWidth={radius - innerRadius}
              strokeDasharray={`${circumference} ${circumference}`}
              animatedProps={progressProps}
              fill="none"
            />
          </G>
        </Svg>
        <View style={styles.centre} pointerEvents="none">
          <Text style={[styles.value, { fontSize: innnerValue >= 10000 ? 33 : 44 }]} testID="donut-chart-value">
            {innnerValue}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}
