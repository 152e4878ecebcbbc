/*
 * Draws a speaker as a closed outline with two open arcs to its right, all stroked in `color`; the
 * 24-unit drawing scales to `size`, 20 by default.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/ui';
import { colors } from '@/ui/constants';

export function SoundIcon({ size = 20, color = colors.textIcon.faint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 9.5v5h3.5L12 18.5v-13L7.5 9.5H4z" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
