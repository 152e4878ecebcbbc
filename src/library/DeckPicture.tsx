import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { categoryConfigOf, previewPictureOf, type PublicCollection } from '@/library/catalog';

export type DeckPictureProps = {
  collection: Pick<PublicCollection, 'id' | 'preview_image'>;
  categoryCode: string;
  /** The round frame's size. */
  size: number;
  /** The category icon's size inside the frame. */
  iconSize: number;
  style?: StyleProp<ViewStyle>;
};

/** A deck tile's round frame: the deck's cover when it has one, else its category's large icon. */
export function DeckPicture({ collection, categoryCode, size, iconSize, style }: DeckPictureProps) {
  const picture = previewPictureOf(collection);
  const icon = picture.kind === 'icon' ? categoryConfigOf(categoryCode)?.iconSource : undefined;
  return (
    <View
      style={[{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }, style]}
      testID={`deck-frame-${picture.kind}`}>
      {picture.kind === 'cover' && picture.source ? (
        <Image source={picture.source} style={{ width: size, height: size }} resizeMode="cover" testID="deck-picture-cover-image" />
      ) : null}
      {icon ? <Image source={icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" testID="deck-picture-icon" /> : null}
    </View>
  );
}
