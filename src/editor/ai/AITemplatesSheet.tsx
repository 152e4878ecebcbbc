/*
 * Puts together the bottom sheet in which AI templates are chosen, edited, saved and deleted. The
 * selection hook receives the forwarded ref and supplies the selected id that the list, the form
 * and the action buttons share. The actions hook receives that selection and the form's ref, so
 * the typed texts can stay inside the form until they are asked for. A help page can take the
 * place of the list and form within the same sheet.
 */
import { forwardRef, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AiTemplates } from '@/database';
import { colors, ConfirmModal, create, CustomBottomSheet, vs, CloseIcon } from '@/ui';

import { QuestionIcon } from '../editorIcons';
import type { AITemplatesSheetHandle } from '../RichEditorContext';
import AITemplateForm, { type AITemplateFormHandle } from './AITemplateForm';
import { AITemplatesHowItWorks } from './AITemplatesHowItWorks';
import { BottomSheetHeader } from './BottomSheetHeader';
import { ListOfTemplates } from './ListOfTemplates';
import { TemplateActionButtons } from './TemplateActionButtons';
import { ROFA_ADD_TEMPLATE_ID_HASH } from './templateWrites';
import { useTemplateActions } from './useTemplateActions';
import { useTemplateSelection } from './useTemplateSelection';

export { ROFA_ADD_TEMPLATE_ID_HASH } from './templateWrites';

export type AITemplatesSheetProps = { aiTemplates: AiTemplates[] };

/** The AI templates sheet: the stored templates, their form, and how the feature works. */
const AITemplatesSheet = forwardRef<AITemplatesSheetHandle, AITemplatesSheetProps>(function AITemplatesSheet({ aiTemplates }, ref) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Two separate scroll views: this one goes to the form, which scrolls a focused field into view,
  // and listScroll goes to the template list and the actions hook.
  const mainScroll = useRef<ScrollView>(null);
  const listScroll = useRef<ScrollView>(null);
  // Null while the help page is shown, because the form is unmounted then; code that uses the
  // handle has to allow for that.
  const form = useRef<AITemplateFormHandle>(null);
  // Decides which page is mounted. Coming back from the help page mounts a new form, which fills
  // itself from the current selection.
  const [page, setPage] = useState<'templates' | 'howItWorks'>('templates');
  // The forwarded ref is handed over here, so the methods callers use to open and close the sheet
  // are not defined in this component. The call must come first, since the actions hook takes its
  // whole result.
  const selection = useTemplateSelection(ref, aiTemplates);
  // The selectedId can also be ROFA_ADD_TEMPLATE_ID_HASH, set by the list's add entry. The form
  // then shows blank fields, whatever selected holds.
  const { sheetRef, selectedId, setSelectedId, selected, isExisting } = selection;
  // Deleting takes two steps: the button only sets deleteVisible, and confirmDelete runs from the
  // dialog's confirm button. While inProgress is true, the form's inputs are disabled.
  const { inProgress, savedChip, deleteVisible, setDeleteVisible, save, confirmDelete } = useTemplateActions(selection, form, listScroll);

  // The confirm dialog stands outside the page switch, so it stays mounted on either page. The
  // bottom inset is added as a margin to keep the action buttons clear of the system area at the
  // screen's lower edge.
  return (
    <CustomBottomSheet
      modalRef={sheetRef}
      enableDynamicSizing={false}
      enablePanDownToClose
      showCloseButton={false}
      keyboardBehavior="interactive"
      failOffsetY={100}
      backgroundColor={colors.background.superLight}>
      <View style={[styles.body, { marginBottom: insets.bottom }]} testID="ai-templates-sheet">
        {page === 'templates' ? (
          <View style={styles.page}>
            <BottomSheetHeader
              title={t('aiTemplatesSheet_title')}
              containerStyle={styles.header}
              leftActions={[
                <Pressable key="close" accessibilityRole="button" testID="ai-sheet-close" hitSlop={8} onPress={() => sheetRef.current?.dismiss()}>
                  <CloseIcon size={vs(24)} color={colors.textIcon.dark} />
                </Pressable>,
              ]}
              rightActions={[
                <Pressable key="how" accessibilityRole="button" testID="ai-sheet-how-it-works" hitSlop={8} onPress={() => setPage('howItWorks')}>
                  <QuestionIcon size={vs(24)} color={colors.textIcon.middle} />
                </Pressable>,
              ]}
            />
            <ScrollView ref={mainScroll} style={styles.scroll} keyboardShouldPersistTaps="handled">
              <ListOfTemplates
                scrollRef={listScroll}
                templates={aiTemplates}
                selectedTemplateId={selectedId}
                onSelectTemplate={setSelectedId}
                onAddTemplate={() => setSelectedId(ROFA_ADD_TEMPLATE_ID_HASH)}
              />
              <AITemplateForm ref={form} mainScrollViewRef={mainScroll} selectedTemplateId={selectedId} template={selected} inProgress={inProgress} />
              <View style={styles.endSpace} />
            </ScrollView>
            <TemplateActionButtons
              selectedId={selectedId}
              isExisting={isExisting}
              inProgress={inProgress}
              savedChip={savedChip}
              onDelete={() => setDeleteVisible(true)}
              onSave={() => void save()}
            />
          </View>
        ) : (
          <AITemplatesHowItWorks onBackPress={() => setPage('templates')} />
        )}
        <ConfirmModal
          isVisible={deleteVisible}
          setIsVisible={setDeleteVisible}
          title={t('aiTemplatesSheet_deleteTemplateTitle')}
          description={t('aiTemplatesSheet_deleteTemplateDescription')}
          confirmButton={{ text: t('aiTemplatesSheet_deleteTemplateConfirmButton'), destructive: true }}
          cancelButton={{ text: t('aiTemplatesSheet_deleteTemplateCancelButton') }}
          onConfirm={() => void confirmDelete()}
        />
      </View>
    </CustomBottomSheet>
  );
});

export default AITemplatesSheet;

/**
 * The action buttons come after the scroll view, not inside it, so they stay in place while the
 * form scrolls; endSpace adds room below the last field.
 */
const styles = create({
  body: { flex: 1, paddingTop: '20@vs' },
  page: { flex: 1 },
  header: { marginBottom: '24@vs' },
  scroll: { flex: 1 },
  endSpace: { height: '56@vs' },
});
