/*
 * Lays out a modal's title row: a pressable icon on the left, a one-line title that takes the
 * remaining width, and an empty box on the right.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors } from './constants';
import { create } from './scaledSheet';

export type ModalheaderProps = {
  title?: string;
  leftIcon?: ReactNode;
  onLeftIconPress?: () => void;
};

const styles = create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  slot: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: 'SFProDisplay-Regular',
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '600',
    color: colors.textIcon.dark,
  },
});

export function Modalheader({ title, leftIcon, onLeftIconPress }: ModalheaderProps) {
  // The left box is drawn even without an icon, so the title does not shift when one appears. With
  // an icon, hitSlop widens the 28-point box to a 44-point touch target (28 + 8 + 8).
  return (
    <View style={styles.row}>
      {leftIcon ? (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onLeftIconPress} style={styles.slot}>
          {leftIcon}
        </Pressable>
      ) : (
        <View style={styles.slot} />
      )}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {/* Mirrors the left slot so the title stays centred. */}
      <View style={styles.slot} />
    </View>
  );
}
