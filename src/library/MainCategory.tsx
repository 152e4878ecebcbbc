/*
 * Draws one category's block on the home: a header, a sideways strip of large cards, a grid when
 * there are decks for it, and a button. editorsLayout shares the decks out between strip and grid.
 * A press on a deck in either place ends in the one preview sheet that the section owns, while the
 * See more presses are passed up to the caller. The style sheet is exported as well, so other
 * components can use the same measures.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { ChevronIcon } from '@/decks/home/icons/ChevronIcon';
import { categoryConfigOf, type PublicCollectionWithAuthor } from '@/library/catalog';
import { PublicDeckPreviewSheet, type PublicDeckPreviewSheetHandle } from '@/library/preview/PublicDeckPreviewSheet';
import { colors } from '@/ui/constants';
import { create, vs } from '@/ui/scaledSheet';

import { CategoryBackground } from './CategoryBackground';
import { EditorsDeckCard } from './EditorsDeckCard';
import { EditorsGrid } from './EditorsGrid';
import { editorsLayout } from './editorsGrid';
import { SeeMoreCard } from './SeeMoreCard';

/**
 * The code may name a language such as "english" as well as a top-level category. onSeeMorePress
 * takes no code because the caller has already bound it, and the strip's last card, the grid and
 * the button all share it.
 */
export type MainCategoryProps = {
  categoryCode: string;
  collections: PublicCollectionWithAuthor[];
  onSeeMorePress: () => void;
};

/**
 * The plain 16 on the header, strip, grid and button is their common left edge, so change it in
 * all of them together. It carries no scale suffix, unlike most of the other measures.
 */
export const sectionStyles = create({
  section: { marginTop: '28@vs', paddingTop: '20@vs' },
  header: { height: '28@vs', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  headerIcon: { width: '28@vs', height: '28@vs' },
  headerName: { marginLeft: '8@vs', fontFamily: 'SFProText-Regular', fontSize: '20@vs', lineHeight: '24@vs', fontWeight: '600', color: colors.textIcon.dark },
  headerRight: { fontFamily: 'SFProText-Regular', fontSize: '13@vs', lineHeight: '16@vs', color: colors.textIcon.secondDark },
  strip: { marginTop: '16@vs', flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, columnGap: '16@vs' },
  grid: { marginTop: '20@vs', flexGrow: 0 },
  gridContent: { paddingHorizontal: 16, columnGap: '16@vs' },
  gridListContent: { paddingHorizontal: 16 },
  column: { width: '255@vs', rowGap: '20@vs' },
  columnGap: { marginLeft: '16@vs' },
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: '20@vs',
    marginLeft: 16,
    height: '36@vs',
    paddingLeft: '16@vs',
    paddingRight: '10@vs',
    borderRadius: '18@vs',
    backgroundColor: colors.white.w100,
  },
  buttonText: { fontFamily: 'SFProText-Regular', fontSize: '15@vs', fontWeight: '500', color: colors.primary.blueBright, marginRight: '4@vs' },
});

const styles = sectionStyles;

/** One home section: a category's editor's-choice decks as large cards, then a two-row grid. */
export function MainCategory({ categoryCode, collections, onSeeMorePress }: MainCategoryProps) {
  // A code without a configuration still gives a usable section: no icon, the code itself as the
  // title and an empty colour type for the background.
  const row = categoryConfigOf(categoryCode);
  // The sheet is opened through its handle, so this component needs no state for which deck is
  // being previewed.
  const preview = useRef<PublicDeckPreviewSheetHandle>(null);
  // Recomputed when the array's identity changes, so the caller should pass the same array between
  // renders. The tab does so by memoising its sections; typing in the search field therefore does
  // not repeat the split.
  const { strip, columns } = useMemo(() => editorsLayout(collections, true), [collections]);
  // The sheet is given the media key, whereas the cards use the record's id as their React key.
  // The empty dependency list keeps the callback stable, and it does nothing while the sheet is
  // not mounted.
  const open = useCallback((record: PublicCollectionWithAuthor) => preview.current?.open(record.media_key), []);

  // The See more card closes the strip even when there are no decks. The button's test id carries
  // the category code because the home shows several sections at once.
  return (
    <View style={styles.section} testID={`main-category-${categoryCode}`}>
      <CategoryBackground colorType={row?.colorType ?? ''} variant="section" height={vs(319)} radius={20} style={{ top: 0 }} />
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          {row ? <Image source={row.iconSmallSource} style={styles.headerIcon} resizeMode="contain" /> : null}
          <Text style={styles.headerName} numberOfLines={1}>
            {row?.name ?? categoryCode}
          </Text>
        </View>
        <Text style={styles.headerRight}>Editor’s choice</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {strip.map((record) => (
          <EditorsDeckCard key={record.id} categoryCode={categoryCode} collection={record} onPress={() => open(record)} />
        ))}
        <SeeMoreCard onSeeMorePress={onSeeMorePress} />
      </ScrollView>
      {columns.length > 0 ? <EditorsGrid categoryCode={categoryCode} columns={columns} onOpen={open} onSeeMorePress={onSeeMorePress} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="See more" onPress={onSeeMorePress} style={styles.button} testID={`see-more-${categoryCode}`}>
        <Text style={styles.buttonText}>See more</Text>
        <ChevronIcon direction="right" size={vs(20)} color={colors.primary.blueBright} />
      </Pressable>
      <PublicDeckPreviewSheet ref={preview} />
    </View>
  );
}
