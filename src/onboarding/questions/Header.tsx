/*
 * Draws a question's title, marked as a header for screen readers, with an optional smaller line
 * below it.
 */
import { Text, View } from 'react-native';

import { createUseStyleScaled } from '@/ui';
import { colors } from '@/ui/constants';

export type HeaderProps = { title: string; subTitle?: string };

const useStyle = createUseStyleScaled(() => ({
  title: { fontFamily: 'SFProText-Regular', fontSize: 24, lineHeight: 28, fontWeight: '600' as const, color: colors.textIcon.dark },
  subTitle: {
    marginTop: 12,
    fontFamily: 'SFProText-Regular',
    fontSize: 13,
    lineHeight: 16,
    fontWeight: '400' as const,
    color: colors.textIcon.secondDark,
  },
}));

/**
 * An empty subtitle counts as none. The ternary matters: `subTitle && ...` would put the empty
 * string straight into a View, and React Native takes strings only inside Text.
 */
export function Header({ title, subTitle }: HeaderProps) {
  const styles = useStyle();
  return (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
    </View>
  );
}
