import { Q, type Database } from '@nozbe/watermelondb';

import type { AiTemplates } from './models/AiTemplates';
import { TABLES } from './tables';

export const ADD_SYSTEM_AI_TEMPLATE = 'added_system_ai_template';

export type MigrationName = typeof ADD_SYSTEM_AI_TEMPLATE;

/** The built-in AI card template; the texts are shown and sent as they are. */
export const SYSTEM_AI_TEMPLATE = {
  name: 'Word / Definition',
  front_prompt: 'The word itself \n Phonetic transcription on a new line (using IPA format, if possible)',
  back_prompt: "A clear and concise definition of the word \n Two example sentences that demonstrate the word's usage in context",
  ai_generated_prompt: [
    'Generate one flashcard in JSON format with the following structure: ',
    '{',
    '  "front": "string",',
    '  "back": "string"',
    '} ',
    '',
    'The front side should contain the word itself and the phonetic transcription on a new line, following the format: ',
    '"<word><br><phonetic transcription>".',
    '',
    "The back side should contain a clear and concise definition of the word followed by two example sentences that demonstrate the word's usage in context. ",
    '',
    'Please provide an example flashcard:',
    '{',
    '  "front": "<b>exemplary</b><br>/ɪɡˈzɛmpləri/",',
    '  "back": "<i>serving as a desirable model; representing the best of its kind.</i><br>1. Her <u>exemplary</u> behavior in class set a standard for all other students.<br>2. The award recognizes <s>exemplary</s> contributions to the community." ',
    '}',
    '',
    'Make sure to apply the rules provided and generate exactly one flashcard.',
  ].join('\n'),
} as const;

/**
 * Inserts the built-in template; `markDone` runs inside the same write once the row exists, so a
 * template the learner deleted later does not come back. The done-flag lives outside the database:
 * a run stopped after the insert but before the flag was saved finds its row and only marks done.
 */
export async function addSystemAiTemplate(db: Database, markDone: () => void): Promise<void> {
  if (!db.schema.tables.ai_templates) {
    throw new Error(`ai_templates collection not found during migration: ${ADD_SYSTEM_AI_TEMPLATE}`);
  }
  await db.write(async () => {
    const templates = db.get<AiTemplates>(TABLES.AI_TEMPLATES);
    const existing = await templates.query(Q.where('name', SYSTEM_AI_TEMPLATE.name), Q.where('front_prompt', SYSTEM_AI_TEMPLATE.front_prompt)).fetchCount();
    if (existing > 0) {
      markDone();
      return;
    }
    await templates.create((t) => {
      t.name = SYSTEM_AI_TEMPLATE.name;
      t.front_prompt = SYSTEM_AI_TEMPLATE.front_prompt;
      t.back_prompt = SYSTEM_AI_TEMPLATE.back_prompt;
      t.ai_generated_prompt = SYSTEM_AI_TEMPLATE.ai_generated_prompt;
    });
    markDone();
  }, `migration.${ADD_SYSTEM_AI_TEMPLATE}`);
}
