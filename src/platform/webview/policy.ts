// Which loads and messages a page web view lets through. The page is given as HTML text, so it is
// "about:blank" on phones and "about:srcdoc" in the browser; in-page fragments stay on it. Nothing is
// handed to the system from here: the app does that for links the learner tapped.
export function isPageItself(url: string): boolean {
  return /^about:(blank|srcdoc)(#.*)?$/.test(url);
}

export function isHttpAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url);
}

/** A load the phone web view reports before it starts. */
export type LoadRequest = { url: string; isTopFrame?: boolean };

/**
 * The phone web view's request filter. The page itself may load; a frame inside it may also take a
 * data URI or an address under `mediaSource` (the app's media folder). The page's own place is never
 * given to anything else: a data URI there would be a page without the app's policy and script.
 */
export function mayLoadInPage({ url, isTopFrame }: LoadRequest, mediaSource: string | null): boolean {
  if (isPageItself(url)) return true;
  if (isTopFrame !== false) return false;
  if (/^data:/i.test(url)) return true;
  return mediaSource !== null && url.startsWith(mediaSource);
}

/** A page's messages are a few short texts per tap; a longer one is dropped before it is read. */
export const MAX_PAGE_MESSAGE_LENGTH = 4096;

/** More messages than this within one RATE_WINDOW_MS is a flooding page. */
export const MAX_PAGE_MESSAGES_PER_WINDOW = 30;
export const RATE_WINDOW_MS = 1000;

/** No page of ours posts anything long: a text above the limit weighs as much as this many. */
export const LONG_MESSAGE_WEIGHT = 10;

/** Counts one page's messages; `count()` is false once the page has sent too many too fast. */
export function messageRate(now: () => number = Date.now) {
  let windowStart = -Infinity;
  let inWindow = 0;
  return {
    count(weight = 1): boolean {
      const t = now();
      if (t - windowStart >= RATE_WINDOW_MS) {
        windowStart = t;
        inWindow = 0;
      }
      inWindow += weight;
      return inWindow <= MAX_PAGE_MESSAGES_PER_WINDOW;
    },
  };
}

/** How long after the learner touched the web view a page may still ask to open a link. */
export const TAP_WINDOW_MS = 1000;
