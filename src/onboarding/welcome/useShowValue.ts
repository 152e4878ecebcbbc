import { useEffect } from 'react';
import {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
  type SharedValue,
} from 'react-native-reanimated';

import { DEFAULT_EASING, FADE_OUT_MS } from '../animation';

/** When a part starts to appear after its page mounts, for how long, and on which curve. */
export type Entrance = { delay: number; duration: number; easing?: EasingFunction | EasingFunctionFactory };

/**
 * A part's show value: 0 (hidden) to 1 (shown) by its entrance, then back to 0 from wherever it
 * stands once the page fades out. Entrances must be module constants: a new one restarts it.
 */
export function useShowValue(triggerFadeOut: boolean, entrance: Entrance, fadeOutMs: number = FADE_OUT_MS): SharedValue<number> {
  const value = useSharedValue(0);
  useEffect(() => {
    const { delay, duration, easing = DEFAULT_EASING } = entrance;
    value.set(withDelay(delay, withTiming(1, { duration, easing })));
  }, [value, entrance]);
  useEffect(() => {
    if (triggerFadeOut) value.set(withTiming(0, { duration: fadeOutMs, easing: DEFAULT_EASING }));
  }, [value, triggerFadeOut, fadeOutMs]);
  return value;
}

export function useOpacityStyle(value: SharedValue<number>) {
  return useAnimatedStyle(() => ({ opacity: value.get() }));
}

/** Opacity, and a scale from 0.8 (hidden) to 1 (shown). */
export function useOpacityScaleStyle(value: SharedValue<number>) {
  return useAnimatedStyle(() => ({
    opacity: value.get(),
    transform: [{ scale: interpolate(value.get(), [0, 1], [0.8, 1]) }],
  }));
}
