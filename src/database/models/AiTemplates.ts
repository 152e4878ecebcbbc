import { Model } from '@nozbe/watermelondb';

import { defineColumns } from './columns';

export interface AiTemplates {
  name: string;
  front_prompt: string;
  back_prompt: string;
  ai_generated_prompt: string;
}

export class AiTemplates extends Model {
  static table = 'ai_templates';
}

defineColumns(AiTemplates, ['name', 'front_prompt', 'back_prompt', 'ai_generated_prompt']);
