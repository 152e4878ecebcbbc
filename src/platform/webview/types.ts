import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web view that shows one HTML page of the app's own making. The page has no file access and
 * cannot navigate: every navigation but the page itself and in-page fragments is refused. Messages
 * longer than MAX_PAGE_MESSAGE_LENGTH are dropped unread; a page that floods the app with messages
 * is torn down (reported as `onPageLeft`).
 */
export type PageWebViewProps = {
  /** The whole page as HTML text; a different text loads a new page, the same text keeps the page. */
  html: string;
  /** Every message text posted by the shown page itself (window.ReactNativeWebView.postMessage). */
  onMessage: (text: string) => void;
  /** After each load of the page. */
  onLoad?: () => void;
  /**
   * The page tried to go somewhere else and was stopped in a way that took the page down (the
   * browser shows an error in its place), or it sent messages faster than any tap could and was
   * torn down. The caller may give a new page text.
   */
  onPageLeft?: () => void;
  /** The address prefix of the app's media (phones: a frame of the page may load from it). */
  mediaSource?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Hands an http(s) address to the system (the browser or the app registered for it); ignores any other. */
export type OpenExternalUrl = (url: string) => Promise<void>;

/**
 * Whether the learner has just touched a page web view, by the app's own record, which no page
 * script can write (phones: a touch on the view within TAP_WINDOW_MS; the browser: a user activation
 * of the app's window, which a tap in any of its frames gives and opening a window uses up).
 */
export type HasRecentUserTap = () => boolean;
