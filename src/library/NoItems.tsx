/*
 * Shows a centred notice with a title, an optional emoji in a large circle above it and an
 * optional description below. It depends on its props alone.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

/**
 * An empty string counts the same as a missing description or textIcon: neither the element nor
 * its margin is drawn. The tab's offline notice relies on this by passing "" as its description.
 */
export type NoItemsProps = {
  title: string;
  description?: string;
  textIcon?: string;
  style?: StyleProp<ViewStyle>;
};

const styles = create({
  column: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: colors.background.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
  },
  icon: { fontSize: 70, lineHeight: 100 },
  title: {
    fontFamily: 'SFProText-Regular',
    fontSize: 20,
    lineHeight: 24,
    fontWeight: '500',
    color: colors.textIcon.dark,
    textAlign: 'center',
  },
  description: {
    fontFamily: 'SFProText-Regular',
    fontSize: 15,
    lineHeight: 20,
    fontWeight: '400',
    color: colors.textIcon.middle,
    textAlign: 'center',
    marginTop: 12,
  },
});

/** Centred empty-state notice. */
export function NoItems({ title, description, textIcon, style }: NoItemsProps) {
  // The caller's style follows the column style, so it can add flex or margins and override the
  // centring.
  return (
    <View style={[styles.column, style]}>
      {textIcon ? (
        <View style={styles.circle} testID="no-items-icon">
          <Text style={styles.icon}>{textIcon}</Text>
        </View>
      ) : null}
      <Text style={styles.title}>{title}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}
