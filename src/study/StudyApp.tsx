import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { posthog } from '@/config/analytics';
import { PASS_CARDS_REVIEW } from '@/config/settings';
import type { Cards, Collections, Notes } from '@/database';
import { observeNote } from '@/database/queries/notes';
import { useObservable } from '@/database/useObservable';
import { useRateUsStore } from '@/stores/useRateUsStore';
import { sizes } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { Card } from './Card';
import { CardFake } from './CardFake';
import { getCardValuesMap, type CardModel } from './cardTemplate';
import { Footer } from './Footer';
import type { RatingTimers } from './SRButtons';
import { fsrsCardToRofaCard, rofaCardToFSRSCard, type FsrsCard, type ReviewRating } from './studyQueue';
import { useLearningStore } from './useLearningStore';

export type StudyAppProps = {
  collection: Collections;
  activeCard: Cards;
  /** Called after each written answer. */
  onReview: () => void;
};

const RATINGS: ReviewRating[] = [1, 2, 3, 4];
const EMPTY_TIMERS: RatingTimers = { 1: 0, 2: 0, 3: 0, 4: 0 };

/**
 * What the answer starts from, taken once when the card shows: whether it is new, and its scheduler
 * card (none for a card never answered: it is scheduled as an empty new card). A write that fails
 * leaves the record's in-memory columns changed, so a second try must not read them again.
 */
type ShownCard = { id: string; isNew: boolean; fsrsCard: FsrsCard | undefined };

const shownCardOf = (card: Cards): ShownCard => ({
  id: card.id,
  isNew: card.fsrs_reps === 0,
  fsrsCard: card.fsrs_reps > 0 ? rofaCardToFSRSCard(card) : undefined,
});

function previewTimers(card: ShownCard): RatingTimers {
  const preview = useLearningStore.getState().getPreviewCard(card.fsrsCard);
  const timers = {} as RatingTimers;
  for (const rating of RATINGS) timers[rating] = preview[rating].card.due.getTime();
  return timers;
}

export function StudyApp({ collection, activeCard, onReview }: StudyAppProps) {
  const { bottom } = useSafeAreaInsets();
  const cardId = activeCard.id;

  const [showBackSide, setShowBackSide] = useState(false);
  const [shownState, setShownState] = useState<ShownCard | null>(null);
  let shown = shownState;
  if (shown?.id !== cardId) {
    // A new card shows its front.
    shown = shownCardOf(activeCard);
    setShownState(shown);
    setShowBackSide(false);
  }
  const shownCard = shown;

  // undefined while the note is loading, null when it has no row.
  const note = useObservable<Notes, null>(
    () => observeNote(activeCard.nid),
    `${cardId}:${activeCard.nid}`,
    () => null,
  );
  const modelsText = String(collection._getRaw('models') ?? '');
  const mid = note?.mid;
  const model = useMemo<CardModel | undefined>(
    () => (mid ? (collection.models?.[mid] as CardModel | undefined) : undefined),
    // The record changes in place; its models text says when the note type is stale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [modelsText, mid],
  );
  const fldsMap = getCardValuesMap(note, model);

  // The learner may turn or rate only the card the page shows.
  const [readyCardId, setReadyCardId] = useState<string | null>(null);
  const pageReady = note !== undefined && readyCardId === cardId;

  // Previewed again for each card and each side, so the times count from the moment the side shows.
  const timersKey = `${cardId}:${showBackSide}`;
  const [preview, setPreview] = useState<{ key: string; timers: RatingTimers } | null>(null);
  let timers = preview?.timers ?? EMPTY_TIMERS;
  if (preview?.key !== timersKey) {
    timers = previewTimers(shownCard);
    setPreview({ key: timersKey, timers });
  }

  useEffect(() => {
    posthog.capture('learning_deck_started', {
      name: collection.mainDeck?.name,
      is_imported: collection.is_imported,
      public_deck_id: collection.public_deck_id,
    });
    // Once, when the first card of the run shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const turn = useCallback(() => {
    if (pageReady) setShowBackSide(true);
  }, [pageReady]);

  // The card an answer was given to: further taps on it are ignored until another card shows.
  const answeredCardId = useRef<string | null>(null);
  const onAnswer = useCallback(
    async (rating: ReviewRating) => {
      if (!pageReady || !showBackSide || answeredCardId.current === cardId) return;
      answeredCardId.current = cardId;
      const wasNew = shownCard.isNew;
      const learnedBefore = useLearningStore.getState().todayLearned;
      try {
        const { card, log } = useLearningStore.getState().repeatCard(rating, shownCard.fsrsCard);
        await activeCard.repeat(fsrsCardToRofaCard(card), log);
      } catch (error) {
        // Nothing else happens for this tap: the card stays on its back, uncounted, and may be rated again.
        console.error('Study: answering the card failed', error);
        answeredCardId.current = null;
        return;
      }
      onReview();
      if (learnedBefore === PASS_CARDS_REVIEW - 1) {
        try {
          await useRateUsStore.getState().rateByLearning();
        } catch (error) {
          console.warn('Study: the store review request failed', error);
        }
      }
      const store = useLearningStore.getState();
      if (wasNew) store.learnedIncrement();
      else store.repeatedIncrement();
    },
    [pageReady, showBackSide, cardId, activeCard, shownCard, onReview],
  );

  const config = collection.config;
  return (
    <View style={[styles.column, { paddingBottom: bottom }]}>
      <View style={styles.cardBlock}>
        <CardFake />
        <Card
          collectionId={collection.id}
          createdFromPublicDeckId={collection.public_deck_id}
          activeCard={activeCard}
          fldsMap={fldsMap}
          model={model}
          showBackSide={showBackSide}
          onTapShowAnswer={turn}
          autoPlayAudio={config?.autoplay ?? false}
          onReadyChange={setReadyCardId}
          style={styles.card}
        />
      </View>
      <Footer showBackSide={showBackSide} onTapShowAnswer={turn} onAnswer={onAnswer} timers={timers} />
    </View>
  );
}

const styles = create({
  column: { flex: 1, marginHorizontal: sizes.page.paddingHorizontal },
  cardBlock: { flex: 1 },
  card: { marginTop: 6 },
});
