import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { WebViewProps } from 'react-native-webview';

import { EditorWebView } from './EditorWebView';
import type { EditorLoadEvent, EditorMessageEvent, EditorWebViewHandle } from './editorWebViewTypes';
import { generateHTMLTemplate } from './generateHTMLTemplate';
import {
  ActionType,
  BridgeMessageType,
  type EditorActionMessage,
  type EditorBridgeMessage,
  type EditorContent,
  type EditorImageAttributes,
  type FormatType,
  type RemovedImage,
} from './protocol';

export type RichTextEditorHandle = {
  /** The text goes to the page unchanged. */
  postMessage(text: string): void;
  focus(): void;
  blur(): void;
  format(formatType: FormatType, options?: Record<string, unknown>): void;
  unformat(formatType: FormatType, options?: Record<string, unknown>): void;
  setImage(data: EditorImageAttributes): void;
  setContent(html: string): void;
};

/** What the editor hands every page message to first (a `RichTextToolbar`). */
export type RichTextMessageReceiver = { handleMessage(event: EditorMessageEvent): void };

export type RichTextEditorHTMLStyles = {
  placeholderColor?: string;
  backgroundColor?: string;
  caretColor?: string;
  CSS?: string;
};

type OwnProps = {
  toolbarRef?: RefObject<RichTextMessageReceiver | null>;
  scrollViewRef?: RefObject<ScrollView | null>;
  htmlStyles?: RichTextEditorHTMLStyles;
  initialHTMLContent?: string;
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
  autoCapitalize?: string;
  autoCorrect?: boolean;
  autoFocus?: boolean;
  focusOffsetY?: number;
  enterKeyHint?: string;
  removedActions?: FormatType[];
  onLayoutContainer?: (event: LayoutChangeEvent) => void;
  onChangeHeight?: (height: number) => void;
  onChangeContent?: (content: EditorContent) => void;
  onChangeCursorPosition?: (y: number) => void;
  onImageDelete?: (removed: RemovedImage[]) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onPaste?: () => void;
  onReady?: (event: EditorLoadEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onRequestCopyToClipboard?: (text: string) => void;
  testID?: string;
};

/** Any other prop goes to the phone web view, after the component's defaults. */
export type RichTextEditorProps = OwnProps & Omit<WebViewProps, keyof OwnProps | 'source' | 'ref'>;

/** A style dimension as the page takes it: numbers and texts pass; null and animated values do not. */
export function adjustDimensionForHTML(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

const NO_EMPTY_ARRAY: FormatType[] = [];

export const RichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(function RichTextEditor(props, ref) {
  const {
    toolbarRef,
    scrollViewRef,
    htmlStyles = {},
    initialHTMLContent,
    style,
    placeholder,
    autoCapitalize,
    autoCorrect,
    autoFocus = false,
    focusOffsetY = 0,
    enterKeyHint,
    removedActions,
    onLayoutContainer,
    onChangeHeight,
    onChangeContent,
    onChangeCursorPosition,
    onImageDelete,
    onFocus,
    onBlur,
    onPaste,
    onReady,
    onLayout,
    onRequestCopyToClipboard,
    testID,
    ...webViewProps
  } = props;

  const { height: fixedHeight, minHeight, maxHeight, ...containerStyle } = StyleSheet.flatten(style) ?? {};
  const hasFixedHeight = fixedHeight !== undefined && fixedHeight !== null;
  const [height, setHeight] = useState<DimensionValue>(() => (fixedHeight ?? minHeight ?? 0) as DimensionValue);

  const webView = useRef<EditorWebViewHandle | null>(null);
  const hiddenInput = useRef<TextInput | null>(null);
  const container = useRef<View | null>(null);
  const focused = useRef(false);
  const keyboardShown = useRef(false);
  const cursorY = useRef(0);

  // The latest props for the handle and the listeners, which are made once.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const send = useCallback((message: EditorActionMessage) => {
    webView.current?.postMessage(JSON.stringify(message));
  }, []);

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
  }, [focusOffsetY]);

  const handle = useMemo<RichTextEditorHandle>(
    () => ({
      postMessage: (text) => webView.current?.postMessage(text),
      focus: () => {
        if (focused.current) return;
        setTimeout(() => {
          if (hiddenInput.current && !focused.current) {
            // The hidden input raises the soft keyboard, which the web view then keeps. A browser
            // would scroll to it first (and a frame scrolled out of view gets no animation frames).
            (hiddenInput.current as unknown as { focus(options?: { preventScroll?: boolean }): void }).focus({ preventScroll: true });
            webView.current?.requestFocus();
          }
          send({ actionType: ActionType.EVENT, eventType: 'focus' });
        }, 100);
      },
      blur: () => {
        if (!focused.current) return;
        send({ actionType: ActionType.EVENT, eventType: 'blur' });
      },
      format: (formatType, options) => send({ actionType: ActionType.FORMAT, formatType, options }),
      unformat: (formatType, options) => send({ actionType: ActionType.UNFORMAT, formatType, options }),
      setImage: (data) => send({ actionType: ActionType.EVENT, eventType: 'setImage', data }),
      setContent: (html) => send({ actionType: ActionType.EVENT, eventType: 'setContent', data: html }),
    }),
    [send],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardShown.current = true;
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      // Closing the keyboard takes the focus from this editor, when it has it.
      if (keyboardShown.current) handle.blur();
      keyboardShown.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [handle]);

  const handleMessage = useCallback(
    (event: EditorMessageEvent) => {
      const p = latest.current;
      p.toolbarRef?.current?.handleMessage(event);
      let message: EditorBridgeMessage;
      try {
        message = JSON.parse(event.nativeEvent.data);
      } catch {
        return;
      }
      if (!message || message.type !== BridgeMessageType.EVENT) return;
      const { data } = message;
      switch (message.event) {
        case 'onChangeHeight': {
          const h = Number((data as { height?: unknown } | undefined)?.height);
          if (!Number.isFinite(h)) return;
          const { height: fixed } = StyleSheet.flatten(p.style) ?? {};
          if (fixed === undefined || fixed === null) setHeight(h);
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
        case 'onChangeCursorPosition':
          cursorY.current = Number(data) || 0;
          p.onChangeCursorPosition?.(cursorY.current);
          return;
        case 'onFocus':
          focused.current = true;
          scrollToCursor();
          p.onFocus?.();
          return;
        case 'onBlur':
          focused.current = false;
          p.onBlur?.();
          return;
        case 'onRequestCopyToClipboard':
          p.onRequestCopyToClipboard?.(String(data ?? ''));
          return;
        default:
      }
    },
    [scrollToCursor],
  );

  const handleLoad = useCallback(
    (event: EditorLoadEvent) => {
      if (autoFocus) handle.focus();
      latest.current.onReady?.(event);
    },
    [handle, autoFocus],
  );

  const handleContainerLayout = useCallback(
    (event: LayoutChangeEvent) => {
      latest.current.onLayoutContainer?.(event);
      scrollToCursor();
    },
    [scrollToCursor],
  );

  const handleWebViewLayout = useCallback((event: LayoutChangeEvent) => latest.current.onLayout?.(event), []);

  const { backgroundColor, caretColor, placeholderColor, CSS } = htmlStyles;
  const pageHeight = adjustDimensionForHTML(fixedHeight);
  const pageMinHeight = adjustDimensionForHTML(minHeight);
  const pageMaxHeight = adjustDimensionForHTML(maxHeight);
  // Compared by content: callers often pass a new list at every render.
  const removedKey = JSON.stringify(removedActions ?? NO_EMPTY_ARRAY);
  // A new initialHTMLContent alone builds no new page: a loaded page's document changes only by setContent.
  const html = useMemo(
    () =>
      generateHTMLTemplate({
        backgroundColor,
        caretColor,
        placeholderColor,
        CSS,
        initialHTMLContent,
        placeholder,
        autoCapitalize,
        autoCorrect,
        enterKeyHint,
        height: pageHeight,
        minHeight: pageMinHeight,
        maxHeight: pageMaxHeight,
        removedActions: JSON.parse(removedKey) as FormatType[],
        platform: Platform.OS,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [backgroundColor, caretColor, placeholder, placeholderColor, autoCapitalize, autoCorrect, enterKeyHint, CSS, pageHeight, pageMinHeight, pageMaxHeight, removedKey],
  );

  return (
    <>
      <View ref={container} style={[containerStyle, { height }]} onLayout={handleContainerLayout} testID={testID}>
        <EditorWebView
          ref={webView}
          html={html}
          onMessage={handleMessage}
          onLoad={handleLoad}
          onLayout={handleWebViewLayout}
          scrollEnabled={hasFixedHeight}
          style={styles.webView}
          testID={testID ? `${testID}-web-view` : undefined}
          passThrough={webViewProps}
        />
      </View>
      <TextInput
        ref={hiddenInput}
        style={styles.hiddenInput}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        caretHidden
        testID={testID ? `${testID}-hidden-input` : undefined}
      />
    </>
  );
});

const styles = StyleSheet.create({
  webView: { flex: 0, height: '100%', backgroundColor: 'transparent', opacity: 0.99 },
  // Never seen: far outside on phones; in a browser inside the box, where it cannot widen the page.
  hiddenInput: Platform.select({
    web: { position: 'absolute', width: 1, height: 1, zIndex: -999, bottom: 0, left: 0, opacity: 0, pointerEvents: 'none' },
    default: { position: 'absolute', width: 1, height: 1, zIndex: -999, bottom: -999, left: -999 },
  }),
});
