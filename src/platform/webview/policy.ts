// How the app's page web views (the card page, the rich-text editor) are locked down: their settings,
// and which loads and messages they let through. The page is given as HTML text, so it is
// "about:blank" on phones and "about:srcdoc" in the browser; in-page fragments stay on it. Nothing is
// handed to the system from here: the app does that for links the learner tapped.
export function isPageItself(url: string): boolean {
  return /^about:(blank|srcdoc)(#.*)?$/.test(url);
}

export function isHttpAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url);
}

/**
 * The phone web view settings that keep any page of ours contained, the same for the card page and
 * the editor, and set after whatever else a caller passes: scripts run, but no file access, storage,
 * cookies, cache, extra windows, mixed content, geolocation, link previews or data detectors; every
 * address reaches the request filter (`originWhitelist`), so the library itself never opens one.
 */
export const CONTAINED_PAGE_PROPS = {
  originWhitelist: ['*'] as string[],
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  domStorageEnabled: false,
  thirdPartyCookiesEnabled: false,
  sharedCookiesEnabled: false,
  incognito: true,
  geolocationEnabled: false,
  cacheEnabled: false,
  allowsLinkPreview: false,
  dataDetectorTypes: 'none',
} as const;

/**
 * The card page's settings: the contained ones, and no debugging or back-and-forward swipes. The
 * editor leaves those two to its owner, which turns debugging on in development builds.
 */
export const LOCKED_DOWN_PROPS = {
  ...CONTAINED_PAGE_PROPS,
  webviewDebuggingEnabled: false,
  allowsBackForwardNavigationGestures: false,
} as const;

/**
 * Browser: every page frame is sandboxed with scripts but without same-origin, so it has an opaque
 * origin (no access to the app's storage, cookies or document, no windows, forms or top-level
 * navigation), and it sends no referrer.
 */
export const PAGE_FRAME_SANDBOX = 'allow-scripts';
export const PAGE_FRAME_REFERRER_POLICY = 'no-referrer';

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

/** The editor's request filter: its page has no frames, so only the page itself loads. */
export function mayLoadInEditor({ url }: LoadRequest): boolean {
  return isPageItself(url);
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
