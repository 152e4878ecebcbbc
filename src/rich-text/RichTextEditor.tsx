/*
 * Wires a set of hooks to a web view and a hidden text input. The style becomes a container height
 * and, together with the other props, the page's HTML. Messages and the load event go from the web
 * view to the bridge, which is given the focus logic and a way to report page heights back. The
 * hooks share the web view's ref and the latest props.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { Platform, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { EditorWebView } from './EditorWebView';
import type { EditorWebViewHandle } from './editorWebViewTypes';
import type { RichTextEditorHandle, RichTextEditorProps } from './richTextEditorTypes';
import { useAutoHeight } from './useAutoHeight';
import { useEditorBridge } from './useEditorBridge';
import { useEditorFocus } from './useEditorFocus';
import { useEditorPage } from './useEditorPage';
import { useLatest } from './useLatest';
import { create } from '@/ui/scaledSheet';

export type { RichTextEditorHandle, RichTextEditorHTMLStyles, RichTextEditorProps, RichTextMessageReceiver } from './richTextEditorTypes';

/** One editable rich-text area: the editor page in its web view, and the hidden input that raises the keyboard. */
export const RichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(function RichTextEditor(props, ref) {
  // The editor's own props are taken out; the rest goes to the phone web view.
  const {
    toolbarRef,
    scrollViewRef,
    htmlStyles,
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

  // Takes the whole props object, not the rest left after destructuring, because callbacks such as
  // onLayout are looked up in it when their event arrives.
  const latest = useLatest(props);
  // Null until the web view has mounted, although the focus and bridge hooks already receive it
  // during the first render.
  const webView = useRef<EditorWebViewHandle | null>(null);
  const autoHeight = useAutoHeight(style);
  const focus = useEditorFocus(webView, latest, focusOffsetY);
  // Has to come after the height and focus hooks, since it takes the results of both.
  const { handle, handleMessage, handleLoad } = useEditorBridge(webView, latest, focus, autoHeight.followPage, autoFocus);
  useImperativeHandle(ref, () => handle, [handle]);

  // A different text here is a new page for the web view. A changed initialHTMLContent alone
  // therefore keeps the old text.
  const html = useEditorPage(props, autoHeight);

  // Reading onLayout through the ref keeps this function the same between renders while still
  // calling the newest callback.
  const handleWebViewLayout = useCallback((event: LayoutChangeEvent) => latest.current.onLayout?.(event), [latest]);

  // Later entries in a style array win, so the computed height beats one in containerStyle.
  // Without a testID the inner ids stay undefined.
  return (
    <>
      <View ref={focus.container} style={[autoHeight.containerStyle, { height: autoHeight.height }]} onLayout={focus.handleContainerLayout} testID={testID}>
        <EditorWebView
          ref={webView}
          html={html}
          onMessage={handleMessage}
          onLoad={handleLoad}
          onLayout={handleWebViewLayout}
          scrollEnabled={autoHeight.hasFixedHeight}
          style={styles.webView}
          testID={testID ? `${testID}-web-view` : undefined}
          passThrough={webViewProps}
        />
      </View>
      <TextInput
        ref={focus.hiddenInput}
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

/**
 * In the browser EditorWebView adds an automatic flex basis to the webView style, without which
 * flex: 0 would override the 100% height.
 */
const styles = create({
  webView: { flex: 0, height: '100%', backgroundColor: 'transparent', opacity: 0.99 },
  // Never seen: far outside on phones; in a browser inside the box, where it cannot widen the page.
  hiddenInput: Platform.select({
    web: { position: 'absolute', width: 1, height: 1, zIndex: -999, bottom: 0, left: 0, opacity: 0, pointerEvents: 'none' },
    default: { position: 'absolute', width: 1, height: 1, zIndex: -999, bottom: -999, left: -999 },
  }),
});
