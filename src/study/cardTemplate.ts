// Template filling for the card page: a note's fields into its note type's first card template.
// Values are deck content and are inserted literally: every replacement goes through a function or
// plain slicing, so "$&" or "$1" in a value stays as written and field names are never regex source.

/** Field name -> value, in the note type's field order. */
export type FieldsMap = Record<string, string>;

/** The parts of a note type that the card page reads. */
export type CardModel = {
  flds?: { name?: string | null }[] | null;
  tmpls?: { qfmt?: string | null; afmt?: string | null }[] | null;
  css?: string | null;
};

export type NoteLike = { flds?: string | null } | null | undefined;

const FIELD_SEPARATOR = '\u001f';
const UNKNOWN_FIELD = 'unknown';

/**
 * An empty field map without a prototype: field names come from the deck, and on a plain object a
 * field named "__proto__" would be lost and names like "constructor" would find inherited members.
 */
export const emptyFieldsMap = (): FieldsMap => Object.create(null) as FieldsMap;

/** The field map of a note; a missing note or note type gives an empty map. */
export function getCardValuesMap(note: NoteLike, model: CardModel | null | undefined): FieldsMap {
  const map = emptyFieldsMap();
  if (!note || !model || !Array.isArray(model.flds)) return map;
  const values = (note.flds ?? '').split(FIELD_SEPARATOR);
  model.flds.forEach((field, i) => {
    const key = field?.name ? field.name : UNKNOWN_FIELD;
    // A repeated key keeps its first place and takes the later value.
    map[key] = values[i] ?? '';
  });
  return map;
}

const valueOf = (map: FieldsMap, name: string): string =>
  Object.prototype.hasOwnProperty.call(map, name) ? (map[name] ?? '') : '';

function replaceFirst(text: string, token: string, value: string): string {
  const at = text.indexOf(token);
  if (at < 0) return text;
  return text.slice(0, at) + value + text.slice(at + token.length);
}

/** The hint ids are drawn from this; the card page passes a seeded one so a page rebuilds identically. */
export type RandomSource = () => number;

// A tag that is already open (a front side inserted into the back) is not opened twice.
const CLOZE_OPEN_TAG = /<cloze(?=[\s>/])(?! class="open")/gi;
const CLOZE_FIELD = /\{\{cloze:([^}]+)\}\}/g;
const CLOZE_DELETION = /\{\{c\d+::([^}]+)\}\}/g;
const HINT_TOKEN = /\{\{hint:([^}]+)\}\}/g;
const TYPE_IN_TOKEN = /\{\{type:([^}]+)\}\}/g;
const ANY_TOKEN = /\{\{([^}]+)\}\}/g;

export function replaceCloze(text: string, map: FieldsMap, open: boolean): string {
  const opened = open ? text.replace(CLOZE_OPEN_TAG, () => '<cloze class="open"') : text;
  const tag = open ? '<cloze class="open">' : '<cloze>';
  return opened.replace(CLOZE_FIELD, (_, name: string) =>
    valueOf(map, name).replace(CLOZE_DELETION, (__, inner: string) => `${tag}${inner}</cloze>`),
  );
}

export function replaseHinst(text: string, map: FieldsMap, random: RandomSource = Math.random): string {
  return text.replace(HINT_TOKEN, (_, name: string) => {
    const id = `hint${Math.floor(random() * 1000000)}`;
    return (
      `<a class="hint clickUnhide" href="#" data-hint-for="${id}">${name}</a>` +
      `<div id="${id}" style="display: none">${valueOf(map, name)}</div>`
    );
  });
}

export function replaceTypeIn(text: string, _map: FieldsMap): string {
  return text.replace(TYPE_IN_TOKEN, () => '');
}

export function replaceTemplates(text: string, map: FieldsMap): string {
  return text.replace(ANY_TOKEN, (_, name: string) => valueOf(map, name));
}

/** A template or style sheet text of a note type; anything else an imported file holds there counts as empty. */
export const templateText = (value: unknown): string => (typeof value === 'string' ? value : '');

const firstTemplate = (model: CardModel | null | undefined) =>
  Array.isArray(model?.tmpls) && model.tmpls.length > 0 ? model.tmpls[0] : undefined;

function fillSide(template: string, map: FieldsMap, open: boolean, random: RandomSource): string {
  let text = template;
  for (const [name, value] of Object.entries(map)) text = replaceFirst(text, `{{${name}}}`, value);
  text = replaceCloze(text, map, open);
  text = replaseHinst(text, map, random);
  text = replaceTypeIn(text, map);
  return replaceTemplates(text, map);
}

export function getQuestionSideHtml(
  map: FieldsMap,
  model: CardModel | null | undefined,
  open: boolean,
  random: RandomSource = Math.random,
): string {
  return fillSide(templateText(firstTemplate(model)?.qfmt), map, open, random);
}

export function getAnswerSideHtml(
  map: FieldsMap,
  model: CardModel | null | undefined,
  random: RandomSource = Math.random,
): string {
  const front = getQuestionSideHtml(map, model, true, random);
  // A copy: the caller's map (and so its question side) never holds FrontSide.
  const withFront = Object.assign(emptyFieldsMap(), map, { FrontSide: front });
  return fillSide(templateText(firstTemplate(model)?.afmt), withFront, true, random);
}

/** A small seeded generator (mulberry32 over a string hash): the same seed gives the same hint ids. */
export function seededRandom(seed: string): RandomSource {
  let h = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
