import { create } from 'zustand';

// Placeholder until the study subsystem lands: today's counts stay 0.
type LearningState = {
  todayLearned: number;
  todayRepeated: number;
  initialize: () => Promise<void>;
  reinitialize: () => Promise<void>;
};

export const useLearningStore = create<LearningState>()(() => ({
  todayLearned: 0,
  todayRepeated: 0,
  initialize: async () => {},
  reinitialize: async () => {},
}));
