/** Style keys whose numbers `createUseStyleScaled` scales; matched case-sensitively as substrings. */
export const SCALED_WORDS = [
  'width',
  'maxWidth',
  'minWidth',
  'height',
  'maxHeight',
  'minHeight',
  'margin',
  'padding',
  'fontSize',
  'borderRadius',
  'lineHeight',
  'letterSpacing',
  'gap',
  'top',
  'left',
  'right',
  'bottom',
] as const;

/**
 * "marginTop" contains "margin" and matches; "borderWidth" and "rowGap" do not, since their
 * "Width" and "Gap" are capitalised.
 */
const isScaledKey = (key: string) => SCALED_WORDS.some((word) => key.includes(word));

function visit(key: string, value: unknown, scale: (n: number) => number): unknown {
  // Members get their index as key, which matches no size word, so bare numbers such as gradient
  // locations stay as they are.
  if (Array.isArray(value)) return value.map((member, i) => visit(String(i), member, scale));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    // Only the innermost key counts: in shadowOffset, width and height scale by their own names.
    for (const [k, v] of Object.entries(value)) copy[k] = visit(k, v, scale);
    return copy;
  }
  if (typeof value === 'number' && isScaledKey(key)) return scale(value);
  return value;
}

/** A scaled deep copy; the given record is left untouched. */
export function scaleStyleRecord<T>(record: T, scale: (n: number) => number): T {
  return visit('', record, scale) as T;
}
