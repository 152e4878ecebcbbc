/*
 * Drives one editor page the way the app and a user would, through posted messages, typed text,
 * keys and pastes, and compares the HTML it yields. Most cases load content, place a selection,
 * act and read the result back. Positions are ProseMirror's: in a single paragraph the first
 * character lies between 1 and 2, and mark tags take up no room.
 */
import { ActionType, FormatType } from '../protocol';
import { openEditorPage, type EditorPage } from '../testing/openEditorPage';
import { nextClozeNumber } from './cloze';

describe('cloze and tts marks', () => {
  // Shared by the whole block, so a document stays in place until the next load replaces it.
  let page: EditorPage;
  beforeAll(async () => {
    page = await openEditorPage();
  });
  afterAll(() => page.close());

  // The content must go in first, because from and to count positions in the new document. Without
  // to, the selection is a bare caret.
  const load = (html: string, from: number, to = from) => {
    page.post({ actionType: ActionType.EVENT, eventType: 'setContent', data: html });
    page.editor().commands.setTextSelection({ from, to });
  };
  const cloze = (number?: number) => page.post({ actionType: ActionType.FORMAT, formatType: FormatType.cloze, options: { number } });

  // The next number is one above the highest, so 1 and 3 give 4 and the gap at 2 is not filled.
  test.each([
    ['none', '<p>a</p>', 1],
    ['1 and 3', '<p><cloze data-number="1">a</cloze> <cloze data-number="3">b</cloze></p>', 4],
    ['in single quotes', "<p><cloze data-number='7'>a</cloze></p>", 8],
  ])('the next cloze number with clozes %s', (_, html, next) => {
    expect(nextClozeNumber(html)).toBe(next);
  });

  // In "a b c d" the letters start at 1, 3, 5 and 7. b takes the given 1 although a has it, c asks
  // with 0 and gets 1 + 1 = 2, and d then gets 3.
  test('FORMAT cloze: a given number is kept even when taken; 0 or none means the next number', () => {
    load('<p><cloze data-number="1">a</cloze> b c d</p>', 3, 4);
    cloze(1);
    page.editor().commands.setTextSelection({ from: 5, to: 6 });
    cloze(0);
    page.editor().commands.setTextSelection({ from: 7, to: 8 });
    cloze();
    expect(page.html()).toBe(
      '<p><cloze data-number="1">a</cloze> <cloze data-number="1">b</cloze> <cloze data-number="2">c</cloze> <cloze data-number="3">d</cloze></p>',
    );
    // A caret right after b selects nothing, so the HTML stays the same.
    page.editor().commands.setTextSelection(4);
    page.post({ actionType: ActionType.UNFORMAT, formatType: FormatType.cloze });
    expect(page.html()).toBe('<p><cloze data-number="1">a</cloze> <cloze data-number="1">b</cloze> <cloze data-number="2">c</cloze> <cloze data-number="3">d</cloze></p>');
    // With b itself selected its cloze goes, and the others keep their numbers.
    page.editor().commands.setTextSelection({ from: 3, to: 4 });
    page.post({ actionType: ActionType.UNFORMAT, formatType: FormatType.cloze });
    expect(page.html()).toBe('<p><cloze data-number="1">a</cloze> b <cloze data-number="2">c</cloze> <cloze data-number="3">d</cloze></p>');
  });

  test('typing "{{" removes the braces and starts a cloze with the next number; inside a cloze the braces are typed', () => {
    load('<p><cloze data-number="2">x</cloze> and</p>', 6);
    // The highest number is 2, so the new cloze gets 3. Its mark is stored at the caret, and the
    // letters typed next take it on.
    page.type(' {{word');
    expect(page.html()).toBe('<p><cloze data-number="2">x</cloze> and <cloze data-number="3">word</cloze></p>');

    load('<p><cloze data-number="1">inside</cloze></p>', 3);
    page.type('{{');
    expect(page.html()).toBe('<p><cloze data-number="1">in{{side</cloze></p>');

    // The character after the caret joins the new cloze.
    load('<p>ab</p>', 2);
    // The caret at 2 stands before b, so the mark covers 2 to 3.
    page.type('{{');
    expect(page.html()).toBe('<p>a<cloze data-number="1">b</cloze></p>');
  });

  test('Shift-[ without a selection types as usual; with one it makes a cloze, or removes the one it is in', () => {
    load('<p>one two</p>', 4);
    page.key({ key: '{', shiftKey: true });
    expect(page.html()).toBe('<p>one two</p>');

    load('<p><cloze data-number="4">one</cloze> two</p>', 5, 8);
    page.key({ key: '{', shiftKey: true });
    expect(page.html()).toBe('<p><cloze data-number="4">one</cloze> <cloze data-number="5">two</cloze></p>');
    // Only "on" is selected inside cloze 4, so the rest of that cloze survives on "e".
    page.editor().commands.setTextSelection({ from: 1, to: 3 });
    page.key({ key: '{', shiftKey: true });
    expect(page.html()).toBe('<p>on<cloze data-number="4">e</cloze> <cloze data-number="5">two</cloze></p>');
  });

  test('the imported notation: pasted after a blank it becomes a cloze numbered 1; glued to a word it stays text', () => {
    load('<p></p>', 1);
    // The digits of the notation are dropped: c2 becomes number 1.
    page.pasteText('say {{c2::hello}} now, not{{c1::this}}');
    expect(page.html()).toBe('<p>say <cloze data-number="1">hello</cloze> now, not{{c1::this}}</p>');

    // Typed inside a cloze (where "{{" types braces), the closing braces make a new cloze numbered 1.
    load('<p><cloze data-number="5">a</cloze></p>', 2);
    page.type(' {{C3::b}}');
    expect(page.html()).toBe('<p><cloze data-number="5">a </cloze><cloze data-number="1">b</cloze></p>');
  });

  test('HTML loaded into the editor keeps the notation as text', () => {
    load('<p>{{c1::kept}}</p>', 1);
    expect(page.html()).toBe('<p>{{c1::kept}}</p>');
    expect(page.editor().getText()).toBe('{{c1::kept}}');
  });

  test('a cloze holds no other mark: bold on it changes nothing, a cloze on bold removes the bold; tts and cloze replace each other', () => {
    // Bold does not exclude a cloze, but the cloze excludes every mark, so the one already there
    // wins.
    load('<p><cloze data-number="1">c</cloze></p>', 1, 2);
    page.post({ actionType: ActionType.FORMAT, formatType: FormatType.bold });
    expect(page.html()).toBe('<p><cloze data-number="1">c</cloze></p>');

    load('<p><strong>b</strong></p>', 1, 2);
    cloze(2);
    expect(page.html()).toBe('<p><cloze data-number="2">b</cloze></p>');

    // The selection still covers b, so each format replaces the one before.
    page.post({ actionType: ActionType.FORMAT, formatType: FormatType.tts });
    expect(page.html()).toBe('<p><tts>b</tts></p>');
    cloze(1);
    expect(page.html()).toBe('<p><cloze data-number="1">b</cloze></p>');
  });

  test('the notation pasted into tts text stays text', () => {
    load('<p><tts>x</tts></p>', 2);
    // The pasted text lands in tts, which excludes a cloze, so the paste rule declines.
    page.pasteText(' {{c1::y}}');
    expect(page.html()).toBe('<p><tts>x {{c1::y}}</tts></p>');
  });

  test('a cloze element without a number is read as plain text', () => {
    // The parse rule matches only elements with data-number; the text inside is kept.
    load('<p><cloze>plain</cloze></p>', 1);
    expect(page.html()).toBe('<p>plain</p>');
  });
});
