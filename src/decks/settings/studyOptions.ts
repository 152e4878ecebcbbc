import { DEFAULT_DECK_ID, type Collections, type DeckConfig } from '@/database';
import { batchOrRestore } from '@/database/batchOrRestore';

/** One write that changes the options group "1"; a collection without that group is left alone. */
function updateGroup(collection: Collections, change: (group: DeckConfig) => void): Promise<void> {
  return collection.database.write(async () => {
    const dconf = collection.dconf;
    const group = dconf?.[DEFAULT_DECK_ID];
    if (!group) return;
    change(group);
    await batchOrRestore(collection.database, [collection], () => [
      collection.prepareUpdate((c) => {
        c.dconf = dconf;
      }),
    ]);
  }, 'col.studyOptions');
}

export const setShuffle = (collection: Collections, on: boolean) =>
  updateGroup(collection, (group) => {
    group.new = { ...group.new, order: on ? 1 : 0 };
  });

export const setAutoplay = (collection: Collections, on: boolean) =>
  updateGroup(collection, (group) => {
    group.autoplay = on;
  });

export const setCardsPerDay = (collection: Collections, perDay: number) =>
  updateGroup(collection, (group) => {
    group.new = { ...group.new, perDay };
  });

/** The three values the settings block shows, as copies taken once. */
export function studyOptionsOf(collection: Collections): { perDay: number; shuffle: boolean; autoplay: boolean } {
  const group = collection.dconf?.[DEFAULT_DECK_ID];
  return {
    perDay: Number(group?.new?.perDay ?? 0),
    shuffle: !!group?.new?.order && group.new.order !== 0,
    autoplay: !!group?.autoplay,
  };
}
