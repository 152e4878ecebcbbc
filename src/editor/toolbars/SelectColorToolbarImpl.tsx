/*
 * Draws a scrolling row of colour swatches and reports each press to the parent. A press does not
 * move the mark by itself: the marked colours are local state, which the parent sets through the
 * ref handle. That way the frame can follow the colour at the cursor and not merely the last
 * swatch pressed.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui';
import { create } from '@/ui/scaledSheet';

import { NoColorIcon } from '../editorIcons';
import { Colors, HighlightColors, isCurrentHighlight, isCurrentTextColor } from './actions';

/**
 * Both methods only change which swatch is marked; they neither call the select callbacks nor
 * format text.
 */
export type SelectColorToolbarHandle = { setColor(color: string): void; setHighlightColor(color: string): void };

export type SelectColorToolbarProps = {
  onSelectColor: (color: string) => void;
  onSelectHighlightColor: (color: string) => void;
  /**
   * This and highlightColor only seed the state on the first render. Later changes to the props
   * have no effect, so updates have to go through the handle.
   */
  textColor?: string;
  highlightColor?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Also the border colour of swatches that are not current: their frame blends into the bar but
 * keeps its width, so nothing shifts when the mark moves.
 */
const BAR_BG = colors.background.superLight;
const FRAME_CURRENT = colors.textIcon.middle;

/** The colour bar: text colours as round swatches, then highlights as square ones. */
export const SelectColorToolbarImpl = forwardRef<SelectColorToolbarHandle, SelectColorToolbarProps>(function SelectColorToolbarImpl(
  { onSelectColor, onSelectHighlightColor, textColor = Colors.BLACK, highlightColor = HighlightColors.TRP, style },
  ref,
) {
  const [color, setColor] = useState<string>(textColor);
  const [highlight, setHighlightColor] = useState<string>(highlightColor);
  // React keeps state setters the same between renders, so the handle can be built once with an
  // empty dependency list.
  useImperativeHandle(ref, () => ({ setColor, setHighlightColor }), []);

  return (
    <View style={[styles.bar, style]} testID="select-color-toolbar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.row}>
        {Object.entries(Colors).map(([name, value]) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityState={{ selected: isCurrentTextColor(value, color) }}
            testID={`text-color-${name}`}
            onPress={() => onSelectColor(value)}
            style={[styles.roundFrame, { borderColor: isCurrentTextColor(value, color) ? FRAME_CURRENT : BAR_BG }]}>
            <View style={[styles.roundSwatch, { backgroundColor: value }]} />
          </Pressable>
        ))}
        <View style={styles.divider} />
        {Object.entries(HighlightColors).map(([name, value]) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityState={{ selected: isCurrentHighlight(value, highlight) }}
            testID={`highlight-color-${name}`}
            onPress={() => onSelectHighlightColor(value)}
            style={[styles.squareFrame, { borderColor: isCurrentHighlight(value, highlight) ? FRAME_CURRENT : BAR_BG }]}>
            {value === HighlightColors.TRP ? <NoColorIcon /> : <View style={[styles.squareSwatch, { backgroundColor: value }]} />}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * A 28 wide frame with a 1.5 border on both sides leaves 25 inside, so the centred 22 swatch has a
 * gap of 1.5 around it. The round radii are half the width, 14 and 11, which makes full circles.
 */
const styles = create({
  bar: { height: 44, backgroundColor: BAR_BG },
  row: { alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  roundFrame: { width: 28, height: 28, borderRadius: 14, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  roundSwatch: { width: 22, height: 22, borderRadius: 11 },
  divider: { width: 1, height: 28, backgroundColor: colors.primary.greenLightOpacity50, marginHorizontal: 10 },
  squareFrame: { width: 28, height: 28, borderRadius: 4, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  squareSwatch: { width: 22, height: 22, borderRadius: 2 },
});
