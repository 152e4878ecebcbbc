// The media pass of the card page: picture sources and sound tokens in field values become addresses
// that the page may load under its policy (data URIs or the CDN's media folder). Names come from deck
// content: a name that is not a plain file name is refused and gives no media.

import { getBase64Image, getBase64Sound, getCDNMediaUrl } from '@/media/mediaFolders';
import { useMediaDownloadStore } from '@/media/useMediaDownloadStore';
// A single file, not a platform service: the alias would map it to a service folder.
import { checkFileName, isPublicDeckId, reportRefusedName } from '../platform/safePath';

import { pictureSourceAttribute, soundButtonHtml } from './cardPage';
import { emptyFieldsMap, type FieldsMap } from './cardTemplate';

export type MediaPassOptions = {
  /** Whose media folders are searched and whose download state is read. */
  collectionId?: string;
  /** The collection's public deck: its CDN media stand in while the collection's download is unfinished. */
  createdFromPublicDeckId?: string | number;
  isPreview?: boolean;
  /** In preview mode, the public deck whose CDN media are shown. */
  publicDeckId?: string | number;
};

const PICTURE_SOURCE = /src=(["'])([^"']+)\1/g;
const SOUND_TOKEN = /\[sound:(.+?)\]/g;

// A picture already embedded in a field (the editor keeps pasted ones so) is shown as it is.
const isEmbeddedPicture = (value: string) => value.startsWith('data:image/');

const validDeckId = (id: string | number | undefined): id is string | number =>
  id !== undefined && id !== '' && id !== 0 && id !== '0' && isPublicDeckId(id);

type Lookup = (name: string) => Promise<string>;

function lookups(options: MediaPassOptions): { picture: Lookup; sound: Lookup } {
  const { collectionId, createdFromPublicDeckId, isPreview, publicDeckId } = options;
  let cdnDeck: string | number | undefined;
  if (isPreview && validDeckId(publicDeckId)) cdnDeck = publicDeckId;
  else if (
    collectionId &&
    validDeckId(createdFromPublicDeckId) &&
    useMediaDownloadStore.getState().checkQueueForCollection(collectionId)
  ) {
    cdnDeck = createdFromPublicDeckId;
  }
  const local = (read: (collectionId: string, name: string) => Promise<string>): Lookup => {
    return async (name) => {
      const refused = checkFileName(name);
      if (refused) {
        reportRefusedName(name, refused, 'card page');
        return '';
      }
      if (cdnDeck !== undefined) return getCDNMediaUrl(cdnDeck, name);
      if (!collectionId) return '';
      try {
        return await read(collectionId, name);
      } catch (error) {
        // A file that cannot be read is shown as missing; the rest of the card still renders.
        console.warn('Card page: reading a media file failed', name, error);
        return '';
      }
    };
  };
  return { picture: local(getBase64Image), sound: local(getBase64Sound) };
}

async function replaceAll(
  text: string,
  pattern: RegExp,
  find: (match: RegExpExecArray) => Promise<string>,
): Promise<string> {
  const matches = [...text.matchAll(pattern)] as RegExpExecArray[];
  if (matches.length === 0) return text;
  const found = await Promise.all(matches.map(find));
  let out = '';
  let last = 0;
  matches.forEach((m, i) => {
    out += text.slice(last, m.index) + found[i];
    last = m.index + m[0].length;
  });
  return out + text.slice(last);
}

/** Field values with their pictures and sounds pointed at loadable addresses; the map given is not changed. */
export async function inlineCardMedia(fldsMap: FieldsMap, options: MediaPassOptions): Promise<FieldsMap> {
  const { picture, sound } = lookups(options);
  const out = emptyFieldsMap();
  for (const [name, value] of Object.entries(fldsMap)) {
    const withPictures = await replaceAll(value, PICTURE_SOURCE, async (m) => {
      const source = m[2];
      return pictureSourceAttribute(isEmbeddedPicture(source) ? source : await picture(source));
    });
    out[name] = await replaceAll(withPictures, SOUND_TOKEN, async (m) => {
      const address = await sound(m[1]);
      return address ? soundButtonHtml(address) : '';
    });
  }
  return out;
}

/** The fields without any media: what the card shows when its media pass failed as a whole. */
export function stripCardMedia(fldsMap: FieldsMap): FieldsMap {
  const out = emptyFieldsMap();
  for (const [name, value] of Object.entries(fldsMap)) {
    out[name] = value
      .replace(PICTURE_SOURCE, (_, __, source: string) => pictureSourceAttribute(isEmbeddedPicture(source) ? source : ''))
      .replace(SOUND_TOKEN, () => '');
  }
  return out;
}
