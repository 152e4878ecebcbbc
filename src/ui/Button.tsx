/*
 * Draws a pressable button from three choices: type gives the colours, size gives the box and
 * label font, and `scaleSheet` decides whether dimensions pass through `vs`. Style order carries
 * the rules: for the container the button's own values come after the caller's, while for the
 * label the caller's `textStyle` comes last. Loading replaces icons and text with a spinner, and
 * both loading and disabled block presses.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, sizes, typography } from './constants';
import { create, vs } from './scaledSheet';

export type ButtonType = 'primary' | 'secondary' | 'text';
export type ButtonSize = 'large' | 'medium' | 'small';

/**
 * The omitted props are redeclared in a narrower form, so `onPress` takes no event and `style`
 * can't be a function of the pressed state.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'onPress' | 'disabled' | 'children'> & {
  text?: string;
  onPress?: () => void;
  type?: ButtonType;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  color?: string;
  textColor?: string;
  textStyle?: StyleProp<TextStyle>;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  scaleSheet?: boolean;
};

/**
 * Fallbacks only: `color` replaces the background and `textColor` the label, each on its own.
 */
const TYPE_COLORS: Record<ButtonType, { background: string; label: string }> = {
  primary: { background: colors.primary.blueBright, label: colors.white.w100 },
  secondary: { background: colors.white.w100, label: colors.primary.brown },
  text: { background: 'transparent', label: colors.textIcon.dark },
};

const SIZE_BOX: Record<ButtonSize, { height: number; borderRadius: number }> = {
  large: { height: sizes.button.height.large, borderRadius: 12 },
  medium: { height: sizes.button.height.medium, borderRadius: 8 },
  small: { height: sizes.button.height.small, borderRadius: 6 },
};

const SIZE_LABEL: Record<ButtonSize, TextStyle> = {
  large: { fontSize: 17, lineHeight: 20, fontWeight: '700', fontFamily: 'SFProText-Regular' },
  medium: { fontSize: 15, lineHeight: 20, fontWeight: '600', fontFamily: 'SFProText-Regular' },
  small: typography.body3Medium,
};

const plain = create({
  container: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  leftIcon: { marginRight: 6 },
  label: { color: colors.white.w100 },
});

/**
 * Holds the same values as `plain`, with the dimensions marked for scaling; a change to one sheet
 * belongs in the other too.
 */
const scaled = create({
  container: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: '16@vs' },
  leftIcon: { marginRight: '6@vs' },
  label: { color: colors.white.w100 },
});

function sizeLabel(size: ButtonSize, scaleSheet: boolean): TextStyle {
  const label = SIZE_LABEL[size];
  if (!scaleSheet) return label;
  // Copies the entry, since `SIZE_LABEL` is shared by every button. `TextStyle` allows both
  // measures to be missing, and a missing one stays undefined instead of reaching `vs`.
  return {
    ...label,
    fontSize: label.fontSize === undefined ? undefined : vs(label.fontSize),
    lineHeight: label.lineHeight === undefined ? undefined : vs(label.lineHeight),
  };
}

export function Button({
  text,
  onPress,
  type = 'primary',
  size = 'large',
  loading = false,
  disabled = false,
  color,
  textColor,
  textStyle,
  leftIcon,
  rightIcon,
  style,
  scaleSheet = false,
  ...rest
}: ButtonProps) {
  const sheet = scaleSheet ? scaled : plain;
  const box = SIZE_BOX[size];
  // Loading blocks presses just as disabled does, but only `disabled` lowers the opacity to 0.5.
  const inactive = loading || disabled;

  // The caller's style may place the button but never changes its shape, fill or opacity.
  const containerStyle: StyleProp<ViewStyle> = [
    sheet.container,
    style,
    {
      borderRadius: scaleSheet ? vs(box.borderRadius) : box.borderRadius,
      backgroundColor: color ?? TYPE_COLORS[type].background,
      height: scaleSheet ? vs(box.height) : box.height,
      opacity: disabled ? 0.5 : 1,
    },
  ];
  const labelStyle: StyleProp<TextStyle> = [
    sheet.label,
    sizeLabel(size, scaleSheet),
    { color: textColor ?? TYPE_COLORS[type].label },
    textStyle,
  ];

  // `rest` is spread last, so a caller's accessibility props replace the ones set here.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : () => onPress?.()}
      style={containerStyle}
      {...rest}>
      {loading ? (
        <ActivityIndicator size="small" color={colors.white.w100} />
      ) : (
        <>
          {leftIcon ? <View style={sheet.leftIcon}>{leftIcon}</View> : null}
          {text ? <Text style={labelStyle}>{text}</Text> : null}
          {rightIcon ?? null}
        </>
      )}
    </Pressable>
  );
}
