/*
 * Lays out a card's fields as a scrolling list of editors and renders the toolbars after it in the
 * same keyboard-avoiding container. The fields come from the editor context, and the focused one
 * is passed to the toolbars so that they act on it. Both refs are created here because the field
 * wrappers and the toolbars have to share them.
 */
import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import type { RichTextToolbarHandle } from '@/rich-text';
import { colors, sizes } from '@/ui';
import { create } from '@/ui/scaledSheet';

import { TrashIcon } from './editorIcons';
import { RichEditorTextWrapper } from './RichEditorTextWrapper';
import { useRichEditorContext } from './RichEditorContext';
import { Toolbars } from './toolbars/Toolbars';
import { useNewCardStore } from './useNewCardStore';

export type InputsViewProps = { cardId?: string; deleteCard: () => void };

/** The field list with the toolbar stack laid over its bottom. */
export function InputsView({ cardId, deleteCard }: InputsViewProps) {
  const { editors } = useRichEditorContext();
  const scrollRef = useRef<ScrollView>(null);
  const toolbarRef = useRef<RichTextToolbarHandle>(null);
  // The getter is called inside the selector, so a changed height re-renders the list and resizes
  // the spacer at its end.
  const toolbarsHeight = useNewCardStore((s) => s.getToolbarsHeight());
  const entries = Object.values(editors);
  // If two fields report focus at once, the later one wins. With none focused this is undefined,
  // and the toolbars get an empty key and no ref.
  const focused = entries.filter((e) => e.isFocused).at(-1);

  // The "handled" setting lets a tap on a button in the list work while the keyboard is up,
  // instead of only dismissing it. The empty View at the end is as tall as the toolbars, so the
  // last field and the delete button can scroll clear of them.
  return (
    <KeyboardAvoidingView style={styles.outer} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView ref={scrollRef} style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {entries.map((entry, i) => (
          <RichEditorTextWrapper
            key={entry.key}
            uniqueId={entry.key}
            title={entry.title}
            editorRef={entry.editorRef}
            value={entry.value}
            scrollRef={scrollRef}
            toolbarRef={toolbarRef}
            autoFocus={i === 0}
          />
        ))}
        {cardId ? (
          <Pressable accessibilityRole="button" testID="card-editor-delete" style={styles.delete} onPress={deleteCard}>
            <TrashIcon size={20} color={colors.secondary.red} />
            <Text style={styles.deleteText}>Delete this card</Text>
          </Pressable>
        ) : null}
        <View style={{ height: toolbarsHeight }} />
      </ScrollView>
      <Toolbars editor={focused} editorKey={focused?.key ?? ''} editorRef={focused?.editorRef} toolbarRef={toolbarRef} />
    </KeyboardAvoidingView>
  );
}

const styles = create({
  outer: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: sizes.page.paddingHorizontal, paddingTop: 8 },
  delete: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8, paddingVertical: 12 },
  deleteText: { fontFamily: 'SFProText-Regular', fontSize: 15, color: colors.secondary.red },
});
