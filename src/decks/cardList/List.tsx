import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { forwardRef, memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Cards, Collections, Notes } from '@/database';
import { ListHeader } from '@/decks/statistics/ListHeader';
import { NoItems } from '@/library/NoItems';
import { colors, sizes } from '@/ui';
import { create } from '@/ui/scaledSheet';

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
  /** Called whenever the statistics header has ended a load. */
  onStatisticsLoaded?: () => void;
  style?: StyleProp<ViewStyle>;
};

const INITIAL_SCROLL_THRESHOLD = 300;
/** The search row's height until it is measured: the field (40) and the space below it (16). */
const SEARCH_ROW_ESTIMATE = 56;

const styles = create({
  list: { flex: 1 },
  statistics: { paddingHorizontal: sizes.page.paddingHorizontal },
  searchRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: colors.background.superLight,
    paddingBottom: 16,
  },
  notice: { marginTop: 60 },
  cardRow: { marginBottom: 16 },
});

const keyOfRow = (row: ListRow) => row.id;
const typeOfRow = (row: ListRow) => (isMarkerRow(row) ? row.marker : 'card');

/**
 * The list's scroll view, which also writes its offset into `offset` on the UI thread. The list's
 * own scroll handling still gets every event.
 */
function makeOffsetScrollView(offset: Animated.Value) {
  return forwardRef<ScrollView, ScrollViewProps>(function OffsetScrollView({ onScroll, ...props }, ref) {
    const onScrollEvent = useMemo(
      () => Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: true, listener: onScroll }),
      [onScroll],
    );
    return <Animated.ScrollView {...props} ref={ref} onScroll={onScrollEvent} />;
  });
}

/** The deck's statistics, the sticky search row and the matching cards. */
export const List = memo(function List({
  loading,
  cards,
  notes,
  collection,
  deckId,
  deckName,
  opacityHeaderValue,
  onStatisticsLoaded,
  style,
}: ListProps) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const searchValue = useDeckSearchStore((s) => s.searchValue);
  const scrollHandlerMinHeightValue = useSharedValue(INITIAL_SCROLL_THRESHOLD);
  const collectionId = collection.id;

  // One search row for the whole list, laid over it: it rides below the statistics and stays at the
  // top once they have scrolled away. (The list's own sticky rows draw a second, separate copy of the
  // row, which loses typed text and focus when one copy goes.) Its place in the list is a blank row.
  const scrollOffset = useRef(new Animated.Value(0)).current;
  const ScrollComponent = useMemo(() => makeOffsetScrollView(scrollOffset), [scrollOffset]);
  const [statisticsHeight, setStatisticsHeight] = useState(0);
  const [searchRowHeight, setSearchRowHeight] = useState(SEARCH_ROW_ESTIMATE);
  const searchRowTop = useMemo(
    () =>
      statisticsHeight > 0
        ? scrollOffset.interpolate({
            inputRange: [0, statisticsHeight],
            outputRange: [statisticsHeight, 0],
            extrapolateLeft: 'extend',
            extrapolateRight: 'clamp',
          })
        : Animated.multiply(scrollOffset, -1),
    [scrollOffset, statisticsHeight],
  );
  const onStatisticsLayout = useCallback((e: LayoutChangeEvent) => setStatisticsHeight(e.nativeEvent.layout.height), []);
  const onSearchRowLayout = useCallback((e: LayoutChangeEvent) => setSearchRowHeight(e.nativeEvent.layout.height), []);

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
          return <View style={{ height: searchRowHeight }} />;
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
    [collectionId, notes, searchRowHeight, t],
  );

  return (
    <View style={StyleSheet.flatten([styles.list, style])}>
      <FlashList
        testID="card-list"
        style={styles.list}
        data={shownRows}
        extraData={notes}
        keyExtractor={keyOfRow}
        getItemType={typeOfRow}
        renderItem={renderItem}
        renderScrollComponent={ScrollComponent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <View style={styles.statistics} onLayout={onStatisticsLayout}>
            {/* Re-created when the number of cards changes, which loads the statistics afresh. */}
            <ListHeader
              key={cards.length}
              deckName={deckName}
              deckId={deckId}
              collection={collection}
              scrollHandlerMinHeightValue={scrollHandlerMinHeightValue}
              onLoaded={onStatisticsLoaded}
            />
          </View>
        }
        ListFooterComponent={<View style={{ height: sizes.button.height.large + bottom + 10 }} />}
      />
      <Animated.View style={[styles.searchRow, { transform: [{ translateY: searchRowTop }] }]} onLayout={onSearchRowLayout}>
        <CardsListHeader deckId={deckId} collectionId={collectionId} opacityHeaderValue={opacityHeaderValue} />
      </Animated.View>
    </View>
  );
});
