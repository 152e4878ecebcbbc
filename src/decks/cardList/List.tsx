import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Cards, Collections, Notes } from '@/database';
import { ListHeader } from '@/decks/statistics/ListHeader';
import { NoItems } from '@/library/NoItems';
import { colors, sizes } from '@/ui';

import { buildListRows, isMarkerRow, noteOfCard, type ListRow } from './buildListRows';
import { CardsListHeader } from './CardsListHeader';
import { ListItem } from './ListItem';
import { useDeckSearchStore } from './useDeckSearchStore';
import { useShownRows } from './useShownRows';

export type ListProps = {
  loading: boolean;
  cards: Cards[];
  notes: Notes[];
  collection: Collections;
  deckId: string;
  /** The deck's full name; the statistics show its last part. */
  deckName: string;
  /** Written here: 0 while scrolled no further than the statistics, 1 beyond. */
  opacityHeaderValue: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
};

const INITIAL_SCROLL_THRESHOLD = 300;

const styles = StyleSheet.create({
  list: { flex: 1 },
  statistics: { paddingHorizontal: sizes.page.paddingHorizontal },
  searchRow: { backgroundColor: colors.background.superLight, paddingBottom: 16 },
  notice: { marginTop: 60 },
  cardRow: { marginBottom: 16 },
});

const keyOfRow = (row: ListRow) => row.id;
const typeOfRow = (row: ListRow) => (isMarkerRow(row) ? row.marker : 'card');

/** The deck's statistics, the sticky search row and the matching cards. */
export const List = memo(function List({
  loading,
  cards,
  notes,
  collection,
  deckId,
  deckName,
  opacityHeaderValue,
  style,
}: ListProps) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const searchValue = useDeckSearchStore((s) => s.searchValue);
  const scrollHandlerMinHeightValue = useSharedValue(INITIAL_SCROLL_THRESHOLD);
  const collectionId = collection.id;

  const rows = useMemo(
    () => buildListRows({ loading, cards, notes, searchValue }),
    [loading, cards, notes, searchValue],
  );
  const shownRows = useShownRows(rows, cards.length === 0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const threshold = scrollHandlerMinHeightValue.value;
      if (offset > threshold && opacityHeaderValue.value === 0) opacityHeaderValue.value = 1;
      else if (offset <= threshold && opacityHeaderValue.value > 0) opacityHeaderValue.value = 0;
    },
    [opacityHeaderValue, scrollHandlerMinHeightValue],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListRow>) => {
      if (!isMarkerRow(item)) {
        return (
          <ListItem collectionId={collectionId} card={item} note={noteOfCard(notes, item)} style={styles.cardRow} />
        );
      }
      switch (item.marker) {
        case 'search':
          return (
            <View style={styles.searchRow}>
              <CardsListHeader deckId={deckId} collectionId={collectionId} opacityHeaderValue={opacityHeaderValue} />
            </View>
          );
        case 'loading':
          return <ActivityIndicator style={styles.notice} testID="card-list-loading" />;
        case 'noCards':
          return <NoItems style={styles.notice} title={t('deck_no_cards')} description={t('deck_no_cards_description')} />;
        case 'noResults':
          return (
            <NoItems
              style={styles.notice}
              title={t('deck_no_search_results_title')}
              description={t('deck_no_search_results_description')}
            />
          );
      }
    },
    [collectionId, deckId, notes, opacityHeaderValue, t],
  );

  return (
    <FlashList
      style={StyleSheet.flatten([styles.list, style])}
      data={shownRows}
      extraData={notes}
      keyExtractor={keyOfRow}
      getItemType={typeOfRow}
      renderItem={renderItem}
      stickyHeaderIndices={[0]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={
        <View style={styles.statistics}>
          {/* Re-created when the number of cards changes, which loads the statistics afresh. */}
          <ListHeader
            key={cards.length}
            deckName={deckName}
            deckId={deckId}
            collection={collection}
            scrollHandlerMinHeightValue={scrollHandlerMinHeightValue}
          />
        </View>
      }
      ListFooterComponent={<View style={{ height: sizes.button.height.large + bottom + 10 }} />}
    />
  );
});
