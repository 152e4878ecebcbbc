import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';

import { posthog } from '@/config/analytics';
import { database, type Collections } from '@/database';
import type { useDBCreateCard } from '@/database/useDBCreateCard';
import { deleteMediaFilesFromDirectory } from '@/media/mediaFolders';
import { colors } from '@/ui/constants';

import { getFieldsValue, picturesToDelete, unreferencedKeys } from '../cardFields';
import { currentValues, type EditorEntries, type PendingValues } from '../RichEditorContext';
import { type MediaAction, useNewCardStore } from '../useNewCardStore';
import type { LoadedNote } from './useLoadFields';

const CHIP_MS = 2000;
const CLEAR_GUARD_MS = 1000;

type SaveCardArgs = {
  editors: EditorEntries;
  setEditors: Dispatch<SetStateAction<EditorEntries>>;
  pendingValues: PendingValues;
  loadedNote: RefObject<LoadedNote>;
  collection: Collections | undefined;
  collectionId: string;
  /** The edited card; undefined for a new card. */
  cardId: string | undefined;
  deckId: string;
  writes: ReturnType<typeof useDBCreateCard>;
};

/**
 * Done: writes the card, then (only after a write that succeeded) shows the chip, clears the fields
 * or goes back, and deletes the pictures the save no longer names. `saveInFlight` resolves to the
 * picture actions the save under way stored (none when it failed).
 */
export function useSaveCard({ editors, setEditors, pendingValues, loadedNote, collection, collectionId, cardId, deckId, writes }: SaveCardArgs) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const editMode = cardId !== undefined;
  const editorsRef = useRef(editors);
  useLayoutEffect(() => {
    editorsRef.current = editors;
  }, [editors]);
  const saving = useRef(false);
  const saveInFlight = useRef<Promise<MediaAction[]> | null>(null);

  const clearFields = useCallback(() => {
    const store = useNewCardStore.getState();
    store.setIsProgrammaticClear(true);
    // Changes still waiting to be published belong to the card just saved.
    pendingValues.clear();
    const next: EditorEntries = {};
    Object.values(editorsRef.current).forEach((entry, i) => {
      entry.editorRef.current?.setContent('');
      next[entry.key] = { ...entry, isFocused: i === 0, value: '' };
    });
    setEditors(next);
    Object.values(next)[0]?.editorRef.current?.focus();
    setTimeout(() => useNewCardStore.getState().setIsProgrammaticClear(false), CLEAR_GUARD_MS);
  }, [pendingValues, setEditors]);

  const onDone = useCallback(async () => {
    const mid = loadedNote.current.noteTypeId;
    if (saving.current || !mid || Object.keys(editorsRef.current).length === 0) return;
    saving.current = true;
    const store = useNewCardStore.getState();
    const actions = [...store.mediaActions];
    let settleSave: (stored: MediaAction[]) => void = () => {};
    saveInFlight.current = new Promise((resolve) => (settleSave = resolve));
    let flds: string;
    try {
      flds = await getFieldsValue(currentValues(editorsRef.current, pendingValues), collectionId, loadedNote.current.loadedValues);
      if (editMode) await writes.editCard(flds, cardId);
      else await writes.addCard(flds, mid, deckId);
    } catch (error) {
      // The fields and the picture files stay as they are, so nothing is lost and Done can be tried again.
      console.error('Error saving card', error);
      store.setInfoChip({ text: t('import_main_text_error'), textIcon: '⚠️', bgColor: colors.secondary.redLight, showClose: true });
      saving.current = false;
      saveInFlight.current = null;
      settleSave([]);
      return;
    }
    // This save's picture changes are done with: Back must not delete the files it now refers to.
    useNewCardStore.setState((s) => ({ mediaActions: s.mediaActions.filter((a) => !actions.includes(a)), isProgrammaticClear: false }));
    saveInFlight.current = null;
    settleSave(actions);
    const removed = picturesToDelete(actions, loadedNote.current.loadedKeys, flds);
    if (removed.length && collection) {
      void unreferencedKeys(database, collection, removed)
        .then((keys) => deleteMediaFilesFromDirectory(keys, collectionId))
        .catch((error: unknown) => console.error('Error deleting removed pictures', error));
    }
    if (editMode) {
      navigation.goBack();
      store.setInfoChip({ text: t('card_editor_card_edited'), textIcon: '', showClose: true }, CHIP_MS);
      posthog.capture('card_edited');
    } else {
      clearFields();
      store.setInfoChip({ text: t('card_editor_card_created'), textIcon: '', showClose: true }, CHIP_MS);
      posthog.capture('card_created');
    }
    void posthog.flush();
    saving.current = false;
  }, [cardId, clearFields, collection, collectionId, deckId, editMode, loadedNote, navigation, pendingValues, t, writes]);

  return { onDone, saveInFlight };
}
