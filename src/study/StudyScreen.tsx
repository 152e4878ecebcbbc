/*
 * Drives a study run from the first queue to the finish card. StudyScreen reads the route and
 * watches the collection; StudyRun loads the queue, hands its head to StudyApp, and loads again
 * after each written answer. A queue without a head ends the run for good. Refs hold what async
 * loads must read at their current value, while state holds what is drawn.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import type { Cards, Collections } from '@/database';
import { useObservableCollection } from '@/database/queries/collections';
import { colors } from '@/ui/constants';
import { HeaderBackButton } from '@/ui/HeaderBackButton';
import { create } from '@/ui/scaledSheet';
import { useCommonTopPadding } from '@/ui/useCommonTopPadding';

import { ProgressBar } from './ProgressBar';
import { StudyApp } from './StudyApp';
import { StudyFinishScreen } from './StudyFinishScreen';
import { getSchedule, type StudyQueue } from './studyQueue';

const EMPTY_QUEUE: StudyQueue = { ids: [], head: undefined };

type StudyRoute = RouteProp<RootStackParamList, 'Study'>;
type StudyNavigation = StackNavigationProp<RootStackParamList, 'Study'>;

const HeaderLeft = () => <HeaderBackButton style={styles.headerLeft} />;

/** The header's position: the card being studied out of the run's total. */
export function studyHeaderTitle(doneCount: number, total: number): string {
  // With 2 cards: 0 done gives 1/2, 1 done gives 2/2, and 2 done stays at 2/2. An empty run gives
  // 0/0.
  return `${doneCount < total ? doneCount + 1 : total}/${total}`;
}

/** The route "Study": one run over a deck and its sub-decks, redrawn whenever the collection row changes. */
export function StudyScreen() {
  const route = useRoute<StudyRoute>();
  const collection = useObservableCollection(route.params.collectionId);
  return <StudyRun collection={collection ?? null} deckIds={route.params.deckIds ?? []} />;
}

function StudyRun({ collection, deckIds }: { collection: Collections | null; deckIds: string[] }) {
  const navigation = useNavigation<StudyNavigation>();
  const topPadding = useCommonTopPadding();

  const [doneCount, setDoneCount] = useState(0);
  const [queue, setQueue] = useState<StudyQueue>(EMPTY_QUEUE);
  const [activeCard, setActiveCard] = useState<Cards | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [finished, setFinished] = useState(false);

  const finishedRef = useRef(false);
  const latestLoad = useRef(0);
  // Answers written whose rebuilt queue has not arrived yet: until it does, the queue still holds
  // the answered card, so the done count rises together with the new queue, not before it.
  const answersPending = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const collectionRef = useRef(collection);
  // Must stay above the effect that calls load: effects run in order, so the ref already holds the
  // collection when the first load reads it.
  useEffect(() => {
    collectionRef.current = collection;
  }, [collection]);

  // deckIds may be a new array on each render; its text stays equal, so load keeps its identity
  // and the first load is not repeated.
  const deckIdsKey = JSON.stringify(deckIds);
  const load = useCallback(
    async (firstLoad: boolean) => {
      const current = collectionRef.current;
      const ids = JSON.parse(deckIdsKey) as string[];
      if (!current || ids.length === 0) return;
      // Each load takes the next number, so a slower, older one finds itself outdated after the
      // await.
      const ticket = ++latestLoad.current;
      const result = await getSchedule(ids, current.cardsPerDay, firstLoad, current.shuffleOn);
      // Only the latest load counts, and nothing rebuilds a finished run.
      if (!mounted.current || ticket !== latestLoad.current || finishedRef.current) return;
      const next = result ?? EMPTY_QUEUE;
      // Taken only after the check above, so an outdated load leaves its answers to be counted by
      // the latest one. Two quick answers can then arrive together as 2.
      const answered = answersPending.current;
      answersPending.current = 0;
      if (answered > 0) setDoneCount((n) => n + answered);
      setQueue(next);
      setLoaded(true);
      if (next.head) {
        setActiveCard(next.head);
      } else {
        finishedRef.current = true;
        setFinished(true);
      }
    },
    [deckIdsKey],
  );

  const collectionId = collection?.id;
  // Depends on the id alone: a change to the collection row redraws the screen but does not
  // restart the run.
  useEffect(() => {
    if (collectionId) void load(true);
  }, [collectionId, load]);

  const onReview = useCallback(() => {
    answersPending.current += 1;
    void load(false);
  }, [load]);

  // Done plus still queued: 0 + 2 at the start, 1 + 1 after one answer. If an answered card is
  // still in the new queue, the total grows by one.
  const total = doneCount + queue.ids.length;
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, headerTitle: studyHeaderTitle(doneCount, total), headerLeft: HeaderLeft });
  }, [navigation, doneCount, total]);

  return (
    <View style={[styles.screen, { paddingTop: topPadding }]}>
      {loaded && collection ? (
        <>
          {total > 0 ? <ProgressBar progress={doneCount / total} /> : null}
          <View style={styles.body}>
            {finished ? (
              <StudyFinishScreen />
            ) : activeCard ? (
              <StudyApp collection={collection} activeCard={activeCard} onReview={onReview} />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = create({
  screen: { flex: 1, backgroundColor: colors.background.superLight },
  body: { flex: 1, paddingTop: 24 },
  headerLeft: { marginLeft: 16 },
});
