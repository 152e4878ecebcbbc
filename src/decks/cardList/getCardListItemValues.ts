import { parse } from 'node-html-parser';

import type { Collections, NoteType, Notes } from '@/database';
import { getCardValuesMap } from '@/study/cardTemplate';

export type CardListItemValues = {
  question: string;
  answer: string;
  /** A field of the note holds a sound token. */
  sounds: boolean;
  /** A field of the note holds a picture tag. */
  images: boolean;
};

type NoteFields = Pick<Notes, 'mid' | 'flds'>;

const FIELD_SEPARATOR = '\u001f';
const PLACEHOLDER = /\{\{([^}]*)\}\}/g;
const SOUND_TOKEN = /\[sound:[^\]]*\]/g;
const HAS_PICTURE = /<img.*>/;
const HAS_SOUND = /\[sound:.*\]/;

function placeholderNames(template: unknown): string[] {
  if (typeof template !== 'string') return [];
  return Array.from(template.matchAll(PLACEHOLDER), (m) => m[1]);
}

/** A field value as one line of plain text: line breaks become blanks, entities are decoded. */
function plainText(html: string): string {
  const root = parse(html);
  for (const br of root.querySelectorAll('br')) br.replaceWith(' ');
  return root.textContent.replace(/\s+/g, ' ').trim();
}

function lineFor(template: unknown, fields: Map<string, string>): string {
  return placeholderNames(template)
    .map((name) => plainText(fields.get(name) ?? ''))
    .join(' ')
    .replace(SOUND_TOKEN, '');
}

function noteTypeOf(collection: Pick<Collections, 'models'> | null | undefined, mid: string): NoteType | undefined {
  const models = collection?.models;
  if (!models || typeof models !== 'object' || !Object.prototype.hasOwnProperty.call(models, mid)) return undefined;
  return models[mid];
}

/**
 * The two plain-text lines of a card row, from the note type's first template (the card's own
 * template is not consulted), and whether any field of the note holds a sound or a picture.
 */
export function getCardListItemValues(
  collection: Pick<Collections, 'models'> | null | undefined,
  _card: unknown,
  note: NoteFields,
): CardListItemValues {
  const values: CardListItemValues = { question: '', answer: '', sounds: false, images: false };
  const noteType = noteTypeOf(collection, note.mid);
  if (!noteType) return values;

  const rawValues = String(note.flds ?? '').split(FIELD_SEPARATOR);
  const template = Array.isArray(noteType.tmpls) ? noteType.tmpls[0] : undefined;
  if (template) {
    const fields = new Map(Object.entries(getCardValuesMap(note, noteType)));
    values.question = lineFor(template.qfmt, fields);
    values.answer = lineFor(template.afmt, fields).replace(/^ /, '');
  }
  for (const raw of rawValues) {
    if (HAS_PICTURE.test(raw)) values.images = true;
    if (HAS_SOUND.test(raw)) values.sounds = true;
  }
  return values;
}
