/*
 * Places a table of small badges evenly around a dashed ring. Each badge's glyph is drawn around
 * the origin, and the component works out a point on the ring from the badge's index and moves the
 * whole group there. The spacing follows the length of the table, so adding or removing a badge
 * needs no change to the angles.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { PictureProps } from './types';

/**
 * The ring radius plus a badge's outer radius must stay within half the viewBox: 122 + 24 = 146 of
 * 150, which leaves a margin of 4.
 */
const RING = 122;
/**
 * Half of the 300-unit viewBox; the two have to change together.
 */
const CENTER = 150;

/** One small subject badge drawn around the origin. */
const BADGES: { fill: string; glyph: ReactNode }[] = [
  {
    fill: '#E2EBF7',
    glyph: (
      <SvgText x={0} y={6} fontSize={17} fontWeight="700" fill="#4255FF" textAnchor="middle">
        Aa
      </SvgText>
    ),
  },
  {
    fill: '#FDE8E9',
    glyph: <Path d="M0 9C-10 1 -11 -6 -6 -8C-3 -9 -1 -7 0 -5C1 -7 3 -9 6 -8C11 -6 10 1 0 9Z" fill="#EB3D47" />,
  },
  {
    fill: '#ECFCCB',
    glyph: (
      <G stroke="#609F6A" strokeWidth={2} fill="none">
        <Circle cx={0} cy={0} r={9} />
        <Path d="M-9 0H9M0 -9C-5 -4 -5 4 0 9M0 -9C5 -4 5 4 0 9" />
      </G>
    ),
  },
  {
    fill: '#FBF1D0',
    glyph: (
      <SvgText x={0} y={7} fontSize={20} fontWeight="700" fill="#E78A1D" textAnchor="middle">
        ∑
      </SvgText>
    ),
  },
  {
    fill: '#E0F2FE',
    glyph: <Path d="M-4 -9H4M-2 -9V-2L-8 7C-9 9 -8 10 -6 10H6C8 10 9 9 8 7L2 -2V-9" stroke="#35A1D4" strokeWidth={2} fill="none" strokeLinejoin="round" />,
  },
  {
    fill: '#F3E8FF',
    glyph: (
      <G stroke="#8B5CF6" strokeWidth={1.8} fill="none">
        <Ellipse cx={0} cy={0} rx={10} ry={4} />
        <Ellipse cx={0} cy={0} rx={10} ry={4} transform="rotate(60)" />
        <Ellipse cx={0} cy={0} rx={10} ry={4} transform="rotate(-60)" />
        <Circle cx={0} cy={0} r={1.8} fill="#8B5CF6" />
      </G>
    ),
  },
  {
    fill: '#FFEDD5',
    glyph: (
      <G>
        <Rect x={-9} y={-8} width={8} height={16} rx={1.5} fill="#F97316" />
        <Rect x={1} y={-8} width={8} height={16} rx={1.5} fill="#FDBA74" />
      </G>
    ),
  },
  {
    fill: '#E6EAE6',
    glyph: <Path d="M-3 -9V5C-3 8 -10 8 -10 5C-10 2 -5 2 -3 3M-3 -9L8 -11V3C8 6 1 6 1 3C1 0 6 0 8 1" stroke="#43704A" strokeWidth={2} fill="none" strokeLinecap="round" />,
  },
];

/** Subject badges on a ring around the middle, leaving the centre free for the bulb. */
export function CategoriesPicture({ width = '100%', height = '100%' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 300" preserveAspectRatio="xMidYMid meet">
      <Circle cx={CENTER} cy={CENTER} r={RING} stroke="#D5DBEA" strokeWidth={1.5} strokeDasharray="4 6" fill="none" />
      {BADGES.map((badge, i) => {
        // The index becomes a share of a full turn. Taking off a quarter turn starts the ring at
        // the top, and since y grows downwards the badges run clockwise.
        const angle = (i / BADGES.length) * 2 * Math.PI - Math.PI / 2;
        // With eight badges, index 0 lands at 150, 28 (top) and index 2 at 272, 150 (right).
        const x = CENTER + RING * Math.cos(angle);
        const y = CENTER + RING * Math.sin(angle);
        // The white disc of radius 24 hides the dashed ring behind the badge and leaves a rim 5
        // wide around the coloured disc of radius 19. The index can serve as the key because the
        // table never changes order.
        return (
          <G key={i} transform={`translate(${x} ${y})`}>
            <Circle cx={0} cy={0} r={24} fill="#FFFFFF" />
            <Circle cx={0} cy={0} r={19} fill={badge.fill} />
            {badge.glyph}
          </G>
        );
      })}
    </Svg>
  );
}
