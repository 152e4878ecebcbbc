import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { ChevronIcon } from '@/decks/home/icons/ChevronIcon';
import { DeckItemNew } from '@/decks/home/DeckItemNew';
import { primaryCategoryCode, type CategoryConfig, type PublicCollectionWithAuthor } from '@/library/catalog';
import { PublicDeckPreviewSheet, type PublicDeckPreviewSheetHandle } from '@/library/preview/PublicDeckPreviewSheet';
import { CustomBottomSheet } from '@/ui/CustomBottomSheet';
import { create, vs } from '@/ui/scaledSheet';

import { CategoriesListSheet } from './CategoriesListSheet';
import { pageRecords, shownRecords, subjectChoiceParams, subjectSheet } from './categoryPage';
import { DeckItemCounter } from './DeckItemCounter';
import { EditorsDeckCard } from './EditorsDeckCard';
import { EditorsGrid } from './EditorsGrid';
import { editorsLayout, type GridCell } from './editorsGrid';
import { FastSearchTagsNew } from './FastSearchTagsNew';
import type { LibraryParams } from './libraryNavigation';
import { sectionStyles } from './MainCategory';

export type CategoryViewProps = {
  category: CategoryConfig;
  subCategory?: CategoryConfig;
  searchValue: string;
};

const styles = create({
  list: { flex: 1, marginTop: '20@vs' },
  header: { paddingBottom: '20@vs' },
  titleRow: { height: '28@vs', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  chips: { marginTop: '20@vs' },
  divider: { height: 1, backgroundColor: '#E0E9F1', marginHorizontal: 16, marginTop: '24@vs' },
  count: { marginTop: '20@vs', paddingHorizontal: '20@vs', fontFamily: 'SFProText-Regular', fontSize: '13@vs', lineHeight: '16@vs', fontWeight: '600', color: '#333740' },
  row: { marginHorizontal: '20@vs', marginBottom: '12@vs' },
  footer: { height: 30 },
});

/** The page of one category or language: its editor's choice, then all its decks. */
export function CategoryView({ category, subCategory, searchValue }: CategoryViewProps) {
  const navigation = useNavigation();
  const mergeParams = useCallback((params: LibraryParams) => navigation.setParams(params as never), [navigation]);
  const preview = useRef<PublicDeckPreviewSheetHandle>(null);
  const subjects = useRef<BottomSheetModal>(null);
  const list = useRef<FlashListRef<PublicCollectionWithAuthor>>(null);
  const strip = useRef<ScrollView>(null);
  const grid = useRef<FlashListRef<GridCell<PublicCollectionWithAuthor>[]>>(null);

  const base = useMemo(() => pageRecords(category, subCategory), [category, subCategory]);
  const shown = useMemo(() => shownRecords(base, searchValue), [base, searchValue]);
  const editors = useMemo(() => shown.filter((r) => r.is_editor_choice), [shown]);
  // Built from the list itself: another language of the same size must not keep the previous one's decks.
  const layout = useMemo(() => editorsLayout(editors, false), [editors]);
  const sheet = subjectSheet(category, subCategory);
  const shownRow = subCategory ?? category;

  const pageKey = `${category.code}/${subCategory?.code ?? ''}`;
  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [pageKey, searchValue]);
  useEffect(() => {
    strip.current?.scrollTo({ x: 0, animated: false });
    grid.current?.scrollToOffset({ offset: 0, animated: false });
  }, [pageKey]);

  const open = useCallback((publicDeckId: string) => preview.current?.open(publicDeckId), []);
  const openRecord = useCallback((record: PublicCollectionWithAuthor) => open(record.media_key), [open]);

  const onSelectSubject = (code: string) => {
    mergeParams(subjectChoiceParams(category, subCategory, code));
    subjects.current?.dismiss();
  };

  const chips =
    !subCategory && category.children
      ? category.children
          .filter((c) => c.hidden !== true)
          .map((c) => ({ name: c.name, value: c.code, iconSource: c.iconSource }))
      : null;

  const header = (
    <View style={styles.header} testID="category-header">
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shownRow.name}
          onPress={() => subjects.current?.present()}
          style={styles.choice}
          testID="category-choice">
          <Image source={shownRow.iconSmallSource} style={sectionStyles.headerIcon} resizeMode="contain" />
          <Text style={sectionStyles.headerName} numberOfLines={1}>
            {shownRow.name}
          </Text>
          <ChevronIcon direction="down" size={vs(20)} color="#333740" />
        </Pressable>
        <Text style={sectionStyles.headerRight}>Editor&apos;s choice</Text>
      </View>
      {chips ? <FastSearchTagsNew tags={chips} fullIcon onClickTag={(code) => mergeParams({ subCategoryCode: code })} style={styles.chips} /> : null}
      {layout.strip.length > 0 ? (
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={sectionStyles.strip}
          contentContainerStyle={sectionStyles.stripContent}
          testID="category-strip">
          {layout.strip.map((record) => (
            <EditorsDeckCard key={record.id} categoryCode={category.code} collection={record} onPress={() => open(record.media_key)} />
          ))}
        </ScrollView>
      ) : null}
      {layout.columns.length > 0 ? <EditorsGrid ref={grid} categoryCode={category.code} columns={layout.columns} onOpen={openRecord} /> : null}
      {editors.length > 0 ? <View style={styles.divider} /> : null}
      <Text style={styles.count} testID="category-count">{`${shown.length} decks`}</Text>
    </View>
  );

  const withIcon = searchValue !== '';
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PublicCollectionWithAuthor>) => (
      <View style={styles.row}>
        <DeckItemNew
          id={item.media_key}
          title={item.title}
          titleCountLines={2}
          category={primaryCategoryCode(item)}
          withIcon={withIcon}
          subTitle={<DeckItemCounter count={item.card_count} isAllCards />}
          onPress={() => open(item.media_key)}
          rightButtonClick={open}
          testID={`public-deck-${item.media_key}`}
        />
      </View>
    ),
    [open, withIcon],
  );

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
      <CustomBottomSheet modalRef={subjects} backgroundColor="#FFFFFF" showCloseButton={false}>
        <CategoriesListSheet categoriesConfig={sheet.rows} exclude={sheet.exclude} onSelect={onSelectSubject} onClose={() => subjects.current?.dismiss()} />
      </CustomBottomSheet>
      <PublicDeckPreviewSheet ref={preview} />
    </View>
  );
}
