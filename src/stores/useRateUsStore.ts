import { storeReview } from '@/platform/storeReview';
import { create } from 'zustand';

type RateUsState = {
  previewRequested: boolean;
  learningRequested: boolean;
  rateByPreview: () => Promise<void>;
  rateByLearning: () => Promise<void>;
};

type Flag = 'previewRequested' | 'learningRequested';

// In memory only: each trigger asks at most once per run, and only once the prompt can be shown.
export const useRateUsStore = create<RateUsState>()((set, get) => {
  const ask = async (flag: Flag) => {
    if (get()[flag]) return;
    if (!(await storeReview.isAvailableAsync())) return;
    // A second call while the availability check was pending must not ask again.
    if (get()[flag]) return;
    set({ [flag]: true } as Pick<RateUsState, Flag>);
    try {
      await storeReview.requestReview();
    } catch {
      // The outcome is not examined and not retried.
    }
  };
  return {
    previewRequested: false,
    learningRequested: false,
    rateByPreview: () => ask('previewRequested'),
    rateByLearning: () => ask('learningRequested'),
  };
});
