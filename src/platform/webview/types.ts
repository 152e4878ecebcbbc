import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web view that shows one HTML page of the app's own making. The page has no file access and
 * cannot navigate: every navigation but the page itself and in-page fragments is refused.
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
   * browser shows an error in its place). The caller may give a new page text.
   */
  onPageLeft?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Hands an http(s) address to the system (the browser or the app registered for it); ignores any other. */
export type OpenExternalUrl = (url: string) => Promise<void>;
