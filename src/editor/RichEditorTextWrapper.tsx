/*
 * Renders one note field and keeps its entry in the shared editors map in step with the rich-text
 * page. A content event puts the HTML into pendingValues at once and restarts a timer; when that
 * fires, the change is taken out and written to the entry. Focus changes go into the entry without
 * a wait, and removed images are queued as media actions in the new-card store.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type ScrollView } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { RichTextEditor, type EditorContent, type RemovedImage, type RichTextEditorHandle, type RichTextMessageReceiver } from '@/rich-text';
import { colors } from '@/ui';
import { create } from '@/ui/scaledSheet';

import { useRichEditorContext } from './RichEditorContext';
import { useNewCardStore, type MediaAction } from './useNewCardStore';

/**
 * Each change restarts the wait: edits at 0, 200 and 400 ms are published once, at 700 ms.
 */
export const CONTENT_DEBOUNCE_MS = 300;

export type RichEditorTextWrapperProps = {
  uniqueId: string;
  title: string;
  editorRef: RefObject<RichTextEditorHandle | null>;
  value: string;
  scrollRef: RefObject<ScrollView | null>;
  toolbarRef: RefObject<RichTextMessageReceiver | null>;
  autoFocus?: boolean;
};

const PAGE_STYLES = {
  CSS: [
    'p { line-height: 1.5em; margin: 0; }',
    'ul, ol { margin: 0; }',
    '.rn_editor { height: 100%; }',
    'img { user-select: none; -webkit-user-select: none; }',
    'cloze { background-color: #D2E5FA; border-bottom: 2px solid #bdcee1; border-radius: 4px 4px 0 0; padding: 0 2px; }',
  ].join(' '),
};

/** One labelled field: a rich-text editor whose content flows, 300 ms after the last change, into its entry. */
export function RichEditorTextWrapper({ uniqueId, title, editorRef, value, scrollRef, toolbarRef, autoFocus = false }: RichEditorTextWrapperProps) {
  const { t } = useTranslation();
  const { setEditors, pendingValues } = useRichEditorContext();
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The page's first document only: later values reach a loaded page through setContent.
  const [initialValue] = useState(value);

  // Only the box fades; the title is visible from the start.
  const opacity = useSharedValue(0);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // Stops the publishing of a field that has unmounted. A change still waiting stays in
  // pendingValues, where currentValues applies it as long as the entry exists.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Uses the functional form of the setter, so a focus change and a content change queued together
  // build on each other instead of on an outdated map.
  const update = useCallback(
    (change: (entry: { isFocused: boolean; value: string }) => Partial<{ isFocused: boolean; value: string }>) =>
      setEditors((prev) => {
        const entry = prev[uniqueId];
        // An event that arrives after the entry was removed must not bring it back. Returning the
        // same map also lets React skip the render.
        if (!entry) return prev;
        return { ...prev, [uniqueId]: { ...entry, ...change(entry) } };
      }),
    [setEditors, uniqueId],
  );

  const onChangeContent = useCallback(
    ({ html }: EditorContent) => {
      // Stored before the timer starts, so Done and the AI bar can read this text during the wait.
      // A later change under the same key overwrites it.
      pendingValues.set(uniqueId, html);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // Gone when the screen cleared the fields or the AI answer replaced them meanwhile.
        const latest = pendingValues.take(uniqueId);
        if (latest === undefined) return;
        update(() => ({ value: latest }));
      }, CONTENT_DEBOUNCE_MS);
    },
    [pendingValues, uniqueId, update],
  );

  const onImageDelete = useCallback((removed: RemovedImage[]) => {
    const store = useNewCardStore.getState();
    // Read from the store at the time of the event. While the flag is set, images that vanish
    // because code emptied the fields are not queued as deletions.
    if (store.isProgrammaticClear) return;
    const actions: MediaAction[] = [];
    for (const r of removed ?? []) {
      const key = r?.rofaimagekey;
      // Skips images without a usable key: undefined, null, an object or ''. The number 0 passes
      // and is queued as "0".
      if ((typeof key !== 'string' && typeof key !== 'number') || key === '') continue;
      actions.push({ id: String(key), src: String(key), action: 'delete', type: 'image' });
    }
    if (actions.length) store.addMediaActions(actions);
  }, []);

  const onFocus = useCallback(() => {
    // Focus is kept twice: the local state colours the title and border, and the entry's flag
    // tells the AI bar which field to blur.
    setFocused(true);
    update(() => ({ isFocused: true }));
  }, [update]);

  const onBlur = useCallback(() => {
    setFocused(false);
    update(() => ({ isFocused: false }));
  }, [update]);

  const onReady = useCallback(() => {
    // Full opacity comes 600 ms after the page reports ready: a pause of 200 ms, then a fade of
    // 400 ms.
    opacity.set(withDelay(200, withTiming(1, { duration: 400 })));
  }, [opacity]);

  return (
    <View style={styles.field}>
      <Text style={[styles.title, { color: focused ? colors.primary.greenMedium : colors.textIcon.middle }]}>{title}</Text>
      <Animated.View style={[styles.box, { borderColor: focused ? colors.primary.greenMedium : colors.white.w100 }, fade]}>
        <RichTextEditor
          ref={editorRef}
          testID={`field-${uniqueId}`}
          toolbarRef={toolbarRef}
          scrollViewRef={scrollRef}
          focusOffsetY={50}
          autoCorrect
          autoFocus={autoFocus}
          initialHTMLContent={initialValue}
          placeholder={t('card_editor_input_placeholder')}
          htmlStyles={PAGE_STYLES}
          style={styles.editor}
          webviewDebuggingEnabled={__DEV__}
          onChangeContent={onChangeContent}
          onImageDelete={onImageDelete}
          onFocus={onFocus}
          onBlur={onBlur}
          onReady={onReady}
        />
      </Animated.View>
    </View>
  );
}

const styles = create({
  field: { marginBottom: 16 },
  title: { fontFamily: 'SFProText-Regular', fontSize: 14, lineHeight: 18, marginBottom: 6, marginLeft: 4 },
  box: { backgroundColor: colors.white.w100, borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10 },
  editor: { minHeight: 24, width: '100%', overflow: 'hidden' },
});
