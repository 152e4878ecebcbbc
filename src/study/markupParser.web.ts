// The web build fetches the parser in a bundle of its own, with the first card (or earlier, when
// the study screen's code is fetched).
import type { MarkupParser } from './markupParser';

export type { DefaultTreeAdapterTypes } from 'parse5';
export type { MarkupParser } from './markupParser';

let parser: MarkupParser | null = null;
let loading: Promise<MarkupParser> | null = null;

export const getMarkupParser = (): MarkupParser | null => parser;

export function loadMarkupParser(): Promise<MarkupParser> {
  loading ??= import('parse5').then(
    (m) => (parser = { parse: m.parse, serialize: m.serialize }),
    (error: unknown) => {
      // A later card tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}
