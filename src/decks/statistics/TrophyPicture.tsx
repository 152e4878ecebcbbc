/*
 * Draws a trophy from layered vector shapes on a fixed 100 by 100 grid, which the viewBox scales
 * to the requested square.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type TrophyPictureProps = { size: number };

/** The golden trophy of the goal-done view, drawn at `size` by `size`. */
export function TrophyPicture({ size }: TrophyPictureProps) {
  // Later shapes cover earlier ones, so the order matters: the handles come first to let the cup
  // hide their inner ends, the darker path then shades the cup's right side, and the star is
  // painted last. At size 50 one grid unit becomes half a point.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="trophy-picture">
      {/* handles */}
      <Path
        d="M28 22 H14 C14 40 20 50 32 52 M72 22 H86 C86 40 80 50 68 52"
        stroke="#E0A21B"
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
      {/* cup */}
      <Path d="M26 14 H74 V34 C74 50 63 60 50 60 C37 60 26 50 26 34 Z" fill="#F7C331" />
      <Path d="M62 14 H74 V34 C74 50 63 60 50 60 C58 56 62 46 62 34 Z" fill="#E9AE1F" />
      <Rect x={24} y={10} width={52} height={7} rx={3.5} fill="#F9D45C" />
      {/* stem and base */}
      <Path d="M45 60 H55 L57 74 H43 Z" fill="#E0A21B" />
      <Rect x={34} y={74} width={32} height={8} rx={3} fill="#C98A12" />
      <Rect x={28} y={82} width={44} height={9} rx={3} fill="#A86F0C" />
      {/* star */}
      <Circle cx={50} cy={32} r={9} fill="#FBE08A" />
      <Path d="M50 25 L52.2 30 L57.5 30.4 L53.4 33.8 L54.7 39 L50 36.2 L45.3 39 L46.6 33.8 L42.5 30.4 L47.8 30 Z" fill="#E9AE1F" />
    </Svg>
  );
}
