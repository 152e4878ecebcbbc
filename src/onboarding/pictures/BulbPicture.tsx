/*
 * Draws a light bulb in a 180 by 180 space, layered from back to front: a soft glow, the glass
 * with its highlight and filament, the stacked base, then short rays. The picture holds no state,
 * and its two props only set the size of the outer box.
 */
import Svg, { Circle, Defs, G, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { PictureProps } from './types';

/** A glowing light bulb. */
export function BulbPicture({ width = '100%', height = '100%' }: PictureProps) {
  // The gradient uses userSpaceOnUse, so its centre and radius are in viewBox units and must match
  // those of the circle it fills. With both at 90, 78 and radius 80, the glow reaches zero opacity
  // exactly at the circle's rim; a smaller circle would show a hard edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 180" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <RadialGradient id="bulbGlow" cx={90} cy={78} r={80} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#FFF3B8" stopOpacity={1} />
          <Stop offset={1} stopColor="#FFF3B8" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={90} cy={78} r={80} fill="url(#bulbGlow)" />
      <Path d="M90 30C66 30 50 48 50 70C50 86 60 96 68 106C72 111 74 116 74 122H106C106 116 108 111 112 106C120 96 130 86 130 70C130 48 114 30 90 30Z" fill="#FFD84D" />
      <Path d="M78 60C72 64 68 70 68 78" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" fill="none" opacity={0.7} />
      <Path d="M82 122L86 96L90 104L94 96L98 122" stroke="#E0A800" strokeWidth={2.5} strokeLinejoin="round" fill="none" />
      <Rect x={74} y={122} width={32} height={10} rx={3} fill="#B6BCCF" />
      <Rect x={76} y={133} width={28} height={9} rx={3} fill="#9AA1B8" />
      <Path d="M82 143H98C98 149 94 152 90 152C86 152 82 149 82 143Z" fill="#767E9E" />
      <G stroke="#FFC53D" strokeWidth={4} strokeLinecap="round">
        <Path d="M90 8V18" />
        <Path d="M34 28L41 35" />
        <Path d="M146 28L139 35" />
        <Path d="M18 76H28" />
        <Path d="M152 76H162" />
      </G>
    </Svg>
  );
}
