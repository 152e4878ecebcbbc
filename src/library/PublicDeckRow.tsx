import { View } from 'react-native';

import { DeckItemNew } from '@/decks/home/DeckItemNew';
import { primaryCategoryCode, type PublicCollectionWithAuthor } from '@/library/catalog';
import { create } from '@/ui/scaledSheet';

import { DeckItemCounter } from './DeckItemCounter';

export type PublicDeckRowProps = {
  item: PublicCollectionWithAuthor;
  withIcon: boolean;
  /** Opens the deck's preview (by its media key). */
  onOpen: (publicDeckId: string) => void;
};

/** One public deck as a row of a list: its title, category and card count. */
export function PublicDeckRow({ item, withIcon, onOpen }: PublicDeckRowProps) {
  return (
    <View style={styles.row}>
      <DeckItemNew
        id={item.media_key}
        title={item.title}
        titleCountLines={2}
        category={primaryCategoryCode(item)}
        withIcon={withIcon}
        subTitle={<DeckItemCounter count={item.card_count} isAllCards />}
        onPress={() => onOpen(item.media_key)}
        rightButtonClick={onOpen}
        testID={`public-deck-${item.media_key}`}
      />
    </View>
  );
}

const styles = create({
  row: { marginHorizontal: '20@vs', marginBottom: '12@vs' },
});
