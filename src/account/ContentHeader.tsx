/*
 * Renders a section title in bold with space above and below it.
 */
import { Text } from 'react-native';

import { create } from '@/ui/scaledSheet';

export function ContentHeader({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = create({ title: { fontWeight: 'bold', fontSize: 20, marginVertical: 10 } });
