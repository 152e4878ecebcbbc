/*
 * Decides what the "cards for today" block displays. Without a record nothing is rendered, not
 * even the title. With one, the ring appears as long as new cards or due reviews remain, and the
 * trophy view takes over once both counts are zero; only that view receives the next due time and
 * the overshoot.
 */
import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DeckStatisticsRecord } from '@/study/studyQueue';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { DailyChart } from './DailyChart';
import { DailyGoalDone } from './DailyGoalDone';

export type DeckStatisticProps = {
  stats?: DeckStatisticsRecord | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * The fixed panel height keeps the content below in place when the ring gives way to the trophy.
 */
const styles = create({
  title: { fontFamily: 'SFProText-Regular', fontSize: 17, lineHeight: 24, fontWeight: '600', color: colors.textIcon.dark },
  panel: { marginTop: 12, height: 180, borderRadius: 8, backgroundColor: colors.white.w100 },
});

/** "Cards for today": the ring chart while anything is left, else the goal-done view. */
export function DeckStatistic({ stats, style }: DeckStatisticProps) {
  const { t } = useTranslation();
  if (!stats) return null;
  const { leftTodayNewCount, readyForReviewCount } = stats;
  return (
    <View style={style}>
      <Text style={styles.title}>{t('deck_statistic_cards_today_title')}</Text>
      <View style={styles.panel} testID="deck-statistic-panel">
        {leftTodayNewCount !== 0 || readyForReviewCount !== 0 ? (
          <DailyChart newCardsToStudy={leftTodayNewCount} cardsToReview={readyForReviewCount} />
        ) : (
          <DailyGoalDone timeToReady={stats.timeToReady} cardsStudiedOver={stats.learnedOverToday} />
        )}
      </View>
    </View>
  );
}
