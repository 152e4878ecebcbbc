/*
 * These tests load HTML into the built page and check what the picture and code block nodes write
 * back, show and report. The picture tests share one page: `load` replaces its content through
 * `setContent`, but `sent` keeps growing, so counts are taken relative to a starting length. The
 * Android and code block tests open and close their own pages, because they depend on the platform
 * or on the initial HTML. Positions count document tokens: `<p>a</p>` takes 3, so a picture after
 * it sits at 3.
 */
import { ActionType, FormatType } from '../protocol';
import { eventually, openEditorPage, sleep, type EditorPage } from '../testing/openEditorPage';

// The picture node and the code block, as the page reads, writes and reports them.

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const GIF = 'data:image/gif;base64,R0lGODlh';
/**
 * Without a key the attribute is left out entirely, rather than written empty.
 */
const img = (src: string, key?: string) => `<img src="${src}"${key ? ` rofaimagekey="${key}"` : ''}>`;

describe('pictures', () => {
  let page: EditorPage;
  beforeAll(async () => {
    page = await openEditorPage();
  });
  afterAll(() => page.close());

  const load = (html: string) => page.post({ actionType: ActionType.EVENT, eventType: 'setContent', data: html });
  // One entry per report, each a list of pictures, so an empty list still counts as a report.
  const removals = () => page.events('onImageDelete').map((m) => m.data);

  test('a picture is written back with its attributes in order, values read as booleans and numbers', () => {
    // The HTML parser lowercases `SIZE`. The attribute `isdrofaimage` is held in the node as
    // `isVerurImage`, so a change to either name must keep this mapping. `onerror` and `style` are
    // not node attributes and disappear on reading.
    load(`<img src="${PNG}" SIZE="lg" rofaimagekey="123" isdrofaimage="false" alt="a" title="t" onerror="x()" style="width:1px">`);
    expect(page.html()).toBe(`<img class="image_attachment_container" src="${PNG}" alt="a" title="t" size="lg" rofaimagekey="123" isdrofaimage="false">`);
    expect(page.editor().getJSON().content?.[0].attrs).toEqual({ src: PNG, alt: 'a', title: 't', size: 'lg', rofaimagekey: 123, isVerurImage: false });

    // Missing attributes get defaults: size `md` and `isdrofaimage` true. Missing alt, title and
    // key are not written at all, and an img with no src attribute is dropped.
    load('<p>x</p><img src="https://pictures.test/a.png"><img alt="no src">');
    expect(page.html()).toBe('<p>x</p><img class="image_attachment_container" src="https://pictures.test/a.png" size="md" isdrofaimage="true">');
  });

  test.each([
    ['javascript:', 'javascript:alert(1)'],
    ['a data address of a page', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
  ])('an img whose src is %s is not read as a picture', (_, src) => {
    // The paragraph shows that the rest of the content is still loaded when the img is refused.
    // The other tests cover addresses that are accepted: https and base64 image data.
    load(`<p>a</p><img src="${src}">`);
    expect(page.html()).toBe('<p>a</p>');
  });

  test('a picture whose file is missing (empty src) keeps its file key', () => {
    load('<img src="" rofaimagekey="gone.png">');
    expect(page.html()).toBe('<img class="image_attachment_container" src="" size="md" rofaimagekey="gone.png" isdrofaimage="true">');
  });

  test('setImage inserts a picture at the selection and focuses; imageSize resizes it only while it is at the anchor', async () => {
    load('<p>ab</p>');
    // Position 2 lies between "a" and "b". A picture is a block, so inserting it there splits the
    // paragraph in two.
    page.editor().commands.setTextSelection(2);
    page.post({ actionType: ActionType.EVENT, eventType: 'setImage', data: { src: PNG, rofaimagekey: '17-a.png', isVerurImage: true, size: 'md' } });
    expect(page.html()).toBe(`<p>a</p><img class="image_attachment_container" src="${PNG}" size="md" rofaimagekey="17-a.png" isdrofaimage="true"><p>b</p>`);
    await eventually(() => expect(page.events('onFocus').length).toBeGreaterThan(0));

    // The anchor moves into the first paragraph while the picture stays at 3, so the size request
    // finds no picture there and changes nothing.
    page.editor().commands.setTextSelection(1);
    page.post({ actionType: ActionType.FORMAT, formatType: FormatType.imageSize, options: { size: 'sm' } });
    expect(page.html()).toContain('size="md"');

    page.editor().commands.setNodeSelection(3);
    page.post({ actionType: ActionType.FORMAT, formatType: FormatType.imageSize, options: { size: 'sm' } });
    expect(page.html()).toContain('size="sm"');
    // The size class follows the attribute, while `skeleton-loading` is still present because no
    // load event has reached the picture.
    expect(page.document.querySelector('.image_attachment')?.className).toBe('image_attachment skeleton-loading size_sm');
  });

  test('the view shows a placeholder until the picture loads, then measures again', async () => {
    load(img(PNG, 'k.png'));
    const frame = page.document.querySelector('.image_attachment')!;
    const picture = page.document.querySelector('.image_attachment_img') as HTMLImageElement;
    expect(frame.classList.contains('skeleton-loading')).toBe(true);
    expect(picture.style.opacity).toBe('0');
    const before = page.states().length;
    page.editor().commands.setNodeSelection(0);
    // Outlasts the 100 ms state delay, so the state for the selected picture is in `sent` before
    // the load event.
    await sleep(150);
    const states = page.states().length;
    expect(states).toBeGreaterThan(before);
    // jsdom does not fetch pictures by default, so the load event is dispatched by hand.
    picture.dispatchEvent(new page.window.Event('load'));
    expect(frame.classList.contains('skeleton-loading')).toBe(false);
    expect(picture.style.opacity).toBe('1');
    expect(page.states().at(-1)?.image).toEqual({ isActive: true, src: PNG, size: 'md', rofaimagekey: 'k.png', isdrofaimage: true });
  });

  test('removed pictures: reported by src and key, one list per change, an empty list when a twin remains, nothing for a swap', () => {
    load(`<p>t</p>${img(PNG, 'a.png')}${img(GIF, 'b.png')}${img(GIF, 'b.png')}`);
    // Taken after `load`, since loading may itself report pictures left by an earlier test on the
    // shared page.
    const n = removals().length;

    // One of two twins: the other still matches both src and key.
    page.editor().commands.setNodeSelection(page.editor().state.doc.child(0).nodeSize + 2);
    // The paragraph takes 3 and each picture 1, so the pictures sit at 3, 4 and 5, and the
    // selection is on the last twin. The number of pictures fell, so a report is sent, but its
    // list is empty because the twin at 4 still matches.
    page.editor().commands.deleteSelection();
    expect(removals().slice(n)).toEqual([[]]);

    // A swap keeps the count.
    page.editor().commands.setNodeSelection(3);
    // Inserting over a node selection replaces it, so `a.png` leaves and `c.png` takes its place.
    // The number of pictures stays the same, and no report is sent even though a key has gone.
    page.editor().commands.insertContent({ type: 'custom_image', attrs: { src: GIF, rofaimagekey: 'c.png' } });
    expect(removals().slice(n)).toEqual([[]]);

    // Several at once: one report, in document order.
    load('<p>t</p>');
    expect(removals().slice(n + 1)).toEqual([
      [
        { src: GIF, size: 'md', rofaimagekey: 'c.png' },
        { src: GIF, size: 'md', rofaimagekey: 'b.png' },
      ],
    ]);
  });

  test('a pasted picture becomes a picture of size md without a key; other pasted markup leaves its text only', () => {
    load('<p>x</p>');
    page.editor().commands.setTextSelection(2);
    // `filterPastedHTML` removes style and script together with their content and unwraps the
    // table and bold tags, which is why the cell texts join up. It keeps the attributes of `p` and
    // `img`; the handlers go later, when the engine's schema ignores them.
    page.paste(
      '<style>p{color:red}</style><table><tr><td>cell1</td><td>cell2</td></tr></table><img src="https://pictures.test/p.png" onerror="x()"><p onclick="y()">para <b>bold</b></p><script>alert(1)</script>',
    );
    const html = page.html();
    expect(html).toContain('cell1cell2');
    expect(html).toContain('<img class="image_attachment_container" src="https://pictures.test/p.png" size="md" isdrofaimage="true">');
    expect(html).toContain('<p>para bold</p>');
    expect(html).not.toMatch(/color:red|onclick|onerror|alert|<table|<strong/);
  });
});

describe('pictures on Android', () => {
  test('Enter after a picture inserts one paragraph, once within 100 ms; on other platforms Enter is the engine’s', async () => {
    const PICTURE = `<img class="image_attachment_container" src="${PNG}" size="md" isdrofaimage="true">`;
    const android = await openEditorPage({ platform: 'android', initialHTMLContent: `<p>a</p>${img(PNG)}` });
    android.editor().commands.setNodeSelection(3);
    // Both key events arrive within 100 ms and count as one Enter. Either form must work by
    // itself: the later press below sends only the one with code 229.
    android.key({ key: 'Enter' });
    android.key({ key: 'Unidentified', keyCode: 229 } as KeyboardEventInit);
    expect(android.html()).toBe(`<p>a</p>${PICTURE}<p></p>`);
    // The picture takes 3 to 4 and the new paragraph opens at 4, so 5 is the caret inside it.
    expect(android.editor().state.selection.from).toBe(5);
    await sleep(120);
    // The caret moved into the new paragraph, so the picture has to be selected again for the key
    // to act on it.
    android.editor().commands.setNodeSelection(3);
    android.key({ key: 'Unidentified', keyCode: 229 } as KeyboardEventInit);
    expect(android.html()).toBe(`<p>a</p>${PICTURE}<p></p><p></p>`);
    android.close();

    const ios = await openEditorPage({ platform: 'ios', initialHTMLContent: `<p>a</p>${img(PNG)}` });
    ios.editor().commands.setNodeSelection(3);
    // Two presses with no pause give two paragraphs, so the 100 ms limit must not apply outside
    // Android.
    ios.key({ key: 'Enter' });
    ios.key({ key: 'Enter' });
    expect(ios.html()).toBe(`<p>a</p>${PICTURE}<p></p><p></p>`);
    ios.close();
  });
});

describe('code blocks', () => {
  test('the header: language label and selector of every language, copy button sending the block’s text', async () => {
    const page = await openEditorPage({ initialHTMLContent: '<pre><code class="language-python">print(1)</code></pre><pre><code></code></pre>' });
    const [first, second] = Array.from(page.document.querySelectorAll('.code-block'));
    expect(first.querySelector('.custom-code-language-selector-value')?.textContent).toBe('Python');
    // The second block names no language, so its label falls back to JavaScript.
    expect(second.querySelector('.custom-code-language-selector-value')?.textContent).toBe('JavaScript');
    const options = Array.from(first.querySelectorAll('option'));
    expect(options.length).toBeGreaterThan(150);
    expect(options.find((o) => o.value === 'cpp')?.textContent).toBe('C++');
    expect((first.querySelector('select') as HTMLSelectElement).value).toBe('python');

    (first.querySelector('.code-copy-button') as HTMLElement).click();
    (second.querySelector('.code-copy-button') as HTMLElement).click();
    // An empty block still sends its request, with an empty text, and the two requests keep the
    // order of the clicks.
    expect(page.events('onRequestCopyToClipboard').map((m) => m.data)).toEqual(['print(1)', '']);
    page.close();
  });

  test('choosing a language changes the block whose selector was used, wherever the selection is', async () => {
    const page = await openEditorPage({ initialHTMLContent: '<pre><code class="language-python">a</code></pre><pre><code class="language-css">b</code></pre>' });
    // The first block takes 3 positions, so 5 is the caret after "b" in the second block. The
    // selector used below belongs to the first, which shows that the change follows the selector
    // and not the caret.
    page.editor().commands.setTextSelection(5);
    const select = page.document.querySelector('.code-block select') as HTMLSelectElement;
    select.value = 'rust';
    // Setting `value` from script fires no event, so the change event is sent explicitly.
    select.dispatchEvent(new page.window.Event('change'));
    expect(page.html()).toBe('<pre><code class="language-rust">a</code></pre><pre><code class="language-css">b</code></pre>');
    expect(page.document.querySelector('.custom-code-language-selector-value')?.textContent).toBe('Rust');
    page.close();
  });

  test('a language id from the document is shown as text', async () => {
    const page = await openEditorPage({ initialHTMLContent: '<pre><code class="language-<img>">x</code></pre>' });
    const label = page.document.querySelector('.custom-code-language-selector-value')!;
    expect(label.textContent).toBe('<img>');
    // Had the id been inserted as markup, the label would hold an img element and its text would
    // be empty.
    expect(label.children).toHaveLength(0);
    page.close();
  });
});
