import type { Database } from '@nozbe/watermelondb';

import { posthog } from '@/config/analytics';
import type { AiTemplates } from '@/database';
import { createAiTemplate, deleteAiTemplate, updateAiTemplate, type AiTemplateValues } from '@/database/aiTemplateWrites';
import { findAiTemplate } from '@/database/queries/aiTemplates';

import { generatePrompt } from './aiRequests';

/** The selected template id that stands for a new template (the add form); no row has it. */
export const ROFA_ADD_TEMPLATE_ID_HASH = 'rofa-add-template-id-hash';

export type TemplateValues = AiTemplateValues;

/**
 * Saves the form's values: a new template with a prompt generated from its two instructions, or an
 * update of the selected one, asking for a new prompt only when an instruction changed or none is
 * stored. Gives the id to select afterwards.
 */
export async function saveTemplate(db: Database, selectedId: string, values: TemplateValues): Promise<string> {
  if (selectedId === ROFA_ADD_TEMPLATE_ID_HASH) {
    const prompt = await generatePrompt(values.front_prompt, values.back_prompt);
    posthog.capture('ai_template_create');
    const row = await createAiTemplate(db, values, prompt ?? '');
    return row.id;
  }
  const row = await findAiTemplate(db, selectedId);
  const promptsChanged = row.front_prompt !== values.front_prompt || row.back_prompt !== values.back_prompt;
  const asked = promptsChanged || !row.ai_generated_prompt;
  const prompt = asked ? await generatePrompt(values.front_prompt, values.back_prompt) : null;
  posthog.capture('ai_template_update');
  // A prompt made for the old instructions would otherwise stay for good: the next save sees no
  // change. Emptied, it is asked for again at the next save.
  await updateAiTemplate(db, row, values, prompt, asked && promptsChanged);
  return row.id;
}

/** Starts the permanent deletion of the template; false when it no longer exists. */
export async function deleteTemplate(db: Database, id: string): Promise<boolean> {
  let row: AiTemplates;
  try {
    row = await findAiTemplate(db, id);
  } catch {
    return false;
  }
  deleteAiTemplate(db, row).catch((error: unknown) => console.error('Error deleting AI template', error));
  return true;
}
