/*
 * Lays out one row with a title between two side boxes, each filled from an array of nodes that
 * actionBox wraps in fixed-size cells. The side boxes are drawn even when their arrays are empty,
 * which keeps the title centred.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, create } from '@/ui';

export type BottomSheetHeaderProps = {
  title: string;
  containerStyle?: StyleProp<ViewStyle>;
  leftActions?: ReactNode[];
  rightActions?: ReactNode[];
};

/**
 * Keys are positions, so inserting an action before others hands their component state to the
 * wrong neighbour.
 */
const actionBox = (actions: ReactNode[]) =>
  actions.map((a, i) => (
    <View key={i} style={styles.action}>
      {a}
    </View>
  ));

export function BottomSheetHeader({ title, containerStyle, leftActions = [], rightActions = [] }: BottomSheetHeaderProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.side}>{actionBox(leftActions)}</View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{actionBox(rightActions)}</View>
    </View>
  );
}

/**
 * A side is exactly one 24-wide action wide; a second action would overflow towards the title.
 */
const styles = create({
  row: { height: '24@vs', flexDirection: 'row', alignItems: 'center', paddingHorizontal: '20@vs' },
  side: { width: '24@vs', flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  action: { width: '24@vs', height: '24@vs', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: 'SFProText-Regular', fontSize: '17@vs', fontWeight: '600', color: colors.textIcon.dark },
});

