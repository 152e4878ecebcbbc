import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/constants';

/** A right arrow for the deck tiles' round buttons. */
export function ArrowIcon({ size = 16, color = colors.textIcon.dark }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M3 8h10M9 4l4 4-4 4" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
