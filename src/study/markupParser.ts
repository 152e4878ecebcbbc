// The HTML parser that cleans deck markup. Phones and tests have it at hand; the web build loads it
// on first use (markupParser.web.ts), as it is large and the first screen shows no card.
import { parse, serialize } from 'parse5';

export type { DefaultTreeAdapterTypes } from 'parse5';

export type MarkupParser = { parse: typeof parse; serialize: typeof serialize };

const parser: MarkupParser = { parse, serialize };

/** The parser, or null while it is not loaded yet (or its loading failed). */
export const getMarkupParser = (): MarkupParser | null => parser;

/** Settles once `getMarkupParser` gives the parser. */
export const loadMarkupParser = (): Promise<MarkupParser> => Promise.resolve(parser);
