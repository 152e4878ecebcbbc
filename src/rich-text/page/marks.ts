/*
 * Defines four marks, their commands and shortcuts, and the colour handling they share. Text
 * colour is split in two: TextStyle supplies the span, and Color adds a colour attribute to it and
 * sets it through that mark, so Color needs TextStyle to be loaded. Highlight carries its own
 * colour on a mark element. Both pass colours through safeColor when reading HTML and again when
 * writing it.
 */
import { Extension, Mark, markInputRule, markPasteRule, mergeAttributes } from '@tiptap/core';

// The text marks the page needs beyond the engine's packages: subscript, superscript, the text-style
// mark with its colour attribute, and the multicolour highlight. They follow the engine's own
// definitions, with one addition: a colour read from HTML or given by a command must look like a CSS
// colour, since it is written into a style attribute of stored field HTML.

declare module '@tiptap/core' {
  // This adds types only. A command listed here exists at run time only if the extension that
  // defines it was loaded.
  interface Commands<ReturnType> {
    subscript: { setSubscript: () => ReturnType; toggleSubscript: () => ReturnType; unsetSubscript: () => ReturnType };
    superscript: { setSuperscript: () => ReturnType; toggleSuperscript: () => ReturnType; unsetSuperscript: () => ReturnType };
    textStyle: { removeEmptyTextStyle: () => ReturnType };
    color: { setColor: (color: string) => ReturnType; unsetColor: () => ReturnType };
    highlight: {
      setHighlight: (attributes?: { color: string }) => ReturnType;
      toggleHighlight: (attributes?: { color: string }) => ReturnType;
      unsetHighlight: () => ReturnType;
    };
  }
}

/**
 * Inside the brackets only digits, whitespace and a few signs may appear, and semicolons, colons
 * and quotes match nowhere, so an accepted value cannot begin a second declaration in the style.
 * 'rgba(210, 250, 218, 1)' passes; 'red; top: 0' does not.
 */
const CSS_COLOR = /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\([\d\s.,%/+-]*\))$/i;

/** The colour when it is a plain CSS colour (a hex value, a name or an rgb/hsl function), else null. */
export function safeColor(value: unknown): string | null {
  // Takes unknown values, since attributes may be missing or null. Surrounding blanks are trimmed,
  // and an empty result gives null.
  if (typeof value !== 'string') return null;
  const color = value.trim();
  return color && CSS_COLOR.test(color) ? color : null;
}

/**
 * The excludes list names the mark itself as well, because giving a list replaces the schema's
 * default of a mark excluding its own type.
 */
export const Subscript = Mark.create({
  name: 'subscript',
  excludes: 'superscript subscript',
  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },
  parseHTML() {
    // For a style rule, null means a match without attributes and false means no match, so other
    // vertical-align values are ignored.
    return [{ tag: 'sub' }, { style: 'vertical-align', getAttrs: (value) => (value === 'sub' ? null : false) }];
  },
  renderHTML({ HTMLAttributes }) {
    // The 0 marks the place where the marked content goes.
    return ['sub', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },
  addCommands() {
    return {
      setSubscript: () => ({ commands }) => commands.setMark(this.name),
      toggleSubscript: () => ({ commands }) => commands.toggleMark(this.name),
      unsetSubscript: () => ({ commands }) => commands.unsetMark(this.name),
    };
  },
  addKeyboardShortcuts() {
    return { 'Mod-,': () => this.editor.commands.toggleSubscript() };
  },
});

export const Superscript = Mark.create({
  name: 'superscript',
  excludes: 'subscript superscript',
  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },
  parseHTML() {
    // The CSS value is 'super', unlike the tag name sup.
    return [{ tag: 'sup' }, { style: 'vertical-align', getAttrs: (value) => (value === 'super' ? null : false) }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['sup', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },
  addCommands() {
    return {
      setSuperscript: () => ({ commands }) => commands.setMark(this.name),
      toggleSuperscript: () => ({ commands }) => commands.toggleMark(this.name),
      unsetSuperscript: () => ({ commands }) => commands.unsetMark(this.name),
    };
  },
  addKeyboardShortcuts() {
    return { 'Mod-.': () => this.editor.commands.toggleSuperscript() };
  },
});

/**
 * Priority 101 is just above the default of 100, which puts the span outside marks that keep the
 * default.
 */
export const TextStyle = Mark.create({
  name: 'textStyle',
  priority: 101,
  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },
  parseHTML() {
    // Spans without a style attribute are skipped. As the rule is not consuming, later rules may
    // still match the same span.
    return [{ tag: 'span', consuming: false, getAttrs: (element) => (element.hasAttribute('style') ? {} : false) }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['span', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },
  addCommands() {
    return {
      removeEmptyTextStyle:
        () =>
        ({ tr }) => {
          const { selection } = tr;
          tr.doc.nodesBetween(selection.from, selection.to, (node, pos) => {
            // A textblock is only a container here; returning true leads on to the text nodes
            // inside it, which carry the marks.
            if (node.isTextblock) return true;
            // A mark whose attributes are all empty, such as a colour of null, does not count as
            // styled.
            const styled = node.marks.filter((mark) => mark.type === this.type).some((mark) => Object.values(mark.attrs).some((v) => !!v));
            if (!styled) tr.removeMark(pos, pos + node.nodeSize, this.type);
            return true;
          });
          return true;
        },
    };
  },
});

/** The text colour, an attribute of the text-style mark. */
export const Color = Extension.create({
  name: 'color',
  // The attribute is attached to textStyle from outside, so without this extension the mark exists
  // but has no colour.
  addGlobalAttributes() {
    return [
      {
        types: ['textStyle'],
        attributes: {
          color: {
            default: null,
            parseHTML: (element) => safeColor(element.style.color?.replace(/['"]+/g, '')),
            renderHTML: (attributes) => {
              // Checked again on output, because an attribute can also be set without going
              // through parseHTML or setColor.
              const color = safeColor(attributes.color);
              return color ? { style: `color: ${color}` } : {};
            },
          },
        },
      },
    ];
  },
  addCommands() {
    return {
      setColor:
        (color) =>
        ({ chain }) =>
          chain().setMark('textStyle', { color: safeColor(color) }).run(),
      // The order matters: the colour is first set to null, and only then can removeEmptyTextStyle
      // find the mark empty and drop it.
      unsetColor:
        () =>
        ({ chain }) =>
          chain().setMark('textStyle', { color: null }).removeEmptyTextStyle().run(),
    };
  },
});

/**
 * Typing 'a ==b==' matches at the closing signs and highlights 'b'. The text between may not
 * contain an equals sign, and the opening signs must follow a blank or the start of the text.
 */
const HIGHLIGHT_INPUT = /(?:^|\s)(==(?!\s+==)((?:[^=]+))==(?!\s+==))$/;
/**
 * The same pattern without the end anchor and with the g flag, so that several matches in one
 * pasted text are found.
 */
const HIGHLIGHT_PASTE = /(?:^|\s)(==(?!\s+==)((?:[^=]+))==(?!\s+==))/g;

export const Highlight = Mark.create({
  name: 'highlight',
  addOptions() {
    return { multicolor: false, HTMLAttributes: {} as Record<string, unknown> };
  },
  addAttributes() {
    // Without multicolor the mark has no colour attribute, and a colour passed to its commands has
    // nowhere to be kept.
    if (!this.options.multicolor) return {};
    return {
      color: {
        default: null,
        // The data attribute is preferred because it keeps the original spelling: '#ff0' there
        // would read as 'rgb(255, 255, 0)' from the style.
        parseHTML: (element) => safeColor(element.getAttribute('data-color') || element.style.backgroundColor),
        renderHTML: (attributes) => {
          const color = safeColor(attributes.color);
          // Browsers give the mark element a text colour of its own; inherit lets the surrounding
          // text colour show through.
          return color ? { 'data-color': color, style: `background-color: ${color}; color: inherit` } : {};
        },
      },
    };
  },
  parseHTML() {
    return [{ tag: 'mark' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['mark', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },
  addCommands() {
    return {
      setHighlight:
        (attributes) =>
        ({ commands }) =>
          commands.setMark(this.name, attributes),
      toggleHighlight:
        (attributes) =>
        ({ commands }) =>
          commands.toggleMark(this.name, attributes),
      unsetHighlight:
        () =>
        ({ commands }) =>
          commands.unsetMark(this.name),
    };
  },
  addKeyboardShortcuts() {
    // The shortcut passes no colour, so it highlights with the plain mark element and the
    // browser's default background.
    return { 'Mod-Shift-h': () => this.editor.commands.toggleHighlight() };
  },
  addInputRules() {
    return [markInputRule({ find: HIGHLIGHT_INPUT, type: this.type })];
  },
  addPasteRules() {
    return [markPasteRule({ find: HIGHLIGHT_PASTE, type: this.type })];
  },
});
