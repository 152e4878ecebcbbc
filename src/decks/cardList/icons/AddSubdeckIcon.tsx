/*
 * Draws a square outline holding a plus, with the edge of a second square behind its top right
 * corner; everything sits in a 24-unit view box, so `size` scales the strokes too.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/ui';
import { colors } from '@/ui/constants';

export function AddSubdeckIcon({ size = 24, color = colors.textIcon.secondDark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3.75} y={6.75} width={13.5} height={13.5} rx={2.25} stroke={color} strokeWidth={1.5} />
      <Path d="M7 3.75h10.5a2.75 2.75 0 0 1 2.75 2.75V17" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M10.5 10.5v6M7.5 13.5h6" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
