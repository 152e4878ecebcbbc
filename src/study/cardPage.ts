// The card page: one HTML document per side of a card, shown in the web-view layer.
// Deck content (templates, note-type CSS, field values) is outside input. It keeps its markup, styles
// and scripts, but the page is contained: a Content-Security-Policy, set before any deck text, allows
// pictures and sounds only from data URIs and the CDN's media folder, and no other network, frames,
// forms or plug-ins. The app's own script runs first, before any deck script, and is the only one
// that knows the page's token, which every message the app acts on must carry.

import { getMarkupParser, type DefaultTreeAdapterTypes } from './markupParser';

import { CDN_URL } from '@/config/settings';
import { MAX_PAGE_MESSAGE_LENGTH } from '@/platform/webview/policy';

import {
  getAnswerSideHtml,
  getQuestionSideHtml,
  type CardModel,
  type FieldsMap,
  type RandomSource,
  templateText,
} from './cardTemplate';

/** What the page posts to the app, as JSON text: {type, data, token}. */
export type CardPageMessage =
  /** The learner tapped the page outside links, buttons, fields, sounds and hints. */
  | { type: 'ShowAnswer'; data: ''; token?: string }
  /** Never posted: the page's console goes nowhere (a hook deck code could call would make the bridge talk). */
  | { type: 'Log'; data: string; token?: string }
  /** The learner tapped a link to an http(s) address; the page itself never navigates. */
  | { type: 'OpenLink'; data: string; token?: string };

export type CardPageMessageType = CardPageMessage['type'];

const MESSAGE_TYPES: readonly CardPageMessageType[] = ['ShowAnswer', 'Log', 'OpenLink'];

/**
 * A message text from the page as a known message, or null. An empty text counts as an empty object
 * (which has no known type); anything that is not JSON, or has another type, is null.
 */
export function parseCardPageMessage(text: string): CardPageMessage | null {
  // A message of the page is small; a larger one is dropped before it costs a parse.
  if (typeof text !== 'string' || text.length > MAX_PAGE_MESSAGE_LENGTH) return null;
  let value: unknown;
  try {
    value = text === '' ? {} : JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const { type, data, token } = value as Record<string, unknown>;
  if (typeof type !== 'string' || !(MESSAGE_TYPES as readonly string[]).includes(type)) return null;
  const message = { type, data: typeof data === 'string' ? data : '' } as CardPageMessage;
  if (typeof token === 'string') message.token = token;
  return message;
}

/** The CDN's media folder as a CSP source, or null when the setting is not a plain http(s) address. */
export function cdnMediaSource(cdnUrl: string = CDN_URL): string | null {
  const base = cdnUrl.replace(/\/+$/, '');
  return /^https?:\/\/[^\s;,'"*]+$/i.test(base) ? `${base}/media/` : null;
}

/**
 * The page's policy: everything refused except what a card needs. With `deckScripts` false only the
 * app's own script (the one carrying `nonce`) runs: the page of a card whose scripts tried to leave it.
 */
export function contentSecurityPolicy(
  cdnUrl: string = CDN_URL,
  { deckScripts = true, nonce = '' }: { deckScripts?: boolean; nonce?: string } = {},
): string {
  const cdn = cdnMediaSource(cdnUrl);
  const media = cdn ? `data: ${cdn}` : 'data:';
  return [
    "default-src 'none'",
    // Deck scripts and inline handlers keep working; eval adds no reach beyond the page.
    deckScripts ? "script-src 'unsafe-inline' 'unsafe-eval'" : `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    `img-src ${media}`,
    `media-src ${media}`,
    'font-src data:',
    "connect-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "object-src 'none'",
    "manifest-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// A 24 by 24 outline loudspeaker with two sound-wave arcs.
const SPEAKER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ' +
  'stroke="#777A86" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">' +
  '<path d="M3.75 9.5h3.5l5-4.25v13.5l-5-4.25h-3.5z"/>' +
  '<path d="M15.5 9.2a4 4 0 0 1 0 5.6"/><path d="M18 6.5a7.75 7.75 0 0 1 0 11"/></svg>';
export const SPEAKER_ICON_URI = `data:image/svg+xml,${encodeURIComponent(SPEAKER_SVG)}`;

/** The sound button that stands in for a "[sound:...]" token. */
export function soundButtonHtml(address: string): string {
  return (
    '<div class="audioPlayButton clickUnhide">' +
    `<audio preload="auto"><source src="${escapeAttribute(address)}"></audio>` +
    `<img class="audioPlayButtonIcon" src="${SPEAKER_ICON_URI}" alt="">` +
    '</div>'
  );
}

/** A picture source attribute, always in double quotes. */
export const pictureSourceAttribute = (address: string) => `src="${escapeAttribute(address)}"`;

const FIXED_CSS = `
html, body { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }
body { font-size: 20px; }
img { display: none; pointer-events: none; }
html.rofaImagesReady img { display: block; margin-left: auto; margin-right: auto; max-width: calc(100% - 20px); }
img[size="sm"] { width: calc(60% - 8px); border-radius: 16px; }
img[size="md"] { width: calc(80% - 16px); border-radius: 16px; }
img[size="lg"] { width: calc(100% - 8px); border-radius: 16px; }
#answer { border-top: 1px solid #F3F5F7; border-radius: 2px; width: 95%; }
.card { flex: 1; color: #302F37; background-color: transparent; }
cloze { color: transparent; background-color: #D2E5FA; border-bottom: 2px solid #bdcee1; border-top-left-radius: 4px; border-top-right-radius: 4px; padding-left: 2px; padding-right: 2px; }
cloze[data-hint]::before { content: attr(data-hint); font-size: 0.7em; font-weight: 500; color: #bdcee1; padding-left: 4px; padding-right: 4px; }
cloze.open { color: inherit; }
cloze.open[data-hint]::before { padding-left: 0; padding-right: 0; }
#extra { font-style: normal; }
.audioPlayButton { width: 45px; height: 45px; border-radius: 25px; background-color: #F2F2F2; margin: 10px auto 20px auto; display: flex; align-items: center; justify-content: center; -webkit-user-select: none; user-select: none; transition: background-color 1s; }
html.rofaImagesReady img.audioPlayButtonIcon { width: 24px; height: 24px; max-width: none; margin: 0; }
.audioPlayButton.playing { background-color: #D2E5FA; transition: background-color 0.5s; }
.audioPlayButton.playing .audioPlayButtonIcon { animation: rofaPulse 1s ease-in-out infinite; }
@keyframes rofaPulse { 0% { transform: scale(1); } 50% { transform: scale(0.9); } 100% { transform: scale(1); } }
`;

/**
 * The app's own script, first in the page. It runs before any deck script, so it takes now every
 * function it will call later (deck code may replace any global or prototype member afterwards) and
 * keeps them, the token and the channel in a closure; it removes itself from the document. Message
 * texts are built by hand from primitive strings, so no toJSON, toString or getter of the deck's is
 * ever consulted while the token is at hand. Only a trusted event (a real tap) makes it post, and
 * nothing deck code can call posts at all. Links never navigate the page: a tapped http(s) link is
 * posted as "OpenLink" for the app to check and hand to the system, an in-page "#" link scrolls.
 */
function bridgeScript(token: string, scrollToAnswer: boolean, autoPlayAudio: boolean): string {
  return `(function () {
  var TOKEN = ${JSON.stringify(token)};
  var SCROLL_TO_ANSWER = ${scrollToAnswer ? 'true' : 'false'};
  var AUTOPLAY = ${autoPlayAudio ? 'true' : 'false'};
  var win = window;
  var doc = document;
  var apply = Reflect.apply;
  // Given primitive strings only: JSON.stringify then looks up nothing.
  var stringify = JSON.stringify;
  var decode = decodeURIComponent;
  var describe = Object.getOwnPropertyDescriptor;
  function getterOf(proto, name) { var d = describe(proto, name); return d ? d.get : null; }
  function methodOf(proto, name) { var d = describe(proto, name); return d ? d.value : null; }
  var eventTarget = getterOf(Event.prototype, 'target');
  var preventDefault = methodOf(Event.prototype, 'preventDefault');
  var nodeType = getterOf(Node.prototype, 'nodeType');
  var tagName = getterOf(Element.prototype, 'tagName');
  var closest = methodOf(Element.prototype, 'closest');
  var matches = methodOf(Element.prototype, 'matches');
  var getAttribute = methodOf(Element.prototype, 'getAttribute');
  var setAttribute = methodOf(Element.prototype, 'setAttribute');
  var scrollIntoView = methodOf(Element.prototype, 'scrollIntoView');
  var anchorHref = getterOf(HTMLAnchorElement.prototype, 'href');
  var areaHref = getterOf(HTMLAreaElement.prototype, 'href');
  var byId = methodOf(Document.prototype, 'getElementById');
  var byName = methodOf(Document.prototype, 'getElementsByName');
  var itemOf = methodOf(NodeList.prototype, 'item');
  var slice = methodOf(String.prototype, 'slice');
  var scrollTo = win.scrollTo;

  var send = null;
  try {
    var handlers = win.webkit && win.webkit.messageHandlers;
    var ios = handlers && handlers.ReactNativeWebView;
    var native = win.ReactNativeWebView;
    if (ios && typeof ios.postMessage === 'function') send = ios.postMessage.bind(ios);
    else if (native && typeof native.postMessage === 'function') send = native.postMessage.bind(native);
    else if (win.parent && win.parent !== win) {
      var parentWindow = win.parent;
      var parentPost = parentWindow.postMessage;
      send = function (text) { apply(parentPost, parentWindow, [text, '*']); };
    }
  } catch (e) {}
  // Deck code gets no channel of its own to the app.
  try { delete win.ReactNativeWebView; } catch (e) {}
  function post(type, data) {
    if (!send) return;
    var text = '{"type":' + stringify(type) + ',"data":' + stringify(typeof data === 'string' ? data : '') +
      ',"token":' + stringify(TOKEN) + '}';
    try { send(text); } catch (e) {}
  }
  var self = doc.currentScript;
  if (self && self.parentNode) self.parentNode.removeChild(self);

  ['RTCPeerConnection', 'webkitRTCPeerConnection', 'RTCDataChannel'].forEach(function (name) {
    try { win[name] = undefined; } catch (e) {}
  });
  // The page's console goes nowhere: posting it would give deck code a way to make the bridge talk.
  try { console.log = function () {}; } catch (e) {}

  function startsWith(text, prefix) {
    if (typeof text !== 'string' || text.length < prefix.length) return false;
    for (var i = 0; i < prefix.length; i++) if (text[i] !== prefix[i]) return false;
    return true;
  }
  function call(fn, self, args) {
    try { return fn ? apply(fn, self, args) : null; } catch (e) { return null; }
  }
  function scrollToFragment(fragment) {
    var name = fragment;
    try { name = decode(fragment); } catch (e) {}
    var target = name === '' ? null : call(byId, doc, [name]);
    if (!target && name !== '') target = call(itemOf, call(byName, doc, [name]), [0]);
    if (target) call(scrollIntoView, target, []);
    else if (name === '' || name === 'top' || name === 'TOP' || name === 'Top') call(scrollTo, win, [0, 0]);
  }

  function isSpace(c) { return c === ' ' || c === '\\t' || c === '\\n' || c === '\\r' || c === '\\f'; }
  var IGNORED = Object.create(null);
  IGNORED.A = 1; IGNORED.BUTTON = 1; IGNORED.INPUT = 1; IGNORED.SELECT = 1; IGNORED.TEXTAREA = 1; IGNORED.AUDIO = 1;
  var linkTapped = null;
  win.addEventListener('click', function (event) {
    linkTapped = null;
    var target = call(eventTarget, event, []);
    if (!target || call(nodeType, target, []) !== 1) return;
    var link = call(closest, target, ['a[href], area[href]']);
    if (!link) return;
    linkTapped = event;
    var tag = call(tagName, link, []);
    var href = tag === 'A' ? call(anchorHref, link, []) : tag === 'AREA' ? call(areaHref, link, []) : null;
    // javascript: links stay the deck's own business: they run in the page and reach nothing.
    if (startsWith(href, 'javascript:')) return;
    call(preventDefault, event, []);
    if (call(matches, link, ['a.hint[data-hint-for]'])) {
      var block = call(byId, doc, [call(getAttribute, link, ['data-hint-for'])]);
      call(setAttribute, link, ['style', 'display: none']);
      if (block) call(setAttribute, block, ['style', 'display: block']);
      return;
    }
    var raw = call(getAttribute, link, ['href']);
    if (typeof raw !== 'string') raw = '';
    var at = 0;
    while (at < raw.length && isSpace(raw[at])) at++;
    if (raw[at] === '#') {
      scrollToFragment(call(slice, raw, [at + 1]) || '');
      return;
    }
    if (event.isTrusted === true && (startsWith(href, 'http://') || startsWith(href, 'https://'))) post('OpenLink', href);
  }, true);
  doc.documentElement.addEventListener('click', function (event) {
    if (event.isTrusted !== true || linkTapped === event) return;
    var target = call(eventTarget, event, []);
    if (!target || call(nodeType, target, []) !== 1) return;
    if (IGNORED[call(tagName, target, [])] === 1 || call(matches, target, ['.clickUnhide'])) return;
    post('ShowAnswer', '');
  });

  function buttonOf(audio) {
    var node = audio.parentNode;
    return node && node.classList && node.classList.contains('audioPlayButton') ? node : null;
  }
  function play(audio) {
    var button = buttonOf(audio);
    var started = audio.play();
    if (button) button.classList.add('playing');
    if (started && typeof started.catch === 'function') {
      started.catch(function () { if (button) button.classList.remove('playing'); });
    }
  }
  doc.addEventListener('pointerdown', function (event) {
    var button = event.target && event.target.closest ? event.target.closest('.audioPlayButton') : null;
    if (!button) return;
    var audio = button.querySelector('audio');
    button.classList.remove('playing');
    if (!audio) return;
    if (audio.paused) play(audio);
    else { audio.pause(); audio.currentTime = 0; }
  }, true);

  doc.addEventListener('DOMContentLoaded', function () {
    var audios = Array.prototype.slice.call(doc.querySelectorAll('.audioPlayButton audio'));
    audios.forEach(function (audio, i) {
      audio.addEventListener('ended', function () {
        audio.currentTime = 0;
        var button = buttonOf(audio);
        if (button) button.classList.remove('playing');
        if (AUTOPLAY && i + 1 < audios.length) play(audios[i + 1]);
      });
    });
    if (AUTOPLAY && audios.length > 0) play(audios[0]);

    var images = Array.prototype.slice.call(doc.images);
    var waiting = 0;
    function reveal() {
      doc.documentElement.classList.add('rofaImagesReady');
      if (SCROLL_TO_ANSWER) {
        var answer = doc.getElementById('answer');
        if (answer) answer.scrollIntoView({ behavior: 'smooth' });
      }
    }
    function counted() {
      waiting -= 1;
      if (waiting === 0) reveal();
    }
    images.forEach(function (image) {
      if (image.complete) return;
      waiting += 1;
      image.addEventListener('load', counted);
      image.addEventListener('error', counted);
    });
    if (waiting === 0) reveal();
  });
})();`;
}

export type HTMLTemplateOptions = {
  html: string;
  css: string;
  autoPlayAudio: boolean;
  scrollToAnswer: boolean;
  /** Carried by every message of the page; the app ignores messages without it. */
  token?: string;
  /** false: the deck's scripts do not run (the app's own script still does). */
  deckScripts?: boolean;
  /** false: none of the deck's markup or styles is shown, only the empty card (a page that left even without scripts). */
  deckMarkup?: boolean;
};

// The elements of the head that are the app's own; whatever follows them comes from the deck.
const OWN_HEAD_ELEMENTS = 5;

function head(token: string, scrollToAnswer: boolean, autoPlayAudio: boolean, deckScripts: boolean): string {
  // The token doubles as the nonce of the app's script: both are unknown to the deck.
  const policy = contentSecurityPolicy(CDN_URL, { deckScripts, nonce: token });
  return (
    '<meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
    // Once off, a document's DNS prefetching cannot be turned on again.
    '<meta http-equiv="x-dns-prefetch-control" content="off">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=3">' +
    `<script${deckScripts ? '' : ` nonce="${escapeAttribute(token)}"`}>${bridgeScript(token, scrollToAnswer, autoPlayAudio)}</script>`
  );
}

// Link kinds that open a connection, resolve a name or load a page in the background on their own:
// no policy directive covers them, so they must not reach the page.
const SPECULATIVE_LINKS = new Set(['preconnect', 'dns-prefetch', 'prerender', 'prefetch']);
const SPACES = /[\t\n\f\r ]+/;

const attributeOf = (element: DefaultTreeAdapterTypes.Element, name: string) =>
  element.attrs.find((attr) => attr.name === name)?.value;

/**
 * A deck element that would act on the page beyond showing it: a meta with "http-equiv" (a refresh
 * navigates; the page's own policy and prefetch setting are not the deck's to change), a base, a
 * speculative link, or a frame (the policy refuses every frame load, but only after the browser has
 * connected to its host; a frame given as text would run scripts the bridge does not watch).
 */
function isHazard(element: DefaultTreeAdapterTypes.Element): boolean {
  switch (element.tagName) {
    case 'iframe':
    case 'frame':
      return true;
    case 'meta':
      return attributeOf(element, 'http-equiv') !== undefined;
    case 'base':
      return true;
    case 'link':
      return (attributeOf(element, 'rel') ?? '')
        .toLowerCase()
        .split(SPACES)
        .some((kind) => SPECULATIVE_LINKS.has(kind));
    default:
      return false;
  }
}

const isElement = (node: DefaultTreeAdapterTypes.Node): node is DefaultTreeAdapterTypes.Element =>
  'tagName' in node;

/** Takes the deck's hazards out of a parsed page; true when there were any. */
function removeHazards(document: DefaultTreeAdapterTypes.Document): boolean {
  const html = document.childNodes.find(isElement);
  const headElement = html?.childNodes.find((node) => isElement(node) && node.tagName === 'head');
  const own = new Set(headElement && isElement(headElement) ? headElement.childNodes.filter(isElement).slice(0, OWN_HEAD_ELEMENTS) : []);
  let found = false;
  const visit = (parent: DefaultTreeAdapterTypes.ParentNode) => {
    parent.childNodes = parent.childNodes.filter((node) => {
      if (!isElement(node)) return true;
      if (!own.has(node) && isHazard(node)) {
        found = true;
        return false;
      }
      visit(node);
      if (node.tagName === 'template' && 'content' in node) visit((node as DefaultTreeAdapterTypes.Template).content);
      return true;
    });
  };
  visit(document);
  return found;
}

// A tag name is written literally (no character references), so a deck text without one of these
// tags holds none of the hazards, and the common page is never parsed.
const HAZARD_TAG = /<(?:meta|base|link|i?frame)(?:[\t\n\f\r />]|$)/i;

/**
 * The page text with the deck's hazards removed. The page is parsed as the browser parses it (a
 * standard HTML parser, so any spelling counts: character references in attributes, markup that
 * breaks out of the style sheet or out of SVG), and parsed again after each removal until nothing
 * is left; a page that does not settle loses the deck's part.
 */
function withoutHazards(build: (css: string, html: string) => string, css: string, html: string): string {
  const whole = build(css, html);
  if (!HAZARD_TAG.test(css) && !HAZARD_TAG.test(html)) return whole;
  const parser = getMarkupParser();
  // Without the parser (the browser could not load it) the deck's part cannot be cleaned: left out.
  if (!parser) return build('', '');
  const { text: short, restore } = setPayloadsAside(whole);
  let text = short;
  for (let round = 0; round < 3; round++) {
    const document = parser.parse(text);
    if (!removeHazards(document)) return round === 0 ? whole : restore(text);
    text = parser.serialize(document);
  }
  return removeHazards(parser.parse(text)) ? build('', '') : restore(text);
}

// The payload of a data URI in a double-quoted source, as the media pass writes pictures and sounds.
const PAYLOAD_HEAD = ';base64,';
const MIN_PAYLOAD = 256;

const isPayloadCode = (c: number) =>
  (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 43 || c === 47 || c === 61;

/**
 * The page with every long data URI payload (one that a quote ends) replaced by a short name of
 * lower-case letters and digits (a tag name is lower-cased), and the way back: parsing a page with its pictures inlined would take most
 * of a second. The swap does not change how the page parses: a payload's "+", "/" and "=" act like
 * letters wherever a "src=" and a quote can put them (a quoted value, a tag name, an unquoted value,
 * any text), and it holds no "<", ">", "&", "-", "]" or quote.
 */
function setPayloadsAside(text: string): { text: string; restore: (text: string) => string } {
  let prefix: string;
  do prefix = `rofapayload${Math.floor(Math.random() * 1e12).toString(36)}x`;
  while (text.includes(prefix));
  const payloads: string[] = [];
  const parts: string[] = [];
  let from = 0;
  for (let at = text.indexOf(PAYLOAD_HEAD); at >= 0; at = text.indexOf(PAYLOAD_HEAD, at)) {
    const start = at + PAYLOAD_HEAD.length;
    let end = start;
    while (end < text.length && isPayloadCode(text.charCodeAt(end))) end++;
    if (end - start >= MIN_PAYLOAD && text.charCodeAt(end) === 34) {
      parts.push(text.slice(from, start), `${prefix}${payloads.length}y`);
      payloads.push(text.slice(start, end));
      from = end;
    }
    at = end;
  }
  if (payloads.length === 0) return { text, restore: (page) => page };
  parts.push(text.slice(from));
  const name = new RegExp(`${prefix}(\\d+)y`, 'g');
  return { text: parts.join(''), restore: (page) => page.replace(name, (_, i: string) => payloads[Number(i)] ?? '') };
}

export function getHTMLTemplate({
  html,
  css,
  autoPlayAudio,
  scrollToAnswer,
  token = '',
  deckScripts = true,
  deckMarkup = true,
}: HTMLTemplateOptions): string {
  const build = (deckCss: string, deckHtml: string) =>
    '<!DOCTYPE html><html><head>' +
    head(token, scrollToAnswer, autoPlayAudio, deckScripts) +
    // The note type's rules first, so a fixed rule of equal weight wins.
    `<style>${deckCss}\n${FIXED_CSS}</style>` +
    `</head><body><div class="card">${deckHtml}</div></body></html>`;
  return deckMarkup ? withoutHazards(build, css, html) : build('', '');
}

/** An empty page under the same policy: shown while a card's page is being built. */
export function getBlankPageHtml(): string {
  return `<!DOCTYPE html><html><head>${head('', false, false, true)}<style>${FIXED_CSS}</style></head><body></body></html>`;
}

export type CardHtmlOptions = {
  fldsMap: FieldsMap;
  model: CardModel | null | undefined;
  isBackSide: boolean;
  autoPlayAudio?: boolean;
  scrollToAnswer?: boolean;
  /** Draws the hint ids; a seeded source makes the same card give the same page. */
  random?: RandomSource;
  token?: string;
  deckScripts?: boolean;
  deckMarkup?: boolean;
};

export function getCardHtml({
  fldsMap,
  model,
  isBackSide,
  autoPlayAudio = false,
  scrollToAnswer = true,
  random = Math.random,
  token = '',
  deckScripts = true,
  deckMarkup = true,
}: CardHtmlOptions): string {
  const html = isBackSide
    ? getAnswerSideHtml(fldsMap, model, random)
    : getQuestionSideHtml(fldsMap, model, false, random);
  return getHTMLTemplate({ html, css: templateText(model?.css), autoPlayAudio, scrollToAnswer, token, deckScripts, deckMarkup });
}
