/*
 * Defines the tutorial's steps and their order, its timings, the answer rows and two pure layout
 * calculations. The step type is derived from the key object, and the step table is a record over
 * that type, so a new key does not compile until it has its own entry. The content offset is not
 * stored here: the caller passes in the previous one and keeps the result for the next step.
 */
import { colors } from '@/ui/constants';

export const STEPS_KEYS = {
  CARD: 'card',
  RATE_KNOWLEDGE_PRE_CLICK: 'rate_knowledge_pre_click',
  RATE_KNOWLEDGE_POST_CLICK: 'rate_knowledge_post_click',
  FINAL_TEXT: 'final_text',
} as const;

export type HowItWorksStep = (typeof STEPS_KEYS)[keyof typeof STEPS_KEYS];

/**
 * Each entry points to the step that follows; a null `nextStep` marks the end of the chain.
 */
export const STEPS: Record<HowItWorksStep, { id: HowItWorksStep; nextStep: HowItWorksStep | null }> = {
  card: { id: 'card', nextStep: 'rate_knowledge_pre_click' },
  rate_knowledge_pre_click: { id: 'rate_knowledge_pre_click', nextStep: 'rate_knowledge_post_click' },
  rate_knowledge_post_click: { id: 'rate_knowledge_post_click', nextStep: 'final_text' },
  final_text: { id: 'final_text', nextStep: null },
};

/** Durations in ms. */
export const SHOW_DURATION = {
  default_move_up: 700,
  card_flip: 700,
  on_rate_click_move_up: 1200,
  rate_info_opacity: 500,
  show_study_button: 500,
} as const;

/** Delays in ms. */
export const SHOW_DELAYS = {
  card: 0,
  on_card_move_up: 700,
  rate_knowledge_pre_click: 1600,
  rate_knowledge_post_click: 300,
  rate_knowledge_description: 1000,
  on_final_text_move_up: 1000,
  final_text: 2000,
  show_study_button: 900,
} as const;

export type ContentMove = { offset: number; delay: number; duration: number };

/**
 * Where the content stands after a step begins: how far up it has moved in all, and the timing of
 * that move. The content never moves down again.
 */
export function contentMoveFor(step: HowItWorksStep, previousOffset: number): ContentMove {
  switch (step) {
    case 'rate_knowledge_pre_click':
      // Offsets add up: starting from 0, this step gives 160 and the next one 160 + 430 = 590.
      // Calling the function twice for the same step with its own result would therefore move the
      // content twice.
      return { offset: previousOffset + 160, delay: SHOW_DELAYS.on_card_move_up, duration: SHOW_DURATION.default_move_up };
    case 'rate_knowledge_post_click':
      // Starts with the step itself. Rate counts this same duration before it shows the intervals,
      // so a change here shifts them too.
      return { offset: previousOffset + 430, delay: 0, duration: SHOW_DURATION.on_rate_click_move_up };
    default:
      // The card and final steps keep the offset they are given, with no move to time.
      return { offset: previousOffset, delay: 0, duration: 0 };
  }
}

export type AnswerType = 'again' | 'hard' | 'good' | 'easy';

/**
 * The array order is the order on screen. Rate maps over it once for the buttons and once for the
 * intervals, with equal item widths and gaps, so each arrow lands under its own button.
 */
export const ANSWER_TYPES: {
  type: AnswerType;
  textKey: string;
  border: string;
  text: string;
  fill: string;
  intervalKey: string;
  arrowHeight: number;
}[] = [
  { type: 'again', textKey: 'how_it_works_rate_button_1', border: colors.secondary.redMedium, text: colors.secondary.red, fill: colors.secondary.redLight, intervalKey: 'how_it_works_rate_button_info_again', arrowHeight: 24 },
  { type: 'hard', textKey: 'how_it_works_rate_button_2', border: colors.secondary.yellow, text: colors.secondary.orange, fill: colors.secondary.yellowLight, intervalKey: 'how_it_works_rate_button_info_hard', arrowHeight: 48 },
  { type: 'good', textKey: 'how_it_works_rate_button_3', border: colors.secondary.limeMedium, text: colors.secondary.lime, fill: colors.secondary.limeLight, intervalKey: 'how_it_works_rate_button_info_good', arrowHeight: 72 },
  { type: 'easy', textKey: 'how_it_works_rate_button_4', border: colors.secondary.skyMedium, text: colors.secondary.sky, fill: colors.secondary.skyLight, intervalKey: 'how_it_works_rate_button_info_easy', arrowHeight: 98 },
];

/** The tutorial card: as wide as the window allows (at most 580), 374 high for every 319 wide. */
export function cardSize(windowWidth: number): { width: number; height: number } {
  // Leaves 28 free on each side. A window 375 wide gives 319 by 374; one 768 wide would give 712,
  // is held at 580, and gets a height of 680.
  const width = Math.min(windowWidth - 2 * 28, 580);
  return { width, height: (width * 374) / 319 };
}
