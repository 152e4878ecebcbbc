/*
 * Wraps CardListItem in a touchable that opens the card in the editor, and fades the row in. The
 * opacity starts at 0, and an effect run after mounting animates it to 1 on the UI thread.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { SCREENS } from '@/config/settings';
import type { Cards, Notes } from '@/database';
import { sizes } from '@/ui';

import { CardListItem } from './CardListItem';

export type ListItemProps = {
  collectionId: string;
  card: Cards;
  /**
   * Undefined when no note has the card's `nid`. CardListItem then draws nothing, but the
   * touchable around it still mounts.
   */
  note: Notes | undefined;
  style?: StyleProp<ViewStyle>;
};

const FADE_IN_MS = 300;

/** A card row: fades in when it mounts and opens the card in the editor. */
export function ListItem({ collectionId, card, note, style }: ListItemProps) {
  const navigation = useNavigation();
  // Lives as long as the mounted row. When the list reuses the row for another card, the value is
  // already 1 and the effect does not run again, so scrolling brings no new fade.
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(1, { duration: FADE_IN_MS });
  }, [opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View style={[fade, style]}>
      <TouchableOpacity
        activeOpacity={0.8}
        accessibilityRole="button"
        testID={`card-row-${card.id}`}
        style={{ marginHorizontal: sizes.page.paddingHorizontal }}
        onPress={() =>
          // The card's own deck: a row of a sub-deck opens in that sub-deck.
          navigation.navigate(SCREENS.EDIT_CARD, { collectionId, deckId: card.did, cardId: card.id })
        }>
        <CardListItem collectionId={collectionId} card={card} note={note} />
      </TouchableOpacity>
    </Animated.View>
  );
}
