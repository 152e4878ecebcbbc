/*
 * Draws the line icons of the settings rows as SVG. Each one uses a 24 by 24 view box, so `size`
 * scales shape and stroke together, and `color` goes to the strokes, as nothing is filled. Most
 * default to size 24 with stroke 1.8; the two small ones default to 20 with stroke 2, which comes
 * out at 2 × 20 / 24, about 1.67, and so looks nearly as heavy.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/constants';

/**
 * Both are optional, and each icon sets its own defaults.
 */
type P = { size?: number; color?: string };

/**
 * A box with a line leading from its lower edge towards a plus sign.
 */
export function SubdeckIcon({ size = 24, color = colors.textIcon.dark }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4} width={11} height={8} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M7 12v5a2 2 0 0 0 2 2h3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M17 15v6M14 18h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A calendar page: the line at y = 10 sets off the header, and two short strokes cross the top
 * edge.
 */
export function CardsPerDayIcon({ size = 24, color = colors.textIcon.dark }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={5} width={16} height={15} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M4 10h16M9 3v4M15 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M10 15h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Two crossing strands. The first path has a gap in the rising strand, between x = 10.7 and 13.3,
 * so that it seems to pass behind the other. The second path adds arrowheads with tips at (20, 7)
 * and (20, 15), exactly where the strands end; move both paths together.
 */
export function ShuffleIcon({ size = 24, color = colors.textIcon.dark }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 7h3.5c2 0 3.2 1 4.3 2.8l1.4 2.4c1.1 1.8 2.3 2.8 4.3 2.8H20M4 17h3.5c1.4 0 2.4-.5 3.2-1.4M13.3 8.4C14 7.5 15 7 16.5 7H20"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M18 5l2 2-2 2M18 13l2 2-2 2" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A speaker with two sound arcs, both centred on y = 12.
 */
export function AudioIcon({ size = 24, color = colors.textIcon.dark }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * An arrow pointing up out of an open tray.
 */
export function PublishIcon({ size = 24, color = colors.textIcon.dark }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 15V4M8 8l4-4 4 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5 13v5a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A counter-clockwise arc of radius 7 around (12, 12), with a corner at (5, 8) as its arrowhead.
 */
export function ResetIcon({ size = 24, color = colors.textIcon.dark }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 12a7 7 0 1 0 2.1-5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M5 4v4h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Red by default, unlike the other row icons, which take the dark text colour.
 */
export function TrashIcon({ size = 24, color = colors.secondary.red }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 7h16M9 7V5h6v2M6.5 7l1 12a1.5 1.5 0 0 0 1.5 1.4h6a1.5 1.5 0 0 0 1.5-1.4l1-12" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M10 11v6M14 11v6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * An arrow pointing down to a base line.
 */
export function OfflineIcon({ size = 24, color = colors.textIcon.dark }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 4v10M8 10l4 4 4-4" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5 18h14" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The mirror image of `ResetIcon`, each x becoming 24 - x, so it turns clockwise. A change to one
 * shape needs the mirrored change in the other to keep them a pair.
 */
export function RetryIcon({ size = 20, color = colors.secondary.red }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M19 12a7 7 0 1 1-2.1-5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M19 4v4h-4" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A chevron with its tip at (15, 12).
 */
export function ForwardIcon({ size = 20, color = colors.textIcon.middle }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 6l6 6-6 6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
