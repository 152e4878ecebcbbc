/*
 * Checks the generated page both as markup and as a running editor. Parsing the HTML with jsdom
 * shows where elements begin and end and what the policy, style sheet and start call say, while
 * openEditorPage runs the page and shows what the engine keeps of the content. One test loads the
 * generator again with an empty engine, because the check for a missing bundle runs when the
 * module loads.
 */
import { EDITOR_PAGE_SCRIPT } from './editorPageScript.generated';
import { generateHTMLTemplate } from './generateHTMLTemplate';
import { ActionType } from './protocol';
import { openEditorPage } from './testing/openEditorPage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM } = require('jsdom') as { JSDOM: new (html: string) => { window: Window & typeof globalThis } };

// The HTML parser takes most of a second over the engine's 1.5 MB: left out where only the rest matters.
const withoutEngine = (html: string) => html.replace(EDITOR_PAGE_SCRIPT, '');

/**
 * Combines several texts that could upset a script element: its closing tag, a second script that
 * would leave a mark on the parent window, a comment opener followed by a script tag, and a tag
 * nested inside another tag's name.
 */
const HOSTILE = '<p>a</p></script><script>parent.owned = 1</script><!-- <script>x</script> --><p>b <scr<script>ipt>c</p>';

describe('generateHTMLTemplate', () => {
  test('the whole page parses into one script element that holds the engine and the start call unchanged', () => {
    const html = generateHTMLTemplate({ initialHTMLContent: HOSTILE, placeholder: '</script>' });
    // Without options jsdom parses the page but runs no script, so this test is about structure
    // only.
    const { document } = new JSDOM(html).window;
    const scripts = document.querySelectorAll('script');
    // Had a closing tag in the content or the placeholder been taken as markup, the rest of the
    // text would have spilled out and the second script tag would count here.
    expect(scripts).toHaveLength(1);
    const text = scripts[0].textContent ?? '';
    expect(text.startsWith(EDITOR_PAGE_SCRIPT)).toBe(true);
    expect(text).toContain(`content: ${JSON.stringify(HOSTILE).replace(/</g, '\\u003c')},`);
    expect(document.title).toBe('RN Rich Text Editor');
    expect(document.querySelector('meta[name=viewport]')?.getAttribute('content')).toBe(
      'width=device-width,user-scalable=no,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0',
    );
    expect(document.body.firstElementChild?.className).toBe('rn_editor');
  });

  test('the policy lets only the page’s own script run and loads nothing from an address', () => {
    const { document } = new JSDOM(withoutEngine(generateHTMLTemplate())).window;
    const policy = document.querySelector('meta[http-equiv=Content-Security-Policy]')?.getAttribute('content') ?? '';
    const nonce = document.querySelector('script')?.getAttribute('nonce');
    // 16 random bytes with two hex digits each give 32 characters.
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    // The two have to agree: a browser runs an inline script under this policy only if its nonce
    // is the one named there.
    expect(policy).toContain(`script-src 'nonce-${nonce}'`);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain('img-src data:;');
    expect(policy).toContain("connect-src 'none'");
    // Every page has its own nonce.
    expect(generateHTMLTemplate()).not.toContain(nonce);
  });

  test('hostile initial content loads as document content and leaves the page script intact', async () => {
    const page = await openEditorPage({ initialHTMLContent: HOSTILE });
    // The scripts are gone with their contents, and so is the comment. In "<scr<script>ipt>c" the
    // parser reads "scr<script" as one unknown tag name ending at the first ">", which leaves
    // "ipt>c" as text.
    expect(page.html()).toBe('<p>a</p><p>b ipt&gt;c</p>');
    // The page is its own parent when it is not in a frame, so the injected script would have set
    // this very property.
    expect((page.window as unknown as { owned?: number }).owned).toBeUndefined();
    page.close();
  });

  test('the caller’s style rules come after the base rules and the placeholder rule', () => {
    const html = generateHTMLTemplate({ CSS: 'p { line-height: 2em; } .rn_editor { padding: 1px; }', placeholderColor: '#123456', backgroundColor: 'red', caretColor: 'blue' });
    const style = new JSDOM(withoutEngine(html)).window.document.querySelector('style')?.textContent ?? '';
    const base = style.indexOf('p { line-height: 1.5em; }');
    const placeholder = style.indexOf('p.is-editor-empty:first-child::before { content: attr(data-placeholder); color: #123456;');
    const caller = style.indexOf('p { line-height: 2em; }');
    // A missing rule gives -1, which would let the next comparison pass for nothing. Of two rules
    // with equal weight CSS applies the later one, so the caller's 2em beats the base 1.5em.
    expect(base).toBeGreaterThan(-1);
    expect(placeholder).toBeGreaterThan(base);
    expect(caller).toBeGreaterThan(placeholder);
    expect(style).toContain('background-color: red; caret-color: blue;');
  });

  test('start call: defaults, dimensions as numbers or absent, removed actions as texts', () => {
    // Cuts the page at the start call, so that a match in the style sheet or the engine's own code
    // cannot satisfy the checks.
    const startOf = (html: string) => html.slice(html.indexOf('RichTextPage.RNEditor.init('));
    const plain = startOf(generateHTMLTemplate());
    for (const line of [
      'autoFocus: false',
      'placeholder: ""',
      'cursorColor: "#000000"',
      'content: ""',
      'enterKeyHint: ""',
      'autoCapitalize: "off"',
      'autoCorrect: false',
      'contentHeight: undefined',
      'minContentHeight: undefined',
      'maxContentHeight: undefined',
      'removedExtensions: []',
    ]) {
      expect(plain).toContain(line);
    }
    // Covers the three kinds of dimension: the number 120 stays a number, '10%' becomes a quoted
    // text, and null is written as undefined, just like one that was not given.
    const sized = startOf(generateHTMLTemplate({ height: 120, minHeight: '10%', maxHeight: null, removedActions: ['heading', 'tts'], autoCorrect: true, autoFocus: true }));
    expect(sized).toContain('contentHeight: 120');
    expect(sized).toContain('minContentHeight: "10%"');
    expect(sized).toContain('maxContentHeight: undefined');
    expect(sized).toContain('removedExtensions: ["heading","tts"]');
    expect(sized).toContain('autoCorrect: true');
    expect(sized).toContain('autoFocus: true');
  });

  test('an empty placeholder shows none; a given one marks the empty first paragraph', async () => {
    const empty = await openEditorPage({ placeholder: '' });
    // The empty string also proves that the paragraph is there, since a missing one would give
    // undefined.
    expect(empty.document.querySelector('p.is-editor-empty')?.getAttribute('data-placeholder')).toBe('');
    empty.close();
    const given = await openEditorPage({ placeholder: 'Enter text here...' });
    expect(given.document.querySelector('p.is-editor-empty')?.getAttribute('data-placeholder')).toBe('Enter text here...');
    given.close();
  });

  test('without an engine bundle, loading the module logs one error and pages are built without an editor', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The copy imported at the top has already passed its check with a real engine. An isolated
    // registry makes the require below run the module's top level again.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not moved to the top of the file, so it affects only the
      // require that follows it.
      jest.doMock('./editorPageScript.generated', () => ({ EDITOR_PAGE_SCRIPT: '' }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { generateHTMLTemplate: build } = require('./generateHTMLTemplate') as typeof import('./generateHTMLTemplate');
      const html = build({ initialHTMLContent: '<p>x</p>' });
      expect(html).toContain('if (typeof RichTextPage === \'undefined\') return;');
    });
    // One error although a page was built as well: the message belongs to loading the module, not
    // to each page.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toMatch(/^rich-text: the editor page bundle was not generated/);
    errors.mockRestore();
  });
});

describe('deck HTML in the editor', () => {
  test('markup that could run a script or reach an address does not survive into the document or back out', async () => {
    // Each entry pairs something to be dropped with something harmless, so the test also shows
    // that the text around it survives. Addresses appear in style attributes, in a mark's colour
    // and in embedded elements.
    const page = await openEditorPage({
      initialHTMLContent: [
        '<p onclick="x()" style="background:url(https://track.test/p)">para</p>',
        '<p><a href="javascript:alert(1)">js link</a> <a href=" JaVaScRiPt:alert(1)">spaced</a> <a href="https://ok.test" onmouseover="x()">ok</a></p>',
        '<img src="data:image/png;base64,AA" onerror="x()" onload="y()">',
        '<iframe src="https://frame.test"></iframe><object data="x"></object><embed src="y"><form action="https://f.test"><input value="v"></form>',
        '<svg><script>x()</script></svg><math><mi>m</mi></math>',
        '<p><span style="color: red; background-image: url(https://track.test/c)">c</span>',
        '<mark data-color="red; background-image: url(https://track.test/h)">h</mark></p>',
        '<pre><code class="language-js" onclick="z()">code</code></pre>',
      ].join(''),
    });
    const html = page.html();
    expect(html).not.toMatch(/on[a-z]+=|javascript:|<script|<iframe|<object|<embed|<form|<input|track\.test|url\(/i);
    // An ordinary https link is kept without its handler, and comes back with the target and class
    // that the page gives its links.
    expect(html).toContain('<a target="_blank" class="link" href="https://ok.test">ok</a>');
    expect(html).toContain('js link');
    // The live document holds no handler or address either.
    const live = page.document.querySelector('.content')!.innerHTML;
    // Looks at the document itself, because the HTML handed out could lack something that the live
    // elements still carry.
    expect(live).not.toMatch(/on[a-z]+=|javascript:|<iframe|track\.test/i);

    // Content set later arrives as a message and not through the start call, so this second way in
    // is checked too.
    page.post({ actionType: ActionType.EVENT, eventType: 'setContent', data: '<p><a href="javascript:void(0)">again</a><img src="x" onerror="x()"></p>' });
    expect(page.html()).not.toMatch(/javascript:|onerror/);
    page.close();
  });
});
