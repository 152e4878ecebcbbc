import { useEffect, useRef, useState } from 'react';

const NON_EMPTY_DELAY_MS = 200;

/**
 * The rows on screen: a build of an empty deck (or of the loading state) shows at once, any other
 * 200 ms later. Each build has its number and a late build never replaces a newer one, so a
 * non-empty build that is still waiting cannot cover an empty one made after it.
 */
export function useShownRows<R>(rows: R[], immediate: boolean): R[] {
  const [shown, setShown] = useState<R[]>(() => (immediate ? rows : []));
  const lastBuild = useRef(0);
  const shownBuild = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const build = ++lastBuild.current;
    const show = () => {
      if (build <= shownBuild.current) return;
      shownBuild.current = build;
      setShown(rows);
    };
    if (immediate) {
      show();
      return;
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      show();
    }, NON_EMPTY_DELAY_MS);
    timers.current.add(timer);
  }, [rows, immediate]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return shown;
}
