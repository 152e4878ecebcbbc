import { createKeyValueStore } from '@/platform/kv';
import type { StateStorage } from 'zustand/middleware';

export const defaultKeyValueStore = createKeyValueStore();

/** Holds "onboardingData": its presence means onboarding is done. */
export const onboardingStorage = createKeyValueStore('onboarding-storage');

export const ONBOARDING_DATA_KEY = 'onboardingData';

/** Synchronous, so a persisted store holds its saved fields from its first read on. */
export const persistedStoreStorage: StateStorage = {
  setItem: (key, value) => defaultKeyValueStore.set(key, value),
  getItem: (key) => defaultKeyValueStore.getString(key) ?? null,
  removeItem: (key) => defaultKeyValueStore.remove(key),
};
