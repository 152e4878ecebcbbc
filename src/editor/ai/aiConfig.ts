import { AI_CARD_GENERATION_ENABLED, AI_CARD_MODEL, AI_PROMPT_MODEL } from '@/config/settings';

/** The AI settings; build-time values, nothing changes them while the app runs. */
export const aiConfig = {
  enabled: AI_CARD_GENERATION_ENABLED,
  promptGenerationModel: AI_PROMPT_MODEL,
  cardGenerationModel: AI_CARD_MODEL,
};

export const FALLBACK_MODEL = 'gpt-4o-mini';
