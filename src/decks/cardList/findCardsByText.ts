import type { Notes } from '@/database';

type NoteText = Pick<Notes, 'flds'>;

const PICTURE_TAG = /<img[^>]*>/g;
const SOUND_TOKEN = /\[sound:[^\]]*\]/g;

/**
 * The ids of the cards whose note text holds the search text, in the table's order. Picture tags and
 * sound tokens are left out, so a file name never matches; other markup is searched as it stands.
 */
export function findCardsByText(searchText: string, cardIdToNote: Map<string, NoteText | undefined>): string[] {
  const needle = searchText.toLowerCase();
  const found: string[] = [];
  for (const [cardId, note] of cardIdToNote) {
    if (!note || !note.flds) continue;
    const text = String(note.flds).replace(PICTURE_TAG, '').replace(SOUND_TOKEN, '').toLowerCase();
    if (text.includes(needle)) found.push(cardId);
  }
  return found;
}
