import { EDITOR_PAGE_SCRIPT } from './editorPageScript.generated';

// The whole editor page as one HTML text: its style sheet, the editing engine with the page scripts,
// and the start call. The page holds deck HTML (imported notes' fields) in its document, so it is
// contained: its policy lets only its own script run (by nonce), loads pictures from data addresses
// only and reaches no address at all; the engine's schema keeps nothing of the markup but what it
// knows, so event handlers, scripts and javascript: links never enter the document.

if (!EDITOR_PAGE_SCRIPT) {
  console.error('rich-text: the editor page bundle was not generated (run node scripts/build-editor.mjs); editors will not start');
}

type Dimension = number | string | undefined | null;

export type HTMLTemplateOptions = {
  containerCSSClass?: string;
  backgroundColor?: string;
  caretColor?: string;
  initialHTMLContent?: string;
  placeholder?: string;
  placeholderColor?: string;
  CSS?: string;
  autoFocus?: boolean;
  enterKeyHint?: string;
  autoCapitalize?: string;
  autoCorrect?: boolean;
  height?: Dimension;
  minHeight?: Dimension;
  maxHeight?: Dimension;
  removedActions?: string[];
  /** The device platform's name ("android", "ios", "web"). */
  platform?: string;
};

/** A value as a script literal: JSON, with every "<" escaped so no text can end the script or open a comment. */
function literal(value: unknown): string {
  if (value === undefined || value === null) return 'undefined';
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Style text from callers and colours: may not end the style element. */
const styleText = (text: string) => text.replace(/<\/(style)/gi, '<\\/$1');

const dimension = (v: Dimension) => (typeof v === 'number' || typeof v === 'string' ? v : undefined);

function newNonce(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function policy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src data:',
    'font-src data:',
    "connect-src 'none'",
    "media-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "object-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

function baseStyles(c: string, backgroundColor: string, caretColor: string): string {
  return `
* { outline: 0; -webkit-tap-highlight-color: rgba(0,0,0,0); -webkit-touch-callout: none; box-sizing: border-box; }
html, body { margin: 0; padding: 0; height: 100%; width: 100%; font-family: -apple-system, Roboto, system-ui, "Segoe UI", sans-serif; font-size: 1em; }
body { overflow-y: hidden; -webkit-overflow-scrolling: touch; background-color: ${backgroundColor}; caret-color: ${caretColor}; }
p { line-height: 1.5em; }
.${c} .content sup, .${c} .content sub { line-height: 0; font-size: small; }
.image_attachment_container { width: 100%; display: flex; flex-direction: row; justify-content: center; align-items: center; padding: 8px 0; }
.image_attachment { display: inline-block; margin: 0 auto; max-width: 100%; position: relative; padding: 4px; border-radius: 16px; }
.image_attachment.size_sm { width: calc(60% - 8px); }
.image_attachment.size_md { width: calc(80% - 16px); }
.image_attachment.size_lg { width: calc(100% - 8px); }
.image_attachment_img { width: 100%; height: auto; object-fit: contain; border-radius: 14px; display: block; }
.ProseMirror-focused .image_attachment_container.ProseMirror-selectednode .image_attachment { outline: 1px solid black; }
.skeleton-loading { background-color: #e2e5e7; height: 100px; overflow: hidden; }
.skeleton-loading::after { content: ""; position: absolute; top: 0; left: 0; right: 0; bottom: 0; transform: translateX(-100%);
  background-image: linear-gradient(90deg, rgba(255,255,255,0) 0, rgba(255,255,255,0.5) 50%, rgba(255,255,255,0) 100%);
  animation: skeleton-shimmer 2s infinite; }
@keyframes skeleton-shimmer { 100% { transform: translateX(100%); } }
`;
}

export function generateHTMLTemplate({
  containerCSSClass = 'rn_editor',
  backgroundColor = 'rgba(0,0,0,0)',
  caretColor = '#000000',
  initialHTMLContent = '',
  placeholder = '',
  placeholderColor = '#a9a9a9',
  CSS = '',
  autoFocus = false,
  enterKeyHint = '',
  autoCapitalize = 'off',
  autoCorrect = false,
  height,
  minHeight,
  maxHeight,
  removedActions = [],
  platform = '',
}: HTMLTemplateOptions = {}): string {
  const c = containerCSSClass.replace(/[^\w-]/g, '');
  const nonce = newNonce();
  const placeholderRule = `.${c} .content p.is-editor-empty:first-child::before { content: attr(data-placeholder); color: ${placeholderColor}; float: left; height: 0; pointer-events: none; }`;
  const start = `
(function () {
  var platform = ${literal(platform)};
  var isAndroid = platform === 'android';
  var isIOS = platform === 'ios';
  if (typeof RichTextPage === 'undefined') return;
  RichTextPage.RNEditor.init({
    platform: platform,
    editorContainerElement: document.querySelector('.' + ${literal(c)}),
    autoFocus: ${autoFocus ? 'true' : 'false'},
    placeholder: ${literal(placeholder)},
    cursorColor: ${literal(caretColor)},
    content: ${literal(initialHTMLContent)},
    enterKeyHint: ${literal(enterKeyHint)},
    autoCapitalize: ${literal(autoCapitalize)},
    autoCorrect: ${autoCorrect ? 'true' : 'false'},
    contentHeight: ${literal(dimension(height))},
    minContentHeight: ${literal(dimension(minHeight))},
    maxContentHeight: ${literal(dimension(maxHeight))},
    removedExtensions: ${literal(removedActions.map(String))}
  });
})();`;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy(nonce)}">
<meta http-equiv="x-dns-prefetch-control" content="off">
<title>RN Rich Text Editor</title>
<meta name="viewport" content="width=device-width,user-scalable=no,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0">
<style>${styleText(baseStyles(c, backgroundColor, caretColor) + placeholderRule + '\n' + CSS)}</style>
</head>
<body>
<div class="${c}"></div>
<script nonce="${nonce}">${EDITOR_PAGE_SCRIPT}
${start}</script>
</body>
</html>`;
}
