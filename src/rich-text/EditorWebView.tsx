/*
 * Shows an HTML string in a native web view and gives the parent a small handle to it. Text goes
 * into the page through the handle's `postMessage` and comes back through `onMessage`, while every
 * load the view asks about is decided by `mayLoadInEditor`.
 */
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { CONTAINED_PAGE_PROPS, mayLoadInEditor } from '@/platform/webview/policy';

import type { EditorWebViewHandle, EditorWebViewProps } from './editorWebViewTypes';

// Phones: react-native-webview with the page as HTML text, contained by the web view policy (no file
// access, storage, cookies or extra windows, and no load but the page itself): the page holds deck HTML.

const NO_INSETS = { top: 0, left: 0, bottom: 0, right: 0 };

/**
 * The order of the props matters, as later ones win: `passThrough` can change the display defaults
 * above it, but not the source, the load check or the handlers, and the containment props come
 * last so that nothing overrides them.
 */
export const EditorWebView = forwardRef<EditorWebViewHandle, EditorWebViewProps>(function EditorWebView(
  { html, onMessage, onLoad, onLayout, scrollEnabled, style, testID, passThrough },
  ref,
) {
  const webView = useRef<WebView>(null);
  // Built once, yet never stale: the view is looked up at each call, and a call while none is
  // mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text) => webView.current?.postMessage(text),
      requestFocus: () => webView.current?.requestFocus(),
    }),
    [],
  );
  // Keeps the same object while the HTML is unchanged, so a re-render for another prop does not
  // hand the view a new source.
  const source = useMemo(() => ({ html }), [html]);
  const shouldStart = useCallback((request: ShouldStartLoadRequest) => mayLoadInEditor(request), []);
  return (
    <WebView
      testID={testID}
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      overScrollMode="never"
      bounces={false}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      hideKeyboardAccessoryView
      keyboardDisplayRequiresUserAction={false}
      scrollEnabled={scrollEnabled}
      showsVerticalScrollIndicator={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      {...passThrough}
      ref={webView}
      source={source}
      onShouldStartLoadWithRequest={shouldStart}
      contentInset={NO_INSETS}
      style={style}
      onLayout={onLayout}
      onLoad={onLoad}
      onMessage={onMessage}
      {...CONTAINED_PAGE_PROPS}
    />
  );
});
