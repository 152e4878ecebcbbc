/*
 * Runs the two writes of the template sheet, saving and deleting, and moves the selection to match
 * the result. Both start from the selected id passed in by the caller, and each changes the
 * selection only after its database call has finished.
 */
import { useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { database } from '@/database';

import type { AITemplateFormHandle } from './AITemplateForm';
import { deleteTemplate, ROFA_ADD_TEMPLATE_ID_HASH, saveTemplate } from './templateWrites';

const SAVED_CHIP_MS = 1000;

type Selection = { selectedId: string; setSelectedId: (id: string) => void; isExisting: boolean };

/**
 * Saving the form (one save at a time; a "saved" chip for a moment after) and deleting the selected
 * template once confirmed (then the add form, and the list back at its start).
 */
export function useTemplateActions(
  { selectedId, setSelectedId, isExisting }: Selection,
  form: RefObject<AITemplateFormHandle | null>,
  listScroll: RefObject<ScrollView | null>,
) {
  const [inProgress, setInProgress] = useState(false);
  // A ref, because a second tap can come before the inProgress state has rendered; the ref blocks
  // it at once.
  const saving = useRef(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [savedChip, setSavedChip] = useState(false);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setInProgress(true);
    try {
      const values = form.current?.getTemplate();
      // Missing or invalid form values end the save here, yet the finally block still releases the
      // guard.
      if (!values || 'error' in values) return;
      // An empty id, the state before anything is selected, is saved under the add form's id.
      const id = await saveTemplate(database, selectedId || ROFA_ADD_TEMPLATE_ID_HASH, values);
      setSelectedId(id);
      setSavedChip(true);
      setTimeout(() => setSavedChip(false), SAVED_CHIP_MS);
    } catch (error) {
      console.error('Error saving AI template', error);
    } finally {
      saving.current = false;
      setInProgress(false);
    }
  };

  const confirmDelete = async () => {
    setDeleteVisible(false);
    if (!isExisting) return;
    const id = selectedId;
    // The selection and the list stay as they are unless the delete reports success.
    if (await deleteTemplate(database, id)) {
      setSelectedId(ROFA_ADD_TEMPLATE_ID_HASH);
      listScroll.current?.scrollTo({ x: 0, animated: true });
    }
  };

  return { inProgress, savedChip, deleteVisible, setDeleteVisible, save, confirmDelete };
}
