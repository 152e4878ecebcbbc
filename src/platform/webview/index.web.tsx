import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  isHttpAddress,
  LONG_MESSAGE_WEIGHT,
  MAX_PAGE_MESSAGE_LENGTH,
  MAX_PAGE_MESSAGES_PER_WINDOW,
  messageRate,
  RATE_WINDOW_MS,
} from './policy';
import type { HasRecentUserTap, OpenExternalUrl, PageWebViewProps } from './types';

export type { HasRecentUserTap, OpenExternalUrl, PageWebViewProps } from './types';

// The page runs two frames deep, both sandboxed with scripts but without same-origin, so each has an
// opaque origin: no access to the app's storage, cookies or document, no windows, forms or top-level
// navigation. The outer frame is ours: its policy allows no frame loads, and the browser checks every
// load of the inner frame (the page) against it, so a page that navigates itself reaches no address;
// the inner frame then shows an error, and the outer one reports that the page left. The outer frame
// passes the page's message texts up, wrapped, so a message of its own cannot be forged by the page.
// It drops a text above the size limit without reading it further, and removes a page that posts
// faster than any tap could (reported as "flood"); the app counts and limits the same way, also what
// the page posts to it directly.

const SHELL_POLICY = "frame-src 'none'; child-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'";

/** The outer frame's document for one page. */
function shellHtml(html: string): string {
  // "<" escaped: the page text may hold "</script>".
  const page = JSON.stringify(html).replace(/</g, '\\u003c');
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${SHELL_POLICY}">
<meta http-equiv="x-dns-prefetch-control" content="off">
<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent}
iframe{border:0;width:100%;height:100%;display:block;background:transparent}</style></head><body><script>
(function () {
  var LIMIT = ${MAX_PAGE_MESSAGE_LENGTH}, PER_WINDOW = ${MAX_PAGE_MESSAGES_PER_WINDOW}, WINDOW_MS = ${RATE_WINDOW_MS};
  var LONG_WEIGHT = ${LONG_MESSAGE_WEIGHT};
  var frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('allow', 'autoplay');
  frame.setAttribute('title', 'card page');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  var loads = 0, windowStart = 0, inWindow = 0, gone = false;
  frame.addEventListener('load', function () {
    loads += 1;
    if (!gone) parent.postMessage({ from: 'shell', event: loads === 1 ? 'load' : 'left' }, '*');
  });
  window.addEventListener('message', function (event) {
    if (gone || event.source !== frame.contentWindow) return;
    var text = event.data;
    var fits = typeof text === 'string' && text.length <= LIMIT;
    var now = Date.now();
    if (now - windowStart >= WINDOW_MS) { windowStart = now; inWindow = 0; }
    inWindow += fits ? 1 : LONG_WEIGHT;
    if (inWindow > PER_WINDOW) {
      gone = true;
      frame.remove();
      parent.postMessage({ from: 'shell', event: 'flood' }, '*');
      return;
    }
    if (!fits) return;
    parent.postMessage({ from: 'page', text: text }, '*');
  });
  frame.srcdoc = ${page};
  document.body.appendChild(frame);
})();
</script></body></html>`;
}

type ShellMessage = { from: 'shell'; event: 'load' | 'left' | 'flood' } | { from: 'page'; text: string };

// The browser's user activation of the app's window: a tap in any of its frames sets it for a few
// seconds, and opening a window uses it up.
export const hasRecentUserTap: HasRecentUserTap = () => {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : false;
};

export function PageWebView({ html, onMessage, onLoad, onPageLeft, style, testID }: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onLoad, onPageLeft });

  useEffect(() => {
    handlers.current = { onMessage, onLoad, onPageLeft };
  }, [onMessage, onLoad, onPageLeft]);

  // Each page gets frames of its own, built once per page text: a frame whose text changes while its
  // last page is still loading can be left without a rendered page. A flooding page gets new frames.
  const [shown, setShown] = useState(() => ({ html, shell: shellHtml(html), generation: 0 }));
  if (shown.html !== html) setShown({ html, shell: shellHtml(html), generation: shown.generation + 1 });
  const generation = shown.generation;

  useEffect(() => {
    const rate = messageRate();
    let flooded = false;
    const flood = () => {
      if (flooded) return;
      flooded = true;
      setShown((current) => (current.generation === generation ? { ...current, generation: current.generation + 1 } : current));
      handlers.current.onPageLeft?.();
    };
    const listener = (event: MessageEvent) => {
      const shell = frame.current?.contentWindow;
      if (!shell || flooded) return;
      if (event.source !== shell) {
        // The page may post to the app directly: never read, but counted.
        let fromPage = false;
        try {
          fromPage = event.source !== null && event.source === shell.frames[0];
        } catch {
          fromPage = false;
        }
        if (fromPage && !rate.count()) flood();
        return;
      }
      if (!rate.count()) {
        flood();
        return;
      }
      const data = event.data as ShellMessage | null;
      if (!data || typeof data !== 'object') return;
      if (data.from === 'page') {
        if (typeof data.text !== 'string' || data.text.length > MAX_PAGE_MESSAGE_LENGTH) return;
        handlers.current.onMessage(data.text);
      } else if (data.from === 'shell' && data.event === 'load') handlers.current.onLoad?.();
      else if (data.from === 'shell' && data.event === 'left') handlers.current.onPageLeft?.();
      else if (data.from === 'shell' && data.event === 'flood') flood();
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [generation]);

  return (
    <View style={style} testID={testID}>
      <iframe
        key={generation}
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
  // Opening a window uses up the learner's tap: one tap opens at most one window.
  window.open(url, '_blank', 'noopener,noreferrer');
};
