import { getMarksBetween, InputRule, Mark, mergeAttributes, PasteRule, type ExtendedRegExpMatchArray, type Range } from '@tiptap/core';
import type { EditorState } from '@tiptap/pm/state';
import type { MarkType } from '@tiptap/pm/model';

// The cloze deletion mark and the text-to-speech mark. Field HTML keeps them as <cloze data-number="N">
// and <tts> elements; the card page hides every cloze on a card's front.

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    cloze: {
      setCloze: (number?: number) => ReturnType;
      toggleCloze: () => ReturnType;
      unsetCloze: () => ReturnType;
    };
    tts: { setTTS: () => ReturnType; toggleTTS: () => ReturnType; unsetTTS: () => ReturnType };
  }
}

export const CLOZE_DEFAULT_NUMBER = 1;

const CLOZE_NUMBER_IN_HTML = /<cloze\s[^>]*?data-number=(["'])(\d+)\1/g;

/** The distinct numbers of every cloze element in the HTML, ascending. */
export function clozeNumbersInHTML(html: string): number[] {
  const found = new Set<number>();
  for (const m of html.matchAll(CLOZE_NUMBER_IN_HTML)) found.add(Number(m[2]));
  return [...found].sort((a, b) => a - b);
}

/** One above the highest cloze number in the HTML; 1 when it has none. */
export function nextClozeNumber(html: string): number {
  const all = clozeNumbersInHTML(html);
  return all.length ? all[all.length - 1] + 1 : 1;
}

// The imported notation {{c<digits>::text}} at the start of a text block or after a blank. The inner
// text may not hold "}}", so the match is the one that ends at the closing braces.
const NOTATION = String.raw`(\{\{[cC]\d+::((?:(?!\}\}).)+)\}\})`;
const NOTATION_TYPED = new RegExp(String.raw`(?:^|\s)` + NOTATION + '$');
const NOTATION_PASTED = new RegExp(String.raw`(?:^|\s)` + NOTATION, 'g');

/** Turns one matched notation into its inner text with a cloze numbered 1; null when a mark there forbids a cloze. */
function applyNotation(state: EditorState, range: Range, match: ExtendedRegExpMatchArray, type: MarkType): null | void {
  const notation = match[1];
  const inner = match[2];
  if (notation === undefined || inner === undefined) return null;
  const blocked = getMarksBetween(range.from, range.to, state.doc).some(({ mark }) => mark.type !== type && mark.type.excludes(type));
  if (blocked) return null;
  const start = range.from + (match[0].length - notation.length);
  const innerFrom = start + notation.indexOf('::') + 2;
  const innerTo = innerFrom + inner.length;
  const { tr } = state;
  // For a typed rule the last brace is not in the document yet: range.to stops before it.
  if (innerTo < range.to) tr.delete(innerTo, range.to);
  tr.delete(start, innerFrom);
  tr.addMark(start, start + inner.length, type.create({ number: CLOZE_DEFAULT_NUMBER }));
  tr.removeStoredMark(type);
}

export const Cloze = Mark.create({
  name: 'cloze',
  excludes: '_',
  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },
  addAttributes() {
    return {
      number: {
        default: CLOZE_DEFAULT_NUMBER,
        parseHTML: (element) => element.getAttribute('data-number'),
        renderHTML: (attributes) => ({ 'data-number': attributes.number }),
      },
    };
  },
  parseHTML() {
    return [{ tag: 'cloze[data-number]' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['cloze', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },
  addCommands() {
    return {
      setCloze:
        (number) =>
        ({ commands, editor }) =>
          commands.setMark(this.name, { number: number || nextClozeNumber(editor.getHTML()) }),
      toggleCloze:
        () =>
        ({ commands }) =>
          commands.toggleMark(this.name),
      unsetCloze:
        () =>
        ({ commands }) =>
          commands.unsetMark(this.name),
    };
  },
  addKeyboardShortcuts() {
    // Shift-[ types "{": with a selection it makes (or removes) a cloze instead.
    const shortcut = () => {
      if (this.editor.state.selection.empty) return false;
      return this.editor.isActive(this.name) ? this.editor.commands.unsetCloze() : this.editor.commands.setCloze();
    };
    return { 'Shift-{': shortcut, '{': shortcut };
  },
  addInputRules() {
    const type = this.type;
    const editor = this.editor;
    return [
      // "{{" starts a cloze with the next number at the caret.
      new InputRule({
        find: /\{\{$/,
        handler: ({ state, range }) => {
          if (editor.isActive(type.name)) return null;
          const mark = type.create({ number: nextClozeNumber(editor.getHTML()) });
          const { tr } = state;
          tr.delete(range.from, range.to);
          const $pos = tr.doc.resolve(range.from);
          if ($pos.parent.isTextblock && range.from < $pos.end()) {
            const next = tr.doc.nodeAt(range.from);
            if (next?.isText) tr.addMark(range.from, range.from + 1, mark);
          }
          tr.addStoredMark(mark);
        },
      }),
      new InputRule({ find: NOTATION_TYPED, handler: ({ state, range, match }) => applyNotation(state, range, match, type) }),
    ];
  },
  addPasteRules() {
    const type = this.type;
    return [new PasteRule({ find: NOTATION_PASTED, handler: ({ state, range, match }) => applyNotation(state, range, match, type) })];
  },
});

export const TTS = Mark.create({
  name: 'tts',
  excludes: '_',
  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },
  parseHTML() {
    return [{ tag: 'tts' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['tts', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },
  addCommands() {
    return {
      setTTS: () => ({ commands }) => commands.setMark(this.name),
      toggleTTS: () => ({ commands }) => commands.toggleMark(this.name),
      unsetTTS: () => ({ commands }) => commands.unsetMark(this.name),
    };
  },
});
