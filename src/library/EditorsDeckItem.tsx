/*
 * Draws one deck as a compact row: a round picture on the left, and the title over an arrow and
 * the card count on the right. It takes the same props as the large tile, and the whole row is one
 * button.
 */
import { Pressable, Text, View } from 'react-native';

import type { PublicCollectionWithAuthor } from '@/library/catalog';
import { colors } from '@/ui/constants';
import { create, vs } from '@/ui/scaledSheet';

import { DeckPicture } from './DeckPicture';
import { ArrowIcon } from './icons/ArrowIcon';

export type EditorsDeckItemProps = {
  categoryCode: string;
  collection: PublicCollectionWithAuthor;
  onPress: () => void;
};

/**
 * The sizes depend on each other: picture 70, margin 12 and texts 156 make 238 of the 254 width.
 * In height, two title lines (40), the gap (4) and the button (24) make 68 of 70, so a third line
 * would not fit.
 */
const styles = create({
  row: { width: '254@vs', height: '70@vs', flexDirection: 'row', alignItems: 'center' },
  frame: { backgroundColor: colors.white.w100 },
  texts: { marginLeft: '12@vs', width: '156@vs' },
  title: { fontFamily: 'SFProText-Regular', fontSize: '15@vs', lineHeight: '20@vs', fontWeight: '500', color: colors.textIcon.dark },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: '4@vs' },
  button: { width: '24@vs', height: '24@vs', borderRadius: '12@vs', backgroundColor: colors.white.w100, alignItems: 'center', justifyContent: 'center' },
  count: { marginLeft: '8@vs', fontFamily: 'SFProText-Regular', fontSize: '13@vs', lineHeight: '16@vs', color: colors.textIcon.middle },
});

/** A compact editor's-choice row of the grid. */
export function EditorsDeckItem({ categoryCode, collection, onPress }: EditorsDeckItemProps) {
  // The picture is as tall as the row, 70 before scaling, so a change to one calls for the other.
  // The testID prefix differs from the large tile's, which keeps the two apart when the same deck
  // appears in both.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={collection.title}
      onPress={onPress}
      style={styles.row}
      testID={`editors-item-${collection.media_key}`}>
      <DeckPicture collection={collection} categoryCode={categoryCode} size={vs(70)} iconSize={vs(36)} style={styles.frame} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {collection.title}
        </Text>
        <View style={styles.bottom}>
          <View style={styles.button}>
            <ArrowIcon size={16} />
          </View>
          <Text style={styles.count} numberOfLines={1}>{`${collection.card_count} cards`}</Text>
        </View>
      </View>
    </Pressable>
  );
}
