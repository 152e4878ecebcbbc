import { Pressable, Text, View } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { emojiStyles } from './GoalButton';

export type CategoryButtonProps = { title: string; textIcon: string; selected?: boolean; onPress: () => void };

const styles = create({
  chip: {
    height: '54@vs',
    borderRadius: '12@vs',
    paddingHorizontal: '16@vs',
    marginRight: '8@vs',
    marginBottom: '8@vs',
    borderWidth: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  selected: { backgroundColor: colors.background.blue, borderColor: colors.primary.blueBright },
  unselected: { backgroundColor: colors.white.w100, borderColor: colors.white.w100 },
  title: { marginLeft: '12@vs', fontFamily: 'SFProText-Regular', fontSize: '17@vs', lineHeight: '22@vs', fontWeight: '500' as const, color: colors.textIcon.dark },
});

/** A toggle chip; its state is the caller's. */
export function CategoryButton({ title, textIcon, selected = false, onPress }: CategoryButtonProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.selected : styles.unselected]}>
      <View style={emojiStyles.circle}>
        <Text style={emojiStyles.emoji}>{textIcon}</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}
