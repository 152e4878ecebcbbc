import { useCallback, useEffect, useState } from 'react';

import type { Cards, Notes } from '@/database';

const LOADER_DELAY_MS = 10;
/** The card list waits for the statistics' first count at most this long. */
const LOADER_WAIT_MAX_MS = 1000;

export type DeckCards = { cards: Cards[]; notes: Notes[] };

/**
 * The deck's cards and notes as the loader delivers them, and when the loader may start: 10 ms after
 * the screen opens, but not before the statistics have counted once (its reads of every card and
 * note of a big deck would hold the deck's count back for seconds).
 */
export function useDeckCards() {
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<DeckCards>({ cards: [], notes: [] });
  const [loaderDelayPassed, setLoaderDelayPassed] = useState(false);
  const [statisticsCounted, setStatisticsCounted] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setLoaderDelayPassed(true), LOADER_DELAY_MS);
    const fallback = setTimeout(() => setStatisticsCounted(true), LOADER_WAIT_MAX_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(fallback);
    };
  }, []);
  const onStatisticsLoaded = useCallback(() => setStatisticsCounted(true), []);

  const onDataChange = useCallback((next: DeckCards) => {
    setData(next);
    setLoading(false);
  }, []);

  return { loading, data, loaderMounted: loaderDelayPassed && statisticsCounted, onStatisticsLoaded, onDataChange };
}
