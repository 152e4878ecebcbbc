/*
 * Keeps the review service in memory: both calls work on one shared object that tests can read and
 * change.
 */
import type { StoreReview } from './types';

/** Records requests; tests switch availability. */
export const storeReviewFake = { available: true, requests: 0 };

/**
 * A request is counted even while `available` is false.
 */
export const storeReview: StoreReview = {
  isAvailableAsync: async () => storeReviewFake.available,
  requestReview: async () => {
    storeReviewFake.requests += 1;
  },
};
