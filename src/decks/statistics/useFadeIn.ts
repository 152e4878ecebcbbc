import { useEffect } from 'react';
import { Easing, useSharedValue, withDelay, withTiming, type SharedValue } from 'react-native-reanimated';

const FADE_DELAY_MS = 100;
const FADE_DURATION_MS = 600;

/** 0, then 1 after a short pause, eased in: the opacity of a statistics view as it appears. */
export function useFadeIn(): SharedValue<number> {
  const fade = useSharedValue(0);
  useEffect(() => {
    fade.value = withDelay(FADE_DELAY_MS, withTiming(1, { duration: FADE_DURATION_MS, easing: Easing.in(Easing.ease) }));
  }, [fade]);
  return fade;
}
