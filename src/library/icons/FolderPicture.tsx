/*
 * Draws a folder in fixed colours, leaving just its size to the caller.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/** The folder of the "See more" tiles. */
export function FolderPicture({ size = 48 }: { size?: number }) {
  // Later shapes cover earlier ones: back, front, then label.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Path d="M4 12a4 4 0 0 1 4-4h10l5 5h17a4 4 0 0 1 4 4v3H4v-8Z" fill="#8C9BFF" />
      <Rect x={4} y={16} width={40} height={24} rx={4} fill="#4255FF" />
      <Rect x={10} y={22} width={14} height={3} rx={1.5} fill="#FFFFFF" opacity={0.7} />
    </Svg>
  );
}
