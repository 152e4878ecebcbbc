/*
 * Draws one deck as a large square tile, with the picture at the top and the title, card count and
 * arrow at the bottom. The whole tile is a single button, and what a press does is left to the
 * caller.
 */
import { Pressable, Text, View } from 'react-native';

import type { PublicCollectionWithAuthor } from '@/library/catalog';
import { colors } from '@/ui/constants';
import { create, vs } from '@/ui/scaledSheet';

import { DeckPicture } from './DeckPicture';
import { ArrowIcon } from './icons/ArrowIcon';

export type EditorsDeckCardProps = {
  categoryCode: string;
  collection: PublicCollectionWithAuthor;
  /**
   * Takes no argument, so the caller has to bind the deck itself when it creates the callback.
   */
  onPress: () => void;
};

/**
 * The height leaves room for a full title: 254 less 40 of padding is 214, while the picture (100),
 * three title lines (66), the gap (8) and the bottom row (24) need 198. A larger picture or a
 * fourth line would use up the remaining 16.
 */
const styles = create({
  tile: { width: '254@vs', height: '254@vs', borderRadius: 20, backgroundColor: colors.white.w100, padding: '20@vs', justifyContent: 'space-between' },
  frame: { borderWidth: 1, borderColor: colors.textIcon.light, backgroundColor: colors.white.w100 },
  title: { fontFamily: 'SFProText-Regular', fontSize: '18@vs', lineHeight: '22@vs', fontWeight: '600', color: colors.textIcon.dark },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: '8@vs' },
  count: { flex: 1, fontFamily: 'SFProText-Regular', fontSize: '13@vs', lineHeight: '16@vs', color: colors.textIcon.middle },
  button: { width: '24@vs', height: '24@vs', borderRadius: '12@vs', backgroundColor: colors.background.superLight, alignItems: 'center', justifyContent: 'center' },
});

/** A large editor's-choice tile: picture, title, card count and an arrow button. */
export function EditorsDeckCard({ categoryCode, collection, onPress }: EditorsDeckCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={collection.title}
      onPress={onPress}
      style={styles.tile}
      testID={`editors-card-${collection.media_key}`}>
      <DeckPicture collection={collection} categoryCode={categoryCode} size={vs(100)} iconSize={vs(48)} style={styles.frame} />
      <View>
        <Text style={styles.title} numberOfLines={3}>
          {collection.title}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.count} numberOfLines={1}>{`${collection.card_count} cards`}</Text>
          <View style={styles.button}>
            <ArrowIcon size={16} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}
