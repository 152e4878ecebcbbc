/*
 * Wires one editor screen for both routes. The route params pick the mode, observed queries supply
 * the collection and the card, and a loading hook gets these together with the setter for the
 * field entries. The entries and a holder for unpublished changes live here and reach the field
 * editors and the AI bar through one context value, while the save hook is given the same two
 * objects for Done in the header.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/config/routes';
import type { Cards, Collections } from '@/database';
import { observeCardById } from '@/database/queries/cards';
import { observeCollectionById } from '@/database/queries/collections';
import { useDBCreateCard } from '@/database/useDBCreateCard';
import { useObservable } from '@/database/useObservable';

import { useAiTemplates } from './ai/AITemplateToolbarImpl';
import { CardEditorView } from './newCard/CardEditorView';
import { useEditorHeader } from './newCard/useEditorHeader';
import { useLeaveCleanup } from './newCard/useLeaveCleanup';
import { useLoadFields } from './newCard/useLoadFields';
import { useSaveCard } from './newCard/useSaveCard';
import { PendingValues, type AITemplatesSheetHandle, type EditorEntries, type RichEditorContextValue } from './RichEditorContext';

/**
 * Hooks can't be skipped, so a new card runs the card query too, with this id in place of a real
 * one.
 */
const NO_CARD_ID = 'id_of_not_exist_card_in_db';

type Params = RouteProp<RootStackParamList, 'NewCard' | 'EditCard'>['params'];

/** The card editor: writes a new card into a deck ("NewCard") or changes an existing card's fields ("EditCard"). */
export function NewCardScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'NewCard' | 'EditCard'>>();
  const { collectionId } = params as Params;
  // An empty cardId counts as absent: '' becomes undefined here, so the screen opens in new-card
  // mode.
  const cardId = 'cardId' in params && params.cardId ? params.cardId : undefined;
  const deckId = params.deckId ?? '';
  const editMode = cardId !== undefined;
  const writes = useDBCreateCard();

  const collection = useObservable<Collections[]>(() => observeCollectionById(collectionId), collectionId)?.[0];
  const cards = useObservable<Cards[]>(() => observeCardById(cardId ?? NO_CARD_ID), cardId ?? NO_CARD_ID);
  const aiTemplates = useAiTemplates();

  const [editors, setEditors] = useState<EditorEntries>({});
  // Created once by the lazy initializer and then changed in place, so its identity stays the same
  // and storing a pending change renders nothing.
  const [pendingValues] = useState(() => new PendingValues());
  const aiTemplatesBottomSheetRef = useRef<AITemplatesSheetHandle>(null);
  const [deleteVisible, setDeleteVisible] = useState(false);

  const loadedNote = useLoadFields(collection, cards, editMode, setEditors);
  const { onDone, saveInFlight } = useSaveCard({
    editors,
    setEditors,
    pendingValues,
    loadedNote,
    collection,
    collectionId,
    cardId,
    deckId,
    writes,
  });
  useLeaveCleanup(collectionId, saveInFlight);
  useEditorHeader(editMode ? t('card_editor_edit_card') : t('card_editor_new_card'), onDone);

  const onDelete = () => {
    setDeleteVisible(false);
    // Without a card id there is no row to delete: the dialog closes and the screen stays open.
    if (!cardId) return;
    writes.deleteCard(cardId);
    navigation.goBack();
  };

  // Memoized so that a render caused by something else, such as deleteVisible, gives the consumers
  // the same object. The setter and the ref need no place in the dependency list because React
  // keeps them stable.
  const context = useMemo<RichEditorContextValue>(
    () => ({ editors, setEditors, collectionId, aiTemplatesBottomSheetRef, pendingValues }),
    [editors, collectionId, pendingValues],
  );

  return (
    <CardEditorView
      context={context}
      sheetRef={aiTemplatesBottomSheetRef}
      cardId={cardId}
      aiTemplates={aiTemplates}
      deleteVisible={deleteVisible}
      setDeleteVisible={setDeleteVisible}
      onDelete={onDelete}
    />
  );
}
