/*
 * Builds and runs the rich-text editor inside the web page and is the go-between for it and the
 * app. Messages from the app reach handleAction, which runs editor commands through applyAction
 * and cancelAction or answers with the last toolbar state. In the other direction, the engine's
 * callbacks lead to the update methods, which compare their result with the last one sent and post
 * only changes through RNBridge. The state is static and shared by both directions, so init has to
 * run first: until then there is no instance and format messages do nothing.
 */
import { Editor, type AnyExtension } from '@tiptap/core';
import { Bold } from '@tiptap/extension-bold';
import { Document } from '@tiptap/extension-document';
import { HardBreak } from '@tiptap/extension-hard-break';
import { Heading, type Level } from '@tiptap/extension-heading';
import { Italic } from '@tiptap/extension-italic';
import { Link } from '@tiptap/extension-link';
import { BulletList, ListItem, OrderedList } from '@tiptap/extension-list';
import { Paragraph } from '@tiptap/extension-paragraph';
import { Strike } from '@tiptap/extension-strike';
import { Text } from '@tiptap/extension-text';
import { Underline } from '@tiptap/extension-underline';
import { Dropcursor, Placeholder } from '@tiptap/extensions';
import { all, createLowlight } from 'lowlight';

import { ActionType, FormatType, TOOLBAR_ACTIONS, type EditorActionMessage, type EditorToolbarState } from '../protocol';
import { RNBridge } from './bridge';
import { clozeNumbersInHTML, Cloze, TTS } from './cloze';
import { CustomCodeBlock } from './customCodeBlock';
import { CustomImage, IMAGE_NODE } from './customImage';
import { Color, Highlight, Subscript, Superscript, TextStyle } from './marks';
import { filterPastedHTML } from './pasteFilter';
import { pagePlatform } from './platform';
import { debounce, shallowEqual } from './utils';

/**
 * Strings are accepted, but as a minimum or maximum only finite numbers count (see num). For
 * contentHeight it only matters whether the value is truthy.
 */
export type Dimension = number | string | undefined | null;

/**
 * Only the container is required; init supplies defaults for the text and flag options, while
 * heights left out stay undefined and set no bound.
 */
export type InitOptions = {
  platform?: string;
  editorContainerElement: Element;
  content?: string;
  autoFocus?: boolean;
  cursorColor?: string;
  placeholder?: string;
  enterKeyHint?: string;
  autoCapitalize?: string;
  autoCorrect?: boolean;
  contentHeight?: Dimension;
  minContentHeight?: Dimension;
  maxContentHeight?: Dimension;
  removedExtensions?: string[];
};

/**
 * The selection holds document positions and lets the app name a range that differs from the
 * editor's current one; link actions read it through workingSelection.
 */
type Options = Record<string, unknown> & { selection?: { from: number; to: number } };

// A format whose extension was left out fails before the chain starts, so nothing (not even the focus) changes.
function requireCommand(editor: Editor, name: string): void {
  // The command types are declared whether or not the extension is loaded, so only this run-time
  // look-up tells if the command exists.
  if (typeof (editor.commands as Record<string, unknown>)[name] !== 'function') throw new Error(`no command ${name}`);
}

/**
 * NaN, infinities and strings such as '100px' become undefined, which updateContentHeight takes as
 * no bound.
 */
const num = (v: Dimension): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The page's one editor: created by `init`, driven by the app's FORMAT/UNFORMAT/EVENT messages. */
export class RNEditor {
  static instance: Editor | undefined;
  /**
   * Set by handleCreate; until then updateContentHeight reports nothing.
   */
  static isReady = false;
  static editorContainerElement: Element | undefined;
  static contentClass = 'content';
  static contentHeight: Dimension;
  static minContentHeight: Dimension;
  static maxContentHeight: Dimension;
  /**
   * The height last sent, after the bounds were applied. Undefined at the start, so the first
   * measurement is reported even when it is 0.
   */
  static prevContentHeight: number | undefined;
  /**
   * Serves twice: updateToolbar compares against it, and a MESSAGE request is answered with it. It
   * is undefined until the first toolbar update.
   */
  static prevState: EditorToolbarState | undefined;
  /**
   * The transaction and selection handlers share this one wrapper, so a change that fires both
   * does not lead to two separate toolbar passes.
   */
  static debouncedUpdateState = debounce((editor: Editor) => RNEditor.updateToolbar(editor), 100);
  /**
   * Starts at 0, the same value getCursorYPosition gives when it finds no position, so an editor
   * without a cursor sends no event.
   */
  static prevCursorYPosition = 0;
  static platform = '';
  static changeScrollHeightInterval: ReturnType<typeof setInterval> | undefined;
  static changeScrollHeightTimer: ReturnType<typeof setTimeout> | undefined;
  static isHandlingPaste = false;

  static init({
    platform = '',
    editorContainerElement,
    content = '',
    autoFocus = false,
    cursorColor = '#000000',
    placeholder = 'Enter text here',
    enterKeyHint = '',
    autoCapitalize = 'off',
    autoCorrect = false,
    contentHeight,
    minContentHeight,
    maxContentHeight,
    removedExtensions = [],
  }: InitOptions): void {
    // These fields are filled before the editor is constructed because its callbacks read them,
    // and subscribeOnChangeScrollHeight later depends on the platform.
    RNEditor.platform = platform;
    pagePlatform.name = platform;
    RNEditor.editorContainerElement = editorContainerElement;
    RNEditor.contentHeight = contentHeight;
    RNEditor.minContentHeight = minContentHeight;
    RNEditor.maxContentHeight = maxContentHeight;
    RNEditor.isHandlingPaste = false;

    // Only the five kinds tested below can be left out; other names in the list have no effect. In
    // the list, priority decides how marks nest: the engine's default is 100 and a higher priority
    // lies further out. Bold, italic, strike and underline at 10 therefore end up innermost, with
    // superscript and subscript at 11 just around them.
    const removed = new Set(removedExtensions);
    const extensions: AnyExtension[] = [
      Document,
      Paragraph,
      Text,
      Placeholder.configure({ placeholder }),
      CustomImage.configure({ allowBase64: true, onDelete: (list) => RNBridge.event('onImageDelete', list) }),
      Dropcursor.configure({ color: cursorColor }),
      Bold.extend({ priority: 10 }),
      Italic.extend({ priority: 10 }),
      Strike.extend({ priority: 10 }),
      Underline.extend({ priority: 10 }),
      Superscript.extend({ priority: 11 }),
      Subscript.extend({ priority: 11 }),
      ListItem,
      BulletList.configure({ keepMarks: true }),
      OrderedList.configure({ keepMarks: true }),
      TextStyle,
      HardBreak,
      CustomCodeBlock.configure({ lowlight: createLowlight(all), defaultLanguage: 'javascript' }),
      Link.configure({ defaultProtocol: 'https', openOnClick: false, HTMLAttributes: { class: 'link', rel: null } }),
    ];
    // An extension that is not pushed leaves its node or mark out of the schema and its commands
    // undefined, which is what requireCommand and the schema checks detect.
    if (!removed.has(FormatType.heading)) extensions.push(Heading);
    if (!removed.has(FormatType.highlight)) extensions.push(Highlight.configure({ multicolor: true }));
    if (!removed.has(FormatType.color)) extensions.push(Color);
    if (!removed.has(FormatType.cloze)) extensions.push(Cloze);
    if (!removed.has(FormatType.tts)) extensions.push(TTS);

    const editor = new Editor({
      element: editorContainerElement,
      editorProps: {
        attributes: { class: RNEditor.contentClass },
        handlePaste: () => RNEditor.handlePaste(),
        transformPastedHTML: filterPastedHTML,
      },
      extensions,
      content,
      autofocus: autoFocus ? 'end' : false,
      onCreate: () => RNEditor.handleCreate(),
      // Update fires for content changes, while the transaction callback also fires for those that
      // leave the document alone, such as moving the caret.
      onUpdate: ({ editor: e }) => RNEditor.handleUpdate(e),
      onTransaction: ({ editor: e }) => RNEditor.handleTransaction(e),
      onSelectionUpdate: ({ editor: e }) => RNEditor.handleSelectionUpdate(e),
      onFocus: () => RNEditor.handleFocus(),
      onBlur: () => RNEditor.handleBlur(),
      onDestroy: () => RNEditor.handleDestroy(),
    });
    // Stored before the listener is attached below, so a message that arrives finds the editor.
    RNEditor.instance = editor;

    // The editable element exists only once the view is built, so the keyboard hints are set on it
    // here. The attribute autocorrect takes 'on' or 'off', hence the mapping from the boolean.
    const editable = editor.view.dom;
    editable.setAttribute('enterkeyhint', enterKeyHint);
    editable.setAttribute('autocapitalize', autoCapitalize);
    editable.setAttribute('autocorrect', autoCorrect ? 'on' : 'off');
    editable.setAttribute('autocomplete', 'off');

    // The method is passed without its class, so handleAction must refer to RNEditor and not to
    // this.
    RNBridge.initListener(RNEditor.handleAction);
    RNEditor.subscribeOnChangeScrollHeight();
  }

  /**
   * Format messages leave the check for a missing editor to applyAction and cancelAction, and
   * MESSAGE needs no editor at all, so only EVENT checks here.
   */
  static handleAction(message: EditorActionMessage): void {
    const editor = RNEditor.instance;
    const { actionType, formatType, eventType, data, options } = message;
    switch (actionType) {
      case ActionType.FORMAT:
        RNEditor.applyAction(formatType, options as Options);
        break;
      case ActionType.UNFORMAT:
        RNEditor.cancelAction(formatType, options as Options);
        break;
      case ActionType.EVENT:
        if (!editor) return;
        // With emitUpdate false, content set by the app does not come back to it as
        // onChangeContent; the transaction still updates height and toolbar. Data that is not a
        // string empties the editor, and setImage is skipped unless data is an object.
        if (eventType === 'focus') editor.commands.focus('end');
        else if (eventType === 'blur') editor.commands.blur();
        else if (eventType === 'setContent') editor.commands.setContent(typeof data === 'string' ? data : '', { emitUpdate: false });
        else if (eventType === 'setImage' && data && typeof data === 'object') editor.commands.setImage(data as Record<string, unknown>);
        break;
      case ActionType.MESSAGE:
        RNBridge.message({ state: RNEditor.prevState });
        break;
    }
  }

  /**
   * Reports a paste at most once per 300 ms. With pastes at 0, 200 and 350 ms, the second falls in
   * the window and is not announced, the third is. All three are still inserted, as the return
   * value leaves the paste to the engine.
   */
  static handlePaste(): boolean {
    if (!RNEditor.isHandlingPaste) {
      RNEditor.isHandlingPaste = true;
      RNBridge.event('onPaste');
      setTimeout(() => {
        RNEditor.isHandlingPaste = false;
      }, 300);
    }
    // The engine pastes as usual.
    return false;
  }

  /**
   * Prefers the app's range, but only when both ends are numbers; a half-filled one is ignored in
   * favour of the current selection. Position 0 is accepted because the test is on the type, not
   * on truthiness.
   */
  private static workingSelection(editor: Editor, options?: Options) {
    const s = options?.selection;
    if (s && typeof s.from === 'number' && typeof s.to === 'number') return { from: s.from, to: s.to };
    const { from, to } = editor.state.selection;
    return { from, to };
  }

  /**
   * The default covers only undefined options; null gets through, which is why the code below
   * reads them with ?. and ??. Unlisted formats fall to the empty default and change nothing.
   */
  static applyAction(action: FormatType | undefined, options: Options = {}): void {
    const editor = RNEditor.instance;
    if (!editor) return;
    // A function, so that a chain is started only after the checks of its case have passed.
    const chain = () => editor.chain().focus();
    switch (action) {
      case FormatType.bold:
      case FormatType.italic:
      case FormatType.underline:
      case FormatType.strike:
      case FormatType.subscript:
      case FormatType.superscript:
      case FormatType.tts:
        // Of these marks only tts can be left out by init, so it is the one this check is there
        // for.
        if (!editor.schema.marks[action]) throw new Error(`no ${action} mark`);
        chain().toggleMark(action, options ?? {}).run();
        return;
      case FormatType.codeBlock:
        chain().setCodeBlock().run();
        return;
      case FormatType.cloze:
        requireCommand(editor, 'setCloze');
        // A missing, zero or non-numeric number becomes undefined, leaving the choice to setCloze;
        // '3' becomes 3.
        chain()
          .setCloze(Number(options?.number) || undefined)
          .run();
        return;
      case FormatType.color:
        requireCommand(editor, 'setColor');
        // A missing colour becomes an empty string, which safeColor in the marks turns into null.
        chain().setColor(String(options?.color ?? '')).run();
        return;
      case FormatType.highlight:
        // The colour takes part in the toggle: the same colour again removes the highlight, while
        // another colour replaces it.
        requireCommand(editor, 'toggleHighlight');
        chain()
          .toggleHighlight({ color: String(options?.color ?? '') })
          .run();
        return;
      case FormatType.heading: {
        const level = Number(options?.level);
        requireCommand(editor, 'toggleHeading');
        // A missing level gives NaN and stops here, as do 0, 7 and 2.5. The command check comes
        // first, so a removed heading extension throws whatever the level.
        if (!Number.isInteger(level) || level < 1 || level > 6) return;
        chain()
          .toggleHeading({ level: level as Level })
          .run();
        return;
      }
      case FormatType.imageSize:
        chain()
          .updateImageSize(options?.size as 'lg' | 'md' | 'sm')
          .run();
        return;
      case FormatType.bulletList:
      case FormatType.orderedList:
        RNEditor.toggleList(editor, action);
        return;
      case FormatType.link: {
        const url = options?.url;
        // No url means no change, whereas an empty string is the request to remove the link.
        if (url === null || url === undefined) return;
        const selection = RNEditor.workingSelection(editor, options);
        if (url === '') {
          // A caret inside a link covers no text, so the selection is first grown to the whole
          // link; the same is done when setting one.
          chain().setTextSelection(selection).extendMarkRange('link').unsetLink().run();
          return;
        }
        const text = String(url);
        const href = text.includes(':') ? text : `https://${text}`;
        // The engine's link refuses addresses of other schemes (javascript:, data:, ...).
        chain().setTextSelection(selection).extendMarkRange('link').setLink({ href, target: '_blank' }).run();
        return;
      }
      default:
    }
  }

  /**
   * Outside a list the toggle wraps the block, and in a list of the other kind it converts that
   * list.
   */
  private static toggleList(editor: Editor, action: FormatType.bulletList | FormatType.orderedList): void {
    const chain = editor.chain().focus();
    // An active list of this kind: its items become paragraphs, out of the list.
    if (editor.isActive(action)) chain.setParagraph().run();
    else if (action === FormatType.bulletList) chain.toggleBulletList().run();
    else chain.toggleOrderedList().run();
  }

  static cancelAction(action: FormatType | undefined, options: Options = {}): void {
    const editor = RNEditor.instance;
    if (!editor) return;
    const chain = () => editor.chain().focus();
    switch (action) {
      case FormatType.bold:
      case FormatType.italic:
      case FormatType.underline:
      case FormatType.strike:
      case FormatType.subscript:
      case FormatType.superscript:
      // Cloze can share the mark branch here, since removing it needs no number; setting it has a
      // case of its own.
      case FormatType.cloze:
      case FormatType.tts:
        if (!editor.schema.marks[action]) throw new Error(`no ${action} mark`);
        chain().unsetMark(action).run();
        return;
      case FormatType.codeBlock:
        chain().toggleCodeBlock().run();
        return;
      case FormatType.highlight:
        requireCommand(editor, 'unsetHighlight');
        chain().unsetHighlight().run();
        return;
      case FormatType.color:
        requireCommand(editor, 'unsetColor');
        chain().unsetColor().run();
        return;
      case FormatType.heading:
        // Removal is the same toggle, so the options must carry the level of the active heading:
        // level 3 on an h3 gives a paragraph.
        RNEditor.applyAction(action, options);
        return;
      case FormatType.bulletList:
      case FormatType.orderedList:
        // Lifts the selected items out of an active list of this kind, as FORMAT does.
        if (editor.isActive(action)) chain().setParagraph().run();
        return;
      case FormatType.link:
        // Without extendMarkRange here, the range to clear is the one given by the app or the
        // current selection.
        chain().setTextSelection(RNEditor.workingSelection(editor, options)).unsetLink().run();
        return;
      default:
    }
  }

  /**
   * Collects the state of the formats in TOOLBAR_ACTIONS, false standing for inactive, and sends
   * it when it differs from the last one.
   */
  static updateToolbar(editor: Editor): void {
    // The call is delayed, so the editor may have been destroyed in the meantime.
    if (editor.isDestroyed) return;
    const { state } = editor;
    const { from, to } = state.selection;
    const out: Record<string, unknown> = {};
    for (const action of TOOLBAR_ACTIONS) {
      switch (action) {
        case FormatType.heading: {
          const level = editor.getAttributes('heading').level;
          out.heading = level && editor.isActive('heading') ? { level } : false;
          break;
        }
        case FormatType.image: {
          // A selected image starts at from, so the node found there is the image itself; in plain
          // text it is a text node and the result is false.
          const node = state.doc.nodeAt(from);
          out.image =
            node && node.type.name === IMAGE_NODE
              ? { isActive: true, src: node.attrs.src, size: node.attrs.size, rofaimagekey: node.attrs.rofaimagekey, isdrofaimage: node.attrs.isVerurImage }
              : false;
          break;
        }
        case FormatType.cloze:
          // The number belongs to the cloze at the selection and is undefined outside one, while
          // all is gathered from the whole document's HTML.
          out.cloze = { isActive: editor.isActive('cloze'), number: editor.getAttributes('cloze').number, all: clozeNumbersInHTML(editor.getHTML()) };
          break;
        case FormatType.textStyle:
        case FormatType.highlight: {
          // Text colour is reported under textStyle because it is an attribute of that mark. The
          // color entry goes through the default branch and stays false, there being no mark of
          // that name.
          const color = editor.getAttributes(action).color;
          out[action] = color && editor.isActive(action) ? { color } : false;
          break;
        }
        case FormatType.link: {
          const href = editor.getAttributes('link').href;
          out.link = href && editor.isActive('link') ? { href } : false;
          break;
        }
        default:
          out[action] = editor.isActive(action);
      }
    }
    out.selection = { from, to };
    const next = out as EditorToolbarState;
    if (shallowEqual(next, RNEditor.prevState)) return;
    RNEditor.prevState = next;
    RNBridge.message({ state: next });
  }

  static updateCursorPosition(): void {
    const y = RNEditor.getCursorYPosition();
    if (y === RNEditor.prevCursorYPosition) return;
    RNEditor.prevCursorYPosition = y;
    RNBridge.event('onChangeCursorPosition', y);
  }

  /**
   * Looks for a usable top coordinate, first from the selection range, then from the elements
   * around it. A top of 0 counts as no answer, since a collapsed range can yield an empty
   * rectangle.
   */
  static getCursorYPosition(): number {
    const selection = window.getSelection();
    if (!selection || !selection.anchorNode) return 0;
    if (selection.rangeCount > 0) {
      const top = selection.getRangeAt(0).getBoundingClientRect().top;
      if (top) return top;
    }
    const anchor = selection.anchorNode;
    // Node type 3 is a text node, which has no bounding rectangle of its own, so the climb starts
    // at its parent.
    let element: Element | null = anchor.nodeType === 3 ? anchor.parentElement : (anchor as Element);
    while (element) {
      const top = element.getBoundingClientRect().top;
      if (top) return top;
      element = element.parentElement;
    }
    return 0;
  }

  /**
   * On Android the height is polled every 50 ms for the first 3 seconds, which catches layout
   * changes that come without a transaction. Elsewhere the create, update and transaction handlers
   * are the only triggers.
   */
  static subscribeOnChangeScrollHeight(): void {
    if (RNEditor.platform !== 'android') return;
    RNEditor.changeScrollHeightInterval = setInterval(() => RNEditor.updateContentHeight(), 50);
    RNEditor.changeScrollHeightTimer = setTimeout(() => {
      clearInterval(RNEditor.changeScrollHeightInterval);
      RNEditor.changeScrollHeightInterval = undefined;
    }, 3000);
  }

  static updateContentHeight(): void {
    // A height fixed by the app needs no reports. Without a channel or before creation the method
    // leaves prevContentHeight alone, so the first real report is not lost.
    if (RNEditor.contentHeight || !RNBridge.hasChannel || !RNEditor.isReady) return;
    const body = document.body;
    let measured = 0;
    // A body of height 0 is not laid out, so the measurement stays 0, though a minimum still lifts
    // what is reported.
    if (body && body.getBoundingClientRect().height !== 0) {
      const editable = RNEditor.editorContainerElement?.querySelector(`.${RNEditor.contentClass}`);
      measured = editable ? editable.getBoundingClientRect().height : 0;
    }
    // Compared after the bounds, so a content lower than the minimum is reported once, not at every pass.
    const min = num(RNEditor.minContentHeight);
    const max = num(RNEditor.maxContentHeight);
    let reported = measured;
    // The maximum is applied last and wins over a larger minimum: measured 40 with minimum 100 and
    // maximum 80 gives 100, then 80.
    if (min !== undefined) reported = Math.max(reported, min);
    if (max !== undefined) reported = Math.min(reported, max);
    if (reported === RNEditor.prevContentHeight) return;
    RNEditor.prevContentHeight = reported;
    RNBridge.event('onChangeHeight', { height: reported });
  }

  static handleCreate(): void {
    // Has to be set before updateContentHeight, which returns early otherwise. The app hears that
    // the editor is ready before it gets the first height.
    RNEditor.isReady = true;
    RNBridge.event('onEditorReady');
    RNEditor.updateContentHeight();
  }

  static handleUpdate(editor: Editor): void {
    RNEditor.updateContentHeight();
    RNBridge.event('onChangeContent', { html: editor.getHTML(), json: editor.getJSON(), plainText: editor.getText() });
  }

  static handleTransaction(editor: Editor): void {
    // Also runs for content set without an update event, so the height follows there too.
    RNEditor.updateContentHeight();
    RNEditor.debouncedUpdateState(editor);
  }

  static handleSelectionUpdate(editor: Editor): void {
    // The cursor position is sent at once because it does not pass through the debounce.
    RNEditor.updateCursorPosition();
    RNEditor.debouncedUpdateState(editor);
  }

  static handleFocus(): void {
    RNBridge.event('onFocus');
  }

  static handleBlur(): void {
    RNBridge.event('onBlur');
  }

  /**
   * Stops the polling if the editor goes away within its 3 seconds; otherwise the interval would
   * go on measuring until the timer ended it.
   */
  static handleDestroy(): void {
    if (RNEditor.changeScrollHeightInterval !== undefined) clearInterval(RNEditor.changeScrollHeightInterval);
    if (RNEditor.changeScrollHeightTimer !== undefined) clearTimeout(RNEditor.changeScrollHeightTimer);
    RNEditor.changeScrollHeightInterval = undefined;
    RNEditor.changeScrollHeightTimer = undefined;
  }
}
