/*
 * Defines the columns of the app's tables as plain specs and turns them into the WatermelonDB
 * schema and its migrations. A new database is created from `schema`, while an existing version-1
 * file goes through `migrations`, so a table change has to reach both or the two kinds of database
 * drift apart. The `ai_templates` spec is shared by both paths for that reason.
 */
import { appSchema, tableSchema, type ColumnSchema } from '@nozbe/watermelondb';
import type { TableSchemaSpec } from '@nozbe/watermelondb/Schema';
// The file itself: plain Node's ESM loader (scripts/run-node.mjs) resolves no folder of a package
// without an exports map.
import { createTable, schemaMigrations } from '@nozbe/watermelondb/Schema/migrations/index.js';
import { TABLES } from './tables';

export const DATABASE_NAME = 'rofa';
/**
 * Raise it together with a new entry in `migrations`: its highest `toVersion` has to equal this
 * number for older files to be brought up to date.
 */
export const SCHEMA_VERSION = 2;

/**
 * None of these helpers sets `isOptional`, so WatermelonDB stores 0, an empty string or false for
 * a value left unset, not null. A card created without a schedule therefore has `fsrs_due` 0.
 */
const num = (name: string, isIndexed = false): ColumnSchema => ({ name, type: 'number', isIndexed });
const str = (name: string, isIndexed = false): ColumnSchema => ({ name, type: 'string', isIndexed });
const bool = (name: string): ColumnSchema => ({ name, type: 'boolean' });

export const colTable: TableSchemaSpec = {
  name: TABLES.COL,
  columns: [
    str('name'),
    num('crt'),
    num('mod'),
    num('ver'),
    num('scm'),
    num('dty'),
    num('usn'),
    num('ls'),
    str('conf'),
    str('models'),
    str('decks'),
    str('dconf'),
    str('tags'),
    bool('is_imported'),
    num('public_deck_id'),
    str('category_key'),
  ],
};

export const notesTable: TableSchemaSpec = {
  name: TABLES.NOTES,
  columns: [
    { name: 'originalid', type: 'number', isOptional: true },
    str('guid'),
    str('mid'),
    num('mod'),
    num('usn', true),
    str('tags'),
    str('flds'),
    num('sfld'),
    num('csum', true),
  ],
};

/** The nine columns that hold a card's scheduler state. */
export const FSRS_COLUMNS = [
  'fsrs_difficulty',
  'fsrs_due',
  'fsrs_elapsed_days',
  'fsrs_lapses',
  'fsrs_reps',
  'fsrs_last_review',
  'fsrs_scheduled_days',
  'fsrs_stability',
  'fsrs_state',
] as const;

/** The imported format's scheduling values: copied on import, 0 for cards written in the app. */
export const IMPORTED_SCHEDULING_COLUMNS = [
  'type',
  'queue',
  'due',
  'ivl',
  'factor',
  'reps',
  'lapses',
  'left',
  'odue',
  'odid',
  'flags',
] as const;

/**
 * The column lists are mapped through an arrow function so that the array index `map` passes does
 * not arrive as `isIndexed`. `fsrs_suspended` stands outside FSRS_COLUMNS, so code that walks that
 * list leaves it alone.
 */
export const cardsTable: TableSchemaSpec = {
  name: TABLES.CARDS,
  columns: [
    { name: 'originalid', type: 'number', isOptional: true },
    str('nid', true),
    str('did', true),
    num('ord'),
    num('mod'),
    num('usn', true),
    ...IMPORTED_SCHEDULING_COLUMNS.map((c) => num(c)),
    ...FSRS_COLUMNS.map((c) => num(c)),
    num('fsrs_suspended'),
  ],
};

export const reviewLogsTable: TableSchemaSpec = {
  name: TABLES.REVIEW_LOGS,
  columns: [
    str('card_id', true),
    num('rating'),
    num('state'),
    num('due'),
    num('stability'),
    num('difficulty'),
    num('elapsed_days'),
    num('last_elapsed_days'),
    num('scheduled_days'),
    num('review'),
  ],
};

export const revlogTable: TableSchemaSpec = {
  name: TABLES.REVLOG,
  columns: [str('cid', true), num('usn', true), num('ease'), num('ivl'), num('lastIvl'), num('factor'), num('time'), num('type')],
};

export const gravesTable: TableSchemaSpec = {
  name: TABLES.GRAVES,
  columns: [num('usn'), num('originalid'), num('type')],
};

export const aiTemplatesTable: TableSchemaSpec = {
  name: TABLES.AI_TEMPLATES,
  columns: [str('name'), str('front_prompt'), str('back_prompt'), str('ai_generated_prompt')],
};

/** Version 1 is these tables without ai_templates. */
export const VERSION_1_TABLES = [colTable, notesTable, cardsTable, reviewLogsTable, revlogTable, gravesTable];

export const schema = appSchema({
  version: SCHEMA_VERSION,
  tables: [...VERSION_1_TABLES, aiTemplatesTable].map((t) => tableSchema(t)),
});

export const migrations = schemaMigrations({
  migrations: [{ toVersion: 2, steps: [createTable(aiTemplatesTable)] }],
});
