/*
 * Draws a single open stroke whose ends overlap to suggest a hand-drawn ring.
 */
import Svg, { Path } from 'react-native-svg';

/** A loose hand-drawn ring around a chosen interval, 90 by 34. */
export function MarkDrawing({ width = 90, height = 34, color = '#4255FF' }: { width?: number; height?: number; color?: string }) {
  // With "none" the ring stretches to any box: at 180 by 34 it doubles in width only, and its
  // upright parts thicken.
  return (
    <Svg width={width} height={height} viewBox="0 0 90 34" preserveAspectRatio="none">
      <Path
        d="M60 4C40 1 12 4 5 13C-1 22 18 31 45 31C72 31 88 25 86 15C84 6 66 3 50 3.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
