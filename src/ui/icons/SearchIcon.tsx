/*
 * Draws a magnifying glass on a 24-unit grid: an outlined circle and a handle running from its
 * lower right edge towards the corner.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/ui/constants';

import type { IconProps } from './types';

export function SearchIcon({ size = 20, color = colors.textIcon.secondDark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
