/*
 * Draws a toothed gear outline around a circle centred at 12,12 of a 24-unit view box; `size`
 * scales both together and `color` reaches them only as stroke, since nothing is filled.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/ui';
import { colors } from '@/ui/constants';

export function SettingsIcon({ size = 24, color = colors.textIcon.secondDark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10.3 3.5h3.4l.5 2.4 1.7 1 2.3-.8 1.7 2.9-1.8 1.6v2l1.8 1.6-1.7 2.9-2.3-.8-1.7 1-.5 2.4h-3.4l-.5-2.4-1.7-1-2.3.8-1.7-2.9 1.8-1.6v-2L4.1 9l1.7-2.9 2.3.8 1.7-1 .5-2.4z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={2.75} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}
