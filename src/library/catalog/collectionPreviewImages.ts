import type { ImageSourcePropType } from 'react-native';

import { COVER_DRAWINGS } from '@/library/pictures/covers';
import { keptPicture } from '@/library/pictures/kept';

// Cover pictures of public decks by catalogue record id, drawn when first shown. A record whose
// `preview_image` is set shows its entry here; a record without an entry has no cover.

const COVER_SIZE = 200;

export const collectionPreviewImages: Readonly<Record<number, ImageSourcePropType>> = (() => {
  const table: Record<number, ImageSourcePropType> = {};
  for (const [id, draw] of Object.entries(COVER_DRAWINGS)) {
    Object.defineProperty(table, id, { enumerable: true, get: () => keptPicture(`covers/${id}`, COVER_SIZE, draw) });
  }
  return Object.freeze(table);
})();

/**
 * What a deck tile shows in its round frame: the record's cover when it is flagged as having one
 * ("cover", with no source when none ships for its id: the frame stays empty), else its category
 * icon ("icon").
 */
export function previewPictureOf(record: { id: number; preview_image: string | null }): { kind: 'cover'; source?: ImageSourcePropType } | { kind: 'icon' } {
  if (!record.preview_image) return { kind: 'icon' };
  const known = Object.prototype.hasOwnProperty.call(collectionPreviewImages, record.id);
  return known ? { kind: 'cover', source: collectionPreviewImages[record.id] } : { kind: 'cover' };
}
