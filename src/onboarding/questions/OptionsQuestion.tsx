/*
 * Lays out a question's header above evenly spaced rows and wraps both in one animated view.
 * Callers supply header and rows ready-made and own `triggerFadeOut`; nothing here handles a
 * press.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { createUseStyleScaled } from '@/ui';

import { useFadeStyle } from '../animation';

const useStyle = createUseStyleScaled(() => ({
  question: { flex: 1 },
  rows: { marginTop: 20, gap: 8 },
}));

/** A question of option rows under its header, faded in and out as a whole. */
export function OptionsQuestion({
  header,
  fadeInMs,
  triggerFadeOut,
  style,
  children,
}: {
  header: ReactNode;
  fadeInMs: number;
  triggerFadeOut: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const styles = useStyle();
  // The fade style goes last in the array below, so what it sets wins over the caller's `style`.
  const fade = useFadeStyle(triggerFadeOut, fadeInMs);
  return (
    <Animated.View style={[styles.question, style, fade]}>
      {header}
      <View style={styles.rows}>{children}</View>
    </Animated.View>
  );
}
