import { Text, View } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

export type HeaderProps = { title: string; subTitle?: string };

const styles = create({
  title: { fontFamily: 'SFProText-Regular', fontSize: '24@vs', lineHeight: '28@vs', fontWeight: '600' as const, color: colors.textIcon.dark },
  subTitle: {
    marginTop: '12@vs',
    fontFamily: 'SFProText-Regular',
    fontSize: '13@vs',
    lineHeight: '16@vs',
    fontWeight: '400' as const,
    color: colors.textIcon.secondDark,
  },
});

export function Header({ title, subTitle }: HeaderProps) {
  return (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
    </View>
  );
}
