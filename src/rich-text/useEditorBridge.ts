/*
 * Carries traffic both ways between the app and the editor page. Downward, the handle's calls pass
 * through postAction, which sends JSON text to whatever web view the ref holds at that moment.
 * Upward, handleMessage parses the page's text and sorts it by event name. Web view and props are
 * reached through refs at call time, so handle and handlers can stay the same across renders.
 */
import { useCallback, useMemo, type RefObject } from 'react';

import type { EditorLoadEvent, EditorMessageEvent, EditorWebViewHandle } from './editorWebViewTypes';
import { ActionType, BridgeMessageType, type EditorActionMessage, type EditorBridgeMessage, type EditorContent, type RemovedImage } from './protocol';
import type { LatestProps, RichTextEditorHandle } from './richTextEditorTypes';

/** Posts one action to the page; dropped while no page is there. */
export function postAction(webViewRef: RefObject<EditorWebViewHandle | null>, message: EditorActionMessage): void {
  webViewRef.current?.postMessage(JSON.stringify(message));
}

/** What the bridge needs of the focus: the handle's focus and blur, and the page's reports. */
type FocusControl = {
  focus(): void;
  blur(): void;
  pageFocused(): void;
  pageBlurred(): void;
  /**
   * In useEditorFocus this only stores the position; the scroll comes with the next focus report
   * or container layout.
   */
  caretMoved(y: number): void;
};

/**
 * The bridge between the app and the editor page: the handle's operations become action messages to
 * the page; the page's messages go to the toolbar first, then its events to the focus, the height and
 * the owner's callbacks.
 */
export function useEditorBridge(
  webViewRef: RefObject<EditorWebViewHandle | null>,
  latest: LatestProps,
  focusControl: FocusControl,
  followPageHeight: (height: number) => void,
  autoFocus: boolean,
) {
  // Taken apart because useEditorFocus returns a new object at each render; depending on that
  // object would rebuild the handle and handler every time.
  const { focus, blur, pageFocused, pageBlurred, caretMoved } = focusControl;

  const handle = useMemo<RichTextEditorHandle>(
    () => ({
      postMessage: (text) => webViewRef.current?.postMessage(text),
      focus,
      blur,
      format: (formatType, options) => postAction(webViewRef, { actionType: ActionType.FORMAT, formatType, options }),
      unformat: (formatType, options) => postAction(webViewRef, { actionType: ActionType.UNFORMAT, formatType, options }),
      setImage: (data) => postAction(webViewRef, { actionType: ActionType.EVENT, eventType: 'setImage', data }),
      setContent: (html) => postAction(webViewRef, { actionType: ActionType.EVENT, eventType: 'setContent', data: html }),
    }),
    [webViewRef, focus, blur],
  );

  const handleMessage = useCallback(
    (event: EditorMessageEvent) => {
      const p = latest.current;
      // The toolbar gets the raw event before any parsing, so it also sees messages that are
      // dropped below.
      p.toolbarRef?.current?.handleMessage(event);
      let message: EditorBridgeMessage;
      try {
        message = JSON.parse(event.nativeEvent.data);
      } catch {
        return;
      }
      // The text "null" parses without error, so the value is tested before its type is read.
      if (!message || message.type !== BridgeMessageType.EVENT) return;
      const { data } = message;
      switch (message.event) {
        case 'onChangeHeight': {
          // A missing height becomes NaN and is dropped; the text "240" counts as 240.
          const h = Number((data as { height?: unknown } | undefined)?.height);
          if (!Number.isFinite(h)) return;
          followPageHeight(h);
          p.onChangeHeight?.(h);
          return;
        }
        case 'onImageDelete':
          p.onImageDelete?.(data as RemovedImage[]);
          return;
        case 'onPaste':
          p.onPaste?.();
          return;
        case 'onChangeContent':
          p.onChangeContent?.(data as EditorContent);
          return;
        case 'onChangeCursorPosition': {
          const y = Number(data) || 0;
          caretMoved(y);
          p.onChangeCursorPosition?.(y);
          return;
        }
        case 'onFocus':
          // The focus flag goes up before the owner is told: a blur() called inside onFocus would
          // otherwise be ignored as not focused.
          pageFocused();
          p.onFocus?.();
          return;
        case 'onBlur':
          pageBlurred();
          p.onBlur?.();
          return;
        case 'onRequestCopyToClipboard':
          p.onRequestCopyToClipboard?.(String(data ?? ''));
          return;
        default:
      }
    },
    [latest, followPageHeight, caretMoved, pageFocused, pageBlurred],
  );

  const handleLoad = useCallback(
    (event: EditorLoadEvent) => {
      // In useEditorFocus, focus() waits 100 ms before acting, so onReady runs first.
      if (autoFocus) handle.focus();
      latest.current.onReady?.(event);
    },
    [latest, handle, autoFocus],
  );

  return { handle, handleMessage, handleLoad };
}
