// Test support: the built editor page in jsdom, as a web view would run it. The page's posts to the
// app are collected; `post` delivers an app message the way the phone web views do (a message event
// on the window). jsdom has no layout: every rectangle is empty unless a test sets one.
// The page's one script is taken from the parsed document and run in it. The engine part of it is the
// same text in every page: it is parsed and compiled once per test file and stands in the HTML as a
// marker (the HTML parser takes most of a second over 1.5 MB of script), which keeps a page at a few ms.
import type { Editor } from '@tiptap/core';
import vm from 'node:vm';

import { EDITOR_PAGE_SCRIPT } from '../editorPageScript.generated';

import { generateHTMLTemplate, type HTMLTemplateOptions } from '../generateHTMLTemplate';
import type { EditorActionMessage, EditorBridgeMessage, EditorEventName } from '../protocol';

type JSDOMWindow = Window & typeof globalThis & { RichTextPage?: { RNEditor: { instance?: Editor } } };
type JSDOMClass = new (html: string, options: Record<string, unknown>) => { window: JSDOMWindow; getInternalVMContext(): vm.Context };
// jsdom comes with the Jest environment packages; it has no type package here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM } = require('jsdom') as { JSDOM: JSDOMClass };

const EMPTY_RECT = { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON: () => ({}) };

export type EditorPage = {
  window: JSDOMWindow;
  document: Document;
  /** Every message the page sent, parsed. */
  sent: EditorBridgeMessage[];
  post(message: EditorActionMessage | string): void;
  events(name: EditorEventName): EditorBridgeMessage[];
  states(): Record<string, unknown>[];
  editor(): Editor;
  html(): string;
  /** Types text at the selection as a keyboard would: input rules first, plain insertion otherwise. */
  type(text: string): void;
  key(init: KeyboardEventInit): void;
  paste(html: string): void;
  pasteText(text: string): void;
  close(): void;
};

const ENGINE_MARKER = '/* engine */';
let compiled: vm.Script | null = null;
const engineScript = () => (compiled ??= new vm.Script(EDITOR_PAGE_SCRIPT, { filename: 'editor-page.js' }));

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits until `check` passes (it throws until then), up to `ms`. */
export async function eventually(check: () => void, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await sleep(10);
    }
  }
}

export async function openEditorPage(options: HTMLTemplateOptions = {}, { channel = true } = {}): Promise<EditorPage> {
  const sent: EditorBridgeMessage[] = [];
  const full = generateHTMLTemplate(options);
  const at = full.indexOf(EDITOR_PAGE_SCRIPT);
  if (!EDITOR_PAGE_SCRIPT || at < 0) throw new Error('the page does not hold the engine script');
  const html = full.slice(0, at) + ENGINE_MARKER + full.slice(at + EDITOR_PAGE_SCRIPT.length);
  const dom = new JSDOM(html, {
    runScripts: 'outside-only',
    pretendToBeVisual: true,
    beforeParse(w: JSDOMWindow) {
      if (channel) (w as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = { postMessage: (t: string) => sent.push(JSON.parse(t)) };
      w.Range.prototype.getBoundingClientRect = () => EMPTY_RECT as DOMRect;
      w.Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
      w.document.elementFromPoint = () => null;
    },
  });
  const w = dom.window;
  const scripts = w.document.querySelectorAll('script');
  if (scripts.length !== 1) throw new Error(`the page has ${scripts.length} script elements`);
  const text = scripts[0].textContent ?? '';
  if (!text.startsWith(ENGINE_MARKER)) throw new Error('the page script does not start with the engine');
  const context = dom.getInternalVMContext();
  engineScript().runInContext(context);
  new vm.Script(text.slice(ENGINE_MARKER.length)).runInContext(context);
  const editor = () => {
    const e = w.RichTextPage?.RNEditor.instance;
    if (!e) throw new Error('the page has no editor');
    return e;
  };
  const page: EditorPage = {
    window: w,
    document: w.document,
    sent,
    post: (message) => w.dispatchEvent(new w.MessageEvent('message', { data: typeof message === 'string' ? message : JSON.stringify(message) })),
    events: (name) => sent.filter((m) => m.type === 'EVENT' && m.event === name),
    states: () =>
      sent
        .map((m) => (m.type === 'MESSAGE' ? (m.data as { state?: Record<string, unknown> }).state : undefined))
        .filter((s): s is Record<string, unknown> => !!s),
    editor,
    html: () => editor().getHTML(),
    type(text) {
      for (const ch of text) {
        const { view } = editor();
        const { from, to } = view.state.selection;
        const handled = view.someProp('handleTextInput', (f) => f(view, from, to, ch, () => view.state.tr.insertText(ch, from, to)));
        if (!handled) view.dispatch(view.state.tr.insertText(ch, from, to));
      }
    },
    key(init) {
      editor().view.dom.dispatchEvent(new w.KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
    },
    paste(html) {
      editor().view.pasteHTML(html, new w.Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent);
    },
    pasteText(text) {
      editor().view.pasteText(text, new w.Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent);
    },
    close: () => w.close(),
  };
  const rn = (w.RichTextPage as { RNEditor?: { isReady?: boolean } } | undefined)?.RNEditor;
  if (rn) await eventually(() => expect(rn.isReady).toBe(true));
  return page;
}
