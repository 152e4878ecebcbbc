/*
 * Draws a strip of tappable chips that scrolls sideways, one per tag and in the order given. The
 * component keeps no state: a press hands the tag's value to onClickTag, and the caller decides
 * what follows. Missing tags give an empty strip, and without a callback a press does nothing.
 */
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

/**
 * The value is the React key, the press argument and part of the test id, so it must be unique
 * within a strip. Without an iconSource the white circle is still drawn, empty, so the name keeps
 * its place.
 */
export type FastSearchTag = { name: string; value: string; iconSource?: ImageSourcePropType };

export type FastSearchTagsNewProps = {
  tags?: FastSearchTag[];
  onClickTag?: (value: string) => void;
  /** Pictures fill their circle (flags) instead of standing inside it. */
  fullIcon?: boolean;
  style?: StyleProp<ViewStyle>;
};

const styles = create({
  content: { paddingHorizontal: '16@vs', columnGap: '10@vs' },
  chip: {
    height: '52@vs',
    borderRadius: 46,
    backgroundColor: colors.background.blue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: '8@vs',
    paddingRight: '16@vs',
  },
  circle: {
    width: '36@vs',
    height: '36@vs',
    borderRadius: '18@vs',
    backgroundColor: colors.white.w100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: '24@vs', height: '24@vs' },
  iconFull: { width: '36@vs', height: '36@vs' },
  name: { marginLeft: '8@vs', fontFamily: 'SFProText-Regular', fontSize: '15@vs', fontWeight: '500', color: colors.textIcon.dark },
});

/** A horizontal strip of category chips. */
export function FastSearchTagsNew({ tags, onClickTag, fullIcon = false, style }: FastSearchTagsNewProps) {
  // The caller's style comes last and can override flexGrow 0, which stops the strip from taking
  // spare height. "handled" lets a chip take a tap while the keyboard is open.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={[{ flexGrow: 0 }, style]}
      contentContainerStyle={styles.content}
      testID="fast-search-tags">
      {(tags ?? []).map((tag) => (
        <Pressable
          key={tag.value}
          accessibilityRole="button"
          accessibilityLabel={tag.name}
          onPress={() => onClickTag?.(tag.value)}
          style={styles.chip}
          testID={`tag-${tag.value}`}>
          <View style={styles.circle}>
            {tag.iconSource ? <Image source={tag.iconSource} style={fullIcon ? styles.iconFull : styles.icon} resizeMode="contain" /> : null}
          </View>
          <Text style={styles.name}>{tag.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}
