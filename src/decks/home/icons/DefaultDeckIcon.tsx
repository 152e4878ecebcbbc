import Svg, { Path, Rect } from 'react-native-svg';

/** Stacked cards, for a deck whose category has no icon of its own. */
export function DefaultDeckIcon({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Rect width={36} height={36} rx={10} fill="#E2EBF7" />
      <Rect x={11} y={8} width={16} height={20} rx={3} fill="#B7C6F0" transform="rotate(8 19 18)" />
      <Rect x={9} y={9} width={16} height={20} rx={3} fill="#4255FF" />
      <Path d="M13 15h8M13 19h6M13 23h4" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
