import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { isHttpAddress } from './policy';
import type { OpenExternalUrl, PageWebViewProps } from './types';

export type { OpenExternalUrl, PageWebViewProps } from './types';

// The page runs two frames deep, both sandboxed with scripts but without same-origin, so each has an
// opaque origin: no access to the app's storage, cookies or document, no windows, forms or top-level
// navigation. The outer frame is ours: its policy allows no frame loads, and the browser checks every
// load of the inner frame (the page) against it, so a page that navigates itself reaches no address;
// the inner frame then shows an error, and the outer one reports that the page left. The outer frame
// passes the page's message texts up, wrapped, so a message of its own cannot be forged by the page.

const SHELL_POLICY = "frame-src 'none'; child-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'";

/** The outer frame's document for one page. */
function shellHtml(html: string): string {
  // "<" escaped: the page text may hold "</script>".
  const page = JSON.stringify(html).replace(/</g, '\\u003c');
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${SHELL_POLICY}">
<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent}
iframe{border:0;width:100%;height:100%;display:block;background:transparent}</style></head><body><script>
(function () {
  var frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('allow', 'autoplay');
  frame.setAttribute('title', 'card page');
  var loads = 0;
  frame.addEventListener('load', function () {
    loads += 1;
    parent.postMessage({ from: 'shell', event: loads === 1 ? 'load' : 'left' }, '*');
  });
  window.addEventListener('message', function (event) {
    if (event.source === frame.contentWindow && typeof event.data === 'string') {
      parent.postMessage({ from: 'page', text: event.data }, '*');
    }
  });
  frame.srcdoc = ${page};
  document.body.appendChild(frame);
})();
</script></body></html>`;
}

type ShellMessage = { from: 'shell'; event: 'load' | 'left' } | { from: 'page'; text: string };

export function PageWebView({ html, onMessage, onLoad, onPageLeft, style, testID }: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onLoad, onPageLeft });

  useEffect(() => {
    handlers.current = { onMessage, onLoad, onPageLeft };
  }, [onMessage, onLoad, onPageLeft]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const shell = frame.current?.contentWindow;
      if (!shell || event.source !== shell) return;
      const data = event.data as ShellMessage | null;
      if (!data || typeof data !== 'object') return;
      if (data.from === 'page' && typeof data.text === 'string') handlers.current.onMessage(data.text);
      else if (data.from === 'shell' && data.event === 'load') handlers.current.onLoad?.();
      else if (data.from === 'shell' && data.event === 'left') handlers.current.onPageLeft?.();
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // Each page gets frames of its own, built once per page text: a frame whose text changes while its
  // last page is still loading can be left without a rendered page.
  const [shown, setShown] = useState(() => ({ html, shell: shellHtml(html), generation: 0 }));
  if (shown.html !== html) setShown({ html, shell: shellHtml(html), generation: shown.generation + 1 });

  return (
    <View style={style} testID={testID}>
      <iframe
        key={shown.generation}
        ref={frame}
        title="card"
        srcDoc={shown.shell}
        sandbox="allow-scripts"
        allow="autoplay"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
      />
    </View>
  );
}

export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (!isHttpAddress(url)) return;
  window.open(url, '_blank', 'noopener,noreferrer');
};
