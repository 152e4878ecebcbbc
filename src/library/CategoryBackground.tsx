/*
 * Paints a decorative layer behind other content: a vertical fade with a glow over it, both in the
 * tint of a colour kind. The kind is resolved once, then picks the colours and names the gradients
 * and the testID.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { CategoryColor } from '@/library/catalog';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

export type CategoryBackgroundProps = {
  /**
   * Matched exactly, including case: "BLUE" gives the blue tint, while "blue" falls back to red.
   */
  colorType: CategoryColor | string;
  /** "page": behind a category page; "section": behind a home section. */
  variant: 'page' | 'section';
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

// A soft wash in the colour of the category's colour kind; any other kind takes the red one.
const TINTS: Record<string, { top: string; glow: string }> = {
  RED: { top: colors.categoryTint.redTop, glow: colors.categoryTint.redGlow },
  BLUE: { top: colors.categoryTint.blueTop, glow: colors.categoryTint.blueGlow },
  GREEN: { top: colors.categoryTint.greenTop, glow: colors.categoryTint.greenGlow },
  GREY: { top: colors.categoryTint.greyTop, glow: colors.categoryTint.greyGlow },
};

/**
 * The layer is out of the flow and lets touches through to what lies under it. The hidden overflow
 * is what makes the radius cut the square corners of the drawing.
 */
const styles = create({ layer: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', pointerEvents: 'none' } });

export function CategoryBackground({ colorType, variant, height, radius = 0, style }: CategoryBackgroundProps) {
  // The own-property check keeps inherited names out: a plain lookup of "toString" would find a
  // function instead of a tint, and its colours would be undefined.
  const kind = Object.prototype.hasOwnProperty.call(TINTS, colorType) ? colorType : 'RED';
  const tint = TINTS[kind];
  // The ids join definition and fill, as in "page-BLUE-fade". Two backgrounds of the same variant
  // and kind share their ids, but their gradients are then defined alike.
  const id = `${variant}-${kind}`;
  return (
    <View style={[styles.layer, { height, borderRadius: radius }, style]} testID={`category-background-${variant}-${kind}`}>
      <Svg width="100%" height={height}>
        <Defs>
          <LinearGradient id={`${id}-fade`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={tint.top} stopOpacity={1} />
            <Stop offset={1} stopColor={tint.top} stopOpacity={0} />
          </LinearGradient>
          <RadialGradient id={`${id}-glow`} cx="85%" cy="10%" r="60%">
            <Stop offset={0} stopColor={tint.glow} stopOpacity={0.9} />
            <Stop offset={1} stopColor={tint.glow} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height={height} fill={`url(#${id}-fade)`} />
        <Rect x={0} y={0} width="100%" height={height} fill={`url(#${id}-glow)`} />
      </Svg>
    </View>
  );
}
