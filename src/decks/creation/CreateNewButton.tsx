/*
 * Draws a circular plus button from plain views, without an SVG. Two thin bars, one lying and one
 * standing, are laid over each other in the middle of the circle. The caller's `style` comes last,
 * so it can override the size and colour.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

export type CreateNewButtonProps = {
  onPress?: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * The bars are absolute without offsets, so the button's centring places both at the middle; in
 * normal flow they would stack.
 */
const styles = create({
  button: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', backgroundColor: colors.white.w100, borderRadius: 1 },
});

/** A round button with a white plus; it keeps its colour while pressed. */
export function CreateNewButton({ onPress, size = 60, color = colors.primary.blueBright, style, testID, accessibilityLabel }: CreateNewButtonProps) {
  // With the default size of 60 the bars are 30 long and 2 thick.
  const length = size / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={() => onPress?.()}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}>
      <View style={[styles.bar, { width: length, height: 2 }]} />
      <View style={[styles.bar, { width: 2, height: length }]} />
    </Pressable>
  );
}
