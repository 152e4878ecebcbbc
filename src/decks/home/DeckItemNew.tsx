/*
 * Draws a deck as a white card: an optional icon, the last part of its title, and below that a
 * small round button with the caller's subtitle beside it. The row and the button are separate
 * press targets, and the button hands the id back. It keeps no state, so everything shown follows
 * from the props.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getParentCategory } from '@/library/catalog/categories';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { ChevronIcon } from './icons/ChevronIcon';
import { DefaultDeckIcon } from './icons/DefaultDeckIcon';

export type DeckItemNewProps = {
  /** Applied under the row's own card style: where both set a value, the row's own wins. */
  style?: StyleProp<ViewStyle>;
  /** Handed back to `rightButtonClick`. */
  id: string;
  /** A deck's full name or a public deck's title; only the part after the last "::" is shown. */
  title: string;
  /** Category code that chooses the icon. */
  category?: string | null;
  subTitle?: ReactNode;
  /**
   * When false, the icon slot is left out altogether and the texts start at the card's padding.
   */
  withIcon?: boolean;
  /**
   * Sets both the line limit and the height of the title box, so rows with the same setting keep
   * equal title heights whatever the text length.
   */
  titleCountLines?: 1 | 2;
  onPress?: () => void;
  /**
   * The button is drawn even without this callback. It then takes the press and does nothing, and
   * the row's `onPress` does not run.
   */
  rightButtonClick?: (id: string) => void;
  /**
   * Also the base for two more ids, "-card" and "-button"; without it neither is set.
   */
  testID?: string;
};

/**
 * For "Spanish::Verbs::Irregular" the last "::" is at 14, so the slice from 16 gives "Irregular".
 * A title without "::" comes back whole, and one ending in "::" gives an empty text.
 */
const shortTitle = (title: string) => {
  const at = title.lastIndexOf('::');
  return at === -1 ? title : title.slice(at + 2);
};

/** One deck row: shared by the home list, the home search and the library's public-deck lists. */
export function DeckItemNew({
  style,
  id,
  title,
  category,
  subTitle,
  withIcon = false,
  titleCountLines = 1,
  onPress,
  rightButtonClick,
  testID,
}: DeckItemNewProps) {
  // The category is looked up only when an icon is wanted. A category without an icon source falls
  // back to `DefaultDeckIcon`.
  const iconSource = withIcon ? getParentCategory(category)?.iconSmallSource : null;
  // With two lines the icon moves to the top of the card, level with the first line, instead of
  // the middle.
  const twoLines = titleCountLines === 2;
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={shortTitle(title)}>
      <View style={[style, styles.card]} testID={testID ? `${testID}-card` : undefined}>
        {withIcon ? (
          <View style={[styles.icon, { alignSelf: twoLines ? 'flex-start' : 'center' }]}>
            {iconSource ? (
              <Image source={iconSource} style={styles.icon} resizeMode="contain" />
            ) : (
              <DefaultDeckIcon size={styles.icon.width} />
            )}
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text
            numberOfLines={titleCountLines}
            ellipsizeMode="tail"
            style={[styles.title, { height: twoLines ? styles.title.lineHeight * 2 : styles.title.lineHeight }]}>
            {shortTitle(title)}
          </Text>
          <View style={styles.bottomLine}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="open"
              hitSlop={6}
              onPress={() => rightButtonClick?.(id)}
              style={styles.rowButton}
              testID={testID ? `${testID}-button` : undefined}>
              <ChevronIcon direction="right" size={styles.rowButtonIcon.width} color={colors.black.b100} />
            </Pressable>
            <View style={styles.subTitle}>{subTitle}</View>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Some entries are also read as numbers above: `icon.width`, `title.lineHeight` and
 * `rowButtonIcon.width`. Removing one of those fields breaks the sizes worked out from it, not
 * just a style.
 */
const styles = create({
  card: {
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: colors.white.w100,
    paddingHorizontal: '24@vs',
    paddingVertical: '16@vs',
    columnGap: '20@vs',
  },
  icon: { width: '36@vs', height: '36@vs' },
  texts: { flex: 1 },
  title: {
    fontFamily: 'SFProText-Regular',
    fontSize: '15@vs',
    lineHeight: '20@vs',
    fontWeight: '500',
    color: colors.textIcon.dark,
  },
  bottomLine: { flexDirection: 'row', alignItems: 'center' },
  rowButton: {
    width: '24@vs',
    height: '24@vs',
    borderRadius: '12@vs',
    backgroundColor: colors.background.superLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowButtonIcon: { width: '16@vs' },
  subTitle: { flex: 1, marginLeft: '8@vs' },
});
