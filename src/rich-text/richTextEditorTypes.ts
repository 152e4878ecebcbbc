import type { RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView, StyleProp, ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { EditorLoadEvent, EditorMessageEvent } from './editorWebViewTypes';
import type { EditorContent, EditorImageAttributes, FormatType, RemovedImage } from './protocol';

export type RichTextEditorHandle = {
  /** The text goes to the page unchanged. */
  postMessage(text: string): void;
  focus(): void;
  blur(): void;
  format(formatType: FormatType, options?: Record<string, unknown>): void;
  unformat(formatType: FormatType, options?: Record<string, unknown>): void;
  setImage(data: EditorImageAttributes): void;
  setContent(html: string): void;
};

/** What the editor hands every page message to first (a `RichTextToolbar`). */
export type RichTextMessageReceiver = { handleMessage(event: EditorMessageEvent): void };

export type RichTextEditorHTMLStyles = {
  placeholderColor?: string;
  backgroundColor?: string;
  caretColor?: string;
  CSS?: string;
};

type OwnProps = {
  toolbarRef?: RefObject<RichTextMessageReceiver | null>;
  scrollViewRef?: RefObject<ScrollView | null>;
  htmlStyles?: RichTextEditorHTMLStyles;
  initialHTMLContent?: string;
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
  autoCapitalize?: string;
  autoCorrect?: boolean;
  autoFocus?: boolean;
  focusOffsetY?: number;
  enterKeyHint?: string;
  removedActions?: FormatType[];
  onLayoutContainer?: (event: LayoutChangeEvent) => void;
  onChangeHeight?: (height: number) => void;
  onChangeContent?: (content: EditorContent) => void;
  onChangeCursorPosition?: (y: number) => void;
  onImageDelete?: (removed: RemovedImage[]) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onPaste?: () => void;
  onReady?: (event: EditorLoadEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onRequestCopyToClipboard?: (text: string) => void;
  testID?: string;
};

/** Any other prop goes to the phone web view, after the component's defaults. */
export type RichTextEditorProps = OwnProps & Omit<WebViewProps, keyof OwnProps | 'source' | 'ref'>;

/** The editor's props as of its last render, for the handle and the listeners, which are made once. */
export type LatestProps = { readonly current: RichTextEditorProps };
