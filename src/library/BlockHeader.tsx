/*
 * Lays out one row with a left and a right group, each holding an optional component followed by
 * an optional text. The caller's style comes after the row's own, so it wins where both set a
 * property.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

export type BlockHeaderProps = {
  leftText?: string;
  rightText?: string;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const styles = create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  group: { flexDirection: 'row', alignItems: 'center' },
  left: { fontFamily: 'SFProText-Regular', fontSize: '13@vs', fontWeight: '600', color: colors.textIcon.dark },
  right: { fontFamily: 'SFProText-Regular', fontSize: '13@vs', fontWeight: '400', color: colors.textIcon.secondDark },
});

/**
 * An empty string counts as no text. Both groups are rendered even when empty, because
 * space-between needs two children: with a single one, the right side's content would move to the
 * left edge.
 */
export function BlockHeader({ leftText, rightText, leftComponent, rightComponent, style }: BlockHeaderProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.group}>
        {leftComponent}
        {leftText ? <Text style={styles.left}>{leftText}</Text> : null}
      </View>
      <View style={styles.group}>
        {rightComponent}
        {rightText ? <Text style={styles.right}>{rightText}</Text> : null}
      </View>
    </View>
  );
}
