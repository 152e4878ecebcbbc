/*
 * Draws the three tab bar icons as stroked SVG outlines in a 24 by 24 box, matching the icon size
 * in the tab bar's styles. There is no fill, so the colour passed in shows only through the
 * strokes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { color: string };

/**
 * The path traces just the bottom and right edges of a second card, so it seems to lie behind the
 * first.
 */
export function HomeTabIcon({ color }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={3} width={13} height={16} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M8 21h10a2.5 2.5 0 0 0 2.5-2.5V7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The leaning third book reaches x = 22.8, and half its 1.6 stroke takes it to 23.6, just inside
 * the box.
 */
export function LibraryTabIcon({ color }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={4} width={4} height={16} rx={1.2} stroke={color} strokeWidth={1.8} />
      <Rect x={10} y={4} width={4} height={16} rx={1.2} stroke={color} strokeWidth={1.8} />
      <Path d="M16.5 5.2l3.3-.9 3 15.5-3.3.9z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

export function AccountTabIcon({ color }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8.5} r={4} stroke={color} strokeWidth={1.8} />
      <Path d="M4.5 20c1.2-3.6 4-5.5 7.5-5.5s6.3 1.9 7.5 5.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
