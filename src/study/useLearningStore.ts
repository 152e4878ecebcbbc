import { createEmptyCard, fsrs, generatorParameters, type FSRS, type IPreview } from 'ts-fsrs';
import { create } from 'zustand';

import { posthog } from '@/config/analytics';
import { reportError } from '@/config/crashReporter';
import { countReviewLogsToday } from '@/database/queries/reviewLogs';

import type { FsrsCard, FsrsReviewLog, ReviewRating } from './studyQueue';

/** FSRS-5 with interval fuzz on; everything else is the library's default and not a learner setting. */
export const FSRS_PARAMETERS = generatorParameters({ enable_fuzz: true });

export type RepeatResult = { card: FsrsCard; log: FsrsReviewLog };
export type PreviewResult = Record<ReviewRating, RepeatResult>;

export type LearningState = {
  fsrsInstance: FSRS;
  /** New cards answered today, over all collections. */
  todayLearned: number;
  /** Other answers today, over all collections. */
  todayRepeated: number;
  initialize: () => Promise<void>;
  reinitialize: () => Promise<void>;
  repeatCard: (rating: ReviewRating, card?: FsrsCard | null) => RepeatResult;
  getPreviewCard: (card?: FsrsCard | null) => PreviewResult;
  learnedIncrement: () => void;
  repeatedIncrement: () => void;
  getLearnedCardsTodayCount: () => Promise<number>;
  getRepeatedCardsTodayCount: () => Promise<number>;
  captureLearning: () => void;
};

// A recount replaces both counts with the database's. An answer whose write and increment overlap
// a recount (one running when it is scheduled, started in between, or running when it is counted)
// may or may not be in its result, so such an increment asks for one more recount, which starts
// after the write has landed and so sees it exactly once. Only the latest recount applies.
let recountsStarted = 0;
let recountsInFlight = 0;
let answerStartedAtRecount = -1;
let answerStartedDuringRecount = false;

function previewOf(preview: IPreview): PreviewResult {
  return {
    1: preview[1],
    2: preview[2],
    3: preview[3],
    4: preview[4],
  };
}

export const useLearningStore = create<LearningState>()((set, get) => {
  const afterIncrement = () => {
    const raced =
      answerStartedDuringRecount ||
      recountsInFlight > 0 ||
      (answerStartedAtRecount >= 0 && answerStartedAtRecount !== recountsStarted);
    answerStartedAtRecount = -1;
    answerStartedDuringRecount = false;
    get().captureLearning();
    if (raced) {
      get()
        .initialize()
        .catch((error: unknown) => reportError('Learning store: recount after an answer failed', { error: String(error) }));
    }
  };

  return {
    fsrsInstance: fsrs(FSRS_PARAMETERS),
    todayLearned: 0,
    todayRepeated: 0,

    initialize: async () => {
      const ticket = ++recountsStarted;
      recountsInFlight++;
      try {
        const learned = await get().getLearnedCardsTodayCount();
        const repeated = await get().getRepeatedCardsTodayCount();
        if (ticket === recountsStarted) set({ todayLearned: learned, todayRepeated: repeated });
      } finally {
        recountsInFlight--;
      }
    },

    reinitialize: () => get().initialize(),

    repeatCard: (rating, card) => {
      const now = new Date();
      answerStartedAtRecount = recountsStarted;
      answerStartedDuringRecount = recountsInFlight > 0;
      return get().fsrsInstance.next(card ?? createEmptyCard(now), now, rating);
    },

    getPreviewCard: (card) => {
      const now = new Date();
      return previewOf(get().fsrsInstance.repeat(card ?? createEmptyCard(now), now));
    },

    learnedIncrement: () => {
      set((s) => ({ todayLearned: s.todayLearned + 1 }));
      afterIncrement();
    },

    repeatedIncrement: () => {
      set((s) => ({ todayRepeated: s.todayRepeated + 1 }));
      afterIncrement();
    },

    getLearnedCardsTodayCount: () => countReviewLogsToday('learned'),
    getRepeatedCardsTodayCount: () => countReviewLogsToday('repeated'),

    captureLearning: () => {
      const { todayLearned, todayRepeated } = get();
      const count = todayLearned + todayRepeated;
      if (count === 1 || (count > 0 && count % 5 === 0)) {
        posthog.capture('learning_day_cards_count', { count, newCards: todayLearned, repeatedCards: todayRepeated });
      }
    },
  };
});
