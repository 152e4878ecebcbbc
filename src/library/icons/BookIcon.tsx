/*
 * Draws an open book in a single colour: a faint closed fill below, the outline and spine stroked
 * above it.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/constants';

/** The open book at the head of "Browse by subject". */
export function BookIcon({ size = 28, color = colors.primary.blueBright }: { size?: number; color?: string }) {
  // The view box stays at 28 units, so `size` scales the stroke with the shape.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Path d="M14 8c-2.5-1.7-5.8-2.2-9-1.6V21c3.2-.6 6.5-.1 9 1.6 2.5-1.7 5.8-2.2 9-1.6V6.4c-3.2-.6-6.5-.1-9 1.6Z" fill={color} opacity={0.15} />
      <Path d="M14 8c-2.5-1.7-5.8-2.2-9-1.6V21c3.2-.6 6.5-.1 9 1.6m0-14.6c2.5-1.7 5.8-2.2 9-1.6V21c-3.2-.6-6.5-.1-9 1.6m0-14.6v14.6" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
