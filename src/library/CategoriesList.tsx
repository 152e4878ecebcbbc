/*
 * Draws a rounded panel with an icon and a title, and hands the values of the category table to
 * CategoryRows. A tap on a row comes back through onSelect with that category's code.
 */
import { Text, View } from 'react-native';

import { categoriesConfig } from '@/library/catalog';
import { colors } from '@/ui/constants';
import { create, vs } from '@/ui/scaledSheet';

import { CategoryRows } from './CategoryRows';
import { BookIcon } from './icons/BookIcon';

const styles = create({
  panel: { backgroundColor: colors.white.w100, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: '20@vs', paddingBottom: '12@vs', marginTop: '28@vs' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '20@vs', marginBottom: '8@vs' },
  title: { marginLeft: '8@vs', fontFamily: 'SFProText-Regular', fontSize: '20@vs', lineHeight: '24@vs', fontWeight: '600', color: colors.textIcon.dark },
});

/** "Browse by subject": every top-level category in the table's order. */
export function CategoriesList({ onSelect }: { onSelect: (code: string) => void }) {
  // Object.values keeps insertion order for ordinary string keys but puts integer-like keys such
  // as "10" first, so the table's order holds as long as its keys are not plain integers. No row
  // is filtered out here, whatever its hidden flag.
  return (
    <View style={styles.panel} testID="categories-list">
      <View style={styles.header}>
        <BookIcon size={vs(28)} />
        <Text style={styles.title}>Browse by subject</Text>
      </View>
      <CategoryRows rows={Object.values(categoriesConfig)} onSelect={onSelect} testIDPrefix="browse" />
    </View>
  );
}
