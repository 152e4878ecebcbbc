import { View } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

/** A second card peeking out behind the first: the card starts 6 lower and is wider. */
export function CardFake() {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.card} />
    </View>
  );
}

const styles = create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  card: { width: '90%', height: 200, borderRadius: 32, backgroundColor: colors.background.green },
});
