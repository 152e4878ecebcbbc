import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { colors } from '@/ui/constants';
import { create, vs } from '@/ui/scaledSheet';

import { CardsCount } from './CardsCount';
import { DeckItemNew } from './DeckItemNew';
import type { DeckListRow } from './flattenDecks';
import { ChevronIcon } from './icons/ChevronIcon';

/** The id `decksTree` gives the one node of a collection without a main deck. */
export const PLACEHOLDER_DECK_ID = 'undefined';

export type DeckTreeRowProps = {
  row: DeckListRow;
  isFocused: boolean;
  /** Whether the expand button shows its open-state icon. */
  expanded: boolean;
  onOpenDeck: (collectionId: string, deckId: string) => void;
  onToggle: (row: DeckListRow) => void;
};

/** One row of the home list, with the expand button over its left edge when the deck has sub-decks. */
export const DeckTreeRow = memo(function DeckTreeRow({ row, isFocused, expanded, onOpenDeck, onToggle }: DeckTreeRowProps) {
  const indent = row.level * vs(10);
  // A collection without a main deck has no deck to open.
  const open = row.id === PLACEHOLDER_DECK_ID ? undefined : () => onOpenDeck(row.collection.id, row.id);
  const hasChildren = (row.children?.length ?? 0) > 0;
  return (
    <View style={styles.row} testID={`deck-row-${row.id}`}>
      <View>
        <DeckItemNew
          style={{ marginLeft: indent }}
          id={row.id}
          title={row.name}
          category={row.collection.category_key}
          withIcon={row.level === 0}
          subTitle={<CardsCount key={row.id} collection={row.collection} deckId={row.id} isFocused={isFocused} />}
          onPress={open}
          rightButtonClick={open}
        />
        {hasChildren ? (
          <View style={[styles.expandSlot, { left: indent - 16 }]} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={expanded ? 'collapse' : 'expand'}
              accessibilityState={{ expanded }}
              onPress={() => onToggle(row)}
              style={styles.expandButton}
              testID={`deck-expand-${row.id}`}>
              <ChevronIcon direction={expanded ? 'up' : 'down'} size={styles.expandIcon.width} color={colors.black.b100} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = create({
  row: { paddingHorizontal: '20@vs', paddingBottom: '12@vs' },
  expandSlot: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  expandButton: {
    width: '32@vs',
    height: '32@vs',
    borderRadius: '16@vs',
    borderWidth: '2@vs',
    borderColor: colors.background.superLight,
    backgroundColor: colors.white.w100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expandIcon: { width: '24@vs' },
});
