import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/ui/constants';

import type { IconProps } from './types';

/** A filled circle with a cross, for emptying a field. */
export function ClearIcon({ size = 20, color = colors.textIcon.secondDark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} fill={color} />
      <Path d="M9 9L15 15M15 9L9 15" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
