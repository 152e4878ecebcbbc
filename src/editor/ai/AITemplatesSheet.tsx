import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { database, type AiTemplates } from '@/database';
import { colors, ConfirmModal, create, CustomBottomSheet, vs, CloseIcon } from '@/ui';

import { QuestionIcon, TrashIcon } from '../editorIcons';
import type { AITemplatesSheetHandle } from '../RichEditorContext';
import { ActionButton } from './ActionButton';
import AITemplateForm, { type AITemplateFormHandle } from './AITemplateForm';
import { AITemplatesHowItWorks } from './AITemplatesHowItWorks';
import { BottomSheetHeader } from './BottomSheetHeader';
import { InfoChip } from './InfoChip';
import { ListOfTemplates } from './ListOfTemplates';
import { deleteTemplate, ROFA_ADD_TEMPLATE_ID_HASH, saveTemplate } from './templateWrites';

export { ROFA_ADD_TEMPLATE_ID_HASH } from './templateWrites';

const SAVED_CHIP_MS = 1000;

export type AITemplatesSheetProps = { aiTemplates: AiTemplates[] };

/** The AI templates sheet: the stored templates, their form, and how the feature works. */
const AITemplatesSheet = forwardRef<AITemplatesSheetHandle, AITemplatesSheetProps>(function AITemplatesSheet({ aiTemplates }, ref) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<BottomSheetModal>(null);
  const mainScroll = useRef<ScrollView>(null);
  const listScroll = useRef<ScrollView>(null);
  const form = useRef<AITemplateFormHandle>(null);
  const [selectedId, setSelectedId] = useState('');
  const [page, setPage] = useState<'templates' | 'howItWorks'>('templates');
  const [inProgress, setInProgress] = useState(false);
  const saving = useRef(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [savedChip, setSavedChip] = useState(false);
  const templatesRef = useRef(aiTemplates);
  templatesRef.current = aiTemplates;

  useImperativeHandle(
    ref,
    () => ({
      show() {
        setSelectedId(templatesRef.current[0]?.id ?? ROFA_ADD_TEMPLATE_ID_HASH);
        sheetRef.current?.present();
      },
      showAddTemplate() {
        setSelectedId(ROFA_ADD_TEMPLATE_ID_HASH);
        sheetRef.current?.present();
      },
      hide() {
        sheetRef.current?.dismiss();
      },
    }),
    [],
  );

  const selected = aiTemplates.find((tpl) => tpl.id === selectedId);
  const isExisting = selectedId !== ROFA_ADD_TEMPLATE_ID_HASH && selectedId !== '';

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setInProgress(true);
    try {
      const values = form.current?.getTemplate();
      if (!values || 'error' in values) return;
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
    if (await deleteTemplate(database, id)) {
      setSelectedId(ROFA_ADD_TEMPLATE_ID_HASH);
      listScroll.current?.scrollTo({ x: 0, animated: true });
    }
  };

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
                  <CloseIcon size={vs(24)} color="#333740" />
                </Pressable>,
              ]}
              rightActions={[
                <Pressable key="how" accessibilityRole="button" testID="ai-sheet-how-it-works" hitSlop={8} onPress={() => setPage('howItWorks')}>
                  <QuestionIcon size={vs(24)} color="#949FC6" />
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
            <View style={styles.buttons}>
              {isExisting ? (
                <ActionButton
                  testID="ai-sheet-delete"
                  color="#FFFFFF"
                  leftIcon={<TrashIcon size={vs(24)} color="#EB3D47" />}
                  isDisabled={inProgress}
                  onPress={() => setDeleteVisible(true)}
                  style={styles.deleteButton}
                />
              ) : null}
              <ActionButton
                key={selectedId}
                testID="ai-sheet-save"
                text={isExisting ? t('aiTemplatesSheet_saveTemplateButton') : t('aiTemplatesSheet_addTemplateButton')}
                inProgress={inProgress}
                onPress={() => void save()}
              />
              {savedChip ? (
                <View style={styles.savedChip} pointerEvents="none">
                  <InfoChip text={t('aiTemplatesSheet_saveTemplateButtonDone')} bgColor="#333740" textColor="#FFFFFF" />
                </View>
              ) : null}
            </View>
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

const styles = create({
  body: { flex: 1, paddingTop: '20@vs' },
  page: { flex: 1 },
  header: { marginBottom: '24@vs' },
  scroll: { flex: 1 },
  endSpace: { height: '56@vs' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '12@vs',
    height: '40@vs',
    paddingHorizontal: '16@vs',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  deleteButton: {
    width: '46@vs',
    height: '46@vs',
    borderRadius: '23@vs',
    borderWidth: 3,
    borderColor: '#F3F5F7',
    marginRight: '20@vs',
    marginTop: '-3@vs',
  },
  savedChip: { position: 'absolute', left: '16@vs', right: '16@vs', top: 0, bottom: 0, justifyContent: 'center' },
});
