/*
 * Draws a framed landscape, a small circle over a jagged line, as outlines in one colour; without
 * a `size` the 24-unit drawing is shrunk to 20, strokes included.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/ui';
import { colors } from '@/ui/constants';

export function PictureIcon({ size = 20, color = colors.textIcon.faint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3.75} y={4.75} width={16.5} height={14.5} rx={2.5} stroke={color} strokeWidth={1.5} />
      <Circle cx={9} cy={9.5} r={1.75} stroke={color} strokeWidth={1.5} />
      <Path d="M4 17l5-4.5 3.5 3 3-2.5L20 17" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}
