/*
 * Stacks the bars at the bottom of the card editor and connects them to the focused field. The
 * field's state comes out of RichTextToolbar's render function and goes to the buttons and,
 * through ColorSync, to the colour bar. Presses travel back as formats through the toolbar or
 * straight to the editor's ref. Which extra bar or chip is visible is held in useNewCardStore, so
 * code outside this component can change it too.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { FormatType, RichTextToolbar, type EditorToolbarState, type RichTextEditorHandle, type RichTextToolbarHandle } from '@/rich-text';
import { colors } from '@/ui';
import { create } from '@/ui/scaledSheet';

import { AITemplateToolbarImpl } from '../ai/AITemplateToolbarImpl';
import { aiConfig } from '../ai/aiConfig';
import { InfoChip } from '../ai/InfoChip';
import { useNetworkConnectivity } from '../ai/useNetworkConnectivity';
import { ImageMenuHost } from '../AddImage';
import type { PictureHandedOn } from '../pickImage';
import type { EditorEntry } from '../RichEditorContext';
import { useNewCardStore } from '../useNewCardStore';
import { actionsFor, Colors, HighlightColors, type ToolbarAction } from './actions';
import { SelectColorToolbarImpl, type SelectColorToolbarHandle } from './SelectColorToolbarImpl';
import { ToolbarItem } from './ToolbarItem';
import { useKeepEditorFocus } from './useKeepEditorFocus';

export type ToolbarsProps = {
  editor: EditorEntry | undefined;
  editorKey: string;
  /**
   * Without it the format bar is not rendered at all, and only the chip, the other bars and the
   * image menu remain.
   */
  editorRef: RefObject<RichTextEditorHandle | null> | undefined;
  toolbarRef: RefObject<RichTextToolbarHandle | null>;
};

/**
 * Actions that are plain toggles of the rich-text toolbar. An action missing here sends no format
 * through handleFormatPress and is dealt with in onPress or onClick.
 */
const FORMAT_ACTIONS: Partial<Record<ToolbarAction, FormatType>> = {
  bold: FormatType.bold,
  italic: FormatType.italic,
  underline: FormatType.underline,
  bulletList: FormatType.bulletList,
  orderedList: FormatType.orderedList,
  subscript: FormatType.subscript,
  superscript: FormatType.superscript,
};

/**
 * Uses || and not ??, so an empty colour falls back as well: no state, no text style or an empty
 * string all give black and transparent.
 */
const colorsOf = (state: EditorToolbarState | undefined) => ({
  color: (state?.textStyle && state.textStyle.color) || Colors.BLACK,
  highlightColor: (state?.highlight && state.highlight.color) || HighlightColors.TRP,
});

/** Tells the colour bar the colours at the cursor once a state is there. */
function ColorSync({ state, bar }: { state: EditorToolbarState | undefined; bar: RefObject<SelectColorToolbarHandle | null> }) {
  // A component of its own because the state exists only inside RichTextToolbar's render function,
  // where Toolbars cannot call a hook.
  const { color, highlightColor } = colorsOf(state);
  useEffect(() => {
    // While there is no state the colour bar keeps its last marks instead of jumping back to the
    // defaults.
    if (!state) return;
    bar.current?.setHighlightColor(highlightColor);
    bar.current?.setColor(color);
  }, [state, color, highlightColor, bar]);
  return null;
}

/** The bars at the bottom of the card editor: chip, colour bar, AI bar and the focused field's format bar. */
export function Toolbars({ editor, editorKey, editorRef, toolbarRef }: ToolbarsProps) {
  const { t } = useTranslation();
  const container = useRef<View>(null);
  // The ref sits on the outermost view, so presses on the chip and the colour bar are covered as
  // well as those on the format bar.
  useKeepEditorFocus(container);
  const colorBar = useRef<SelectColorToolbarHandle>(null);
  const { isConnected } = useNetworkConnectivity();
  const selectColorToolbarVisible = useNewCardStore((s) => s.selectColorToolbarVisible);
  const aiTemplateToolbarVisible = useNewCardStore((s) => s.aiTemplateToolbarVisible);
  const infoChip = useNewCardStore((s) => s.infoChip);
  // Only functions are taken here, so no subscription is needed; the values that must cause a new
  // render are selected one by one above.
  const { setSelectColorToolbarVisible, setAiTemplateToolbarVisible, closeInfoChip, setInfoChip, addMediaActions } = useNewCardStore.getState();

  const onClick = (action: ToolbarAction) => {
    // Reads the store at the time of the press, so the toggle does not depend on a value captured
    // by an earlier render.
    if (action === 'selectColor') setSelectColorToolbarVisible(!useNewCardStore.getState().selectColorToolbarVisible);
    if (action === 'aiTemplate') {
      // An unknown connection counts as none.
      if (isConnected === true) setAiTemplateToolbarVisible(!useNewCardStore.getState().aiTemplateToolbarVisible);
      else setInfoChip({ text: t('aiToolbar_no_internet_connection'), textIcon: '📡', showClose: true });
    }
  };

  // Called in two steps: the first binds the ref of the field whose bar is being rendered, the
  // second runs when a picture arrives. The optional chaining drops the insertion if that editor
  // is gone by then.
  const onImageAdd = (target: RefObject<RichTextEditorHandle | null> | undefined) => (picture: PictureHandedOn) => {
    // The stored file's key goes both into the media action and into the image's rofaimagekey,
    // which ties the two together; the editor itself displays the data URL.
    addMediaActions([{ id: picture.cardImageSrcKey, src: picture.cardImageSrcKey, action: 'add', type: 'image' }]);
    target?.current?.setImage({ src: picture.base64, rofaimagekey: picture.cardImageSrcKey, isVerurImage: true, size: 'md' });
  };

  const actions = actionsFor(editor, aiConfig.enabled);

  return (
    <View ref={container} style={styles.stack} pointerEvents="box-none">
      {infoChip.text ? (
        <View style={styles.chip} pointerEvents="box-none">
          <InfoChip text={infoChip.text} textIcon={infoChip.textIcon} showClose={infoChip.showClose} bgColor={infoChip.bgColor} onClose={closeInfoChip} />
        </View>
      ) : null}
      <SelectColorToolbarImpl
        ref={colorBar}
        style={!selectColorToolbarVisible && styles.hidden}
        onSelectColor={(color) => toolbarRef.current?.format(FormatType.color, { color })}
        onSelectHighlightColor={(color) => toolbarRef.current?.format(FormatType.highlight, { color })}
      />
      {aiConfig.enabled ? <AITemplateToolbarImpl style={!aiTemplateToolbarVisible && styles.hidden} /> : null}
      {editorRef ? (
        <View style={styles.formatBar} testID="format-toolbar">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.formatRow}>
            <RichTextToolbar key={editorKey} ref={toolbarRef} editorRef={editorRef}>
              {({ state, handleFormatPress }) => (
                <>
                  <ColorSync state={state} bar={colorBar} />
                  {actions.map((action, i) => {
                    // Separators occur several times in the list, so their key needs the index;
                    // other actions occur once and serve as their own key.
                    if (action === 'separator') return <View key={`separator-${i}`} style={styles.separator} />;
                    // Cloze and image report an object with isActive, so the object's mere
                    // presence must not count as selected. The other formats are judged by whether
                    // their entry is truthy.
                    const selected =
                      action === 'cloze' ? !!state?.cloze?.isActive : action === 'image' ? !!(state?.image && state.image.isActive) : !!state?.[action as keyof EditorToolbarState];
                    const onPress = () => {
                      // Cloze bypasses the toolbar because it needs a number: a press sets number
                      // 1, and a press while the cursor is in a cloze removes it.
                      if (action === 'cloze') {
                        if (selected) editorRef.current?.unformat(FormatType.cloze);
                        else editorRef.current?.format(FormatType.cloze, { number: 1 });
                      } else if (action === 'hideKeyboard') editorRef.current?.blur();
                      else {
                        const format = FORMAT_ACTIONS[action];
                        // handleFormatPress returns the press handler, hence the second pair of
                        // brackets; without it nothing would happen.
                        if (format) handleFormatPress(format, {})();
                      }
                      // Runs after each press, but onClick reacts only to selectColor and
                      // aiTemplate. Neither is in FORMAT_ACTIONS, so a press does one thing or the
                      // other, not both.
                      onClick(action);
                    };
                    // These three are not formats of the text, so they are shown as unselected
                    // whatever the state holds.
                    const noState = action === 'selectColor' || action === 'aiTemplate' || action === 'hideKeyboard';
                    return (
                      <ToolbarItem
                        key={action}
                        action={action}
                        selected={noState ? false : selected}
                        options={action === 'selectColor' && state ? colorsOf(state) : {}}
                        onPress={onPress}
                        onImageAdd={onImageAdd(editorRef)}
                      />
                    );
                  })}
                </>
              )}
            </RichTextToolbar>
          </ScrollView>
        </View>
      ) : null}
      <ImageMenuHost />
    </View>
  );
}

/**
 * The hidden style takes a bar out of the layout but leaves it mounted. The colour bar's ref
 * therefore stays filled, and ColorSync can update its marks before it is opened.
 */
const styles = create({
  stack: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  chip: { marginHorizontal: 12, marginBottom: 8 },
  hidden: { display: 'none' },
  formatBar: { height: 44, backgroundColor: colors.background.blue },
  formatRow: { alignItems: 'center', paddingHorizontal: 8 },
  separator: { width: 1, height: 28, marginHorizontal: 8, backgroundColor: colors.primary.greenLight, opacity: 0.5 },
});
