import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';

import { SCREENS } from '@/config/settings';
import { rememberDeckStatistics } from '@/decks/statistics/deckStatisticsCache';
import { getStatisticForDeck } from '@/study/studyQueue';

import { IMPORT_FILE_ERROR_CODE } from './constants';
import type { ZdekImportOutcome, ZdekImportRequest } from './importFlow';
import { useImportZDEKDeck } from './useImportZDEKDeck';

export type DeckImportSheetHandle = {
  close(): void;
  /** Shows the sheet and starts the import 600 ms later; yields true before the import has started. */
  runZdekImport(request: ZdekImportRequest): Promise<boolean>;
};

/** The page the sheet shows; its position index is the page's (0 progress, 1 error, 2 refused version). */
export type ImportSheetPage = 'progress' | 'error' | 'blocked';
const PAGE_INDEX: Record<ImportSheetPage, number> = { progress: 0, error: 1, blocked: 2 };

/** Lets the sheet slide in before the import keeps the script thread busy. */
export const START_DELAY_MS = 600;
/** How long "Done" shows before the deck screen replaces the current one. */
export const OPEN_DECK_DELAY_MS = 900;

/**
 * What the import sheet does: its handle, the page and text it shows for the import's state, and the
 * way to the new deck. The sheet's own state (text, index) follows the import's, so closing the sheet
 * (`clean`) resets both. Its timers are never cancelled.
 */
export function useImportSheet(ref: Ref<DeckImportSheetHandle> | undefined) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const modalRef = useRef<BottomSheetModal>(null);
  const { importStatus, errorType, progressSharedValue, runImport, clean } = useImportZDEKDeck();
  const page: ImportSheetPage =
    importStatus !== 'error' ? 'progress' : errorType === IMPORT_FILE_ERROR_CODE.IMPORT_BLOCKED_ZDEK ? 'blocked' : 'error';
  const importText = t(importStatus === 'success' ? 'import_main_text_success' : 'import_main_text_importing');

  const onOutcome = (outcome: ZdekImportOutcome) => {
    if (outcome.status === 'error') {
      modalRef.current?.snapToIndex(PAGE_INDEX[outcome.errorType === IMPORT_FILE_ERROR_CODE.IMPORT_BLOCKED_ZDEK ? 'blocked' : 'error']);
      return;
    }
    const collectionId = outcome.collection.id;
    const deckId = outcome.collection.mainDeck?.id;
    if (deckId) {
      // Counted while "Done" shows, so that the deck screen opens with the deck's numbers.
      getStatisticForDeck(deckId, outcome.collection)
        .then((stats) => rememberDeckStatistics(collectionId, deckId, stats))
        .catch(() => {});
      // "Done" shows a moment first; not cancelled: closing the sheet before it fires still opens the deck.
      setTimeout(
        () => navigation.dispatch(StackActions.replace(SCREENS.DECK, { collectionId, deckId, comeFrom: 'Import' })),
        OPEN_DECK_DELAY_MS,
      );
    }
  };

  const dismiss = () => modalRef.current?.dismiss();

  useImperativeHandle(ref, () => ({
    close: dismiss,
    runZdekImport: async (request) => {
      modalRef.current?.present();
      // The sheet slides in first; the import then runs whatever becomes of the sheet.
      setTimeout(() => void runImport(request).then(onOutcome), START_DELAY_MS);
      return true;
    },
  }));

  return {
    modalRef,
    page,
    index: PAGE_INDEX[page],
    importText,
    progressSharedValue,
    /** Whether the import has ended: only then can the sheet be closed. */
    finished: importStatus === 'error' || importStatus === 'success',
    dismiss,
    onDismiss: clean,
  };
}
