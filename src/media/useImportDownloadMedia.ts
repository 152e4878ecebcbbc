import { useEffect, useSyncExternalStore } from 'react';

import { databaseAccess } from '@/platform/database';
import { network } from '@/platform/network';

import { useMediaDownloadStore } from './useMediaDownloadStore';

export const MEDIA_POLL_INTERVAL_MS = 5000;

export type MediaDownloadDriver = { stop(): void };

/**
 * Polls the media download queue while the device is online: interrupted jobs are put back first,
 * then `processQueue` runs on a timer; losing the connection interrupts the running job and stops
 * the timer. At most one timer exists.
 */
export function startMediaDownloadDriver(options: { pollIntervalMs?: number } = {}): MediaDownloadDriver {
  const interval = options.pollIntervalMs ?? MEDIA_POLL_INTERVAL_MS;
  const store = () => useMediaDownloadStore.getState();
  let timer: ReturnType<typeof setInterval> | null = null;
  let stopped = false;
  // The last report; null until the first one. A report that comes while jobs are being put back
  // decides whether the timer starts afterwards.
  let online: boolean | null = null;

  const startTimer = () => {
    if (timer || stopped || online === false) return;
    timer = setInterval(() => store().processQueue(), interval);
  };
  const stopTimer = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };
  const resume = () => {
    store()
      .handleInterruptedTask()
      .catch((e) => console.error('MediaDownload: Error putting back interrupted jobs', e))
      .then(startTimer);
  };

  const unsubscribe = network.subscribe((state) => {
    if (stopped) return;
    if (state.isConnected === true) {
      online = true;
      if (!timer) resume();
      return;
    }
    // Offline, or not yet known.
    online = false;
    store().stopProcessingQueue();
    stopTimer();
  });
  resume();

  return {
    stop() {
      if (stopped) return;
      stopped = true;
      unsubscribe();
      store().stopProcessingQueue();
      stopTimer();
    },
  };
}

/**
 * Runs the media download driver for the life of the component (the app root). A second browser
 * tab, which cannot open the database, leaves the queue to the tab that has it.
 */
export function useImportDownloadMedia(): Record<string, never> {
  const access = useSyncExternalStore(databaseAccess.subscribe, databaseAccess.get, databaseAccess.get);
  useEffect(() => {
    if (access !== 'owner') return;
    const driver = startMediaDownloadDriver();
    return () => driver.stop();
  }, [access]);
  return {};
}
