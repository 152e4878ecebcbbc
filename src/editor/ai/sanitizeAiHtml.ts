import { HTMLElement, NodeType, parse, type Node } from 'node-html-parser';

// AI answers are outside input: before they reach a field they are cut down to the markup the
// editor itself writes. Unknown tags give up their tag and keep their text; scripts, styles and
// embedded documents go with their content; only the listed attributes stay, each checked.

const KEEP = new Set(['p', 'br', 'strong', 'b', 'em', 'i', 's', 'u', 'sub', 'sup', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'span', 'mark', 'a', 'cloze', 'tts', 'pre', 'code']);
const DROP = new Set(['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'template', 'noscript', 'textarea', 'select', 'svg', 'math', 'head', 'title', 'link', 'meta', 'base', 'img', 'video', 'audio', 'source', 'picture', 'canvas', 'form', 'input', 'button']);
const VOID = new Set(['br']);

const COLOR = /^(#[0-9a-fA-F]{3,8}|rgba?\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*)?\)|[a-zA-Z]{3,20})$/;
const HREF = /^(https?:\/\/|mailto:)/i;

const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (s: string) => escapeText(s).replace(/"/g, '&quot;');

/** The one CSS declaration `name: value` of a style text, when its value is a colour. */
function styleColor(style: string | undefined, name: string): string | null {
  if (!style) return null;
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':');
    if (at < 0) continue;
    if (decl.slice(0, at).trim().toLowerCase() !== name) continue;
    const value = decl.slice(at + 1).trim();
    if (COLOR.test(value)) return value;
  }
  return null;
}

function attributesOf(tag: string, el: HTMLElement): string {
  const attrs: [string, string][] = [];
  const a = el.attributes;
  if (tag === 'span') {
    const color = styleColor(a.style, 'color');
    if (color) attrs.push(['style', `color: ${color}`]);
  } else if (tag === 'mark') {
    const color = styleColor(a.style, 'background-color') ?? (a['data-color'] && COLOR.test(a['data-color']) ? a['data-color'] : null);
    if (color) attrs.push(['data-color', color], ['style', `background-color: ${color}; color: inherit`]);
  } else if (tag === 'a') {
    if (a.href && HREF.test(a.href.trim())) attrs.push(['href', a.href.trim()], ['target', '_blank']);
  } else if (tag === 'cloze') {
    attrs.push(['data-number', /^\d{1,4}$/.test(a['data-number'] ?? '') ? a['data-number'] : '1']);
  } else if (tag === 'ol') {
    if (/^\d{1,6}$/.test(a.start ?? '')) attrs.push(['start', a.start]);
  }
  return attrs.map(([k, v]) => ` ${k}="${escapeAttr(v)}"`).join('');
}

function serialize(node: Node): string {
  if (node.nodeType === NodeType.TEXT_NODE) return escapeText(node.text);
  if (node.nodeType !== NodeType.ELEMENT_NODE) return '';
  const el = node as HTMLElement;
  const tag = (el.rawTagName ?? '').toLowerCase();
  const inner = () => el.childNodes.map(serialize).join('');
  if (!tag) return inner();
  if (DROP.has(tag)) return '';
  if (!KEEP.has(tag)) return inner();
  if (VOID.has(tag)) return `<${tag}>`;
  return `<${tag}${attributesOf(tag, el)}>${inner()}</${tag}>`;
}

/** The answer's HTML with only the editor's own markup left; plain text comes back escaped. */
export function sanitizeAiHtml(html: string): string {
  const root = parse(String(html ?? ''), { comment: false, blockTextElements: { script: true, style: true, noscript: true } });
  return root.childNodes.map(serialize).join('');
}
