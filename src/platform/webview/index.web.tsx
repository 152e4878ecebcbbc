import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  isHttpAddress,
  LONG_MESSAGE_WEIGHT,
  MAX_PAGE_MESSAGE_LENGTH,
  MAX_PAGE_MESSAGES_PER_WINDOW,
  messageRate,
  PAGE_FRAME_REFERRER_POLICY,
  PAGE_FRAME_SANDBOX,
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
//
// The outer frame stays for the life of the widget: a frame made by the app's window costs a process
// of its own (tens of ms), one made inside the outer frame does not. Each later page text comes to it
// from the app's window only and gets a new inner frame; what an earlier page posts or does is dropped.

const SHELL_POLICY = "frame-src 'none'; child-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'";

/** The outer frame's document: it says when it is ready, then shows each page the app's window sends. */
function shellHtml(): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${SHELL_POLICY}">
<meta http-equiv="x-dns-prefetch-control" content="off">
<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent}
iframe{border:0;width:100%;height:100%;display:block;background:transparent}</style></head><body><script>
(function () {
  var LIMIT = ${MAX_PAGE_MESSAGE_LENGTH}, PER_WINDOW = ${MAX_PAGE_MESSAGES_PER_WINDOW}, WINDOW_MS = ${RATE_WINDOW_MS};
  var LONG_WEIGHT = ${LONG_MESSAGE_WEIGHT};
  var frame = null, seq = 0, windowStart = 0, inWindow = 0, gone = false;
  function show(html, pageSeq) {
    if (frame) frame.remove();
    var own = document.createElement('iframe');
    own.setAttribute('sandbox', '${PAGE_FRAME_SANDBOX}');
    own.setAttribute('allow', 'autoplay');
    own.setAttribute('title', 'card page');
    own.setAttribute('referrerpolicy', '${PAGE_FRAME_REFERRER_POLICY}');
    var loads = 0;
    own.addEventListener('load', function () {
      if (gone || own !== frame) return;
      loads += 1;
      parent.postMessage({ from: 'shell', event: loads === 1 ? 'load' : 'left', seq: pageSeq }, '*');
    });
    frame = own;
    seq = pageSeq;
    windowStart = 0;
    inWindow = 0;
    own.srcdoc = html;
    document.body.appendChild(own);
  }
  window.addEventListener('message', function (event) {
    if (gone) return;
    if (event.source === parent) {
      var next = event.data;
      if (next && typeof next === 'object' && next.from === 'app' && typeof next.page === 'string' && typeof next.seq === 'number') show(next.page, next.seq);
      return;
    }
    if (!frame || event.source !== frame.contentWindow) return;
    var text = event.data;
    var fits = typeof text === 'string' && text.length <= LIMIT;
    var now = Date.now();
    if (now - windowStart >= WINDOW_MS) { windowStart = now; inWindow = 0; }
    inWindow += fits ? 1 : LONG_WEIGHT;
    if (inWindow > PER_WINDOW) {
      gone = true;
      frame.remove();
      parent.postMessage({ from: 'shell', event: 'flood', seq: seq }, '*');
      return;
    }
    if (!fits) return;
    parent.postMessage({ from: 'page', text: text, seq: seq }, '*');
  });
  parent.postMessage({ from: 'shell', event: 'ready', seq: 0 }, '*');
})();
</script></body></html>`;
}

const SHELL_DOC = shellHtml();

type ShellMessage =
  | { from: 'shell'; event: 'ready' | 'load' | 'left' | 'flood'; seq: number }
  | { from: 'page'; text: string; seq: number };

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

  // Pages are numbered; the outer frame tags what it reports with the page's number, so nothing an
  // earlier page did counts once a later one is sent. A flooding page gets new frames altogether.
  const page = useRef({ seq: 1, html });
  const [generation, setGeneration] = useState(0);
  // Whether the current outer frame has said it is ready; until then a page text waits.
  const ready = useRef(false);

  const sendPage = useCallback(() => {
    const target = frame.current?.contentWindow;
    if (!ready.current || !target) return;
    // The outer frame's origin is opaque, so no target origin can name it; only that window gets it.
    target.postMessage({ from: 'app', page: page.current.html, seq: page.current.seq }, '*');
  }, []);

  const rate = useRef(messageRate());
  useEffect(() => {
    if (page.current.html === html) return;
    page.current = { seq: page.current.seq + 1, html };
    rate.current = messageRate();
    sendPage();
  }, [html, sendPage]);

  useEffect(() => {
    let flooded = false;
    const flood = () => {
      if (flooded) return;
      flooded = true;
      rate.current = messageRate();
      ready.current = false;
      setGeneration((current) => (current === generation ? current + 1 : current));
      handlers.current.onPageLeft?.();
    };
    const listener = (event: MessageEvent) => {
      const shellWindow = frame.current?.contentWindow;
      if (!shellWindow || flooded) return;
      if (event.source !== shellWindow) {
        // The page may post to the app directly: never read, but counted.
        let fromPage = false;
        try {
          fromPage = event.source !== null && event.source === shellWindow.frames[0];
        } catch {
          fromPage = false;
        }
        if (fromPage && !rate.current.count()) flood();
        return;
      }
      if (!rate.current.count()) {
        flood();
        return;
      }
      const data = event.data as ShellMessage | null;
      if (!data || typeof data !== 'object') return;
      if (data.from === 'shell' && data.event === 'ready') {
        ready.current = true;
        sendPage();
        return;
      }
      // A page that floods is removed whichever page it was: the outer frame is gone with it.
      if (data.from === 'shell' && data.event === 'flood') {
        flood();
        return;
      }
      if (data.seq !== page.current.seq) return;
      if (data.from === 'page') {
        if (typeof data.text !== 'string' || data.text.length > MAX_PAGE_MESSAGE_LENGTH) return;
        handlers.current.onMessage(data.text);
      } else if (data.from === 'shell' && data.event === 'load') handlers.current.onLoad?.();
      else if (data.from === 'shell' && data.event === 'left') handlers.current.onPageLeft?.();
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [generation, sendPage]);

  return (
    <View style={style} testID={testID}>
      <iframe
        key={generation}
        ref={frame}
        title="card"
        srcDoc={SHELL_DOC}
        sandbox={PAGE_FRAME_SANDBOX}
        allow="autoplay"
        referrerPolicy={PAGE_FRAME_REFERRER_POLICY}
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
