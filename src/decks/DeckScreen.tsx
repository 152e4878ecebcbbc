import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef } from 'react';

import type { RootStackParamList } from '@/config/routes';
import type { Collections } from '@/database';
import { useObservableCollection } from '@/database/queries/collections';
import { LoadDeckDataAsync } from '@/decks/cardList/LoadDeckDataAsync';
import { useDeckCards } from '@/decks/cardList/useDeckCards';
import { useDeckSearchStore } from '@/decks/cardList/useDeckSearchStore';
import { useFrozenWhileCovered } from '@/decks/cardList/useFrozenWhileCovered';
import { recentDeckStatistics } from '@/decks/statistics/deckStatisticsCache';
import type { OfflineNotAvailableSheetHandle } from '@/media/offline/OfflineNotAvailableSheet';

import { DeckScreenBlank, DeckScreenView } from './DeckScreenView';
import { useDeckNavigation } from './useDeckNavigation';

type DeckRoute = RouteProp<RootStackParamList, 'Deck'>;

/** The route "Deck": the deck shown with the collection row, redrawn whenever that row changes. */
export function DeckScreen() {
  const route = useRoute<DeckRoute>();
  // A covered deck screen (under a study run, the editor, the settings) follows nothing: every write
  // there would otherwise run its queries again. It catches up once when it is back in front.
  const isFocused = useIsFocused();
  const collection = useObservableCollection(route.params.collectionId, isFocused);
  if (!collection) return <DeckScreenBlank />;
  return <DeckScreenData route={route} collection={collection} isFocused={isFocused} />;
}

/** The deck's data (its decks, cards and notes, the last known count) and where its buttons lead. */
function DeckScreenData({ route, collection, isFocused }: { route: DeckRoute; collection: Collections; isFocused: boolean }) {
  const { deckId, comeFrom } = route.params;
  const collectionId = collection.id;

  // The record changes in place; its decks text says when the derived values are stale.
  const decksText = String(collection._getRaw('decks') ?? '');
  const deck = useMemo(() => collection.decks?.[deckId], [decksText, deckId]); // eslint-disable-line react-hooks/exhaustive-deps
  const deckIds = useMemo(() => collection.deckIdsByParent(deckId), [decksText, deckId]); // eslint-disable-line react-hooks/exhaustive-deps

  const { loading, data, loaderMounted, onStatisticsLoaded, onDataChange } = useDeckCards();
  const offlineSheet = useRef<OfflineNotAvailableSheetHandle>(null);

  // Every opened deck starts with an unfiltered list.
  useLayoutEffect(() => {
    useDeckSearchStore.getState().setSearchValue('');
  }, []);

  const listFrozen = useFrozenWhileCovered(isFocused);
  const deckObjectId = deck?.id ?? deckId;
  const { goBack, openSettings, onPressStudy, openNewCard } = useDeckNavigation({
    collectionId,
    deckId,
    deckObjectId,
    deckIds,
    comeFrom,
    offlineSheet,
  });

  // Until the cards have loaded, the last known count decides (an imported deck is not shown empty).
  const hasCards = loading ? (recentDeckStatistics(collectionId, deckId)?.totalCount ?? 0) > 0 : data.cards.length > 0;

  return (
    <DeckScreenView
      collection={collection}
      deckId={deckId}
      deckName={deck?.name ?? ''}
      comeFrom={comeFrom}
      loading={loading}
      cards={data.cards}
      notes={data.notes}
      hasCards={hasCards}
      listFrozen={listFrozen}
      loader={loaderMounted ? <LoadDeckDataAsync deckIds={deckIds} onDataChange={onDataChange} active={isFocused} /> : null}
      offlineSheet={offlineSheet}
      onStatisticsLoaded={onStatisticsLoaded}
      onBack={goBack}
      onOpenSettings={openSettings}
      onPressStudy={onPressStudy}
      onNewCard={openNewCard}
    />
  );
}
