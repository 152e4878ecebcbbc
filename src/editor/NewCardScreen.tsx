import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { posthog } from '@/config/analytics';
import type { RootStackParamList } from '@/config/routes';
import { database, type Cards, type Collections } from '@/database';
import { observeCardById } from '@/database/queries/cards';
import { observeCollectionById } from '@/database/queries/collections';
import { useDBCreateCard } from '@/database/useDBCreateCard';
import { useObservable } from '@/database/useObservable';
import { deleteMediaFilesFromDirectory } from '@/media/mediaFolders';
import { colors, ConfirmModal, HeaderBackButton, sizes, useCommonTopPadding } from '@/ui';

import AITemplatesSheet from './ai/AITemplatesSheet';
import { useAiTemplates } from './ai/AITemplateToolbarImpl';
import { getFieldsValue, loadFields, picturesToDelete, unreferencedKeys, type LoadedValues } from './cardFields';
import { HeaderConfirmButton } from './HeaderConfirmButton';
import { InputsView } from './InputsView';
import { currentValues, PendingValues, RichEditorContext, type AITemplatesSheetHandle, type EditorEntries, type RichEditorContextValue } from './RichEditorContext';
import { type MediaAction, useNewCardStore } from './useNewCardStore';

const NO_CARD_ID = 'id_of_not_exist_card_in_db';
const CHIP_MS = 2000;
const CLEAR_GUARD_MS = 1000;

type Params = RouteProp<RootStackParamList, 'NewCard' | 'EditCard'>['params'];

/** The card editor: writes a new card into a deck ("NewCard") or changes an existing card's fields ("EditCard"). */
export function NewCardScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const topPadding = useCommonTopPadding();
  const { params } = useRoute<RouteProp<RootStackParamList, 'NewCard' | 'EditCard'>>();
  const { collectionId } = params as Params;
  const cardId = 'cardId' in params && params.cardId ? params.cardId : undefined;
  const deckId = params.deckId ?? '';
  const editMode = cardId !== undefined;
  const writes = useDBCreateCard();

  const collection = useObservable<Collections[]>(() => observeCollectionById(collectionId), collectionId)?.[0];
  const cards = useObservable<Cards[]>(() => observeCardById(cardId ?? NO_CARD_ID), cardId ?? NO_CARD_ID);
  const aiTemplates = useAiTemplates();

  const [editors, setEditors] = useState<EditorEntries>({});
  const editorsRef = useRef(editors);
  useLayoutEffect(() => {
    editorsRef.current = editors;
  }, [editors]);
  const [pendingValues] = useState(() => new PendingValues());
  const noteTypeId = useRef<string | null>(null);
  const loadedKeys = useRef<string[]>([]);
  const loadedValues = useRef<LoadedValues>({});
  const loaded = useRef(false);
  const saving = useRef(false);
  // The save under way resolves to the picture actions it stored (none when it failed).
  const saveInFlight = useRef<Promise<MediaAction[]> | null>(null);
  const aiTemplatesBottomSheetRef = useRef<AITemplatesSheetHandle>(null);
  const [deleteVisible, setDeleteVisible] = useState(false);

  // The entries are loaded once per visit, when the rows they come from are first known.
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
        noteTypeId.current = fields.noteTypeId;
        loadedKeys.current = fields.loadedKeys;
        loadedValues.current = fields.loadedValues;
        setEditors(fields.entries);
      } catch (error) {
        console.error('Error loading the card editor fields', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [ready, collection, card, editMode]);

  useEffect(() => {
    useNewCardStore.getState().initStore();
    return () => useNewCardStore.getState().clear();
  }, []);

  // However the screen is left (header, gesture, system back), pictures added and not saved go.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const added = useNewCardStore.getState().mediaActions.filter((a) => a.action === 'add');
        // Leaving while Done is still writing: the files that card refers to must stay.
        const drop = (stored: MediaAction[]) => {
          const names = added.filter((a) => !stored.includes(a)).map((a) => a.src);
          if (names.length) void deleteMediaFilesFromDirectory(names, collectionId);
        };
        const pending = saveInFlight.current;
        if (pending) void pending.then(drop);
        else drop([]);
      }),
    [navigation, collectionId],
  );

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
  }, [pendingValues]);

  const onDone = useCallback(async () => {
    const mid = noteTypeId.current;
    if (saving.current || !mid || Object.keys(editorsRef.current).length === 0) return;
    saving.current = true;
    const store = useNewCardStore.getState();
    const actions = [...store.mediaActions];
    let settleSave: (stored: MediaAction[]) => void = () => {};
    saveInFlight.current = new Promise((resolve) => (settleSave = resolve));
    let flds: string;
    try {
      flds = await getFieldsValue(currentValues(editorsRef.current, pendingValues), collectionId, loadedValues.current);
      if (editMode) await writes.editCard(flds, cardId);
      else await writes.addCard(flds, mid, deckId);
    } catch (error) {
      // The fields and the picture files stay as they are, so nothing is lost and Done can be tried again.
      console.error('Error saving card', error);
      store.setInfoChip({ text: t('import_main_text_error'), textIcon: '⚠️', bgColor: '#FDE8E9', showClose: true });
      saving.current = false;
      saveInFlight.current = null;
      settleSave([]);
      return;
    }
    // This save's picture changes are done with: Back must not delete the files it now refers to.
    useNewCardStore.setState((s) => ({ mediaActions: s.mediaActions.filter((a) => !actions.includes(a)), isProgrammaticClear: false }));
    saveInFlight.current = null;
    settleSave(actions);
    const removed = picturesToDelete(actions, loadedKeys.current, flds);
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
  }, [cardId, clearFields, collection, collectionId, deckId, editMode, navigation, pendingValues, t, writes]);

  const title = editMode ? t('card_editor_edit_card') : t('card_editor_new_card');
  const onDoneRef = useRef(onDone);
  useLayoutEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: title,
      headerLeft: () => (
        <View testID="card-editor-back">
          <HeaderBackButton style={styles.headerLeft} onPress={() => navigation.goBack()} />
        </View>
      ),
      headerRight: () => <HeaderConfirmButton style={styles.headerRight} disabled={false} onPress={() => void onDoneRef.current()} />,
    });
  }, [navigation, title]);

  const onDelete = () => {
    setDeleteVisible(false);
    if (!cardId) return;
    writes.deleteCard(cardId);
    navigation.goBack();
  };

  const context = useMemo<RichEditorContextValue>(
    () => ({ editors, setEditors, collectionId, aiTemplatesBottomSheetRef, pendingValues }),
    [editors, collectionId, pendingValues],
  );

  return (
    <View style={[styles.screen, { paddingTop: topPadding, paddingBottom: insets.bottom }]}>
      <RichEditorContext.Provider value={context}>
        {Object.keys(editors).length > 0 ? <InputsView cardId={cardId} deleteCard={() => setDeleteVisible(true)} /> : null}
        <AITemplatesSheet ref={aiTemplatesBottomSheetRef} aiTemplates={aiTemplates} />
      </RichEditorContext.Provider>
      <ConfirmModal
        isVisible={deleteVisible}
        setIsVisible={setDeleteVisible}
        title={t('card_delete_model_delete_card_title')}
        description={t('card_delete_model_delete_card_description')}
        confirmButton={{ text: t('card_delete_model_delete_card_delete_button'), destructive: true }}
        cancelButton={{ text: t('card_delete_model_delete_card_cancel_button') }}
        onConfirm={onDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.superLight },
  headerLeft: { marginLeft: sizes.page.paddingHorizontal },
  headerRight: { marginRight: sizes.page.paddingHorizontal },
});
