/*
 * Draws a small right-pointing chevron as one open stroke, with its size and colour set by the
 * caller.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/constants';

export function ArrowRightIcon({ size = 16, color = colors.black.b100 }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M6 3.5L10.5 8L6 12.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
