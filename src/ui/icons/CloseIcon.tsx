/*
 * Draws a cross from two round-ended diagonal strokes, scaled from a 24-unit grid to the requested
 * size.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/constants';

import type { IconProps } from './types';

export function CloseIcon({ size = 24, color = colors.textIcon.middle }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6L18 18M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
