/*
 * Draws a stack of three cards in one of two moods chosen by the remembered flag. The flag picks
 * the colours, the opacities and the symbol on the badge, while the geometry of the cards stays
 * the same, so the two versions line up when shown side by side.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { PictureProps } from './types';

/**
 * A small stack of cards: kept in memory (a green tick on a bright card) or mostly lost (a grey,
 * faded card with a question mark). Cropped to fill its box.
 */
export function MemoryPicture({ width = '100%', height = '100%', remembered }: PictureProps & { remembered: boolean }) {
  // Shared by the front card's border, the badge and the two text bars, which differ only in
  // opacity.
  const accent = remembered ? '#609F6A' : '#A9B0C8';
  const back = remembered ? '#CFE5D3' : '#E3E6EE';
  const face = remembered ? '#FFFFFF' : '#F5F6F9';
  // "slice" scales by the larger ratio and crops the rest: a 210 by 120 box gives a scale of 2 and
  // loses 60 at the top and at the bottom. Both back cards turn about 52, 62, their own centre, so
  // they fan out without sliding away.
  return (
    <Svg width={width} height={height} viewBox="0 0 105 120" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={105} height={120} rx={20} fill={remembered ? '#E8F3EA' : '#ECEEF3'} />
      <G transform="rotate(-10 52 62)">
        <Rect x={24} y={26} width={56} height={72} rx={10} fill={back} />
      </G>
      <G transform="rotate(8 52 62)">
        <Rect x={24} y={26} width={56} height={72} rx={10} fill={back} opacity={0.8} />
      </G>
      <Rect x={24} y={24} width={56} height={74} rx={10} fill={face} stroke={accent} strokeWidth={1.5} />
      <Circle cx={52} cy={55} r={15} fill={accent} opacity={remembered ? 1 : 0.5} />
      {remembered ? (
        <Path d="M45 55L50.5 60.5L60 50" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ) : (
        <Path
          d="M47.5 51C47.5 47.5 56.5 47.5 56.5 51.5C56.5 55 52 55 52 58.5M52 62.5V63"
          stroke="#FFFFFF"
          strokeWidth={2.6}
          strokeLinecap="round"
          fill="none"
        />
      )}
      <Rect x={34} y={78} width={36} height={4} rx={2} fill={accent} opacity={remembered ? 0.5 : 0.3} />
      <Rect x={40} y={86} width={24} height={4} rx={2} fill={accent} opacity={remembered ? 0.35 : 0.2} />
    </Svg>
  );
}
