/*
 * Renders a full-width option row with an emoji circle, a title, an optional note and an arrow. It
 * acts as a plain button and holds no state, leaving the result of a press to the caller. Its
 * emoji style hook is exported for the chips as well.
 */
import { Pressable, Text, View } from 'react-native';

import { createUseStyleScaled } from '@/ui';
import { colors } from '@/ui/constants';

import { ArrowRightIcon } from './ArrowRightIcon';

export type GoalButtonProps = { title: string; textIcon: string; rightText?: string; onPress: () => void };

/**
 * One colour for both the note and the arrow, so that they match.
 */
const SECONDARY = colors.textIcon.middle;

/**
 * CategoryButton uses this hook too, so a change here alters both the rows and the chips. The
 * radius must stay half of the side (18 of 36) to keep the circle round.
 */
export const useEmojiStyle = createUseStyleScaled(() => ({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.background.superLight,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  emoji: { fontSize: 17, lineHeight: 22, fontWeight: '600' as const, textAlign: 'center' as const },
}));

const useStyle = createUseStyleScaled(() => ({
  row: {
    height: 56,
    borderRadius: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.white.w100,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  title: { flex: 1, marginLeft: 12, fontFamily: 'SFProText-Regular', fontSize: 16, lineHeight: 20, color: colors.textIcon.dark },
  rightText: { marginRight: 4, fontFamily: 'SFProText-Regular', fontSize: 15, lineHeight: 20, color: SECONDARY },
}));

/** One full-width option row. */
export function GoalButton({ title, textIcon, rightText, onPress }: GoalButtonProps) {
  const styles = useStyle();
  const emoji = useEmojiStyle();
  // The title takes the free width, which pushes the note and arrow to the right edge, and a long
  // title is cut to one line. A missing or empty rightText renders no note.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={emoji.circle}>
        <Text style={emoji.emoji}>{textIcon}</Text>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {rightText ? <Text style={styles.rightText}>{rightText}</Text> : null}
      <ArrowRightIcon color={SECONDARY} />
    </Pressable>
  );
}
