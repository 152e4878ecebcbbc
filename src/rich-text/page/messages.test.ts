/*
 * Each test opens its own page in jsdom, drives it with app messages or editor commands, and reads
 * what the page posted back from `page.sent`. Replies, content, heights and removed pictures are
 * checked right after the call that causes them. Toolbar states are held back for 100 ms, so tests
 * wait for them with `eventually`, or sleep past the delay to show that none came. Because jsdom
 * has no layout, tests that need a height or caret position replace `getBoundingClientRect` first.
 */
import { ActionType, FormatType } from '../protocol';
import { eventually, openEditorPage, sleep, type EditorPage } from '../testing/openEditorPage';

// The page's side of the bridge: which messages it sends, and when.

describe('editor page messages', () => {
  let page: EditorPage;
  afterEach(() => page?.close());

  test('a MESSAGE request before any toolbar state is answered without a state; later with the last state sent', async () => {
    page = await openEditorPage({ initialHTMLContent: '<p>abc</p>' });
    page.post({ actionType: ActionType.MESSAGE });
    // `states()` skips this reply because its data has no `state`, so the count of 1 below covers
    // only the state caused by the selection.
    expect(page.sent.at(-1)).toEqual({ type: 'MESSAGE', data: {} });

    page.editor().commands.setTextSelection(2);
    await eventually(() => expect(page.states()).toHaveLength(1));
    const state = page.states()[0];
    // Array equality is order-sensitive, so this pins the key order as well as the set of keys: a
    // new `FormatType` member must appear in the state at the same place.
    expect(Object.keys(state)).toEqual([...Object.values(FormatType), 'selection']);
    expect(state.selection).toEqual({ from: 2, to: 2 });

    // `post` dispatches synchronously, so the reply is in `sent` when it returns. Slicing from the
    // old length also proves that exactly one message was added.
    const before = page.sent.length;
    page.post({ actionType: ActionType.MESSAGE });
    expect(page.sent.slice(before)).toEqual([{ type: 'MESSAGE', data: { state } }]);
  });

  test('a burst of changes gives one toolbar state 100 ms after the last; an equal state is not sent again', async () => {
    page = await openEditorPage({ initialHTMLContent: '<p>abc</p>' });
    page.editor().commands.setTextSelection(4);
    // The 30 ms gaps are shorter than the 100 ms delay, but the five together last about 150 ms. A
    // timer that did not restart on each change would have fired before the zero check below. The
    // caret starts at 4, after "abc", and five letters move it to 9.
    for (const ch of 'defgh') {
      page.type(ch);
      await sleep(30);
    }
    expect(page.states()).toHaveLength(0);
    await eventually(() => expect(page.states()).toHaveLength(1));
    expect(page.states()[0].selection).toEqual({ from: 9, to: 9 });

    // Same selection, same marks: nothing new.
    page.editor().commands.setTextSelection(9);
    // Twice the delay, so a repeated state would have arrived by now.
    await sleep(200);
    expect(page.states()).toHaveLength(1);
  });

  test('typing sends the content as HTML, JSON and text; setContent sends no content but still a state, a height and removed pictures', async () => {
    page = await openEditorPage({ initialHTMLContent: '<p>a</p><img src="data:image/png;base64,AA" rofaimagekey="k.png"><p>c</p>' });
    page.editor().commands.setTextSelection(2);
    page.type('b');
    const [change] = page.events('onChangeContent');
    // The text puts a blank line between blocks. The picture is a block with no text of its own,
    // so its two separators meet and four line breaks stand between "ab" and "c".
    expect(change.data).toEqual({
      html: expect.stringMatching(/^<p>ab<\/p><img .*><p>c<\/p>$/),
      json: expect.objectContaining({ type: 'doc', content: expect.arrayContaining([expect.objectContaining({ type: 'custom_image' })]) }),
      plainText: 'ab\n\n\n\nc',
    });

    // A laid-out page, so a height is measured.
    const content = page.document.querySelector('.content')!;
    // The two heights differ on purpose: the report must carry the 77 of `.content`, not the 600
    // of the body. The body still needs a height, since a body 0 high counts as not laid out.
    page.document.body.getBoundingClientRect = () => ({ height: 600 }) as DOMRect;
    content.getBoundingClientRect = () => ({ height: 77 }) as DOMRect;
    // The state owed to the typing must arrive before counting. Otherwise its timer could merge
    // with the one started by `setContent`, and the expected increase of one would fail.
    await eventually(() => expect(page.states().length).toBeGreaterThan(0));
    const states = page.states().length;
    const changes = page.events('onChangeContent').length;

    page.post({ actionType: ActionType.EVENT, eventType: 'setContent', data: '<h2>new</h2>' });
    expect(page.html()).toBe('<h2>new</h2>');
    expect(page.events('onChangeContent')).toHaveLength(changes);
    // The picture had no size attribute, so the `md` here is the default it was given when read.
    expect(page.events('onImageDelete').at(-1)?.data).toEqual([{ src: 'data:image/png;base64,AA', size: 'md', rofaimagekey: 'k.png' }]);
    expect(page.events('onChangeHeight').at(-1)?.data).toEqual({ height: 77 });
    await eventually(() => expect(page.states()).toHaveLength(states + 1));
    expect(page.states().at(-1)?.heading).toEqual({ level: 2 });
  });

  test('two pastes 200 ms apart send one onPaste, a third at 350 ms another; the paste still happens', async () => {
    page = await openEditorPage({ initialHTMLContent: '<p></p>' });
    page.pasteText('one');
    await sleep(200);
    page.pasteText('two');
    await sleep(150);
    // This paste comes 350 ms after the first but only 150 ms after the second. It is reported, so
    // an ignored paste must not restart the waiting time.
    page.pasteText('three');
    expect(page.events('onPaste')).toEqual([{ type: 'EVENT', event: 'onPaste' }, { type: 'EVENT', event: 'onPaste' }]);
    expect(page.editor().getText()).toBe('onetwothree');
  });

  test('focus and blur: focus puts the caret at the end and reports onFocus; blur reports onBlur and clears the selection', async () => {
    page = await openEditorPage({ initialHTMLContent: '<p>hello</p>' });
    page.post({ actionType: ActionType.EVENT, eventType: 'focus' });
    await eventually(() => expect(page.events('onFocus')).toHaveLength(1));
    // Text starts at position 1 inside the paragraph, so the end of the five letters of "hello" is
    // 6.
    expect(page.editor().state.selection.from).toBe(6);
    page.post({ actionType: ActionType.EVENT, eventType: 'blur' });
    await eventually(() => expect(page.events('onBlur')).toHaveLength(1));
    expect(page.window.getSelection()?.rangeCount).toBe(0);
  });

  test('the caret position is sent when it changes, not again at the same height; an unmeasurable caret stays at 0', async () => {
    page = await openEditorPage({ initialHTMLContent: '<p>one</p><p>two</p>' });
    const view = page.editor().view;
    view.focus();
    page.editor().commands.setTextSelection(2);
    // The support code gives every range an empty rectangle with top 0, which equals the starting
    // value, so there is no change to report.
    expect(page.events('onChangeCursorPosition')).toHaveLength(0);

    page.window.Range.prototype.getBoundingClientRect = () => ({ top: 40 }) as DOMRect;
    // Positions 7 and 8 both lie inside "two", whose text starts at 6. Both carets measure 40, so
    // only the first move is sent.
    page.editor().commands.setTextSelection(7);
    page.editor().commands.setTextSelection(8);
    expect(page.events('onChangeCursorPosition').map((m) => m.data)).toEqual([40]);
  });

  test('heights: none with a fixed height; bounds clamp the measured height, and an equal report is not repeated', async () => {
    const laidOut = (p: EditorPage, height: number) => {
      p.document.body.getBoundingClientRect = () => ({ height: 500 }) as DOMRect;
      p.document.querySelector('.content')!.getBoundingClientRect = () => ({ height }) as DOMRect;
    };
    const fixed = await openEditorPage({ height: 200, initialHTMLContent: '<p>a</p>' });
    laidOut(fixed, 30);
    fixed.editor().commands.insertContent('b');
    expect(fixed.events('onChangeHeight')).toHaveLength(0);
    // `afterEach` closes only what `page` holds, so this extra page has to be closed here.
    fixed.close();

    page = await openEditorPage({ minHeight: 24, maxHeight: 100, initialHTMLContent: '<p>a</p>' });
    const heights = () => page.events('onChangeHeight').map((m) => (m.data as { height: number }).height);
    // Created before layout: the body is 0 high, which reports the minimum.
    expect(heights()).toEqual([24]);
    // A height of 10 is raised to 24, which equals the last report, so neither insertion sends
    // anything. After that 60 passes unchanged and 400 is cut to 100. Each new layout needs an
    // edit after it to make the page measure.
    laidOut(page, 10);
    page.editor().commands.insertContent('b');
    page.editor().commands.insertContent('c');
    laidOut(page, 60);
    page.editor().commands.insertContent('d');
    laidOut(page, 400);
    page.editor().commands.insertContent('e');
    expect(heights()).toEqual([24, 60, 100]);
  });

  test('a page without the app channel sends nothing and measures nothing, and still edits', async () => {
    page = await openEditorPage({ initialHTMLContent: '<p>a</p>' }, { channel: false });
    await sleep(50);
    page.editor().commands.setTextSelection(2);
    page.type('b');
    page.post({ actionType: ActionType.MESSAGE });
    // Longer than the 100 ms state delay, so the delayed work has also run without a channel
    // before the checks.
    await sleep(150);
    expect(page.sent).toEqual([]);
    expect(page.html()).toBe('<p>ab</p>');
  });

  test('a message that is not JSON, or that comes from another window, changes nothing', async () => {
    page = await openEditorPage({ initialHTMLContent: '<p>abc</p>' });
    // The whole word is selected so that a bold command that got through would show in the HTML.
    page.editor().commands.setTextSelection({ from: 1, to: 4 });
    page.post('{not json');
    // The body is a valid bold command, the same as the one accepted below. Only `source` sets it
    // apart: events made by `post` leave it null.
    const stranger = new page.window.MessageEvent('message', {
      data: JSON.stringify({ actionType: ActionType.FORMAT, formatType: FormatType.bold }),
      source: {} as Window,
    });
    page.window.dispatchEvent(stranger);
    expect(page.html()).toBe('<p>abc</p>');
    // The document target (one phone web view delivers there) is heard.
    page.document.dispatchEvent(new page.window.MessageEvent('message', { data: JSON.stringify({ actionType: ActionType.FORMAT, formatType: FormatType.bold }) }));
    expect(page.html()).toBe('<p><strong>abc</strong></p>');
  });
});
