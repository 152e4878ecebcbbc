import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { dayjs } from '@/config/dates';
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

const BUTTONS: { label: string; rating: ReviewRating; text: string; fill: string; border: string }[] = [
  { label: 'Again', rating: 1, text: '#EB3D47', fill: '#FDE8E9', border: '#ECA4A7' },
  { label: 'Hard', rating: 2, text: '#E78A1D', fill: '#FBF1D0', border: '#EBC43D' },
  { label: 'Good', rating: 3, text: '#86BC18', fill: '#ECFCCB', border: '#B2D766' },
  { label: 'Easy', rating: 4, text: '#35A1D4', fill: '#E0F2FE', border: '#7DD3FC' },
];

const PAGE_MARGIN = 16;
const GAPS = 24;

export function SRButtons({ onAnswer, timers, style }: SRButtonsProps) {
  const { width } = useWindowDimensions();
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
