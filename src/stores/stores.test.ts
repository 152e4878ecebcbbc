/*
 * Checks what the stores keep across a restart and how often the review prompt is requested. The
 * user actions store is loaded afresh for each simulated start, while the rating store is one
 * shared instance whose flags are reset by hand. Both rely on fakes that beforeEach returns to a
 * known state.
 */
import { clearKeyValueStores, createKeyValueStore } from '@/platform/kv/index.node';
import { storeReviewFake } from '@/platform/storeReview/index.node';

import { useRateUsStore } from './useRateUsStore';

const defaultKv = createKeyValueStore();

beforeEach(() => {
  clearKeyValueStores();
  storeReviewFake.available = true;
  storeReviewFake.requests = 0;
});

/**
 * An isolated module registry runs the store's create() again, and with it the restore from
 * storage, as an app start would.
 */
const loadUserActions = () => {
  let mod!: typeof import('./useUserActionsStore');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./useUserActionsStore');
  });
  return mod.useUserActionsStore;
};

describe('persisted stores', () => {
  test('a saved value is there on the first read after a restart', () => {
    // This is the envelope zustand's persist writes; its version must match the store's, 0 by
    // default.
    defaultKv.set('user-actions-state', JSON.stringify({ state: { shownHowItWorks: true }, version: 0 }));
    expect(loadUserActions().getState().shownHowItWorks).toBe(true);
  });

  test('an absent key starts from the initial values and is written at the first change', () => {
    const store = loadUserActions();
    expect(store.getState().shownHowItWorks).toBe(false);
    expect(defaultKv.getString('user-actions-state')).toBeUndefined();
    store.getState().setShownHowItWorks(true);
    // The setter is missing from the saved state because JSON leaves functions out.
    expect(JSON.parse(defaultKv.getString('user-actions-state')!).state).toEqual({ shownHowItWorks: true });
    expect(loadUserActions().getState().shownHowItWorks).toBe(true);
  });
});

describe('useRateUsStore', () => {
  // A fresh run: both flags down.
  const load = () => {
    useRateUsStore.setState({ previewRequested: false, learningRequested: false });
    return useRateUsStore.getState;
  };

  test('each trigger asks once per run, independently of the other', async () => {
    const get = load();
    // Both calls pass the first flag check and wait for availability; the check after the wait
    // stops the second one.
    await Promise.all([get().rateByLearning(), get().rateByLearning()]);
    await get().rateByLearning();
    expect(storeReviewFake.requests).toBe(1);
    await get().rateByPreview();
    expect(storeReviewFake.requests).toBe(2);
  });

  test('while the review is unavailable nothing is marked, so a later call still asks', async () => {
    const get = load();
    storeReviewFake.available = false;
    await get().rateByPreview();
    expect(get().previewRequested).toBe(false);
    storeReviewFake.available = true;
    await get().rateByPreview();
    expect(storeReviewFake.requests).toBe(1);
  });
});
