import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/constants';

type Direction = 'down' | 'up' | 'right';

const PATHS: Record<Direction, string> = {
  down: 'M7 10l5 5 5-5',
  up: 'M7 14l5-5 5 5',
  right: 'M10 7l5 5-5 5',
};

/** A thin chevron: down and up mark a closed and an open expand button, right a forward step. */
export function ChevronIcon({ size = 24, color = colors.black.b100, direction }: { size?: number; color?: string; direction: Direction }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={PATHS[direction]} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
