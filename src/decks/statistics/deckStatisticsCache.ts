import type { DeckStatisticsRecord } from '@/study/studyQueue';

// The statistics last loaded for a deck, so that its screen opens with its numbers (a freshly imported
// deck's count above all) instead of zeros while it loads them again.

const KEPT = 20;
const recent = new Map<string, DeckStatisticsRecord>();
const keyOf = (collectionId: string, deckId: string) => `${collectionId}/${deckId}`;

export function rememberDeckStatistics(collectionId: string, deckId: string, stats: DeckStatisticsRecord): void {
  const key = keyOf(collectionId, deckId);
  recent.delete(key);
  recent.set(key, stats);
  if (recent.size > KEPT) recent.delete(recent.keys().next().value!);
}

export function recentDeckStatistics(collectionId: string, deckId: string): DeckStatisticsRecord | null {
  return recent.get(keyOf(collectionId, deckId)) ?? null;
}
