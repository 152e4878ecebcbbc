import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { isHttpAddress } from './policy';
import type { OpenExternalUrl, PageWebViewProps } from './types';

export type { OpenExternalUrl, PageWebViewProps } from './types';

// The page runs in a sandboxed frame with scripts but without same-origin: it has an opaque origin,
// so it cannot reach the app's storage, cookies or document, cannot open windows, submit forms or
// navigate the app. Its messages reach us through window.parent.postMessage; only those whose
// source is this frame are passed on.

/** How often a page that navigated itself away is put back before the frame is left as it is. */
const MAX_RESTORES = 3;

export function PageWebView({ html, onMessage, onLoad, style, testID }: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onLoad });
  const loads = useRef({ html: '', count: 0, restores: 0 });

  useEffect(() => {
    handlers.current = { onMessage, onLoad };
  }, [onMessage, onLoad]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || typeof event.data !== 'string') return;
      handlers.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const handleLoad = () => {
    const state = loads.current;
    if (state.html !== html) {
      loads.current = { html, count: 0, restores: 0 };
    }
    const current = loads.current;
    current.count += 1;
    if (current.count === 1) {
      handlers.current.onLoad?.();
      return;
    }
    // A second load of the same text: the page navigated itself (the page's script refuses that where
    // the browser lets it). Load the page again.
    if (current.restores >= MAX_RESTORES || !frame.current) return;
    current.restores += 1;
    current.count = 0;
    frame.current.srcdoc = html;
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title="card"
        srcDoc={html}
        sandbox="allow-scripts"
        allow="autoplay"
        referrerPolicy="no-referrer"
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
      />
    </View>
  );
}

export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (!isHttpAddress(url)) return;
  window.open(url, '_blank', 'noopener,noreferrer');
};
