/*
 * Fills a rounded box with a horizontal gradient and lays the children on top, so a child needs
 * its own background for just the rim to show.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

const BORDER = [colors.primary.blueBright, colors.secondary.pink, colors.secondary.cyan] as const;

/** A pill inside a 1-wide left-to-right gradient border. */
export function GradientPill({ children, style, height = 36 }: { children: ReactNode; style?: StyleProp<ViewStyle>; height?: number }) {
  // The height is used unscaled: the default 36 gives a radius of 18 and leaves 34 for the child
  // inside the padding.
  return (
    <LinearGradient colors={BORDER} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[styles.border, { height, borderRadius: height / 2 }, style]}>
      {children}
    </LinearGradient>
  );
}

const styles = create({
  border: { padding: 1, justifyContent: 'center' },
});
