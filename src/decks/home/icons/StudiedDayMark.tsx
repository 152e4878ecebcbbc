import Svg, { Circle, G, Path } from 'react-native-svg';

/**
 * The mark of a day with at least one answer: a flame rising out of the day's filled disc. 30 wide and
 * 48 high; raised by 13 in its slot, the disc sits where the ring of an unstudied day sits.
 */
export function StudiedDayMark({ width = 30, height = 48 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 48" fill="none">
      <G transform="translate(3 0) scale(0.8)">
        <Path
          d="M15 1c1 5-1.6 8.2-4.2 11.2C8.2 15.1 6 17.9 6 22.2 6 27.6 10 32 15 32s9-4.4 9-9.8c0-3.4-1.5-6.3-3.4-8.6-.3 2.4-1.5 4.1-3.2 5 .4-5.3-.7-12.3-2.4-17.6Z"
          fill="#FF9600"
        />
      </G>
      <Circle cx={15} cy={27} r={14} fill="#FF9600" />
      <Path d="M9.5 27.2l3.7 3.6 7.3-7.3" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
