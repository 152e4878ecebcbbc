import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

// Stands in for a screen whose subsystem has not landed yet, so every route of the stack exists.
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

const styles = create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  title: { fontFamily: 'SFProDisplay-Regular', fontSize: 20, color: colors.textIcon.dark },
});
