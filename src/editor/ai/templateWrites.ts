import type { Database } from '@nozbe/watermelondb';

import { posthog } from '@/config/analytics';
import type { AiTemplates } from '@/database';

import { generatePrompt } from './aiRequests';

/** The selected template id that stands for a new template (the add form); no row has it. */
export const ROFA_ADD_TEMPLATE_ID_HASH = 'rofa-add-template-id-hash';

export type TemplateValues = { name: string; front_prompt: string; back_prompt: string };

/**
 * Saves the form's values: a new template with a prompt generated from its two instructions, or an
 * update of the selected one, asking for a new prompt only when an instruction changed or none is
 * stored. Gives the id to select afterwards.
 */
export async function saveTemplate(db: Database, selectedId: string, values: TemplateValues): Promise<string> {
  const templates = db.get<AiTemplates>('ai_templates');
  if (selectedId === ROFA_ADD_TEMPLATE_ID_HASH) {
    const prompt = await generatePrompt(values.front_prompt, values.back_prompt);
    posthog.capture('ai_template_create');
    const row = await db.write(
      () =>
        templates.create((r) => {
          r.name = values.name;
          r.front_prompt = values.front_prompt;
          r.back_prompt = values.back_prompt;
          r.ai_generated_prompt = prompt ?? '';
        }),
      'ai_templates.create',
    );
    return row.id;
  }
  const row = await templates.find(selectedId);
  const promptsChanged = row.front_prompt !== values.front_prompt || row.back_prompt !== values.back_prompt;
  const asked = promptsChanged || !row.ai_generated_prompt;
  const prompt = asked ? await generatePrompt(values.front_prompt, values.back_prompt) : null;
  posthog.capture('ai_template_update');
  await db.write(
    () =>
      row.update((r) => {
        r.name = values.name;
        r.front_prompt = values.front_prompt;
        r.back_prompt = values.back_prompt;
        if (prompt) r.ai_generated_prompt = prompt;
        // A prompt made for the old instructions would otherwise stay for good: the next save sees
        // no change. Emptied, it is asked for again at the next save.
        else if (asked && promptsChanged) r.ai_generated_prompt = '';
      }),
    'ai_templates.update',
  );
  return row.id;
}

/** Starts the permanent deletion of the template; false when it no longer exists. */
export async function deleteTemplate(db: Database, id: string): Promise<boolean> {
  let row: AiTemplates;
  try {
    row = await db.get<AiTemplates>('ai_templates').find(id);
  } catch {
    return false;
  }
  db.write(() => row.destroyPermanently(), 'ai_templates.delete').catch((error: unknown) => console.error('Error deleting AI template', error));
  return true;
}
