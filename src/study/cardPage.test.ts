/*
 * Checks the card page from both ends: the messages it sends to the app and the HTML the app
 * builds for it. Message tests feed raw text to the parser and compare the object or null that
 * comes back. Page tests build a whole document from a small note type, then either search its
 * text for order and exact content or parse it again to see which elements a browser would find.
 * The second way matters for deck markup, where one element can be spelled in many ways.
 */
import { parse, type DefaultTreeAdapterTypes } from 'parse5';

import { CDN_URL } from '@/config/settings';
import { MAX_PAGE_MESSAGE_LENGTH } from '@/platform/webview/policy';

import { contentSecurityPolicy, getCardHtml, parseCardPageMessage } from './cardPage';
import type { CardModel } from './cardTemplate';

describe('parseCardPageMessage', () => {
  // In the last row the type is known but the other members are not strings: data falls back to ''
  // and the token is left out, so the message still parses but carries no token.
  test.each([
    ['{"type":"ShowAnswer","data":"","token":"t"}', { type: 'ShowAnswer', data: '', token: 't' }],
    ['{"type":"Log","data":"a 1 [object Object]"}', { type: 'Log', data: 'a 1 [object Object]' }],
    ['{"type":"OpenLink","data":"https://x.test/a","token":"t"}', { type: 'OpenLink', data: 'https://x.test/a', token: 't' }],
    // An empty text is an empty object: no type, nothing to act on.
    ['', null],
    ['not json', null],
    ['"ShowAnswer"', null],
    ['{"type":"ReadFile","data":"/etc/passwd"}', null],
    ['{"type":"ShowAnswer","data":{"x":1},"token":5}', { type: 'ShowAnswer', data: '' }],
  ])('%s', (text, expected) => {
    expect(parseCardPageMessage(text)).toEqual(expected);
  });
});

test('the policy allows pictures and sounds from data URIs and the CDN media folder only', () => {
  const csp = contentSecurityPolicy();
  // The space after the name makes the whole directive name match, not just its beginning.
  const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `));
  expect(directive('default-src')).toBe("default-src 'none'");
  expect(directive('img-src')).toBe(`img-src data: ${CDN_URL}/media/`);
  expect(directive('media-src')).toBe(`media-src data: ${CDN_URL}/media/`);
  // form-action and base-uri do not fall back to default-src, so the policy has to name them
  // itself.
  for (const name of ['connect-src', 'frame-src', 'child-src', 'object-src', 'form-action', 'base-uri', 'worker-src']) {
    expect(directive(name)).toBe(`${name} 'none'`);
  }
  expect(contentSecurityPolicy('javascript:alert(1)')).toContain('img-src data:;');
  // A semicolon would end img-src and start a directive of the setting's choosing. Such an address
  // is dropped whole, which leaves only data: as the source.
  expect(contentSecurityPolicy('https://cdn.test/a; script-src *')).toContain('img-src data:;');
});

// A policy in a meta element governs only what comes after it, so its place in the text is part of
// its effect.
test('the policy stands before any deck text, and the note type rules before the fixed ones', () => {
  const model: CardModel = {
    flds: [{ name: 'Front' }],
    tmpls: [{ qfmt: '<script>fetch("x")</script>{{Front}}', afmt: '' }],
    css: '.card { color: red } </style><meta http-equiv="refresh" content="0;url=https://x.test">',
  };
  const html = getCardHtml({ fldsMap: { Front: 'f' }, model, isBackSide: false, token: 'tok-1' });
  const policyAt = html.indexOf('http-equiv="Content-Security-Policy"');
  // indexOf gives -1 for a missing policy, which would pass the "less than" checks below; this
  // line rules that out.
  expect(policyAt).toBeGreaterThan(0);
  expect(policyAt).toBeLessThan(html.indexOf('<script>fetch'));
  expect(policyAt).toBeLessThan(html.indexOf('.card { color: red }'));
  expect(html.indexOf('.card { color: red }')).toBeLessThan(html.indexOf('.card { flex: 1;'));
  expect(html).toContain('var TOKEN = "tok-1";');
  // The deck's script stays in the markup: the policy limits what it can reach, and the markup
  // pass does not take scripts out.
  expect(html).toContain('<div class="card"><script>fetch("x")</script>f</div>');
  // The call sets neither option, so these two lines pin the defaults of getCardHtml.
  expect(html).toContain('var AUTOPLAY = false;');
  expect(html).toContain('var SCROLL_TO_ANSWER = true;');
});

test('a note type whose templates or style sheet are not text (a damaged file) gives a page with empty sides', () => {
  const damaged = { flds: [{ name: 'Front' }], tmpls: [{ qfmt: 5, afmt: { x: 1 } }], css: 7 } as unknown as CardModel;
  // The question side reads the number in qfmt and the answer side the object in afmt, so both
  // damaged values are used.
  for (const isBackSide of [false, true]) {
    const html = getCardHtml({ fldsMap: { Front: 'f' }, model: damaged, isBackSide, token: 't' });
    expect(html).toContain('<div class="card"></div>');
    // With empty deck rules, the newline after them and the one that opens the fixed rules stand
    // together, hence exactly two.
    expect(html).toMatch(/<style>\n\nhtml, body/);
  }
});

describe("the deck's markup loses what would navigate the page or connect on its own", () => {
  type Element = DefaultTreeAdapterTypes.Element;
  // Lists elements in document order. A template's content hangs in a separate fragment outside
  // childNodes, so without the extra descent a refresh hidden there would go unseen.
  const elementsOf = (node: DefaultTreeAdapterTypes.ParentNode, out: Element[] = []): Element[] => {
    for (const child of node.childNodes) {
      if (!('tagName' in child)) continue;
      out.push(child);
      elementsOf(child, out);
      if (child.tagName === 'template') elementsOf((child as DefaultTreeAdapterTypes.Template).content, out);
    }
    return out;
  };
  const attr = (e: Element, name: string) => e.attrs.find((a) => a.name === name)?.value;
  /** What the browser will find in the page: every http-equiv meta, base and link, as the parser sees them. */
  function found(page: string) {
    // Works on the finished text, so character references are decoded and broken-out markup is
    // placed as the parser places it, whatever the removal step did before.
    const elements = elementsOf(parse(page));
    return {
      httpEquiv: elements.filter((e) => e.tagName === 'meta' && attr(e, 'http-equiv') !== undefined).map((e) => attr(e, 'http-equiv')),
      bases: elements.filter((e) => e.tagName === 'base').length,
      links: elements.filter((e) => e.tagName === 'link').map((e) => attr(e, 'rel')),
      frames: elements.filter((e) => e.tagName === 'iframe' || e.tagName === 'frame').length,
    };
  }
  // The app's own two metas, in page order; a deck meta that got through would show up as a
  // further entry.
  const OWN = ['Content-Security-Policy', 'x-dns-prefetch-control'];
  const page = (qfmt: string, css = '') =>
    getCardHtml({ fldsMap: { Front: 'f' }, model: { flds: [{ name: 'Front' }], tmpls: [{ qfmt, afmt: '' }], css }, isBackSide: false, token: 't' });

  test.each([
    ['a plain refresh', '<meta http-equiv="refresh" content="0;url=https://x.test">'],
    ['character references', '<meta http-equiv="&#114;e&#x66;resh" content="0;url=https://x.test">'],
    ['upper case, unquoted, spaced', '<META\nHTTP-EQUIV = &#82;EFRESH content=0>x<meta http-equiv=Refresh/>'],
    ['a comment that the browser closes at once', '<!--> <meta http-equiv=refresh content=0> -->'],
    ['a style element in SVG, which the parser leaves at a meta', '<svg><style><meta http-equiv=refresh content=0></style></svg>'],
    ['inside a template', '<template><meta http-equiv=refresh content=0></template>'],
    ['another policy of its own', '<meta http-equiv="x-dns-prefetch-control" content="on"><meta http-equiv="content-security-policy" content="x">'],
    ['a base address', '<base href="https://x.test/">'],
    ['frames, also one given as text', '<iframe src="http://127.0.0.1:9/"></iframe><IFRAME srcdoc="&lt;script&gt;location.href=1&lt;/script&gt;"></IFRAME>'],
    ['speculative links', '<link rel="preconnect" href="http://127.0.0.1:9"><link rel="stylesheet DNS-Prefetch" href="//x.test"><link rel=prerender href=/p><link rel="&#112;refetch" href=/q>'],
  ])('%s', (_, markup) => {
    const text = page(`<p id="kept">before</p>${markup}<p>after</p>`);
    expect(found(text)).toEqual({ httpEquiv: OWN, bases: 0, links: [], frames: 0 });
    // A page that fell back to the empty card would have no hazards either; the two paragraphs
    // prove that only the hazard was taken out.
    expect(text).toContain('<p id="kept">before</p>');
    expect(text).toContain('<p>after</p>');
    expect(text).toContain('var TOKEN = "t";');
  });

  test('long inlined pictures are kept byte for byte, whatever markup stands around them', () => {
    // 14 characters repeated 40 times make 560, above the minimum of 256, so the payload is set
    // aside while the page is parsed. It contains "/", "+" and "=" on purpose.
    const payload = 'iVBOR/w0+KGgo='.repeat(40);
    const picture = `src="data:image/png;base64,${payload}"`;
    // The payload lands in a different kind of place in each row. In the second it is part of a
    // tag name, which the parser lower-cases, so the name put in its place must survive that. In
    // the third the meta is only CDATA text, so nothing is removed.
    for (const markup of [
      `<img ${picture}><meta http-equiv=refresh content=0>`,
      `<svg><gsrc="data:x;base64,${payload}"/><style><meta http-equiv=refresh content=0></style></svg>`,
      `<svg><g ${picture}/><![CDATA[ > <meta http-equiv=refresh content=0> ]]></svg>`,
      `<!-- <img ${picture}> --><link rel=preconnect href=//x.test><div title=${picture}></div>`,
    ]) {
      const text = page(markup);
      expect(found(text)).toEqual({ httpEquiv: OWN, bases: 0, links: [], frames: 0 });
      expect(text).toContain(payload);
      // The last row holds two payloads, and finding one says nothing about the other; no leftover
      // name means that both were put back.
      expect(text).not.toContain('rofapayload');
    }
  });

  test('markup that breaks out of the style sheet is taken out too, and the rules stay', () => {
    // The deck's rules close the style element, place a refresh and open a new one, so the hazard
    // comes in through the css alone.
    const text = page('{{Front}}', '.card { color: red } </style><meta http-equiv="refresh" content="0;url=https://x.test"><style>b { x: 1 }');
    expect(found(text).httpEquiv).toEqual(OWN);
    expect(text).toContain('.card { color: red }');
  });

  test("what only looks like a hazard stays as the deck wrote it, and a page without any is left untouched", () => {
    // The text contains hazard tags inside a script and a textarea, so the page does get parsed.
    // No such element is found, and the text as first built is returned, not a serialized copy.
    const harmless =
      '<p>http-equiv="refresh"</p><script>var s = \'<meta http-equiv=refresh content=0>\';</script>' +
      '<link rel="stylesheet" href="x.css"><meta name="author" content="me"><textarea><base href="x"></textarea>';
    const text = page(harmless);
    expect(found(text)).toEqual({ httpEquiv: OWN, bases: 0, links: ['stylesheet'], frames: 0 });
    expect(text).toContain(`<div class="card">${harmless}</div>`);
    // This one has no hazard tag at all and skips the parser. The "$&" also shows that the field
    // value is filled in without disturbing replacement patterns in the template.
    const plain = page('<b>$& {{Front}}</b><img src="data:image/png;base64,AAAA">');
    expect(plain).toContain('<div class="card"><b>$& f</b><img src="data:image/png;base64,AAAA"></div>');
  });
});

test('a message text above the size limit is dropped before it is parsed', () => {
  // The text is valid JSON of a known type, so null can only come from its length; the spy adds
  // that the check ran before the parse.
  const parseSpy = jest.spyOn(JSON, 'parse');
  const big = JSON.stringify({ type: 'ShowAnswer', data: 'x'.repeat(MAX_PAGE_MESSAGE_LENGTH), token: 't' });
  expect(parseCardPageMessage(big)).toBeNull();
  expect(parseSpy).not.toHaveBeenCalled();
  parseSpy.mockRestore();
  // The rest of the JSON takes 42 characters, so with a token 50 below the limit the whole text
  // ends 8 below it.
  const fits = JSON.stringify({ type: 'ShowAnswer', data: '', token: 'x'.repeat(MAX_PAGE_MESSAGE_LENGTH - 50) });
  expect(parseCardPageMessage(fits)?.type).toBe('ShowAnswer');
});
