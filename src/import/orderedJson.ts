// JSON.parse lists integer-like keys ("1", "42") first and in numeric order, whatever their order in
// the text. A package's decks and note types keep the order of their text, so the keys are also read
// from the text itself.

const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\r' || c === '\t';

/** The keys of the top-level object of a valid JSON text, in text order, each once. */
export function topLevelKeys(text: string): string[] {
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && isSpace(text[i])) i++;
  };
  const readString = (): string => {
    const start = i;
    i++;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const skipValue = () => {
    if (text[i] === '"') {
      readString();
      return;
    }
    let depth = 0;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        readString();
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        if (depth === 0) return;
        depth--;
        if (depth === 0) {
          i++;
          return;
        }
      } else if (depth === 0 && (c === ',' || isSpace(c))) return;
      i++;
    }
  };

  const keys: string[] = [];
  const seen = new Set<string>();
  skipSpace();
  if (text[i] !== '{') return keys;
  i++;
  for (;;) {
    skipSpace();
    if (text[i] !== '"') break;
    const key = readString();
    if (!seen.has(key)) {
      seen.add(key);
      keys.push(key);
    }
    skipSpace();
    i++; // ':'
    skipSpace();
    skipValue();
    skipSpace();
    if (text[i] !== ',') break;
    i++;
  }
  return keys;
}

/** A JSON text that must hold an object, with its entries in text order. Throws on anything else. */
export function parseOrderedObject(text: unknown, what: string): { value: Record<string, unknown>; entries: [string, unknown][] } {
  const value: unknown = JSON.parse(String(text));
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`The collection's ${what} is not a JSON object`);
  }
  const record = value as Record<string, unknown>;
  const entries = topLevelKeys(String(text))
    .filter((k) => Object.prototype.hasOwnProperty.call(record, k))
    .map((k): [string, unknown] => [k, record[k]]);
  return { value: record, entries };
}
