/*
 * Draws one rating button, a bordered box with a label above a second line, taking its texts,
 * colours and outer style from the caller.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, typography } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

export type LearnAnswerButtonProps = {
  text: string;
  /**
   * Kept to one line, so a long text is cut instead of growing past the fixed box height.
   */
  secondaryText: string;
  /** Fill. */
  primaryColor: string;
  /** Border. */
  secondaryColor: string;
  textColor: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

export function LearnAnswerButton({
  text,
  secondaryText,
  primaryColor,
  secondaryColor,
  textColor,
  onPress,
  style,
}: LearnAnswerButtonProps) {
  // The caller's style lands on the Pressable, so a width given there sets the tap area and the
  // box stretches to it. Screen readers get only the main text as the label.
  return (
    <Pressable onPress={onPress} style={style} accessibilityRole="button" accessibilityLabel={text}>
      <View style={[styles.box, { backgroundColor: primaryColor, borderColor: secondaryColor }]}>
        <Text style={[styles.label, { color: textColor }]}>{text}</Text>
        <Text style={styles.secondary} numberOfLines={1}>
          {secondaryText}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = create({
  box: { height: 64, borderWidth: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { ...typography.body2Medium },
  secondary: { ...typography.caption2, color: colors.textIcon.dark, marginTop: 2 },
});
