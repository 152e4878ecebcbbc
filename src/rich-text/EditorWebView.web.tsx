import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { PAGE_FRAME_REFERRER_POLICY, PAGE_FRAME_SANDBOX } from '@/platform/webview/policy';
import { create } from '@/ui/scaledSheet';

import type { EditorWebViewHandle, EditorWebViewProps } from './editorWebViewTypes';

// Browser: the page in a frame sandboxed with scripts but without same-origin, so it has an opaque
// origin (no access to the app's storage, cookies or document, no windows, forms or top-level
// navigation). The page's own policy stops every load from an address. Only messages whose source is
// this frame are passed on; the page posts to its parent, which is how it finds the app here.

export const EditorWebView = forwardRef<EditorWebViewHandle, EditorWebViewProps>(function EditorWebView(
  { html, onMessage, onLoad, onLayout, scrollEnabled, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onLoad });
  useEffect(() => {
    handlers.current = { onMessage, onLoad };
  }, [onMessage, onLoad]);

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text) => frame.current?.contentWindow?.postMessage(text, '*'),
      requestFocus: () => frame.current?.focus(),
    }),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || typeof event.data !== 'string') return;
      handlers.current.onMessage({ nativeEvent: { data: event.data } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[style, styles.noFlexBasis]} onLayout={onLayout} testID={testID}>
      <iframe
        ref={frame}
        title="editor"
        srcDoc={html}
        sandbox={PAGE_FRAME_SANDBOX}
        referrerPolicy={PAGE_FRAME_REFERRER_POLICY}
        scrolling={scrollEnabled ? 'yes' : 'no'}
        onLoad={() => handlers.current.onLoad?.({ nativeEvent: {} })}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent', overflow: scrollEnabled ? 'auto' : 'hidden' }}
      />
    </View>
  );
});

const styles = create({
  // "flex: 0" means a size of its own on phones; in CSS it comes with a zero flex basis, which would
  // override the height.
  noFlexBasis: { flexBasis: 'auto' },
});
