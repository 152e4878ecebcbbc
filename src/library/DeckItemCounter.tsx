/*
 * Turns a count into one translated line: a total, the cards left for today, or a done message in
 * its own colour.
 */
import { useTranslation } from 'react-i18next';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

export type DeckItemCounterProps = {
  count: number;
  isAllCards?: boolean;
  style?: StyleProp<TextStyle>;
};

const styles = create({
  text: {
    fontFamily: 'SFProText-Regular',
    fontSize: '13@vs',
    lineHeight: '16@vs',
    fontWeight: '400',
    marginTop: 2,
    color: colors.textIcon.middle,
  },
  done: { color: colors.primary.greenLight },
});

/** The count line under a deck row's title. */
export function DeckItemCounter({ count, isAllCards, style }: DeckItemCounterProps) {
  const { t } = useTranslation();
  // Written as not greater than zero, so a negative count or NaN also reads as done. With
  // isAllCards, 0 is an ordinary total and keeps the normal colour.
  const done = !isAllCards && !(count > 0);
  const text = isAllCards
    ? t('deck_item_cards_count_all', { count })
    : count > 0
      ? t('deck_item_cards_count', { count })
      : t('deck_item_done_today');
  // The caller's style comes last and can override even the done colour.
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, done && styles.done, style]}>
      {text}
    </Text>
  );
}
