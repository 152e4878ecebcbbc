import { CDN_URL } from '@/config/settings';
import { getCardValuesMap, type CardModel, type FieldsMap } from '@/study/cardTemplate';

/** One sample card: its note type and field map. */
export type PreviewEntry = { key: string; model: CardModel; fldsMap: FieldsMap };

type PreviewNote = { id?: unknown; mid?: unknown; flds?: unknown };

/** The CDN address of a public deck's preview object; null for an id that is not digits. */
export function previewObjectUrl(publicDeckId: string, cdnUrl: string = CDN_URL): string | null {
  return /^\d+$/.test(publicDeckId) ? `${cdnUrl}/collectionsPreviewObjects/${publicDeckId}.json` : null;
}

/**
 * The sample cards of a preview object's text. A text that is not JSON, a document without readable
 * note types, or a note whose note type is missing gives no cards (the placeholders keep showing).
 */
export function parsePreviewObject(text: string): PreviewEntry[] {
  try {
    const doc = JSON.parse(text) as { col?: { models?: unknown }; notes?: unknown } | null | false;
    if (!doc) return [];
    const models = JSON.parse(String(doc.col?.models)) as Record<string, CardModel> | null;
    if (!models || typeof models !== 'object' || !Array.isArray(doc.notes)) return [];
    const entries: PreviewEntry[] = [];
    for (const [i, note] of (doc.notes as PreviewNote[]).entries()) {
      const mid = String(note?.mid);
      const model = Object.prototype.hasOwnProperty.call(models, mid) ? models[mid] : undefined;
      if (!model || typeof model !== 'object') return [];
      const flds = typeof note.flds === 'string' ? note.flds : '';
      entries.push({ key: `${i}-${String(note.id ?? '')}`, model, fldsMap: getCardValuesMap({ flds }, model) });
    }
    return entries;
  } catch {
    return [];
  }
}

/** Fetches the deck's preview object; any failure gives no cards. Only the body decides, not the status. */
export async function loadPreviewEntries(publicDeckId: string, cdnUrl: string = CDN_URL): Promise<PreviewEntry[]> {
  const url = previewObjectUrl(publicDeckId, cdnUrl);
  if (!url) return [];
  try {
    const res = await fetch(url);
    return parsePreviewObject(await res.text());
  } catch {
    return [];
  }
}
