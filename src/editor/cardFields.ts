import type { Database } from '@nozbe/watermelondb';
import { createRef } from 'react';

import type { Collections, NoteType, Notes } from '@/database';
import { countCardsNaming } from '@/database/queries/cards';
import { imageBase64ToPath, imagePathToBase64 } from '@/media/mediaFolders';
import type { RichTextEditorHandle } from '@/rich-text';
import { getCardValuesMap } from '@/study/cardTemplate';

import type { EditorEntries } from './RichEditorContext';
import type { MediaAction } from './useNewCardStore';

export const BASIC_NOTE_TYPE_KEY = 'rofa_basic';
export const FIELD_SEPARATOR = '\u001f';

export const entryKey = (name: string, ord: number) => `${name}_${ord}`;

export function findBasicNoteType(collection: Collections): NoteType | undefined {
  return Object.values(collection.models ?? {}).find((m) => m?.key === BASIC_NOTE_TYPE_KEY);
}

export type LoadedFields = {
  noteTypeId: string;
  entries: EditorEntries;
  /** The picture files the note named when it was opened. */
  loadedKeys: string[];
  /** Per entry key: the field's text as stored and as the editor was given it. */
  loadedValues: LoadedValues;
};

export type LoadedValues = Record<string, { stored: string; shown: string }>;

const FILE_SRC = /src=(["'])([^"']+)\1/g;
const MARKER = /(?:^|\s)rofaimagekey=(?:'([^']*)'|"([^"]*)")/g;

/** The media file names a field text refers to: file `src` values and picture markers. */
export function mediaKeysInHtml(html: string): Set<string> {
  const keys = new Set<string>();
  for (const m of html.matchAll(FILE_SRC)) if (!m[2].startsWith('data:')) keys.add(m[2]);
  for (const m of html.matchAll(MARKER)) {
    const key = m[1] ?? m[2];
    if (key) keys.add(key);
  }
  return keys;
}

/**
 * The note type and the field entries the screen opens with: a new card on the collection's Basic
 * note type with empty fields, an edited card on its note's note type with the note's values (the
 * pictures as data URLs). Null when there is no such note type: the screen then shows no fields.
 */
export async function loadFields(collection: Collections, note: Notes | null, editMode: boolean): Promise<LoadedFields | null> {
  let noteType: NoteType | undefined;
  let values: Record<string, string | undefined> = {};
  let loadedKeys: string[] = [];
  if (editMode) {
    // Only the note's own note type: values of one type are never written into another.
    if (!note?.mid) return null;
    noteType = collection.models?.[note.mid];
    if (!noteType) return null;
    values = getCardValuesMap(note, noteType);
    loadedKeys = [...mediaKeysInHtml(note.flds ?? '')];
  } else {
    noteType = findBasicNoteType(collection);
    if (!noteType) return null;
  }
  const isBasicRofaModel = noteType.key === BASIC_NOTE_TYPE_KEY;
  const entries: EditorEntries = {};
  const loadedValues: LoadedValues = {};
  const fields = noteType.flds ?? [];
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    const name = field?.name ?? '';
    const ord = field?.ord ?? 0;
    const stored = values[name] ?? '';
    const value = await imagePathToBase64(stored, collection.id);
    loadedValues[entryKey(name, ord)] = { stored, shown: value };
    entries[entryKey(name, ord)] = {
      key: entryKey(name, ord),
      isBasicRofaModel,
      title: name,
      ord,
      isFocused: i === 0,
      editorRef: createRef<RichTextEditorHandle>(),
      value,
    };
  }
  return { noteTypeId: String(noteType.id), entries, loadedKeys, loadedValues };
}

/**
 * The note's `flds`: the values in ord order, joined by U+001F, the pictures back under their file
 * names. A field still as it was loaded keeps its stored text: the way into the editor rewrites every
 * `src` (a sound's or a video's too), and only pictures find their way back.
 */
export async function getFieldsValue(entries: EditorEntries, collectionId: string, loaded: LoadedValues = {}): Promise<string> {
  const sorted = Object.values(entries)
    .map((e) => ({ key: e.key, ord: e.ord, value: e.value ?? '' }))
    .sort((a, b) => a.ord - b.ord);
  const values = await Promise.all(
    sorted.map(({ key, value }) => {
      const original = loaded[key];
      return original && original.shown === value ? original.stored : imageBase64ToPath(value, collectionId);
    }),
  );
  return values.join(FIELD_SEPARATOR);
}

/**
 * The picture files to delete after a save: those removed in the editor that this visit loaded or
 * added (a pasted picture's marker may name any file) and that the saved fields no longer name.
 */
export function picturesToDelete(actions: MediaAction[], loadedKeys: string[], savedFlds: string): string[] {
  const known = new Set([...loadedKeys, ...actions.filter((a) => a.action === 'add').map((a) => a.src)]);
  const kept = mediaKeysInHtml(savedFlds);
  const out: string[] = [];
  for (const a of actions) {
    if (a.action !== 'delete' || !a.src || !known.has(a.src) || kept.has(a.src) || out.includes(a.src)) continue;
    out.push(a.src);
  }
  return out;
}

/** The names of `keys` that no note of the collection refers to any more (imported decks share media). */
export async function unreferencedKeys(db: Database, collection: Collections, keys: string[]): Promise<string[]> {
  const deckIds = Object.keys(collection.decks ?? {});
  const out: string[] = [];
  for (const key of keys) {
    const users = await countCardsNaming(db, deckIds, key);
    if (users === 0) out.push(key);
  }
  return out;
}
