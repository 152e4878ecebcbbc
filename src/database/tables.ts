/**
 * Table names as the record collections know them. A module of its own, free of imports, so the
 * schema and the record classes can use it without a cycle through the database's index.
 */
export const TABLES = {
  COL: 'col',
  NOTES: 'notes',
  CARDS: 'cards',
  REVIEW_LOGS: 'reviewLogs',
  REVLOG: 'revlog',
  GRAVES: 'graves',
  AI_TEMPLATES: 'ai_templates',
} as const;

export type TableName = (typeof TABLES)[keyof typeof TABLES];
