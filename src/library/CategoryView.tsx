/*
 * Assembles a category page: one hook supplies the records and their layout, one the scroll refs,
 * and one the sheets and actions. The records feed a virtualised list whose header holds the
 * editor's choice, so the whole page scrolls as one. A search takes the header away and leaves the
 * matching rows. The subject sheet and the deck preview are siblings of the list and are opened
 * through refs.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { CategoryConfig, PublicCollectionWithAuthor } from '@/library/catalog';
import { PublicDeckPreviewSheet } from '@/library/preview/PublicDeckPreviewSheet';
import { CustomBottomSheet } from '@/ui/CustomBottomSheet';
import { create } from '@/ui/scaledSheet';
import { colors } from '@/ui/constants';

import { CategoriesListSheet } from './CategoriesListSheet';
import { CategoryHeader } from './CategoryHeader';
import { PublicDeckRow } from './PublicDeckRow';
import { useCategoryChoices, useCategoryRecords, usePageScrolls } from './useCategoryPage';

export type CategoryViewProps = {
  category: CategoryConfig;
  subCategory?: CategoryConfig;
  /**
   * The empty string means no search; even a single space counts as one and hides the header.
   */
  searchValue: string;
};

const styles = create({
  list: { flex: 1, marginTop: '20@vs' },
  footer: { height: 30 },
});

/** The page of one category or language: its editor's choice, then all its decks. */
export function CategoryView({ category, subCategory, searchValue }: CategoryViewProps) {
  const { shown, editors, layout, sheet } = useCategoryRecords(category, subCategory, searchValue);
  // The first argument identifies the page shown: category A alone gives "A/", and with
  // sub-category B it gives "A/B", so moving between the two changes it.
  const { list, strip, grid } = usePageScrolls(`${category.code}/${subCategory?.code ?? ''}`, searchValue);
  const { preview, subjects, open, openRecord, mergeParams, onSelectSubject } = useCategoryChoices(category, subCategory);
  const shownRow = subCategory ?? category;

  // The element is created on each render but mounted just while there is no search. During a
  // search the strip and grid refs are therefore null.
  const header = (
    <CategoryHeader
      category={category}
      subCategory={subCategory}
      layout={layout}
      editorsCount={editors.length}
      shownCount={shown.length}
      stripRef={strip}
      gridRef={grid}
      onChooseSubject={() => subjects.current?.present()}
      onChooseSubCategory={(code) => mergeParams({ subCategoryCode: code })}
      onOpen={open}
      onOpenRecord={openRecord}
    />
  );

  const withIcon = searchValue !== '';
  // The callback keeps its identity until open or withIcon changes, which spares the list needless
  // row renders.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PublicCollectionWithAuthor>) => <PublicDeckRow item={item} withIcon={withIcon} onOpen={open} />,
    [open, withIcon],
  );

  // withIcon is also passed as extraData, which tells the list to redraw its rows when the flag
  // flips even if the data array is the same.
  return (
    <View style={styles.list} testID={`category-view-${shownRow.code}`}>
      <FlashList
        ref={list}
        data={shown}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        extraData={withIcon}
        ListHeaderComponent={searchValue === '' ? header : null}
        ListFooterComponent={<View style={styles.footer} />}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
      <CustomBottomSheet modalRef={subjects} backgroundColor={colors.white.w100} showCloseButton={false}>
        <CategoriesListSheet categoriesConfig={sheet.rows} exclude={sheet.exclude} onSelect={onSelectSubject} onClose={() => subjects.current?.dismiss()} />
      </CustomBottomSheet>
      <PublicDeckPreviewSheet ref={preview} />
    </View>
  );
}
