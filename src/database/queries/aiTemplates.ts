import type { Database } from '@nozbe/watermelondb';

import { database } from '../index';
import type { AiTemplates } from '../models/AiTemplates';
import { TABLES } from '../tables';

/** Every AI template in table order, live. */
export const observeAiTemplates = () => database.get<AiTemplates>(TABLES.AI_TEMPLATES).query().observe();

/** The template with the id; rejects when no row has it. */
export const findAiTemplate = (db: Database, id: string): Promise<AiTemplates> => db.get<AiTemplates>(TABLES.AI_TEMPLATES).find(id);
