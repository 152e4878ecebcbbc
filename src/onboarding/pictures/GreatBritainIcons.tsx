/*
 * Composes three sights on a pale disc in a 180 by 180 space, with a ground bar beneath them. Each
 * sight is its own group with absolute coordinates, so moving one means shifting every shape
 * inside it or adding a transform to the group.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { PictureProps } from './types';

/** Sights of Britain: the clock tower, a red telephone box and a double-decker bus. */
export function GreatBritainIcons({ width = '100%', height = '100%' }: PictureProps) {
  // Within a group, the large body comes first and its details are painted on top; the window bars
  // reuse the body's red so that they read as frames. The tower and the telephone box both end at
  // y 154. The bus wheels reach 159, so the ground bar, which starts at 156, is painted last to
  // cover their lower edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 180" preserveAspectRatio="xMidYMid meet">
      <Circle cx={90} cy={92} r={84} fill="#E2EBF7" />
      {/* Clock tower */}
      <G>
        <Path d="M78 20L90 4L102 20Z" fill="#8C6B3F" />
        <Rect x={78} y={20} width={24} height={16} fill="#C9A66B" />
        <Rect x={75} y={36} width={30} height={32} rx={2} fill="#D9B97E" />
        <Circle cx={90} cy={52} r={10} fill="#FFFFFF" stroke="#8C6B3F" strokeWidth={2} />
        <Path d="M90 52V45M90 52L95 55" stroke="#333740" strokeWidth={1.8} strokeLinecap="round" />
        <Rect x={77} y={68} width={26} height={86} fill="#C9A66B" />
        <Path d="M84 76V146M90 76V146M96 76V146" stroke="#A8864F" strokeWidth={1.5} />
      </G>
      {/* Telephone box */}
      <G>
        <Rect x={30} y={92} width={32} height={62} rx={3} fill="#C8102E" />
        <Rect x={28} y={88} width={36} height={7} rx={3} fill="#A50D26" />
        <Rect x={36} y={102} width={20} height={30} fill="#FDE8E9" />
        <Path d="M46 102V132M36 112H56M36 122H56" stroke="#C8102E" strokeWidth={1.6} />
        <Rect x={35} y={96} width={22} height={4} rx={1} fill="#FFFFFF" opacity={0.8} />
      </G>
      {/* Bus */}
      <G>
        <Rect x={110} y={96} width={52} height={56} rx={6} fill="#C8102E" />
        <Rect x={115} y={102} width={42} height={14} rx={2} fill="#E0F2FE" />
        <Rect x={115} y={124} width={42} height={14} rx={2} fill="#E0F2FE" />
        <Path d="M129 102V116M143 102V116M129 124V138M143 124V138" stroke="#C8102E" strokeWidth={1.6} />
        <Circle cx={122} cy={153} r={6} fill="#333740" />
        <Circle cx={150} cy={153} r={6} fill="#333740" />
      </G>
      <Rect x={16} y={156} width={148} height={4} rx={2} fill="#B6BCCF" />
    </Svg>
  );
}
