import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * A covered screen's list is frozen: hidden under the screen on top it would otherwise answer the
 * empty window it is left with by render after render. The browser's stack shows the next screen at
 * once, so there it freezes at once; on phones only once the 500 ms slide over it is done.
 */
const FREEZE_AT_ONCE = Platform.OS === 'web';
const FREEZE_AFTER_COVERED_MS = 600;

/** Whether the screen's list is to be frozen now, from its focus and how long it has been covered. */
export function useFrozenWhileCovered(isFocused: boolean): boolean {
  const navigation = useNavigation();
  const [coveredLong, setCoveredLong] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offBlur = navigation.addListener('blur', () => {
      clearTimeout(timer);
      timer = setTimeout(() => setCoveredLong(true), FREEZE_AFTER_COVERED_MS);
    });
    const offFocus = navigation.addListener('focus', () => {
      clearTimeout(timer);
      setCoveredLong(false);
    });
    return () => {
      clearTimeout(timer);
      offBlur();
      offFocus();
    };
  }, [navigation]);
  // Back in front it thaws in the same render, while the screen over it starts going away.
  return !isFocused && (FREEZE_AT_ONCE || coveredLong);
}
