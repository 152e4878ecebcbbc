import Svg, { Path } from 'react-native-svg';

/** A thin downward arrow, 8 wide; its length tells how far off the next showing is. */
export function RateArrow({ height, color }: { height: number; color: string }) {
  const tip = Math.max(height - 1, 6);
  return (
    <Svg width={8} height={height} viewBox={`0 0 8 ${height}`}>
      <Path d={`M4 1V${tip - 1}`} stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Path d={`M1 ${tip - 4}L4 ${tip}L7 ${tip - 4}`} stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
