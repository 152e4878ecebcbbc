/*
 * Fills a window-sized, absolutely placed layer with two radial gradients, one centred near each
 * upper corner. The first rectangle ends in an opaque colour and so covers everything; the second
 * stays translucent and must be drawn after it for both tints to show.
 */
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { create } from './scaledSheet';

export type BGGradientProps = { style?: StyleProp<ViewStyle> };

/**
 * Without `pointerEvents: 'none'` the layer could take touches meant for what lies beneath it.
 */
const styles = create({ layer: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' } });

/** The soft two-tone background behind a screen's content, drawn at the window's size. */
export function BGGradient({ style }: BGGradientProps) {
  const { width, height } = useWindowDimensions();
  // A 390-point window gives a radius of about 217, with the second centre at x = 325; beyond the
  // radius each gradient keeps its last stop's colour.
  const r = width / 1.8;
  return (
    <View style={[styles.layer, { width, height }, style]}>
      <Svg width={width} height={height}>
        <Defs>
          <RadialGradient id="bgGradientFirst" cx={-30} cy={30} fx={-30} fy={30} r={r} gradientUnits="userSpaceOnUse">
            <Stop offset={0.2} stopColor="rgba(243, 227, 253,0.4)" />
            <Stop offset={1} stopColor="#F3F5F7" />
          </RadialGradient>
          <RadialGradient
            id="bgGradientSecond"
            cx={width / 1.2}
            cy={30}
            fx={width / 1.2}
            fy={30}
            r={r}
            gradientUnits="userSpaceOnUse">
            <Stop offset={0.2} stopColor="rgba(243, 254, 247, 0.4)" />
            <Stop offset={1} stopColor="rgba(243, 245, 247, 0.3)" />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#bgGradientFirst)" />
        <Rect x={0} y={0} width={width} height={height} fill="url(#bgGradientSecond)" />
      </Svg>
    </View>
  );
}
