import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { Collections } from '@/database';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { firstValue } from './firstValue';

export type CardsCountProps = {
  collection: Collections;
  deckId: string;
  isFocused?: boolean;
};

/**
 * A deck row's count line: new cards left for today plus cards due, read once per focus instead of
 * followed live, so a long list holds no observers of the card and log tables.
 */
export function CardsCount({ collection, deckId, isFocused = true }: CardsCountProps) {
  const { t } = useTranslation();
  const [state, setState] = useState({ loading: true, newCards: 0, dueCards: 0 });

  useEffect(() => {
    if (!isFocused) return;
    let live = true;
    Promise.all([
      firstValue<number>(collection.leftNewCardsForTodayCount(deckId)),
      firstValue<number>(collection.readyCardsForReviewCountByDeck(deckId)),
    ]).then(
      ([newCards, dueCards]) => {
        if (live) setState({ loading: false, newCards, dueCards });
      },
      // The line keeps what it showed before.
      (error) => console.error('Error reading deck counts', error),
    );
    return () => {
      live = false;
    };
  }, [collection, deckId, isFocused]);

  const count = state.newCards + state.dueCards;
  const done = !state.loading && count <= 0;
  const text = state.loading
    ? t('deck_item_cards_count', { count: '...' })
    : done
      ? t('deck_item_done_today')
      : t('deck_item_cards_count', { count });

  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, done && styles.done]} testID="cards-count">
      {text}
    </Text>
  );
}

const styles = create({
  text: {
    marginTop: '2@vs',
    fontFamily: 'SFProText-Regular',
    fontSize: '13@vs',
    lineHeight: '16@vs',
    fontWeight: '400',
    color: colors.textIcon.middle,
  },
  done: { color: colors.primary.greenLight },
});
