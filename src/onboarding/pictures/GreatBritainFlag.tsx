/*
 * Draws the flag in a 60 by 30 space from layered strokes, with one clip rounding the corners and
 * another trimming the red diagonals.
 */
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { PictureProps } from './types';

/** The flag of the United Kingdom, 2 by 1. */
export function GreatBritainFlag({ width = '100%', height = '100%' }: PictureProps) {
  // The second clip is four triangles meeting at 30, 15, since each Z returns there. They keep one
  // side of each red diagonal arm, giving the offset look. The upright cross must come last to
  // cover the diagonals' middle.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 30" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <ClipPath id="gbFlagBox">
          <Rect x={0} y={0} width={60} height={30} rx={2.5} />
        </ClipPath>
        <ClipPath id="gbFlagDiagonals">
          <Path d="M30 15H60V30ZV30H0ZH0V0ZV0H60Z" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#gbFlagBox)">
        <Rect x={0} y={0} width={60} height={30} fill="#012169" />
        <Path d="M0 0L60 30M60 0L0 30" stroke="#FFFFFF" strokeWidth={6} />
        <Path d="M0 0L60 30M60 0L0 30" stroke="#C8102E" strokeWidth={4} clipPath="url(#gbFlagDiagonals)" />
        <Path d="M30 0V30M0 15H60" stroke="#FFFFFF" strokeWidth={10} />
        <Path d="M30 0V30M0 15H60" stroke="#C8102E" strokeWidth={6} />
      </G>
    </Svg>
  );
}
