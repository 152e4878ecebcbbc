// The rich-text editor package: an editable rich-text area running the editor page in a web view,
// and a toolbar bridge that follows its formatting state. `generateHTMLTemplate` has its own module.
export { RichTextEditor } from './RichTextEditor';
export { adjustDimensionForHTML } from './useAutoHeight';
export type { RichTextEditorHandle, RichTextEditorHTMLStyles, RichTextEditorProps, RichTextMessageReceiver } from './richTextEditorTypes';
export { RichTextToolbar } from './RichTextToolbar';
export type { RichTextToolbarHandle, RichTextToolbarProps, RichTextToolbarRenderProps } from './RichTextToolbar';
export type { EditorLoadEvent, EditorMessageEvent } from './editorWebViewTypes';
export { ActionType, BridgeMessageType, FormatType } from './protocol';
export type {
  EditorActionMessage,
  EditorBridgeMessage,
  EditorContent,
  EditorImageAttributes,
  EditorToolbarState,
  ImageSize,
  RemovedImage,
} from './protocol';
