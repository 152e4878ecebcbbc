import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ScrollView } from 'react-native';

import type { CategoryConfig, PublicCollectionWithAuthor } from '@/library/catalog';
import type { PublicDeckPreviewSheetHandle } from '@/library/preview/PublicDeckPreviewSheet';

import { pageRecords, shownRecords, subjectChoiceParams, subjectSheet } from './categoryPage';
import { editorsLayout, type GridCell } from './editorsGrid';
import type { LibraryParams } from './libraryNavigation';

/** A category page's decks: all that the search keeps, its editor's choice and their layout, and its subject sheet. */
export function useCategoryRecords(category: CategoryConfig, subCategory: CategoryConfig | undefined, searchValue: string) {
  const base = useMemo(() => pageRecords(category, subCategory), [category, subCategory]);
  const shown = useMemo(() => shownRecords(base, searchValue), [base, searchValue]);
  const editors = useMemo(() => shown.filter((r) => r.is_editor_choice), [shown]);
  // Built from the list itself: another language of the same size must not keep the previous one's decks.
  const layout = useMemo(() => editorsLayout(editors, false), [editors]);
  const sheet = subjectSheet(category, subCategory);
  return { shown, editors, layout, sheet };
}

/**
 * The page's scrolled views: another page or search takes the list back to its top (not at the first
 * showing), another page also the editor's-choice strip and grid to their start.
 */
export function usePageScrolls(pageKey: string, searchValue: string) {
  const list = useRef<FlashListRef<PublicCollectionWithAuthor>>(null);
  const strip = useRef<ScrollView>(null);
  const grid = useRef<FlashListRef<GridCell<PublicCollectionWithAuthor>[]>>(null);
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
  return { list, strip, grid };
}

/** The page's sheets and choices: a deck's preview, and the subject sheet whose row changes the page. */
export function useCategoryChoices(category: CategoryConfig, subCategory: CategoryConfig | undefined) {
  const navigation = useNavigation();
  const mergeParams = useCallback((params: LibraryParams) => navigation.setParams(params as never), [navigation]);
  const preview = useRef<PublicDeckPreviewSheetHandle>(null);
  const subjects = useRef<BottomSheetModal>(null);

  const open = useCallback((publicDeckId: string) => preview.current?.open(publicDeckId), []);
  const openRecord = useCallback((record: PublicCollectionWithAuthor) => open(record.media_key), [open]);

  const onSelectSubject = (code: string) => {
    mergeParams(subjectChoiceParams(category, subCategory, code));
    subjects.current?.dismiss();
  };

  return { preview, subjects, open, openRecord, mergeParams, onSelectSubject };
}
