/*
 * Maps categories to pressable rows with a name and a chevron, and reports a tap by the row's
 * code. The rows are plain children of a View, so they are all rendered at once and scrolling is
 * left to the parent.
 */
import { Pressable, Text, View } from 'react-native';

import { ChevronIcon } from '@/decks/home/icons/ChevronIcon';
import type { CategoryConfig } from '@/library/catalog';
import { colors } from '@/ui/constants';
import { create, vs } from '@/ui/scaledSheet';

const styles = create({
  row: { height: '44@vs', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: '20@vs' },
  name: { fontFamily: 'SFProText-Regular', fontSize: '15@vs', lineHeight: '20@vs', fontWeight: '500', color: colors.textIcon.dark },
});

/** Category rows with a chevron: "Browse by subject" and the subject sheet. */
export function CategoryRows({ rows, onSelect, testIDPrefix }: { rows: CategoryConfig[]; onSelect: (code: string) => void; testIDPrefix: string }) {
  // The code serves as React key, as testID suffix and as the reported value, so it must be unique
  // within rows. The prefix keeps the ids of two lists apart, as in "browse-x" and "subject-x".
  return (
    <View>
      {rows.map((row) => (
        <Pressable
          key={row.code}
          accessibilityRole="button"
          accessibilityLabel={row.name}
          onPress={() => onSelect(row.code)}
          style={styles.row}
          testID={`${testIDPrefix}-${row.code}`}>
          <Text style={styles.name}>{row.name}</Text>
          <ChevronIcon direction="right" size={vs(24)} color={colors.textIcon.middle} />
        </Pressable>
      ))}
    </View>
  );
}
