import type { StoreReview } from './types';

// Browsers have no in-app store review.
export const storeReview: StoreReview = {
  isAvailableAsync: async () => false,
  requestReview: async () => {},
};
