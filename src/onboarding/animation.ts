import { useEffect } from 'react';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** Timed animations without a curve of their own. */
export const DEFAULT_EASING = Easing.inOut(Easing.quad);

/** How long a question or a welcome page takes to fade out before the step switch. */
export const FADE_OUT_MS = 290;
/** The step switch follows its press by this much. */
export const STEP_SWITCH_MS = 300;

/**
 * Opacity of a whole question: fades in on mount and fades out once `fadeOut` turns true. A question
 * that is still shown when the flag clears again (its switch changed nothing) fades back in.
 */
export function useFadeStyle(fadeOut: boolean, fadeInMs: number) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(withTiming(fadeOut ? 0 : 1, { duration: fadeOut ? FADE_OUT_MS : fadeInMs, easing: DEFAULT_EASING }));
  }, [opacity, fadeOut, fadeInMs]);
  return useAnimatedStyle(() => ({ opacity: opacity.get() }));
}
