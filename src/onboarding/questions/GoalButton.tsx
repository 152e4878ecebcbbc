import { Pressable, Text, View } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { ArrowRightIcon } from './ArrowRightIcon';

export type GoalButtonProps = { title: string; textIcon: string; rightText?: string; onPress: () => void };

const SECONDARY = colors.textIcon.middle;

export const emojiStyles = create({
  circle: {
    width: '36@vs',
    height: '36@vs',
    borderRadius: '18@vs',
    backgroundColor: colors.background.superLight,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  emoji: { fontSize: '17@vs', lineHeight: '22@vs', fontWeight: '600' as const, textAlign: 'center' as const },
});

const styles = create({
  row: {
    height: '56@vs',
    borderRadius: '12@vs',
    paddingHorizontal: '16@vs',
    backgroundColor: colors.white.w100,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  title: { flex: 1, marginLeft: '12@vs', fontFamily: 'SFProText-Regular', fontSize: '16@vs', lineHeight: '20@vs', color: colors.textIcon.dark },
  rightText: { marginRight: '4@vs', fontFamily: 'SFProText-Regular', fontSize: '15@vs', lineHeight: '20@vs', color: SECONDARY },
});

/** One full-width option row. */
export function GoalButton({ title, textIcon, rightText, onPress }: GoalButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={emojiStyles.circle}>
        <Text style={emojiStyles.emoji}>{textIcon}</Text>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {rightText ? <Text style={styles.rightText}>{rightText}</Text> : null}
      <ArrowRightIcon color={SECONDARY} />
    </Pressable>
  );
}
