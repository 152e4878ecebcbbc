/*
 * Builds the block above a category's deck list from data the caller has already split into a
 * strip and grid columns. It keeps no state: taps go out through callbacks, and the two refs give
 * the caller hold of the strip and the grid so that it can scroll them. Parts with nothing to show
 * are mostly left out, while the title row and the deck count are drawn in each case.
 */
import type { FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { ChevronIcon } from '@/decks/home/icons/ChevronIcon';
import type { CategoryConfig, PublicCollectionWithAuthor } from '@/library/catalog';
import { create, vs } from '@/ui/scaledSheet';
import { colors } from '@/ui/constants';

import { EditorsDeckCard } from './EditorsDeckCard';
import { EditorsGrid } from './EditorsGrid';
import type { GridCell } from './editorsGrid';
import { FastSearchTagsNew } from './FastSearchTagsNew';
import { sectionStyles } from './MainCategory';

export type CategoryHeaderProps = {
  category: CategoryConfig;
  /**
   * When set, it takes over the title's name and icon and removes the chips. The tiles still get
   * the parent category's code.
   */
  subCategory?: CategoryConfig;
  layout: { strip: PublicCollectionWithAuthor[]; columns: GridCell<PublicCollectionWithAuthor>[][] };
  /**
   * Decides just whether the divider is drawn; the tiles themselves come from layout.
   */
  editorsCount: number;
  shownCount: number;
  /**
   * Both refs are null while their part is not rendered, as with an empty strip or no columns, so
   * the holder must check before scrolling.
   */
  stripRef: RefObject<ScrollView | null>;
  gridRef: RefObject<FlashListRef<GridCell<PublicCollectionWithAuthor>[]> | null>;
  onChooseSubject: () => void;
  onChooseSubCategory: (code: string) => void;
  /**
   * Strip tiles report the record's media_key here, whereas grid tiles hand the whole record to
   * onOpenRecord. The two callbacks are not interchangeable.
   */
  onOpen: (publicDeckId: string) => void;
  onOpenRecord: (record: PublicCollectionWithAuthor) => void;
};

/** The top of a category page: the subject choice, the sub-category chips, the editor's choice, the deck count. */
export function CategoryHeader({
  category,
  subCategory,
  layout,
  editorsCount,
  shownCount,
  stripRef,
  gridRef,
  onChooseSubject,
  onChooseSubCategory,
  onOpen,
  onOpenRecord,
}: CategoryHeaderProps) {
  const shownRow = subCategory ?? category;
  // Chips appear just on the parent's own page and when it has children. A child without a hidden
  // flag is kept, since the test is for exactly true: flags undefined, false and true give two
  // chips. The code becomes the chip's value, which is what onChooseSubCategory is expected to
  // receive.
  const chips =
    !subCategory && category.children
      ? category.children
          .filter((c) => c.hidden !== true)
          .map((c) => ({ name: c.name, value: c.code, iconSource: c.iconSource }))
      : null;

  // The icon, name and chevron form one button for choosing the subject, and the name is cut to
  // one line so that a long one cannot raise the fixed-height row.
  return (
    <View style={styles.header} testID="category-header">
      <View style={styles.titleRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={shownRow.name} onPress={onChooseSubject} style={styles.choice} testID="category-choice">
          <Image source={shownRow.iconSmallSource} style={sectionStyles.headerIcon} resizeMode="contain" />
          <Text style={sectionStyles.headerName} numberOfLines={1}>
            {shownRow.name}
          </Text>
          <ChevronIcon direction="down" size={vs(20)} color={colors.textIcon.dark} />
        </Pressable>
        <Text style={sectionStyles.headerRight}>Editor&apos;s choice</Text>
      </View>
      {chips ? <FastSearchTagsNew tags={chips} fullIcon onClickTag={onChooseSubCategory} style={styles.chips} /> : null}
      {layout.strip.length > 0 ? (
        <ScrollView
          ref={stripRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={sectionStyles.strip}
          contentContainerStyle={sectionStyles.stripContent}
          testID="category-strip">
          {layout.strip.map((record) => (
            <EditorsDeckCard key={record.id} categoryCode={category.code} collection={record} onPress={() => onOpen(record.media_key)} />
          ))}
        </ScrollView>
      ) : null}
      {layout.columns.length > 0 ? <EditorsGrid ref={gridRef} categoryCode={category.code} columns={layout.columns} onOpen={onOpenRecord} /> : null}
      {editorsCount > 0 ? <View style={styles.divider} /> : null}
      <Text style={styles.count} testID="category-count">{`${shownCount} decks`}</Text>
    </View>
  );
}

/**
 * Defined below the component that uses it, which works because the styles are read when the
 * component renders, after the whole module has been evaluated.
 */
const styles = create({
  header: { paddingBottom: '20@vs' },
  titleRow: { height: '28@vs', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  chips: { marginTop: '20@vs' },
  divider: { height: 1, backgroundColor: colors.textIcon.light, marginHorizontal: 16, marginTop: '24@vs' },
  count: { marginTop: '20@vs', paddingHorizontal: '20@vs', fontFamily: 'SFProText-Regular', fontSize: '13@vs', lineHeight: '16@vs', fontWeight: '600', color: colors.textIcon.dark },
});
