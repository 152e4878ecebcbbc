import { Dimensions, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

// The "@vs" scale shares the base height of `scale`; read once, like the sheets made at load.
const BASE_HEIGHT = 852;
const windowHeight = Dimensions.get('window').height;

/** n scaled linearly with the window height (n itself on a window 852 high). */
export const vs = (n: number) => (windowHeight / BASE_HEIGHT) * n;

export type VsSize = `${number}@vs`;

const VS_PATTERN = /^(-?(?:\d+(?:\.\d*)?|\.\d+))@vs$/;

type AnyStyle = ViewStyle & TextStyle & ImageStyle;
type WithVs<S> = {
  [K in keyof S]?: number extends NonNullable<S[K]>
    ? S[K] | VsSize
    : NonNullable<S[K]> extends readonly unknown[]
      ? S[K]
      : NonNullable<S[K]> extends Record<string, unknown>
        ? WithVs<NonNullable<S[K]>>
        : S[K];
};
/** A style entry in which any size may be written as "15@vs". */
export type VsStyle = WithVs<AnyStyle>;

type Resolved<S> = {
  [K in keyof S]: S[K] extends VsSize
    ? number
    : S[K] extends readonly unknown[]
      ? S[K]
      : S[K] extends object
        ? Resolved<S[K]>
        : S[K];
};

function resolve(value: unknown): unknown {
  if (typeof value === 'string') {
    const m = VS_PATTERN.exec(value);
    return m ? vs(Number(m[1])) : value;
  }
  if (Array.isArray(value)) return value.map(resolve);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolve(v);
    return out;
  }
  return value;
}

/** Replaces every "<number>@vs" text by `vs` of that number; entries come back as plain records. */
export function create<T extends Record<string, VsStyle>>(sheet: T): { [K in keyof T]: Resolved<T[K]> } {
  const out: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(sheet)) out[name] = resolve(entry);
  return out as { [K in keyof T]: Resolved<T[K]> };
}
