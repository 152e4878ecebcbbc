/*
 * Lays out the four rating buttons in a row, each showing how far away the card's next due time
 * would be if that rating were chosen. The due times come in ready made through timers; a press
 * only passes the rating number up to onAnswer.
 */
import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { dayjs } from '@/config/dates';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { LearnAnswerButton } from './LearnAnswerButton';
import type { ReviewRating } from './studyQueue';

/** The previewed due time of each rating, in milliseconds. */
export type RatingTimers = Record<ReviewRating, number>;

export type SRButtonsProps = {
  onAnswer: (rating: ReviewRating) => void;
  timers: RatingTimers;
  style?: StyleProp<ViewStyle>;
};

/**
 * The array order is the order on screen, left to right. Each rating is also the key into timers
 * and the value reported on a press, so the two cannot drift apart.
 */
const BUTTONS: { label: string; rating: ReviewRating; text: string; fill: string; border: string }[] = [
  { label: 'Again', rating: 1, text: colors.secondary.red, fill: colors.secondary.redLight, border: colors.secondary.redMedium },
  { label: 'Hard', rating: 2, text: colors.secondary.orange, fill: colors.secondary.yellowLight, border: colors.secondary.yellow },
  { label: 'Good', rating: 3, text: colors.secondary.lime, fill: colors.secondary.limeLight, border: colors.secondary.limeMedium },
  { label: 'Easy', rating: 4, text: colors.secondary.sky, fill: colors.secondary.skyLight, border: colors.secondary.skyMedium },
];

const PAGE_MARGIN = 16;
const GAPS = 24;

export function SRButtons({ onAnswer, timers, style }: SRButtonsProps) {
  const { width } = useWindowDimensions();
  // On a window 390 wide: (390 - 24 - 32) / 4 = 83.5 for each button. The 24 left over is spread
  // by space-between as three gaps of 8.
  const buttonWidth = (width - GAPS - 2 * PAGE_MARGIN) / 4;
  return (
    <View style={[styles.row, style]}>
      {BUTTONS.map((b) => (
        <LearnAnswerButton
          key={b.rating}
          text={b.label}
          secondaryText={dayjs(timers[b.rating]).fromNow(true)}
          primaryColor={b.fill}
          secondaryColor={b.border}
          textColor={b.text}
          onPress={() => onAnswer(b.rating)}
          style={{ width: buttonWidth }}
        />
      ))}
    </View>
  );
}

const styles = create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
