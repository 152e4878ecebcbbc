/*
 * Shows one emoji centred in a coloured circle for the import pages.
 */
import { Text, View } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

export type ImageViewProps = { textIcon: string; destructive?: boolean };

/**
 * The radius is half the side, 60 of 120, with the same scaling on both, which keeps the shape
 * round; change them together.
 */
const styles = create({
  circle: { width: '120@vs', height: '120@vs', borderRadius: '60@vs', alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: '60@vs', lineHeight: '72@vs' },
});

/** An emoji in a circle: light grey, or pale red for a failure. */
export function ImageView({ textIcon, destructive = false }: ImageViewProps) {
  return (
    <View style={[styles.circle, { backgroundColor: destructive ? colors.secondary.redPale : colors.background.superLight }]}>
      <Text style={styles.emoji}>{textIcon}</Text>
    </View>
  );
}
