import type { ImageSourcePropType } from 'react-native';

import { coverFiles } from './data/coverFiles';

// Cover pictures of public decks by catalogue record id: JPEG files shipped as static assets under
// images/collections/, fetched by the image view only when a cover is shown. A record whose
// `preview_image` is set shows its entry here; a record without an entry has no cover.

const COVER_FOLDER = '/images/collections/';

export const collectionPreviewImages: Readonly<Record<number, ImageSourcePropType>> = Object.freeze(
  Object.fromEntries(Object.entries(coverFiles).map(([id, file]) => [id, { uri: `${COVER_FOLDER}${file}.jpg` }])),
);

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
