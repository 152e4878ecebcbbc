import { createContext, useContext, type Dispatch, type RefObject, type SetStateAction } from 'react';

import type { RichTextEditorHandle } from '@/rich-text';

/** One field of the note being edited. */
export type EditorEntry = {
  /** The field name, "_" and the field's ord ("Front_0"). */
  key: string;
  isBasicRofaModel: boolean;
  title: string;
  ord: number;
  isFocused: boolean;
  editorRef: RefObject<RichTextEditorHandle | null>;
  /** The field's HTML: the loaded value, then what its editor last published. */
  value: string;
};

export type EditorEntries = Record<string, EditorEntry>;

export type AITemplatesSheetHandle = { show(): void; showAddTemplate(): void; hide(): void };

/**
 * A field's content that its editor reported but the 300 ms wait has not yet published, by entry key.
 * Readers of the values (Done, the AI request) take these first; clearing the fields drops them.
 */
export class PendingValues {
  private values = new Map<string, string>();
  set(key: string, html: string) {
    this.values.set(key, html);
  }
  has(key: string) {
    return this.values.has(key);
  }
  /** Takes the key's pending change out, if there is one. */
  take(key: string): string | undefined {
    const html = this.values.get(key);
    this.values.delete(key);
    return html;
  }
  drop(key: string) {
    this.values.delete(key);
  }
  clear() {
    this.values.clear();
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

export type RichEditorContextValue = {
  editors: EditorEntries;
  setEditors: Dispatch<SetStateAction<EditorEntries>>;
  collectionId: string;
  aiTemplatesBottomSheetRef: RefObject<AITemplatesSheetHandle | null> | undefined;
  pendingValues: PendingValues;
};


export const RichEditorContext = createContext<RichEditorContextValue>({
  editors: {},
  setEditors: () => {},
  collectionId: '',
  aiTemplatesBottomSheetRef: undefined,
  pendingValues: new PendingValues(),
});

export const useRichEditorContext = () => useContext(RichEditorContext);

/** The entries with every pending change applied: what the fields hold right now. */
export function currentValues(editors: EditorEntries, pending: PendingValues): EditorEntries {
  const waiting = pending.snapshot();
  const out: EditorEntries = {};
  for (const [key, entry] of Object.entries(editors)) {
    out[key] = key in waiting ? { ...entry, value: waiting[key] } : entry;
  }
  return out;
}
