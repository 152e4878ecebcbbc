import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

// The web view that runs the editor page, one per platform (EditorWebView.tsx on phones,
// EditorWebView.web.tsx in the browser). Both show one page of our own making, with scripts, without
// file access or navigation, and carry text messages both ways.

/** A message from the page, in the phone web view's event form. */
export type EditorMessageEvent = { nativeEvent: { data: string } };

export type EditorLoadEvent = { nativeEvent: unknown };

export type EditorWebViewHandle = {
  /** Posts a text to the page; dropped while no page is there. */
  postMessage(text: string): void;
  /** Gives the web view the input focus, where the platform offers that. */
  requestFocus(): void;
};

export type EditorWebViewProps = {
  html: string;
  onMessage: (event: EditorMessageEvent) => void;
  onLoad?: (event: EditorLoadEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Scrolling and the vertical indicator: on only for a fixed height. */
  scrollEnabled: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Further web view props of the owner, applied after the defaults (phones only). */
  passThrough?: Record<string, unknown>;
};
