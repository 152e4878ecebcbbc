import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import type { Cards, Collections } from '@/database';

import { loadFields, type LoadedValues } from '../cardFields';
import type { EditorEntries } from '../RichEditorContext';

/** What the visit loaded: a save writes on this note type and keeps the pictures it already had. */
export type LoadedNote = { noteTypeId: string | null; loadedKeys: string[]; loadedValues: LoadedValues };

/**
 * Loads the field entries once per visit, when the rows they come from are first known: the
 * collection, and in edit mode the card (undefined while its row is loading).
 */
export function useLoadFields(
  collection: Collections | undefined,
  cards: Cards[] | undefined,
  editMode: boolean,
  setEditors: Dispatch<SetStateAction<EditorEntries>>,
) {
  const loadedNote = useRef<LoadedNote>({ noteTypeId: null, loadedKeys: [], loadedValues: {} });
  const loaded = useRef(false);
  const card = cards?.[0];
  const ready = collection !== undefined && (!editMode || cards !== undefined);
  useEffect(() => {
    if (!ready || loaded.current || !collection) return;
    loaded.current = true;
    let live = true;
    void (async () => {
      try {
        const note = editMode && card ? await card.note.fetch() : null;
        const fields = await loadFields(collection, note ?? null, editMode);
        if (!live || !fields) return;
        loadedNote.current = { noteTypeId: fields.noteTypeId, loadedKeys: fields.loadedKeys, loadedValues: fields.loadedValues };
        setEditors(fields.entries);
      } catch (error) {
        console.error('Error loading the card editor fields', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [ready, collection, card, editMode, setEditors]);
  return loadedNote;
}
