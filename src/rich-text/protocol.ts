// The messages between the app and the editor page. Both halves import this module: the app for its
// component, the page bundle for its bridge. Everything crosses as one JSON object per text message.

/** Formats and nodes the page knows. The order is the key order of `EditorToolbarState`. */
export enum FormatType {
  image = 'image',
  bold = 'bold',
  imageSize = 'imageSize',
  italic = 'italic',
  underline = 'underline',
  strike = 'strike',
  subscript = 'subscript',
  superscript = 'superscript',
  orderedList = 'orderedList',
  bulletList = 'bulletList',
  highlight = 'highlight',
  color = 'color',
  textStyle = 'textStyle',
  heading = 'heading',
  cloze = 'cloze',
  tts = 'tts',
  link = 'link',
  codeBlock = 'codeBlock',
}

/** Kind of an app-to-page message. */
export enum ActionType {
  FORMAT = 'FORMAT',
  UNFORMAT = 'UNFORMAT',
  MESSAGE = 'MESSAGE',
  EVENT = 'EVENT',
}

/** Kind of a page-to-app message. */
export enum BridgeMessageType {
  CONSOLE = 'CONSOLE',
  MESSAGE = 'MESSAGE',
  EVENT = 'EVENT',
}

/** Every `FormatType` value in enumeration order. */
export const TOOLBAR_ACTIONS: readonly FormatType[] = Object.values(FormatType);

export type ImageSize = 'lg' | 'md' | 'sm';

/** Attributes of a picture node, as "setImage" carries them. */
export type EditorImageAttributes = {
  src: string;
  rofaimagekey?: string | number | null;
  isVerurImage?: boolean;
  size?: ImageSize;
  alt?: string | null;
  title?: string | null;
};

export type EditorSelectionRange = { from: number; to: number };

/** App to page. */
export type EditorActionMessage = {
  actionType: ActionType;
  formatType?: FormatType;
  options?: Record<string, unknown>;
  eventType?: 'focus' | 'blur' | 'setContent' | 'setImage';
  data?: unknown;
};

/** Page to app. */
export type EditorBridgeMessage = {
  type: BridgeMessageType;
  event?: EditorEventName;
  data?: unknown;
};

export type EditorEventName =
  | 'onEditorReady'
  | 'onChangeContent'
  | 'onChangeHeight'
  | 'onChangeCursorPosition'
  | 'onFocus'
  | 'onBlur'
  | 'onPaste'
  | 'onImageDelete'
  | 'onRequestCopyToClipboard';

export type EditorContent = { html: string; json: unknown; plainText: string };

/** One picture that left the document. */
export type RemovedImage = { src: string | null; size: string | null; rofaimagekey: string | number | null };

export type ToolbarImageState = {
  isActive: true;
  src: string | null;
  size: string | null;
  rofaimagekey: string | number | null;
  isdrofaimage: boolean | null;
};

/** The formatting at the page's selection, keyed in `FormatType` order with `selection` last. */
export type EditorToolbarState = {
  image: ToolbarImageState | false;
  bold: boolean;
  imageSize: false;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  subscript: boolean;
  superscript: boolean;
  orderedList: boolean;
  bulletList: boolean;
  highlight: { color: string } | false;
  color: false;
  textStyle: { color: string } | false;
  heading: { level: number } | false;
  /** `number` is a text when the mark was read from HTML, a number when a command made it. */
  cloze: { isActive: boolean; number?: number | string; all: number[] };
  tts: boolean;
  link: { href: string } | false;
  codeBlock: boolean;
  selection: EditorSelectionRange;
};
