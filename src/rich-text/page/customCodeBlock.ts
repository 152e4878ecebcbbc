import { CodeBlockLowlight } from '@tiptap/extension-code-block-lowlight';
import hljs from 'highlight.js/lib/core';
import { all, type LanguageFn } from 'lowlight';

import { RNBridge } from './bridge';

// The code block with syntax highlighting, a language selector and a copy button. Every text that
// comes from the document (the language id) is set as text, never as markup.

const SVG_NS = 'http://www.w3.org/2000/svg';

function icon(path: string): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', '16');
  svg.setAttribute('height', '16');
  svg.setAttribute('viewBox', '0 0 16 16');
  svg.setAttribute('fill', 'none');
  const p = document.createElementNS(SVG_NS, 'path');
  p.setAttribute('d', path);
  p.setAttribute('stroke', 'currentColor');
  p.setAttribute('stroke-width', '1.5');
  p.setAttribute('stroke-linecap', 'round');
  p.setAttribute('stroke-linejoin', 'round');
  svg.appendChild(p);
  return svg;
}

const ARROW_DOWN = 'M4 6l4 4 4-4';
const COPY = 'M5.5 5.5V3.5a1 1 0 0 1 1-1h6a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-2M3.5 5.5h6a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-6a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1z';

type Language = { id: string; name: string };
let languages: Language[] | null = null;

/** Every language the highlighter knows, in its order, with its display name (the id when it has none). */
export function knownLanguages(): Language[] {
  if (!languages) {
    languages = Object.entries(all as Record<string, LanguageFn>).map(([id, grammar]) => {
      let name = id;
      try {
        name = grammar(hljs).name || id;
      } catch {
        // A grammar that needs more than the core: keep its id.
      }
      return { id, name };
    });
  }
  return languages;
}

const displayName = (id: unknown) => {
  const text = typeof id === 'string' ? id : '';
  return knownLanguages().find((l) => l.id === text)?.name ?? text;
};

export const CustomCodeBlock = CodeBlockLowlight.extend({
  addNodeView() {
    return ({ node, editor, getPos }) => {
      const dom = document.createElement('div');
      dom.className = 'code-block';

      const header = document.createElement('div');
      header.className = 'code-block-header';
      header.contentEditable = 'false';

      const label = document.createElement('div');
      label.className = 'custom-code-language-selector';
      const labelValue = document.createElement('span');
      labelValue.className = 'custom-code-language-selector-value';
      labelValue.textContent = displayName(node.attrs.language);
      label.append(labelValue, icon(ARROW_DOWN));

      const select = document.createElement('select');
      select.className = 'code-language-selector';
      for (const { id, name } of knownLanguages()) {
        const option = document.createElement('option');
        option.value = id;
        option.textContent = name;
        if (id === node.attrs.language) option.selected = true;
        select.appendChild(option);
      }

      const copy = document.createElement('button');
      copy.type = 'button';
      copy.className = 'code-copy-button';
      copy.contentEditable = 'false';
      copy.appendChild(icon(COPY));

      const pre = document.createElement('pre');
      const code = document.createElement('code');
      pre.appendChild(code);

      header.append(label, select, copy);
      dom.append(header, pre);

      // The delay keeps the mobile web view from taking the focus back from the picker.
      label.addEventListener('click', () => setTimeout(() => select.focus(), 100));
      select.addEventListener('change', () => {
        // The block whose selector was used, wherever the editor's selection is.
        const pos = typeof getPos === 'function' ? getPos() : undefined;
        if (typeof pos !== 'number' || editor.isDestroyed) return;
        const current = editor.state.doc.nodeAt(pos);
        if (!current || current.type.name !== node.type.name) return;
        editor.view.dispatch(editor.state.tr.setNodeMarkup(pos, undefined, { ...current.attrs, language: select.value }));
        setTimeout(() => {
          if (!editor.isDestroyed) editor.commands.focus();
        }, 800);
      });
      copy.addEventListener('click', () => RNBridge.event('onRequestCopyToClipboard', code.textContent ?? ''));

      return {
        dom,
        contentDOM: code,
        update: (updated) => updated.type === node.type && updated.attrs.language === node.attrs.language,
        stopEvent: (event) => event.target instanceof globalThis.Node && header.contains(event.target),
        ignoreMutation: (mutation) => mutation.type !== 'selection' && header.contains(mutation.target),
      };
    };
  },
});
