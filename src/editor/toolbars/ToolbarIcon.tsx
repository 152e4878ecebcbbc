/*
 * Draws the face of a format bar button and leaves the pressing to its parent. The AI and colour
 * buttons have drawings of their own and ignore the selected flag; the remaining actions share one
 * glyph, dark on a tinted box when selected and grey otherwise.
 */
import { Text, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { FormatGlyph, SparkIcon } from '../editorIcons';
import { CUSTOM_BUTTON_SETTINGS, hasColorSet, HighlightColors, type ToolbarAction } from './actions';

const DARK = colors.textIcon.dark;
const GREY = colors.textIcon.secondDark;

export type ToolbarIconOptions = { color?: string; highlightColor?: string };

export type ToolbarIconProps = { icon: ToolbarAction; selected: boolean; options?: ToolbarIconOptions };

export function ToolbarIcon({ icon, selected, options = {} }: ToolbarIconProps) {
  // The width is the same setting ToolbarItem gives its pressable, so the face fills the 120 wide
  // button.
  if (icon === 'aiTemplate') {
    return (
      <View style={[styles.ai, { width: CUSTOM_BUTTON_SETTINGS.aiTemplate?.width }]}>
        <SparkIcon size={18} color={colors.textIcon.dark} />
        <Text style={styles.aiText}>AI Templates</Text>
      </View>
    );
  }
  if (icon === 'selectColor') {
    const text = options.color ?? colors.black.b100;
    // A transparent highlight cannot be shown as a fill, so the badge then takes the blue that the
    // format bar has as its background.
    const highlight = options.highlightColor ?? HighlightColors.TRP;
    // Glyph and badge outline turn dark as soon as one colour is set: black text on a yellow
    // highlight gives DARK, while "rgb(0, 0, 0)" on transparent still counts as unset and gives
    // GREY.
    const tone = hasColorSet(text, highlight) ? DARK : GREY;
    return (
      <View style={styles.box}>
        <FormatGlyph action="selectColor" color={tone} />
        <View style={styles.badge}>
          <Svg width={16} height={16} viewBox="0 0 16 16">
            <Circle cx={8} cy={8} r={7} fill={highlight === HighlightColors.TRP ? colors.background.blue : highlight} stroke={tone} strokeWidth={1} />
            <SvgText x={8} y={11.5} fontSize={10} fontWeight="700" textAnchor="middle" fill={text}>
              T
            </SvgText>
          </Svg>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.box, selected && styles.selected]}>
      <FormatGlyph action={icon} color={selected ? DARK : GREY} />
    </View>
  );
}

/**
 * The negative offsets let the badge hang 2 over the lower right corner of the box.
 */
const styles = create({
  box: { width: 28, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.background.blueSelected },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  ai: { height: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  aiText: { fontFamily: 'SFProText-Regular', fontSize: 14, fontWeight: '400', color: colors.textIcon.dark },
});
