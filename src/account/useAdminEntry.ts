import { useCallback, useEffect, useRef } from 'react';

const RESET_AFTER_MS = 1000;
const TAPS_TO_OPEN = 11;

/** Eleven taps in a row, none a second or more after the last, call `open` once. */
export function useAdminEntry(open: () => void): () => void {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      count.current = 0;
    }, RESET_AFTER_MS);
    count.current += 1;
    if (count.current === TAPS_TO_OPEN) open();
  }, [open]);
}
