/*
 * Shows one message with an optional icon bubble and an optional close button. It keeps no
 * visibility state: closing only calls onClose, and the owner must stop rendering the chip, which
 * is also what starts the fade-out.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { CloseIcon, colors } from '@/ui';
import { create } from '@/ui/scaledSheet';

export type InfoChipProps = {
  text: string;
  /**
   * Drawn as text, so it takes a character such as an emoji, not a component.
   */
  textIcon?: string;
  showClose?: boolean;
  bgColor?: string;
  textColor?: string;
  /**
   * Without a handler the close button can still be shown, but pressing it does nothing.
   */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A short message row; fades in when put on the screen and out when taken off. Sizes are not scaled. */
export function InfoChip({ text, textIcon, showClose = false, bgColor = colors.background.blue, textColor = colors.black.b100, onClose = () => {}, style }: InfoChipProps) {
  // With a bubble the left padding is 4, equal to the space above and below it: (40 - 32) / 2.
  // Without one, 16 matches the right padding.
  return (
    <Animated.View
      entering={FadeIn.duration(300)}
      exiting={FadeOut.duration(300)}
      style={[styles.chip, { backgroundColor: bgColor, paddingLeft: textIcon ? 4 : 16 }, style]}
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      testID="info-chip">
      {textIcon ? (
        <View style={styles.bubble}>
          <Text style={styles.icon}>{textIcon}</Text>
        </View>
      ) : null}
      <Text style={[styles.text, { color: textColor }]} numberOfLines={2}>
        {text}
      </Text>
      {showClose ? (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onClose} testID="info-chip-close">
          <CloseIcon size={20} color={colors.textIcon.secondDark} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * The chip's height is fixed, so longer messages are cut after two lines instead of making it
 * grow.
 */
const styles = create({
  chip: { height: 40, borderRadius: 20, flexDirection: 'row', alignItems: 'center', paddingRight: 16, alignSelf: 'stretch' },
  bubble: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.white.w100, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  icon: { fontSize: 16 },
  text: { flex: 1, fontSize: 15, fontWeight: '500', fontFamily: 'SFProText-Regular' },
});
