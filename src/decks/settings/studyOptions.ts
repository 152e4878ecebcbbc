import { DEFAULT_DECK_ID, type Collections } from '@/database';

/** The three values the settings block shows, as copies taken once. */
export function studyOptionsOf(collection: Collections): { perDay: number; shuffle: boolean; autoplay: boolean } {
  const group = collection.dconf?.[DEFAULT_DECK_ID];
  return {
    perDay: Number(group?.new?.perDay ?? 0),
    shuffle: !!group?.new?.order && group.new.order !== 0,
    autoplay: !!group?.autoplay,
  };
}
