import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Keyboard, type LayoutChangeEvent, type ScrollView, type TextInput, type View } from 'react-native';

import type { EditorWebViewHandle } from './editorWebViewTypes';
import { ActionType } from './protocol';
import type { LatestProps } from './richTextEditorTypes';
import { postAction } from './useEditorBridge';

/** A browser would scroll to the input first (and a frame scrolled out of view gets no animation frames). */
function focusWithoutScroll(input: TextInput): void {
  (input as unknown as { focus(options?: { preventScroll?: boolean }): void }).focus({ preventScroll: true });
}

/**
 * Focus and keyboard: a hidden input raises the soft keyboard, which the web view then keeps; closing
 * the keyboard blurs the focused editor; while focused, the holding scroll view follows the caret.
 */
export function useEditorFocus(webViewRef: RefObject<EditorWebViewHandle | null>, latest: LatestProps, focusOffsetY: number) {
  const hiddenInput = useRef<TextInput | null>(null);
  const container = useRef<View | null>(null);
  const focused = useRef(false);
  const keyboardShown = useRef(false);
  const cursorY = useRef(0);

  const scrollToCursor = useCallback(() => {
    const scrollView = latest.current.scrollViewRef?.current as
      | (ScrollView & { getInnerViewRef?: () => unknown; getInnerViewNode?: () => unknown })
      | null
      | undefined;
    const box = container.current;
    if (!scrollView || !box) return;
    const content = scrollView.getInnerViewRef?.() ?? scrollView.getInnerViewNode?.();
    if (!content) return;
    try {
      box.measureLayout(
        content as never,
        (_x, top, _w, boxHeight) => {
          if (!focused.current) return;
          const y = cursorY.current;
          const target = y > boxHeight ? top + y - boxHeight : top + y;
          scrollView.scrollTo({ y: target - focusOffsetY, animated: true });
        },
        () => {},
      );
    } catch {
      // Not measurable (not laid out yet): nothing to scroll to.
    }
  }, [latest, focusOffsetY]);

  const focus = useCallback(() => {
    if (focused.current) return;
    setTimeout(() => {
      if (hiddenInput.current && !focused.current) {
        // The hidden input raises the soft keyboard, which the web view then keeps.
        focusWithoutScroll(hiddenInput.current);
        webViewRef.current?.requestFocus();
      }
      postAction(webViewRef, { actionType: ActionType.EVENT, eventType: 'focus' });
    }, 100);
  }, [webViewRef]);

  const blur = useCallback(() => {
    if (!focused.current) return;
    postAction(webViewRef, { actionType: ActionType.EVENT, eventType: 'blur' });
  }, [webViewRef]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardShown.current = true;
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      // Closing the keyboard takes the focus from this editor, when it has it.
      if (keyboardShown.current) blur();
      keyboardShown.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [blur]);

  // What the page reports: it took or lost the focus, or its caret moved.
  const pageFocused = useCallback(() => {
    focused.current = true;
    scrollToCursor();
  }, [scrollToCursor]);
  const pageBlurred = useCallback(() => {
    focused.current = false;
  }, []);
  const caretMoved = useCallback((y: number) => {
    cursorY.current = y;
  }, []);

  const handleContainerLayout = useCallback(
    (event: LayoutChangeEvent) => {
      latest.current.onLayoutContainer?.(event);
      scrollToCursor();
    },
    [latest, scrollToCursor],
  );

  return { hiddenInput, container, focus, blur, pageFocused, pageBlurred, caretMoved, handleContainerLayout };
}
