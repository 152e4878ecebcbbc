/*
 * Draws a flame as a stroked outline with a filled inner flame, both in the one colour given.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/constants';

/** The streak card's top-row icon. */
export function FlameIcon({ size = 26, color = colors.textIcon.secondDark }: { size?: number; color?: string }) {
  // The viewBox stays 26 by 26 whatever the size, so the path coordinates and the stroke width
  // scale together with the icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" fill="none">
      <Path
        d="M13 2.5c.6 3.2-1 5.3-2.7 7.2C8.6 11.6 7 13.4 7 16.3 7 20 9.7 23 13 23s6-3 6-6.7c0-2.3-1-4.3-2.3-5.9-.2 1.6-1 2.8-2.2 3.4.3-3.6-.4-8.2-1.5-11.3Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M13 23c-1.7 0-3-1.4-3-3.1 0-1.9 1.6-3 3-4.9 1.4 1.9 3 3 3 4.9 0 1.7-1.3 3.1-3 3.1Z" fill={color} />
    </Svg>
  );
}
