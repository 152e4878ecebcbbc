import { CDN_URL } from '@/app/settings';

import { contentSecurityPolicy, getCardHtml, parseCardPageMessage } from './cardPage';
import type { CardModel } from './cardTemplate';

describe('parseCardPageMessage', () => {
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
  const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `));
  expect(directive('default-src')).toBe("default-src 'none'");
  expect(directive('img-src')).toBe(`img-src data: ${CDN_URL}/media/`);
  expect(directive('media-src')).toBe(`media-src data: ${CDN_URL}/media/`);
  for (const name of ['connect-src', 'frame-src', 'child-src', 'object-src', 'form-action', 'base-uri', 'worker-src']) {
    expect(directive(name)).toBe(`${name} 'none'`);
  }
  expect(contentSecurityPolicy('javascript:alert(1)')).toContain('img-src data:;');
  expect(contentSecurityPolicy('https://cdn.test/a; script-src *')).toContain('img-src data:;');
});

test('the policy stands before any deck text, and the note type rules before the fixed ones', () => {
  const model: CardModel = {
    flds: [{ name: 'Front' }],
    tmpls: [{ qfmt: '<script>fetch("x")</script>{{Front}}', afmt: '' }],
    css: '.card { color: red } </style><meta http-equiv="refresh" content="0;url=https://x.test">',
  };
  const html = getCardHtml({ fldsMap: { Front: 'f' }, model, isBackSide: false, token: 'tok-1' });
  const policyAt = html.indexOf('http-equiv="Content-Security-Policy"');
  expect(policyAt).toBeGreaterThan(0);
  expect(policyAt).toBeLessThan(html.indexOf('<script>fetch'));
  expect(policyAt).toBeLessThan(html.indexOf('.card { color: red }'));
  expect(html.indexOf('.card { color: red }')).toBeLessThan(html.indexOf('.card { flex: 1;'));
  expect(html).toContain('var TOKEN = "tok-1";');
  expect(html).toContain('<div class="card"><script>fetch("x")</script>f</div>');
  expect(html).toContain('var AUTOPLAY = false;');
  expect(html).toContain('var SCROLL_TO_ANSWER = true;');
});

test('a note type whose templates or style sheet are not text (a damaged file) gives a page with empty sides', () => {
  const damaged = { flds: [{ name: 'Front' }], tmpls: [{ qfmt: 5, afmt: { x: 1 } }], css: 7 } as unknown as CardModel;
  for (const isBackSide of [false, true]) {
    const html = getCardHtml({ fldsMap: { Front: 'f' }, model: damaged, isBackSide, token: 't' });
    expect(html).toContain('<div class="card"></div>');
    expect(html).toMatch(/<style>\n\nhtml, body/);
  }
});
