/*
 * Draws a row of dots with one highlighted, exposed to a screen reader as a single item.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { createUseStyleScaled } from '@/ui';
import { colors } from '@/ui/constants';

const useStyle = createUseStyleScaled(() => ({
  row: { flexDirection: 'row' as const, justifyContent: 'center' as const },
  dot: { width: 8, height: 8, borderRadius: 5 },
}));

const DOT_GAP = 8;

/** Page dots; the current one is green. */
export function Steps({ count = 3, current = 0, style }: { count?: number; current?: number; style?: StyleProp<ViewStyle> }) {
  const styles = useStyle();
  // `current` counts from 0 but the label from 1: 0 with a count of 3 reads "1 / 3". A value
  // outside 0 to count - 1 leaves no dot highlighted.
  return (
    <View style={[styles.row, style]} accessible aria-label={`${current + 1} / ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'page-dot-current' : 'page-dot'}
          style={[styles.dot, { marginLeft: i === 0 ? 0 : DOT_GAP, backgroundColor: i === current ? colors.primary.greenActive : colors.background.green }]}
        />
      ))}
    </View>
  );
}
