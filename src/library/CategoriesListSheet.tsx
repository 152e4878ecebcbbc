/*
 * Shows a titled sheet body with a close button and a list of categories, leaving out one category
 * when asked. It holds no state: the rows come from the caller, and taps go back through onSelect
 * and onClose.
 */
import { Pressable, Text, View } from 'react-native';

import type { CategoryConfig } from '@/library/catalog';
import { colors } from '@/ui/constants';
import { CloseIcon } from '@/ui/icons/CloseIcon';
import { create, vs } from '@/ui/scaledSheet';

import { CategoryRows } from './CategoryRows';

export type CategoriesListSheetProps = {
  categoriesConfig: CategoryConfig[];
  exclude?: string;
  /**
   * A choice does not call onClose, so a caller that wants the sheet gone after a choice has to
   * dismiss it itself.
   */
  onSelect: (code: string) => void;
  onClose: () => void;
};

/**
 * The close button is taken out of the flow so that the title stays centred over the full width.
 * Its zIndex keeps it above the title, which comes later and spans the same area.
 */
const styles = create({
  panel: { flex: 1, backgroundColor: colors.white.w100, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  header: { height: '52@vs', justifyContent: 'center', paddingHorizontal: '20@vs' },
  close: { position: 'absolute', left: '20@vs', width: '24@vs', height: '24@vs', zIndex: 1 },
  title: { textAlign: 'center', fontFamily: 'SFProText-Regular', fontSize: '17@vs', lineHeight: '22@vs', fontWeight: '600', color: colors.textIcon.dark },
});

/** The subject sheet of a category page: other subjects, or the other languages. */
export function CategoriesListSheet({ categoriesConfig, exclude, onSelect, onClose }: CategoriesListSheetProps) {
  // With codes a, b, c and exclude b, the rows are a and c. A code that matches no row leaves the
  // list whole, and filter makes a new array, so the caller's is untouched.
  const rows = exclude === undefined ? categoriesConfig : categoriesConfig.filter((c) => c.code !== exclude);
  return (
    <View style={styles.panel} testID="categories-list-sheet">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="close" hitSlop={8} onPress={onClose} style={styles.close} testID="categories-sheet-close">
          <CloseIcon size={vs(24)} color={colors.textIcon.middle} />
        </Pressable>
        <Text style={styles.title}>Other subjects</Text>
      </View>
      <CategoryRows rows={rows} onSelect={onSelect} testIDPrefix="subject" />
    </View>
  );
}
