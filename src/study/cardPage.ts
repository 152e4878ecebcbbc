// The card page: one HTML document per side of a card, shown in the web-view layer.
// Deck content (templates, note-type CSS, field values) is outside input. It keeps its markup, styles
// and scripts, but the page is contained: a Content-Security-Policy, set before any deck text, allows
// pictures and sounds only from data URIs and the CDN's media folder, and no other network, frames,
// forms or plug-ins. The app's own script runs first, before any deck script, and is the only one
// that knows the page's token, which every message the app acts on must carry.

import { CDN_URL } from '@/app/settings';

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
  /** A console.log call of the page: its arguments joined by single spaces. */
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

// A refresh in the deck's markup would navigate the page; it becomes an inert attribute.
const REFRESH = /http-equiv\s*=\s*(["']?)\s*refresh\s*\1/gi;
const withoutRefresh = (text: string) => text.replace(REFRESH, () => 'data-refused-http-equiv="refresh"');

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
 * The app's own script, first in the page. It keeps its token and the message channel in a closure
 * and removes itself from the document, so deck scripts that run later can neither read the token
 * nor replace the channel. It also stops the page from navigating anywhere: a link that the learner
 * tapped is posted as "OpenLink" for the app to hand to the system.
 */
function bridgeScript(token: string, scrollToAnswer: boolean, autoPlayAudio: boolean): string {
  return `(function () {
  var TOKEN = ${JSON.stringify(token)};
  var SCROLL_TO_ANSWER = ${scrollToAnswer ? 'true' : 'false'};
  var AUTOPLAY = ${autoPlayAudio ? 'true' : 'false'};
  var stringify = JSON.stringify;
  var nativeBridge = window.ReactNativeWebView;
  var nativePost = nativeBridge && typeof nativeBridge.postMessage === 'function' ? nativeBridge.postMessage.bind(nativeBridge) : null;
  var parentWindow = window.parent;
  function post(type, data) {
    var text = stringify({ type: type, data: data, token: TOKEN });
    if (nativePost) nativePost(text);
    else if (parentWindow && parentWindow !== window) parentWindow.postMessage(text, '*');
  }
  var self = document.currentScript;
  if (self && self.parentNode) self.parentNode.removeChild(self);

  ['RTCPeerConnection', 'webkitRTCPeerConnection', 'RTCDataChannel'].forEach(function (name) {
    try { window[name] = undefined; } catch (e) {}
  });
  if (window.navigation && typeof window.navigation.addEventListener === 'function') {
    // The page itself (the app loads each page as HTML text) may load; the page may go nowhere else.
    window.navigation.addEventListener('navigate', function (event) {
      var to = event.destination && event.destination.url;
      if (event.hashChange || !event.cancelable || /^about:(blank|srcdoc)(#|$)/.test(to || '')) return;
      event.preventDefault();
    });
  }

  console.log = function () {
    var parts = [];
    for (var i = 0; i < arguments.length; i++) parts.push(String(arguments[i]));
    post('Log', parts.join(' '));
  };

  var IGNORED = { A: 1, BUTTON: 1, INPUT: 1, SELECT: 1, TEXTAREA: 1, AUDIO: 1 };
  var linkOpened = null;
  window.addEventListener('click', function (event) {
    linkOpened = null;
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    if (link.classList.contains('hint') && link.hasAttribute('data-hint-for')) {
      event.preventDefault();
      var block = document.getElementById(link.getAttribute('data-hint-for'));
      link.style.display = 'none';
      if (block) block.style.display = 'block';
      return;
    }
    var raw = link.getAttribute('href') || '';
    if (raw.charAt(0) === '#' || /^javascript:/i.test(raw)) return;
    event.preventDefault();
    if (event.isTrusted && /^https?:\\/\\//i.test(link.href)) {
      linkOpened = event;
      post('OpenLink', link.href);
    }
  }, true);
  document.documentElement.addEventListener('click', function (event) {
    if (linkOpened === event) return;
    var target = event.target;
    if (!target || target.nodeType !== 1) return;
    if (IGNORED[target.tagName] || (target.classList && target.classList.contains('clickUnhide'))) return;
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
  document.addEventListener('pointerdown', function (event) {
    var button = event.target && event.target.closest ? event.target.closest('.audioPlayButton') : null;
    if (!button) return;
    var audio = button.querySelector('audio');
    button.classList.remove('playing');
    if (!audio) return;
    if (audio.paused) play(audio);
    else { audio.pause(); audio.currentTime = 0; }
  }, true);

  document.addEventListener('DOMContentLoaded', function () {
    var audios = Array.prototype.slice.call(document.querySelectorAll('.audioPlayButton audio'));
    audios.forEach(function (audio, i) {
      audio.addEventListener('ended', function () {
        audio.currentTime = 0;
        var button = buttonOf(audio);
        if (button) button.classList.remove('playing');
        if (AUTOPLAY && i + 1 < audios.length) play(audios[i + 1]);
      });
    });
    if (AUTOPLAY && audios.length > 0) play(audios[0]);

    var images = Array.prototype.slice.call(document.images);
    var waiting = 0;
    function reveal() {
      document.documentElement.classList.add('rofaImagesReady');
      if (SCROLL_TO_ANSWER) {
        var answer = document.getElementById('answer');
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
};

function head(token: string, scrollToAnswer: boolean, autoPlayAudio: boolean, deckScripts: boolean): string {
  // The token doubles as the nonce of the app's script: both are unknown to the deck.
  const policy = contentSecurityPolicy(CDN_URL, { deckScripts, nonce: token });
  return (
    '<meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=3">' +
    `<script${deckScripts ? '' : ` nonce="${escapeAttribute(token)}"`}>${bridgeScript(token, scrollToAnswer, autoPlayAudio)}</script>`
  );
}

export function getHTMLTemplate({
  html,
  css,
  autoPlayAudio,
  scrollToAnswer,
  token = '',
  deckScripts = true,
}: HTMLTemplateOptions): string {
  return (
    '<!DOCTYPE html><html><head>' +
    head(token, scrollToAnswer, autoPlayAudio, deckScripts) +
    // The note type's rules first, so a fixed rule of equal weight wins.
    `<style>${withoutRefresh(css)}\n${FIXED_CSS}</style>` +
    `</head><body><div class="card">${withoutRefresh(html)}</div></body></html>`
  );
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
}: CardHtmlOptions): string {
  const html = isBackSide
    ? getAnswerSideHtml(fldsMap, model, random)
    : getQuestionSideHtml(fldsMap, model, false, random);
  return getHTMLTemplate({ html, css: templateText(model?.css), autoPlayAudio, scrollToAnswer, token, deckScripts });
}
