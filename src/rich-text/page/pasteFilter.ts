// Pasted HTML before the engine reads it: style sheets (and scripts) go with their content, every tag
// but p, br and img goes while its text stays. The HTML is parsed in an inert document, so nothing in
// it loads or runs here; the engine's schema then drops every attribute it does not know.

const KEPT = new Set(['p', 'br', 'img']);
const VOID = new Set(['br', 'img']);
const DROPPED_WITH_CONTENT = 'style, script, noscript, template';

const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

function write(node: Node): string {
  if (node.nodeType === 3) return escapeText(node.nodeValue ?? '');
  if (node.nodeType !== 1) return '';
  const element = node as Element;
  const inner = Array.from(element.childNodes, write).join('');
  const tag = element.localName;
  if (!KEPT.has(tag)) return inner;
  const attributes = Array.from(element.attributes, (a) => ` ${a.name}="${escapeAttribute(a.value)}"`).join('');
  return VOID.has(tag) ? `<${tag}${attributes}>` : `<${tag}${attributes}>${inner}</${tag}>`;
}

export function filterPastedHTML(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll(DROPPED_WITH_CONTENT).forEach((e) => e.remove());
  return Array.from(doc.body.childNodes, write).join('');
}
