/*
 * Shows the state in which no card is left for today: a trophy on the left, a title and possibly a
 * countdown on the right. The title depends on how far the learner went past the budget, and the
 * countdown on whether a next review time is known. Both halves share one fade value and so appear
 * in step.
 */
import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { IconPicture } from '@/decks/IconPicture';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { useCountdown } from './useCountdown';
import { useFadeIn } from './useFadeIn';

export type DailyGoalDoneProps = {
  /** Due time (ms) of the next review; 0 when none is waiting. */
  timeToReady?: number;
  /** New cards learned today beyond the budget; 0 or less when none. */
  cardsStudiedOver: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The countdown keeps a height of its own because its text is empty for the first second; without
 * it the centred column would shift when the digits arrive.
 */
const styles = create({
  row: { flex: 1, flexDirection: 'row', paddingHorizontal: 28 },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  trophy: { transform: [{ translateX: -28 }] },
  right: { flex: 1, justifyContent: 'center' },
  title: { fontFamily: 'SFProText-Regular', fontSize: 15, lineHeight: 20, fontWeight: '600', color: colors.textIcon.dark },
  line: { marginTop: 8, fontFamily: 'SFProText-Regular', fontSize: 15, lineHeight: 20, color: colors.textIcon.middle },
  countdown: { height: 20 },
});

/** Nothing left for today: the trophy, how far over the budget, and the time to the next review. */
export function DailyGoalDone({ timeToReady = 0, cardsStudiedOver, style }: DailyGoalDoneProps) {
  const { t } = useTranslation();
  const fade = useFadeIn();
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  // Called on each render, as hooks must be, even when the time is 0; the hook then starts no
  // interval and returns an empty string.
  const countdown = useCountdown(timeToReady);

  // An overshoot of 6 gives the title with the count, while 0 and negative values such as -20
  // (budget not used up) give the plain one. The two countdown lines come and go together,
  // depending on the due time alone.
  return (
    <View style={[styles.row, style]}>
      <Animated.View style={[styles.left, fadeStyle]}>
        <IconPicture style={styles.trophy} textSize={100} backgroundSize={116} />
      </Animated.View>
      <Animated.View style={[styles.right, fadeStyle]}>
        <Text style={styles.title}>
          {cardsStudiedOver > 0
            ? t('deck_statistic_overcards_title_not_null', { count: cardsStudiedOver })
            : t('deck_statistic_overcards_title_null')}
        </Text>
        {timeToReady !== 0 ? (
          <>
            <Text style={styles.line}>{t('deck_statistic_cards_for_review_title_null')}</Text>
            <Text style={[styles.line, styles.countdown]} testID="goal-done-countdown">
              {countdown}
            </Text>
          </>
        ) : null}
      </Animated.View>
    </View>
  );
}
