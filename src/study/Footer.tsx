/*
 * Draws the strip under the study card: a tap prompt while the front shows, the rating buttons
 * once the answer shows. It holds no state of its own, and both kinds of press go up through the
 * callbacks.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { colors, typography } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { SRButtons, type RatingTimers } from './SRButtons';
import type { ReviewRating } from './studyQueue';
import { TapIcon } from './TapIcon';

export type FooterProps = {
  showBackSide: boolean;
  onTapShowAnswer: () => void;
  onAnswer: (rating: ReviewRating) => void;
  /** The four previewed due times. */
  timers: RatingTimers;
};

export function Footer({ showBackSide, onTapShowAnswer, onAnswer, timers }: FooterProps) {
  const { t } = useTranslation();
  // No rating button is mounted before the turn, so the front offers nothing to rate with.
  if (showBackSide) return <SRButtons onAnswer={onAnswer} timers={timers} style={styles.buttons} />;
  return (
    <Pressable style={styles.tapRow} onPress={onTapShowAnswer} accessibilityRole="button">
      <TapIcon color={colors.textIcon.middle} />
      <Text style={styles.tapText}>{t('study_tap_to_show_answer')}</Text>
    </Pressable>
  );
}

/**
 * Both branches take 16 + 64 + 16, as a LearnAnswerButton box is 64 high too, so the card above
 * keeps its height on a turn.
 */
const styles = create({
  tapRow: { height: 64, marginVertical: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tapText: { ...typography.body3, color: colors.textIcon.middle, marginLeft: 12 },
  buttons: { marginTop: 16, marginBottom: 16 },
});
