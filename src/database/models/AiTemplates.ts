/*
 * Model for stored AI templates; the interface merges with the class to type the columns, so it
 * must name the same ones as `defineColumns`.
 */
import { Model } from '@nozbe/watermelondb';

import { defineColumns } from './columns';
import { TABLES } from '../tables';

export interface AiTemplates {
  name: string;
  front_prompt: string;
  back_prompt: string;
  ai_generated_prompt: string;
}

export class AiTemplates extends Model {
  static table = TABLES.AI_TEMPLATES;
}

defineColumns(AiTemplates, ['name', 'front_prompt', 'back_prompt', 'ai_generated_prompt']);
