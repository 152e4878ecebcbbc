/*
 * Lays out the card editor screen from props alone and holds no state of its own. The context is
 * provided to both the inputs and the templates sheet, and the inputs are mounted only once it has
 * at least one editor entry. A delete request from the inputs merely opens the confirm dialog; the
 * deletion callback runs from the dialog's confirm button.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AiTemplates } from '@/database';
import { colors, ConfirmModal, useCommonTopPadding } from '@/ui';
import { create } from '@/ui/scaledSheet';

import AITemplatesSheet from '../ai/AITemplatesSheet';
import { InputsView } from '../InputsView';
import { RichEditorContext, type AITemplatesSheetHandle, type RichEditorContextValue } from '../RichEditorContext';

type Props = {
  /**
   * Its editors map also decides whether the inputs are mounted, so an empty map leaves the field
   * area blank.
   */
  context: RichEditorContextValue;
  /**
   * Handed to the templates sheet as its ref, so the owner of this ref can open and close the
   * sheet.
   */
  sheetRef: RefObject<AITemplatesSheetHandle | null>;
  /** The edited card; undefined for a new card. */
  cardId: string | undefined;
  aiTemplates: AiTemplates[];
  /**
   * Visibility belongs to the caller; the inputs and the dialog both change it through the setter
   * below.
   */
  deleteVisible: boolean;
  setDeleteVisible: (visible: boolean) => void;
  onDelete: () => void;
};

/** What the card editor draws: the fields once loaded, the AI templates sheet and the delete question. */
export function CardEditorView({ context, sheetRef, cardId, aiTemplates, deleteVisible, setDeleteVisible, onDelete }: Props) {
  const { t } = useTranslation();
  // Only the bottom inset is used here; the space at the top comes from the shared padding hook.
  const insets = useSafeAreaInsets();
  const topPadding = useCommonTopPadding();
  return (
    <View style={[styles.screen, { paddingTop: topPadding, paddingBottom: insets.bottom }]}>
      <RichEditorContext.Provider value={context}>
        {Object.keys(context.editors).length > 0 ? <InputsView cardId={cardId} deleteCard={() => setDeleteVisible(true)} /> : null}
        <AITemplatesSheet ref={sheetRef} aiTemplates={aiTemplates} />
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

const styles = create({
  screen: { flex: 1, backgroundColor: colors.background.superLight },
});
