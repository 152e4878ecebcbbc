import type { Database } from '@nozbe/watermelondb';

import type { AiTemplates } from './models/AiTemplates';
import { TABLES } from './tables';

export type AiTemplateValues = { name: string; front_prompt: string; back_prompt: string };

/** A new template with its generated prompt. */
export function createAiTemplate(db: Database, values: AiTemplateValues, prompt: string): Promise<AiTemplates> {
  return db.write(
    () =>
      db.get<AiTemplates>(TABLES.AI_TEMPLATES).create((r) => {
        r.name = values.name;
        r.front_prompt = values.front_prompt;
        r.back_prompt = values.back_prompt;
        r.ai_generated_prompt = prompt;
      }),
    'ai_templates.create',
  );
}

/**
 * The template's new values. A new prompt replaces the stored one; without one, `dropPrompt`
 * empties it (a prompt made for instructions that changed).
 */
export async function updateAiTemplate(
  db: Database,
  row: AiTemplates,
  values: AiTemplateValues,
  prompt: string | null,
  dropPrompt: boolean,
): Promise<void> {
  await db.write(
    () =>
      row.update((r) => {
        r.name = values.name;
        r.front_prompt = values.front_prompt;
        r.back_prompt = values.back_prompt;
        if (prompt) r.ai_generated_prompt = prompt;
        else if (dropPrompt) r.ai_generated_prompt = '';
      }),
    'ai_templates.update',
  );
}

/** Deletes the template for good. */
export function deleteAiTemplate(db: Database, row: AiTemplates): Promise<void> {
  return db.write(() => row.destroyPermanently(), 'ai_templates.delete');
}
