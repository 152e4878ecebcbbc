/*
 * Draws the day's remaining work as a ring beside a two-line legend. The two counts are added for
 * the ring's centre and divided for its green share, while the legend repeats each count next to a
 * dot in the matching colour. One shared opacity value drives both halves, so the ring and the
 * legend fade in together.
 */
import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { DonutChart } from './DonutChart';
import { useFadeIn } from './useFadeIn';

export type DailyChartProps = {
  newCardsToStudy: number;
  cardsToReview: number;
  style?: StyleProp<ViewStyle>;
};

const styles = create({
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  legend: { flex: 1, paddingLeft: 27, justifyContent: 'center' },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  secondRow: { marginTop: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  label: { marginLeft: 8, fontFamily: 'SFProText-Regular', fontSize: 13, lineHeight: 20, color: colors.textIcon.secondDark },
});

/** Today's new cards and due reviews: a ring with their sum and a legend. */
export function DailyChart({ newCardsToStudy, cardsToReview, style }: DailyChartProps) {
  const { t } = useTranslation();
  const fade = useFadeIn();
  // Reads the shared value inside the animated style, so the legend follows the fade without a
  // React render per frame.
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  const total = cardsToReview + newCardsToStudy;

  // The zero check avoids 0 / 0. With 3 reviews and 9 new cards the centre shows 12 and the green
  // share is 0.25; the blue track left uncovered stands for the new cards.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.half}>
        <DonutChart radius={70} innerRadius={60} progress={total > 0 ? cardsToReview / total : 0} innnerValue={total} opacity={fade} />
      </View>
      <Animated.View style={[styles.legend, fadeStyle]}>
        <View style={styles.legendRow}>
          <View style={[styles.dot, { backgroundColor: colors.background.blue }]} />
          <Text style={styles.label}>{`${t('deck_statistic_cards_today_new')} (${newCardsToStudy})`}</Text>
        </View>
        <View style={[styles.legendRow, styles.secondRow]}>
          <View style={[styles.dot, { backgroundColor: colors.primary.greenActive }]} />
          <Text style={styles.label}>{`${t('deck_statistic_cards_today_review')} (${cardsToReview})`}</Text>
        </View>
      </Animated.View>
    </View>
  );
}
