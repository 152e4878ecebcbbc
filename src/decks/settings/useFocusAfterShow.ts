import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

export const FOCUS_AFTER_SHOW_MS = 300;

/** A field ref that takes the focus 300 ms after its sheet is shown. */
export function useFocusAfterShow(isVisible: boolean) {
  const ref = useRef<TextInput>(null);
  useEffect(() => {
    if (!isVisible) return;
    const timer = setTimeout(() => ref.current?.focus(), FOCUS_AFTER_SHOW_MS);
    return () => clearTimeout(timer);
  }, [isVisible]);
  return ref;
}
