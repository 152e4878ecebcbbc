import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';

import { SCREENS } from '@/config/settings';
import { rememberDeckStatistics } from '@/decks/statistics/deckStatisticsCache';
import { getStatisticForDeck } from '@/study/studyQueue';
import { CustomBottomSheet } from '@/ui/CustomBottomSheet';

import { IMPORT_FILE_ERROR_CODE } from './constants';
import type { ZdekImportOutcome, ZdekImportRequest } from './importFlow';
import { ImportBlockedZDEKView } from './ImportBlockedZDEKView';
import { ImportErrorView } from './ImportErrorView';
import { ImportProgressView } from './ImportProgressView';
import { useImportZDEKDeck } from './useImportZDEKDeck';

export type DeckImportSheetHandle = {
  close(): void;
  /** Shows the sheet and starts the import 600 ms later; yields true before the import has started. */
  runZdekImport(request: ZdekImportRequest): Promise<boolean>;
};

/** One snap point per page: progress, error, refused version. */
const SNAP_POINTS = ['45%', '50%', '60%'];
export const START_DELAY_MS = 600;
export const OPEN_DECK_DELAY_MS = 900;

/** The bottom sheet that runs a package import: progress, then the new deck, an error or the refused-version page. */
export function DeckImportSheet({ ref }: { ref?: Ref<DeckImportSheetHandle> }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const modalRef = useRef<BottomSheetModal>(null);
  const { importStatus, errorType, progressSharedValue, runImport, clean } = useImportZDEKDeck();
  const blocked = importStatus === 'error' && errorType === IMPORT_FILE_ERROR_CODE.IMPORT_BLOCKED_ZDEK;
  const index = importStatus === 'error' ? (blocked ? 2 : 1) : 0;
  const importText = t(importStatus === 'success' ? 'import_main_text_success' : 'import_main_text_importing');

  const onOutcome = (outcome: ZdekImportOutcome) => {
    if (outcome.status === 'error') {
      modalRef.current?.snapToIndex(outcome.errorType === IMPORT_FILE_ERROR_CODE.IMPORT_BLOCKED_ZDEK ? 2 : 1);
      return;
    }
    const collectionId = outcome.collection.id;
    const deckId = outcome.collection.mainDeck?.id;
    // Not cancelled: closing the sheet before it fires still opens the deck.
    if (deckId) {
      // Counted while "Done" shows, so that the deck screen opens with the deck's numbers.
      getStatisticForDeck(deckId, outcome.collection)
        .then((stats) => rememberDeckStatistics(collectionId, deckId, stats))
        .catch(() => {});
      setTimeout(
        () => navigation.dispatch(StackActions.replace(SCREENS.DECK, { collectionId, deckId, comeFrom: 'Import' })),
        OPEN_DECK_DELAY_MS,
      );
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      close: () => modalRef.current?.dismiss(),
      runZdekImport: async (request) => {
        modalRef.current?.present();
        setTimeout(() => void runImport(request).then(onOutcome), START_DELAY_MS);
        return true;
      },
    }),
  );

  const finished = importStatus === 'error' || importStatus === 'success';

  let page;
  if (blocked) {
    page = <ImportBlockedZDEKView onGotIt={() => modalRef.current?.dismiss()} />;
  } else if (importStatus === 'error') {
    page = (
      <ImportErrorView
        errorText={t('import_main_text_error')}
        errorSubtext={t('import_main_subtext_error')}
        onCancel={() => modalRef.current?.dismiss()}
      />
    );
  } else {
    page = <ImportProgressView importText={importText} progressSharedValue={progressSharedValue} />;
  }

  return (
    <CustomBottomSheet
      modalRef={modalRef}
      index={index}
      snapPoints={SNAP_POINTS}
      topInset={0}
      showCloseButton={finished}
      enablePanDownToClose={finished}
      enableContentPanningGesture={finished}
      enableHandlePanningGesture={finished}
      onDismiss={clean}>
      {page}
    </CustomBottomSheet>
  );
}
