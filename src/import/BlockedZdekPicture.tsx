/*
 * Draws a file page with a label and a round cross badge as inline SVG.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { vs } from '@/ui/scaledSheet';

/** A package file with a refusal badge: the picture of the refused-version page. */
export function BlockedZdekPicture({ height = vs(140) }: { height?: number }) {
  // `height` sets both sides, and the 140 by 140 view box scales the fixed coordinates to it.
  // Later shapes paint over earlier ones, so the badge has to stay after the page whose corner it
  // covers.
  return (
    <Svg width={height} height={height} viewBox="0 0 140 140" fill="none" accessibilityLabel="zdek_blocked_import">
      <Path d="M38 14h44l24 24v82a6 6 0 0 1-6 6H38a6 6 0 0 1-6-6V20a6 6 0 0 1 6-6z" fill="#E2EBF7" stroke="#949FC6" strokeWidth={3} />
      <Path d="M82 14v18a6 6 0 0 0 6 6h18" stroke="#949FC6" strokeWidth={3} />
      <Rect x={44} y={70} width={50} height={20} rx={6} fill="#4255FF" />
      <SvgText x={69} y={84} fontSize={12} fontWeight="700" fill="#FFFFFF" textAnchor="middle">
        .zdek
      </SvgText>
      <Circle cx={104} cy={108} r={20} fill="#EB3D47" />
      <Path d="M96 100l16 16M112 100l-16 16" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
