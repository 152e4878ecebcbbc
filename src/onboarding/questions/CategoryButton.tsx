/*
 * Renders one option as a checkbox-like chip with an emoji in a circle and a title. It keeps no
 * selection state: a press only calls onPress, and the look changes once the caller passes a new
 * selected value. The emoji styles are shared with GoalButton.
 */
import { Pressable, Text, View } from 'react-native';

import { createUseStyleScaled } from '@/ui';
import { colors } from '@/ui/constants';

import { useEmojiStyle } from './GoalButton';

export type CategoryButtonProps = { title: string; textIcon: string; selected?: boolean; onPress: () => void };

/**
 * Both states draw a border of the same width and differ only in colours, so toggling a chip does
 * not change its size or make the wrapped rows jump.
 */
const useStyle = createUseStyleScaled(() => ({
  chip: {
    height: 54,
    borderRadius: 12,
    paddingHorizontal: 16,
    marginRight: 8,
    marginBottom: 8,
    borderWidth: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  selected: { backgroundColor: colors.background.blue, borderColor: colors.primary.blueBright },
  unselected: { backgroundColor: colors.white.w100, borderColor: colors.white.w100 },
  title: { marginLeft: 12, fontFamily: 'SFProText-Regular', fontSize: 17, lineHeight: 22, fontWeight: '500' as const, color: colors.textIcon.dark },
}));

/** A toggle chip; its state is the caller's. */
export function CategoryButton({ title, textIcon, selected = false, onPress }: CategoryButtonProps) {
  // Both style hooks must run on each render, before any conditional return.
  const styles = useStyle();
  const emoji = useEmojiStyle();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.selected : styles.unselected]}>
      <View style={emoji.circle}>
        <Text style={emoji.emoji}>{textIcon}</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}
