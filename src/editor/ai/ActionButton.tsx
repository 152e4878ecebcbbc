/*
 * Draws a button whose touch handling, accessibility state and look all follow from the derived
 * flag idle, true when the button is neither in progress nor disabled. Pressing in and out sets
 * two shared values, and the animated styles turn them into a shrink and a white flash without a
 * React render. The parent owns inProgress and isDisabled; the component only reports presses.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { colors, create } from '@/ui';

export type ActionButtonProps = {
  text?: string;
  color?: string;
  /**
   * Applied only when there is text; an icon-only button takes its width from styles.iconOnly or
   * from style.
   */
  width?: number;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  onPress?: () => void;
  inProgress?: boolean;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round-cornered button that springs when pressed and shows a spinner while in progress. */
export function ActionButton({
  text = '',
  color = colors.textIcon.dark,
  width,
  leftIcon,
  rightIcon,
  onPress,
  inProgress = false,
  isDisabled = false,
  style,
  testID,
}: ActionButtonProps) {
  // The resting values are 1 and 0, and onPressOut must spring back to the same two.
  const scale = useSharedValue(1);
  const shine = useSharedValue(0);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const shineStyle = useAnimatedStyle(() => ({ opacity: shine.value }));
  const idle = !inProgress && !isDisabled;
  // Empty text selects the icon-only shape: no gap around the icons and no accessibility label.
  const hasText = text !== '';
  // While in progress the content is made transparent, not removed, so the button keeps its width
  // under the spinner; this wins over the 0.4 of a disabled button. The caller's style comes last
  // in the list, so it can override size and colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasText ? text : undefined}
      accessibilityState={{ disabled: !idle, busy: inProgress }}
      testID={testID}
      disabled={!idle}
      onPressIn={() => {
        if (!idle) return;
        scale.set(withSpring(0.95));
        shine.set(withSpring(0.2));
      }}
      onPressOut={() => {
        // There is no idle check here, so a release that arrives after the button became busy
        // still returns it to full size.
        scale.set(withSpring(1));
        shine.set(withSpring(0));
      }}
      onPress={() => idle && onPress?.()}>
      <Animated.View
        style={[styles.button, hasText ? styles.withText : styles.iconOnly, hasText && width !== undefined && { width }, { backgroundColor: color }, pressStyle, style]}>
        <View style={[styles.content, { opacity: inProgress ? 0 : isDisabled ? 0.4 : 1 }]}>
          {leftIcon ? <View style={hasText && styles.iconGap}>{leftIcon}</View> : null}
          {hasText ? <Text style={styles.text}>{text}</Text> : null}
          {rightIcon ? <View style={hasText && styles.iconGapLeft}>{rightIcon}</View> : null}
        </View>
        {inProgress ? <ActivityIndicator size="small" color={colors.white.w100} style={styles.spinner} /> : null}
        <Animated.View pointerEvents="none" style={[styles.shine, shineStyle]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = create({
  button: { height: '40@vs', borderRadius: '20@vs', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  withText: { paddingHorizontal: '20@vs' },
  iconOnly: { width: '40@vs', paddingHorizontal: '8@vs' },
  content: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { marginRight: '8@vs' },
  iconGapLeft: { marginLeft: '8@vs' },
  text: { color: colors.white.w100, fontSize: '15@vs', fontWeight: '500', fontFamily: 'SFProText-Regular' },
  spinner: { position: 'absolute' },
  shine: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white.w100 },
});
