/*
 * Draws a left-pointing chevron on a 24-unit grid; the stroke scales with size, so 12 halves its
 * width of 2 to 1.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/constants';

import type { IconProps } from './types';

export function BackArrowIcon({ size = 24, color = colors.textIcon.dark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M15 5L8 12L15 19"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
