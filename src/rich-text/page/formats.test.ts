/*
 * Runs the editor page and checks what format messages do to its HTML and to the toolbar state it
 * sends back. Most tests share one page and start by loading their own content and selection, then
 * post messages as the app would and compare the resulting HTML. The last test opens its own page,
 * because extensions can only be left out when the editor is created. Toolbar states arrive after
 * a delay, so those checks wait for them.
 */
import { ActionType, FormatType } from '../protocol';
import { eventually, openEditorPage, type EditorPage } from '../testing/openEditorPage';

// FORMAT and UNFORMAT from the app, the HTML they leave, and the toolbar state that follows.

const format = (formatType: FormatType, options?: Record<string, unknown>) => ({ actionType: ActionType.FORMAT, formatType, options });
const unformat = (formatType: FormatType, options?: Record<string, unknown>) => ({ actionType: ActionType.UNFORMAT, formatType, options });

describe('formats', () => {
  // Shared by the tests in this block, so the document left by one is still there when the next
  // begins; load replaces it.
  let page: EditorPage;
  beforeAll(async () => {
    page = await openEditorPage();
  });
  afterAll(() => page.close());

  /** Loads the HTML and selects from..to (document positions). */
  const load = (html: string, from: number, to = from) => {
    // The content goes through the message path, but the selection is set directly on the editor,
    // so the editor is not focused by it.
    page.post({ actionType: ActionType.EVENT, eventType: 'setContent', data: html });
    page.editor().commands.setTextSelection({ from, to });
  };

  test.each([
    [FormatType.bold, '<p><strong>ab</strong>c</p>'],
    [FormatType.italic, '<p><em>ab</em>c</p>'],
    [FormatType.underline, '<p><u>ab</u>c</p>'],
    [FormatType.strike, '<p><s>ab</s>c</p>'],
    [FormatType.subscript, '<p><sub>ab</sub>c</p>'],
    [FormatType.superscript, '<p><sup>ab</sup>c</p>'],
    [FormatType.tts, '<p><tts>ab</tts>c</p>'],
  ])('FORMAT %s toggles its mark on the selection; UNFORMAT removes it', (type, html) => {
    // Position 1 lies before the a and 3 after the b, so the selection is 'ab' and the c must stay
    // unmarked.
    load('<p>abc</p>', 1, 3);
    page.post(format(type));
    expect(page.html()).toBe(html);
    page.post(unformat(type));
    expect(page.html()).toBe('<p>abc</p>');
    // Two FORMATs in a row switch the mark on and off again, unlike UNFORMAT, which only removes.
    page.post(format(type));
    page.post(format(type));
    expect(page.html()).toBe('<p>abc</p>');
  });

  test('marks nest with bold, italic, strike and underline innermost; sub and sup exclude each other', () => {
    load('<p>abc</p>', 1, 4);
    // Bold is applied first and still ends up inside the link and the highlight: the nesting
    // follows the priorities, not the order of the messages.
    page.post(format(FormatType.bold));
    page.post(format(FormatType.link, { url: 'example.com' }));
    page.post(format(FormatType.highlight, { color: '#ff0' }));
    // Styles are written through the page's CSS parser, which spells colours as rgb().
    expect(page.html()).toMatch(
      /^<p><a target="_blank" class="link" href="https:\/\/example.com"><mark data-color="#ff0" style="background-color: rgb\(255, 255, 0\);[^"]*"><strong>abc<\/strong><\/mark><\/a><\/p>$/,
    );

    load('<p>abc</p>', 1, 4);
    page.post(format(FormatType.superscript));
    // Both cannot be active on the same text, so the later one replaces the earlier.
    page.post(format(FormatType.subscript));
    expect(page.html()).toBe('<p><sub>abc</sub></p>');
  });

  test.each([
    ['null changes nothing', null, '<p>see here</p>'],
    ['a bare host gains https://', 'example.com/x', '<p>see <a target="_blank" class="link" href="https://example.com/x">here</a></p>'],
    ['an address with a colon is kept', 'http://a.test', '<p>see <a target="_blank" class="link" href="http://a.test">here</a></p>'],
    ['javascript: is refused', 'javascript:alert(1)', '<p>see here</p>'],
    ['data: is refused', 'data:text/html,<b>x</b>', '<p>see here</p>'],
  ])('FORMAT link: %s', (_, url, html) => {
    // 'see ' takes positions 1 to 5, so 5 to 9 covers 'here'.
    load('<p>see here</p>', 5, 9);
    page.post(format(FormatType.link, { url }));
    expect(page.html()).toBe(html);
  });

  test('FORMAT link covers the whole link around the selection; an empty url and UNFORMAT remove it', () => {
    // Position 6 is a caret after the h of 'here'. The new address must reach all four letters,
    // which needs the range to be extended to the link.
    load('<p>see <a href="https://old.test">here</a></p>', 6);
    page.post(format(FormatType.link, { url: 'https://new.test' }));
    expect(page.html()).toBe('<p>see <a target="_blank" class="link" href="https://new.test">here</a></p>');
    // The range in the options is a caret at 7, still within the link, so the removal also has to
    // extend it.
    page.post(format(FormatType.link, { url: '', selection: { from: 7, to: 7 } }));
    expect(page.html()).toBe('<p>see here</p>');

    // The caret is at 1, outside the link; the removal works only because the range from the
    // options is used instead.
    load('<p>see <a href="https://old.test">here</a></p>', 1);
    page.post(unformat(FormatType.link, { selection: { from: 5, to: 9 } }));
    expect(page.html()).toBe('<p>see here</p>');
  });

  test('lists: FORMAT of the active kind makes paragraphs, of the other kind converts, outside a list wraps', () => {
    // The list, item and paragraph openings take one position each, so 3 is the start of 'a' and 8
    // the start of 'b': the selection reaches into both items.
    load('<ul><li><p>a</p></li><li><p>b</p></li></ul>', 3, 8);
    page.post(format(FormatType.bulletList));
    expect(page.html()).toBe('<p>a</p><p>b</p>');

    load('<ol><li><p>a</p></li></ol>', 3);
    // The active list is an ordered one, so this is a conversion and not a removal.
    page.post(format(FormatType.bulletList));
    expect(page.html()).toBe('<ul><li><p>a</p></li></ul>');

    load('<p>a</p>', 1);
    page.post(format(FormatType.orderedList));
    expect(page.html()).toBe('<ol><li><p>a</p></li></ol>');
    page.post(unformat(FormatType.orderedList));
    expect(page.html()).toBe('<p>a</p>');
  });

  test('headings toggle at levels 1 to 6; another level changes nothing', () => {
    load('<p>t</p>', 1);
    // Level 7 is turned away before any command runs.
    page.post(format(FormatType.heading, { level: 7 }));
    expect(page.html()).toBe('<p>t</p>');
    page.post(format(FormatType.heading, { level: 3 }));
    expect(page.html()).toBe('<h3>t</h3>');
    // The level matters here too, since UNFORMAT of a heading is a toggle with the same options.
    page.post(unformat(FormatType.heading, { level: 3 }));
    expect(page.html()).toBe('<p>t</p>');
  });

  test('text colour and highlight: set and removed; FORMAT image or textStyle changes nothing', () => {
    load('<p>abc</p>', 1, 4);
    page.post(format(FormatType.color, { color: '#FF3B30' }));
    // Hex FF, 3B and 30 are 255, 59 and 48.
    expect(page.html()).toBe('<p><span style="color: rgb(255, 59, 48);">abc</span></p>');
    page.post(unformat(FormatType.color));
    expect(page.html()).toBe('<p>abc</p>');
    page.post(format(FormatType.highlight, { color: 'rgba(210, 250, 218, 1)' }));
    // The attribute data-color keeps the spelling that was sent, while the style is rewritten by
    // the browser's parser and loses the alpha of 1.
    expect(page.html()).toMatch(/^<p><mark data-color="rgba\(210, 250, 218, 1\)" style="background-color: rgb\(210, 250, 218\);[^"]*">abc<\/mark><\/p>$/);
    page.post(unformat(FormatType.highlight));
    expect(page.html()).toBe('<p>abc</p>');
    // Neither type has a case in applyAction, so both messages end in its empty default.
    page.post(format(FormatType.image, { src: 'data:image/png;base64,AA' }));
    page.post(format(FormatType.textStyle, { color: 'red' }));
    expect(page.html()).toBe('<p>abc</p>');
  });

  test('code block: FORMAT makes one, UNFORMAT turns it back into a paragraph', () => {
    load('<p>let a</p>', 2);
    page.post(format(FormatType.codeBlock));
    // The language is the default given to the code block extension, as the message names none.
    expect(page.html()).toBe('<pre><code class="language-javascript">let a</code></pre>');
    page.post(unformat(FormatType.codeBlock));
    expect(page.html()).toBe('<p>let a</p>');
  });

  test('the toolbar state reports marks, colours under textStyle (color stays false), heading, link and cloze numbers', async () => {
    load('<h2><a href="https://a.test"><span style="color: rgb(255, 59, 48)">red</span></a> <cloze data-number="3">x</cloze> <cloze data-number=\'1\'>y</cloze></h2>', 2);
    // Counted right after loading: the state for this content is still held back by the debounce,
    // so a higher count means it has arrived.
    const before = page.states().length;
    await eventually(() => expect(page.states().length).toBeGreaterThan(before));
    // The cloze numbers come sorted, although 3 stands before 1 in the text. The cloze number is
    // undefined at this caret, and toEqual ignores undefined properties.
    expect(page.states().at(-1)).toEqual({
      image: false,
      bold: false,
      imageSize: false,
      italic: false,
      underline: false,
      strike: false,
      subscript: false,
      superscript: false,
      orderedList: false,
      bulletList: false,
      highlight: false,
      color: false,
      textStyle: { color: 'rgb(255, 59, 48)' },
      heading: { level: 2 },
      cloze: { isActive: false, all: [1, 3] },
      tts: false,
      link: { href: 'https://a.test' },
      codeBlock: false,
      selection: { from: 2, to: 2 },
    });

    // 'red' and the space end at 5 and x ends at 6, so the caret sits at the end of the first
    // cloze, where its mark is still active. The number is reported as a string, but the entries
    // of all are numbers.
    page.editor().commands.setTextSelection(6);
    await eventually(() => expect(page.states().at(-1)?.cloze).toEqual({ isActive: true, number: '3', all: [1, 3] }));
  });
});

test('formats whose extensions were removed change nothing, the focus included', async () => {
  const page = await openEditorPage({ initialHTMLContent: '<p>abc</p>', removedActions: [FormatType.heading, FormatType.cloze, FormatType.color, FormatType.highlight, FormatType.tts] });
  page.editor().commands.setTextSelection({ from: 1, to: 4 });
  for (const type of [FormatType.heading, FormatType.cloze, FormatType.color, FormatType.highlight, FormatType.tts]) {
    // The options are valid for the types that need them, so a level or colour out of range cannot
    // be the reason nothing changes.
    page.post(format(type, { level: 1, number: 1, color: 'red' }));
    page.post(unformat(type, { level: 1 }));
  }
  expect(page.html()).toBe('<p>abc</p>');
  // Focusing is part of the command chain, so an onFocus event would show that a chain had been
  // started despite the missing extension.
  expect(page.events('onFocus')).toHaveLength(0);
  // Markup of removed kinds is read as text.
  page.post({ actionType: ActionType.EVENT, eventType: 'setContent', data: '<h1>t</h1><p><cloze data-number="1">c</cloze><tts>s</tts></p>' });
  expect(page.html()).toBe('<p>t</p><p>cs</p>');
  page.close();
});
