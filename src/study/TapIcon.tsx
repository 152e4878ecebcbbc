/*
 * Draws a hand with a raised finger and an arc over its tip as two stroked outlines, both in the
 * caller's color.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/constants';
import type { IconProps } from '@/ui/icons/types';

/** A finger tapping: the footer's "tap to show answer" hint. */
export function TapIcon({ size = 24, color = colors.textIcon.middle }: IconProps) {
  // The view box stays 24 units wide, so size scales strokes too: at 48 a 1.5 stroke is 3 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9.5 11V5.75a1.75 1.75 0 1 1 3.5 0V10.5l3.9.78a2 2 0 0 1 1.58 2.24l-.62 4.36A3 3 0 0 1 14.9 20.5H11.3a3 3 0 0 1-2.4-1.2l-2.96-3.95a1.6 1.6 0 0 1 2.34-2.17L9.5 14.2"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M6.5 6.5a4.5 4.5 0 0 1 9.4-1.9" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
