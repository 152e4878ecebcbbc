/*
 * Four independent deck icons, each a square SVG in a 28 by 28 space that scales with a single
 * size prop. Colours are fixed inside each icon, and later shapes are painted over earlier ones.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * One number sets both width and height, which keeps the icons square; 28 draws them at one unit
 * per point.
 */
type DeckIconProps = { size?: number };

/** Human anatomy: a heart. */
export function DeckIconAnatomy({ size = 28 }: DeckIconProps) {
  // The white pulse line comes after the heart so that it stays visible. It bends, so without
  // fill="none" its corners would be filled in black.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M14 24C5 17 3 12 5 8C7 4 12 4 14 8C16 4 21 4 23 8C25 12 23 17 14 24Z" fill="#EB3D47" />
      <Path d="M7 14H11L12.5 11L15 17L16.5 14H21" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** Expressions: a speech bubble. */
export function DeckIconExpressions({ size = 28 }: DeckIconProps) {
  // The text lines need no fill setting, because straight segments enclose no area.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M5 6H23C24 6 25 7 25 8V18C25 19 24 20 23 20H12L7 24V20H5C4 20 3 19 3 18V8C3 7 4 6 5 6Z" fill="#4255FF" />
      <Path d="M8 11H20M8 15H16" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Microbiology: a microbe. */
export function DeckIconMicrobiology({ size = 28 }: DeckIconProps) {
  // The body is painted over the spikes to hide their inner ends: it reaches x 6.5 on the left,
  // while the left spike runs in to 7.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M14 3V7M14 21V25M3 14H7M21 14H25M6 6L9 9M19 19L22 22M22 6L19 9M9 19L6 22" stroke="#609F6A" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={14} cy={14} r={7.5} fill="#8FBC97" />
      <Circle cx={11.5} cy={12} r={1.8} fill="#43704A" />
      <Circle cx={16.5} cy={16} r={1.4} fill="#43704A" />
    </Svg>
  );
}

/** Formulas: a sigma with a small square. */
export function DeckIconFormulas({ size = 28 }: DeckIconProps) {
  // The bent sigma needs fill="none"; the two straight strokes crossing at 22.5, 13 do not.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M18 5H6L13 14L6 23H18" stroke="#E78A1D" strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M20 13H25M22.5 10.5V15.5" stroke="#EBC43D" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
