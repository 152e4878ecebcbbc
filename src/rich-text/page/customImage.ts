/*
 * Defines the block node for pictures, from reading an img element to drawing it and noticing its
 * removal. Addresses pass through one check when HTML is parsed, when it is written and when the
 * picture is shown, since attributes can also arrive by command. Commands insert a picture or
 * change its size, and any attribute change makes the editor build a new view. Two plugins watch
 * the editor: one compares the pictures before and after a document change, the other handles
 * Enter on a selected picture.
 */
import { mergeAttributes, Node } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, TextSelection } from '@tiptap/pm/state';

import type { ImageSize, RemovedImage } from '../protocol';
import { isAndroidPage } from './platform';

// The picture node `custom_image`: it carries the picture's file key through editing, shows a loading
// placeholder until the picture is there, reports the pictures that leave the document, and on Android
// turns Enter after a picture into a new paragraph.

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    customImage: {
      setImage: (attributes: Record<string, unknown>) => ReturnType;
      updateImageSize: (size: ImageSize) => ReturnType;
    };
  }
}

export const IMAGE_NODE = 'custom_image';
const SIZES: readonly string[] = ['lg', 'md', 'sm'];

/**
 * A picture address the page may hold: a data address of an image, http(s), or a plain name without a
 * scheme (a media file name, or the empty text of a picture whose file is missing). Anything else
 * (javascript:, file:, other data: types, ...) is null and the img is not read as a picture.
 */
export function safeImageSrc(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // The scheme is lowercased and may follow blanks, so " HTTPS:" counts as https. "photo.png" has
  // no colon and passes as a plain name, while "a:b.png" is read as scheme "a" and gives null.
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(value)?.[1]?.toLowerCase();
  if (!scheme) return value;
  if (scheme === 'http' || scheme === 'https') return value;
  if (scheme === 'data' && /^\s*data:image\//i.test(value)) return value;
  return null;
}

/**
 * A missing or unknown size, such as "xl", becomes "md", so the class name and the written
 * attribute hold one of the three sizes.
 */
const sizeOf = (value: unknown): ImageSize => (typeof value === 'string' && SIZES.includes(value) ? (value as ImageSize) : 'md');

type ImageOptions = {
  size: readonly string[];
  HTMLAttributes: Record<string, unknown>;
  allowBase64: boolean;
  onDelete: (removed: RemovedImage[]) => void;
};

/**
 * Compares one level deep with ===, so an attribute holding a fresh but equal object would count
 * as changed.
 */
function sameAttrs(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/**
 * Lists the pictures in document order at any depth; the callback returns nothing, so the walk
 * goes on into child nodes.
 */
function imagesOf(doc: PMNode): PMNode[] {
  const found: PMNode[] = [];
  doc.descendants((node) => {
    if (node.type.name === IMAGE_NODE) found.push(node);
  });
  return found;
}

export const CustomImage = Node.create<ImageOptions>({
  name: IMAGE_NODE,
  group: 'block',
  inline: false,
  draggable: true,

  addOptions() {
    return {
      size: SIZES,
      HTMLAttributes: { class: 'image_attachment_container' },
      allowBase64: true,
      onDelete: () => {},
    };
  },

  addAttributes() {
    return {
      src: {
        default: null,
        parseHTML: (element) => safeImageSrc(element.getAttribute('src')),
        renderHTML: (attributes) => {
          // Checked again because setImage can store an address that never went through parsing. A
          // refused one leaves the src attribute out.
          const src = safeImageSrc(attributes.src);
          return src === null ? {} : { src };
        },
      },
      alt: { default: null },
      title: { default: null },
      size: {
        default: 'md',
        parseHTML: (element) => sizeOf(element.getAttribute('size')),
        renderHTML: (attributes) => ({ size: sizeOf(attributes.size) }),
      },
      rofaimagekey: { default: null },
      isVerurImage: {
        default: true,
        // Written as "isdrofaimage"; either spelling is read back.
        parseHTML: (element) => {
          const value = element.getAttribute('isdrofaimage') ?? element.getAttribute('isverurimage');
          // With neither attribute present, null lets the default of true apply. Any written value
          // except "false" counts as true.
          return value === null ? null : value !== 'false';
        },
        renderHTML: (attributes) => ({ isdrofaimage: attributes.isVerurImage }),
      },
    };
  },

  parseHTML() {
    return [
      {
        tag: 'img[src]',
        getAttrs: (element) => {
          const src = safeImageSrc(element.getAttribute('src'));
          // False makes the rule not match, so the img does not become a picture node; null
          // accepts it without adding attributes.
          if (src === null) return false;
          if (!this.options.allowBase64 && /^\s*data:/i.test(src)) return false;
          return null;
        },
      },
    ];
  },

  renderHTML({ HTMLAttributes }) {
    return ['img', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  addCommands() {
    return {
      setImage:
        (attributes) =>
        ({ chain }) =>
          chain().insertContent({ type: this.name, attrs: attributes }).focus().run(),
      updateImageSize:
        (size) =>
        ({ state, tr, dispatch }) => {
          // For a selected picture the anchor is the position right before it, so nodeAt finds the
          // picture itself. With a caret in text it finds a text node or nothing, and the command
          // fails.
          const { anchor } = state.selection;
          const node = state.doc.nodeAt(anchor);
          if (!node || node.type.name !== this.name) return false;
          // Without dispatch the command is only being tested, so nothing may change. The other
          // attributes are copied because setNodeMarkup replaces the whole set.
          if (dispatch) tr.setNodeMarkup(anchor, undefined, { ...node.attrs, size }, node.marks);
          return true;
        },
    };
  },

  addNodeView() {
    // The picture starts invisible over the skeleton, and its load event swaps the two.
    return ({ node, editor }) => {
      const container = document.createElement('div');
      container.className = 'image_attachment_container';
      container.contentEditable = 'false';
      const frame = document.createElement('div');
      frame.className = `image_attachment skeleton-loading size_${sizeOf(node.attrs.size)}`;
      const img = document.createElement('img');
      img.className = 'image_attachment_img';
      img.style.opacity = '0';
      img.draggable = false;
      if (node.attrs.alt) img.alt = String(node.attrs.alt);
      img.addEventListener('load', () => {
        frame.classList.remove('skeleton-loading');
        img.style.opacity = '1';
        // Measure the height and recompute the toolbar state now that the picture has its size.
        if (!editor.isDestroyed) editor.view.dispatch(editor.state.tr);
      });
      const src = safeImageSrc(node.attrs.src);
      // An empty or refused address sets no src, so no load event comes and the placeholder stays.
      if (src) img.src = src;
      frame.appendChild(img);
      container.appendChild(frame);
      return {
        dom: container,
        // New attributes build the view anew (a new size class, a new picture).
        update: (updated) => updated.type === node.type && sameAttrs(updated.attrs, node.attrs),
      };
    };
  },

  addProseMirrorPlugins() {
    // Looks the callback up at the time of each report, not once when the plugins are made.
    const onDelete = () => this.options.onDelete;
    const name = this.name;
    // Minus infinity makes the first key press fall outside the 100 ms window below.
    let lastEnter = -Infinity;
    return [
      new Plugin({
        key: new PluginKey('nodeDeletionWatcher'),
        appendTransaction(transactions, oldState, newState) {
          if (!transactions.some((tr) => tr.docChanged)) return null;
          const before = imagesOf(oldState.doc);
          const after = imagesOf(newState.doc);
          // Reports only when the number of pictures drops, so moving a picture or replacing one
          // with another within a transaction is not a deletion.
          if (after.length >= before.length) return null;
          // A picture counts as still present when both address and file key match; its size plays
          // no part.
          const removed = before.filter(
            (old) => !after.some((now) => now.attrs.src === old.attrs.src && now.attrs.rofaimagekey === old.attrs.rofaimagekey),
          );
          onDelete()(removed.map((n) => ({ src: n.attrs.src, size: n.attrs.size, rofaimagekey: n.attrs.rofaimagekey })));
          // The plugin only observes, so it adds no transaction of its own.
          return null;
        },
      }),
      new Plugin({
        key: new PluginKey('imageEnterHandler'),
        props: {
          handleKeyDown(view, event) {
            if (!isAndroidPage()) return false;
            // Swallows every key for 100 ms after a handled Enter. This must come before the node
            // check, because by then the caret has left the picture for the new paragraph.
            if (Date.now() - lastEnter < 100) return true;
            const { state } = view;
            const { anchor } = state.selection;
            const node = state.doc.nodeAt(anchor);
            if (!node || node.type.name !== name) return false;
            // Browsers report 229 for keys handled by an input method, where the key itself may
            // not be named Enter.
            const isEnter = (event.key === 'Enter' && !event.isComposing) || event.keyCode === 229;
            if (!isEnter) return false;
            event.preventDefault();
            lastEnter = Date.now();
            // A picture at position 0 has size 1, so the paragraph goes in at 1 and the caret at
            // 2, inside it. The selection is made on tr.doc because the old document lacks that
            // paragraph.
            const at = anchor + node.nodeSize;
            const tr = state.tr.insert(at, state.schema.nodes.paragraph.create());
            tr.setSelection(TextSelection.create(tr.doc, at + 1));
            view.dispatch(tr.scrollIntoView());
            return true;
          },
        },
      }),
    ];
  },
});
