/*
 * Draws a numbered side view of a brain as one SVG in a 300 by 255 coordinate space. A single
 * outline string serves both as the clip for the coloured lobes and as the visible edge, so the
 * two cannot drift apart. The folds and number markers come from small tables mapped to elements
 * and are painted last, over the colours.
 */
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Path, Text as SvgText } from 'react-native-svg';

import type { PictureProps } from './types';

/**
 * Changing this path reshapes the clip and the stroked edge together, but the folds and markers
 * keep their own coordinates and must be moved by hand.
 */
const CEREBRUM =
  'M60 140C30 120 35 62 80 45C100 20 150 15 180 30C215 25 255 50 258 95C270 125 250 165 215 165C200 185 160 190 140 175C120 190 80 185 70 160C60 158 55 150 60 140Z';

// Lobes are plain regions cut to the cerebrum's outline.
const LOBES = [
  { d: 'M0 0H150L125 125L80 135L0 160Z', fill: '#F9C6DA' },
  { d: 'M150 0H215V120L125 125Z', fill: '#FDE7A7' },
  { d: 'M215 0H300V200H215Z', fill: '#BFEBD2' },
  { d: 'M0 160L80 135L125 125L215 120V200H0Z', fill: '#C7E3FA' },
];

/**
 * These strokes are not clipped, so a point outside the outline would show. Each string is also
 * its React key and must stay unique.
 */
const FOLDS = [
  'M75 70C90 60 100 75 115 65',
  'M70 105C85 95 100 110 112 98',
  'M160 50C175 60 185 48 200 60',
  'M150 95C165 85 180 100 195 90',
  'M230 70C238 85 232 100 244 112',
  'M95 152C115 145 135 158 160 148C175 143 190 150 200 145',
];

/**
 * Here n is both the printed digit and the React key. The text baseline sits 4.5 below the
 * circle's centre to make the digit look centred: marker 1 at y 88 gets its baseline at 92.5.
 */
const MARKERS = [
  { x: 95, y: 88, n: '1' },
  { x: 178, y: 78, n: '2' },
  { x: 236, y: 128, n: '3' },
  { x: 140, y: 150, n: '4' },
];

/** A brain seen from the side, its lobes coloured and numbered. */
export function BrainPicture({ width = '100%', height = '100%' }: PictureProps) {
  // Paint order matters: the stem and the lilac ellipse come first so that the lobes cover their
  // upper parts.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 255" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <ClipPath id="brainCerebrum">
          <Path d={CEREBRUM} />
        </ClipPath>
      </Defs>
      <Path d="M172 168C176 195 178 215 184 238H204C198 214 196 190 198 165Z" fill="#F3B6C9" />
      <Ellipse cx={222} cy={178} rx={36} ry={22} fill="#DCD3F7" />
      <Path d="M196 172C210 168 230 170 248 180M200 184C214 181 232 183 246 190" stroke="#FFFFFF" strokeWidth={2.5} strokeLinecap="round" fill="none" opacity={0.8} />
      <G clipPath="url(#brainCerebrum)">
        {LOBES.map((lobe) => (
          <Path key={lobe.d} d={lobe.d} fill={lobe.fill} />
        ))}
      </G>
      <Path d={CEREBRUM} fill="none" stroke="#E39AB6" strokeWidth={3} />
      <G stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" fill="none" opacity={0.85}>
        {FOLDS.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
      {MARKERS.map((m) => (
        <G key={m.n}>
          <Circle cx={m.x} cy={m.y} r={11} fill="#FFFFFF" stroke="#333740" strokeWidth={1.5} />
          <SvgText x={m.x} y={m.y + 4.5} fontSize={13} fontWeight="600" fill="#333740" textAnchor="middle">
            {m.n}
          </SvgText>
        </G>
      ))}
    </Svg>
  );
}
