import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { Collections } from '@/database';
import { getStatisticForDeck, type DeckStatisticsRecord } from '@/study/studyQueue';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { recentDeckStatistics, rememberDeckStatistics } from './deckStatisticsCache';
import { DeckStatistic } from './DeckStatistic';
import { nextLoadDelay } from './statisticsTiming';

export type ListHeaderProps = {
  /** The deck's full name; its last "::" part is shown. */
  deckName: string;
  collection: Collections;
  deckId: string;
  /** The card list's scroll threshold: this header's height. */
  scrollHandlerMinHeightValue: SharedValue<number>;
  /** Called when a load has ended, whether or not it brought numbers. */
  onLoaded?: () => void;
};

const styles = create({
  name: { fontFamily: 'SFProText-Regular', fontSize: 24, lineHeight: 28, fontWeight: '600', color: colors.textIcon.dark },
  count: { marginTop: 12, fontFamily: 'SFProText-Regular', fontSize: 13, lineHeight: 16, color: colors.textIcon.middle },
  statistic: { marginTop: 16 },
  divider: { height: 1, marginVertical: 24, backgroundColor: colors.background.blue },
});

const shortNameOf = (deckName: string) => deckName.split('::').pop() ?? '';

/** The deck's name, its card count and today's statistics, kept fresh while the header lives. */
export const ListHeader = memo(function ListHeader({
  deckName,
  collection,
  deckId,
  scrollHandlerMinHeightValue,
  onLoaded,
}: ListHeaderProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [stats, setStats] = useState<DeckStatisticsRecord | null>(() => recentDeckStatistics(collection.id, deckId));
  const pendingLoad = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
  });

  const load = useCallback(async () => {
    let next: DeckStatisticsRecord;
    try {
      next = await getStatisticForDeck(deckId, collection);
    } catch {
      // The numbers shown stay; the next focus or re-creation loads again.
      onLoadedRef.current?.();
      return;
    }
    // A load that ends after the header went away must not leave a timer behind.
    if (!alive.current) return;
    const delay = nextLoadDelay(next.timeToReady, Date.now());
    if (delay !== null) {
      clearTimeout(pendingLoad.current);
      pendingLoad.current = setTimeout(() => {
        pendingLoad.current = undefined;
        // Under another screen the numbers are not seen; the focus load counts them when it is back.
        if (navigation.isFocused()) void load();
      }, delay);
    }
    rememberDeckStatistics(collection.id, deckId, next);
    setStats(next);
    onLoadedRef.current?.();
  }, [deckId, collection, navigation]);

  useEffect(() => {
    alive.current = true;
    void load();
    const unsubscribe = navigation.addListener('focus', () => void load());
    return () => {
      alive.current = false;
      unsubscribe();
      clearTimeout(pendingLoad.current);
      pendingLoad.current = undefined;
    };
  }, [load, navigation]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      scrollHandlerMinHeightValue.value = event.nativeEvent.layout.height;
    },
    [scrollHandlerMinHeightValue],
  );

  return (
    <View onLayout={onLayout} testID="deck-list-header">
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {shortNameOf(deckName)}
      </Text>
      <Text style={styles.count}>{`${stats?.totalCount ?? 0} ${t('public_deck_subtitle_cards')}`}</Text>
      <DeckStatistic stats={stats} style={styles.statistic} />
      <View style={styles.divider} />
    </View>
  );
});
