import type { ImageSourcePropType } from 'react-native';

import { createKeyValueStore } from '@/platform/kv';

import { pictureSource, type Drawing } from './raster';

// The library's pictures are painted once per install, not once per start: a painted picture is kept
// in a key-value store of its own and read back at the next start. Each kept picture carries the
// stamp of the drawings it was painted from; pictures of other drawings are painted again.

/**
 * A digest of every library picture as the painter draws it (`picturesDigest`). A test fails when a
 * drawing changes and this stamp does not, so an install never keeps showing an old picture.
 */
export const PICTURES_STAMP = '683981e2';

const PREFIX = 'data:image/png;base64,';

const store = createKeyValueStore('library-pictures');
const painted = new Map<string, ImageSourcePropType>();

/** The picture under `key`: from this run, else as kept from an earlier one, else painted now and kept. */
export function keptPicture(key: string, size: number, draw: () => Drawing): ImageSourcePropType {
  const name = `${key}@${size}`;
  let source = painted.get(name);
  if (source) return source;
  const kept = store.getString(name);
  const uri = kept?.startsWith(`${PICTURES_STAMP} ${PREFIX}`) ? kept.slice(PICTURES_STAMP.length + 1) : null;
  if (uri) {
    source = { uri, width: size, height: size };
  } else {
    source = pictureSource(draw(), size);
    store.set(name, `${PICTURES_STAMP} ${(source as { uri: string }).uri}`);
  }
  painted.set(name, source);
  return source;
}

/** FNV-1a over the data addresses of the given pictures, as 8 hex digits. */
export function picturesDigest(sources: readonly ImageSourcePropType[]): string {
  let h = 0x811c9dc5;
  for (const source of sources) {
    const uri = (source as { uri: string }).uri;
    for (let i = 0; i < uri.length; i++) {
      h ^= uri.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
  }
  return h.toString(16).padStart(8, '0');
}
