/*
 * Holds the last toolbar state received from an editor's page and hands it to a render function.
 * Messages come in through handleMessage on the ref, and formats go out as JSON through the
 * editor's handle.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type RefObject } from 'react';

import type { RichTextEditorHandle, RichTextMessageReceiver } from './richTextEditorTypes';
import type { EditorMessageEvent } from './editorWebViewTypes';
import { ActionType, BridgeMessageType, type EditorBridgeMessage, type EditorToolbarState, type FormatType } from './protocol';

export type RichTextToolbarHandle = RichTextMessageReceiver & {
  format(formatType: FormatType, options?: Record<string, unknown>): void;
};

export type RichTextToolbarRenderProps = {
  /** The page's last toolbar state; none until the page has sent one. */
  state: EditorToolbarState | undefined;
  handleFormatPress: (formatType: FormatType, options?: Record<string, unknown>) => () => void;
};

export type RichTextToolbarProps = {
  editorRef?: RefObject<RichTextEditorHandle | null>;
  children: (props: RichTextToolbarRenderProps) => ReactNode;
};

/** Follows one editor's formatting state and sends formats to it. Give it to that editor as toolbarRef. */
export const RichTextToolbar = forwardRef<RichTextToolbarHandle, RichTextToolbarProps>(function RichTextToolbar({ editorRef, children }, ref) {
  const [state, setState] = useState<EditorToolbarState | undefined>(undefined);
  // A ref to the ref: format stays the same function, yet posts to a changed editorRef once the
  // effect has run.
  const editor = useRef(editorRef);
  useEffect(() => {
    editor.current = editorRef;
  }, [editorRef]);

  const format = useCallback((formatType: FormatType, options?: Record<string, unknown>) => {
    // The first current is the editorRef prop, the second the editor's handle; if either is
    // missing, the format is dropped.
    editor.current?.current?.postMessage(JSON.stringify({ actionType: ActionType.FORMAT, formatType, options }));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      handleMessage: (event: EditorMessageEvent) => {
        let message: EditorBridgeMessage;
        try {
          message = JSON.parse(event.nativeEvent.data);
        } catch {
          return;
        }
        // The text "null" parses without an error, hence the optional access.
        if (message?.type !== BridgeMessageType.MESSAGE) return;
        const next = (message.data as { state?: EditorToolbarState } | undefined)?.state;
        // A message without a state keeps the one already shown.
        if (next) setState(next);
      },
      format,
    }),
    [format],
  );

  // Asks the page for the state it last sent.
  useEffect(() => {
    // Runs once per mount, so a later change of editorRef sends no new request.
    editor.current?.current?.postMessage(JSON.stringify({ actionType: ActionType.MESSAGE }));
  }, []);

  // Returns a function, so it can be called during render to make a press handler.
  const handleFormatPress = useCallback((formatType: FormatType, options?: Record<string, unknown>) => () => format(formatType, options), [format]);
  return <>{children({ state, handleFormatPress })}</>;
});
