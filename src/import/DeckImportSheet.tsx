import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { SharedValue } from 'react-native-reanimated';

import { CustomBottomSheet } from '@/ui/CustomBottomSheet';

import { ImportBlockedZDEKView } from './ImportBlockedZDEKView';
import { ImportErrorView } from './ImportErrorView';
import { ImportProgressView } from './ImportProgressView';
import { isSheetPhase, type ImportPhase } from './importState';

export type DeckImportSheetProps = {
  /** Where the import stands (`useImportZDEKDeck`); the sheet comes up when it leaves the pick. */
  phase: ImportPhase;
  progressSharedValue: SharedValue<number>;
  /** Called once the sheet has closed, by its buttons or by pulling it down. */
  onClosed: () => void;
};

/** One snap point per page: progress, error, refused version. */
const SNAP_POINTS = ['45%', '50%', '60%'];
const PAGE_INDEX: Record<ImportPhase, number> = { idle: 0, picking: 0, progress: 0, done: 0, error: 1, blocked: 2 };

/** The bottom sheet of a package import: it draws the import's phase (progress, "Done", an error or the refused-version page). */
export function DeckImportSheet({ phase, progressSharedValue, onClosed }: DeckImportSheetProps) {
  const { t } = useTranslation();
  const modalRef = useRef<BottomSheetModal>(null);
  const shown = isSheetPhase(phase);
  const index = PAGE_INDEX[phase];
  const importText = t(phase === 'done' ? 'import_main_text_success' : 'import_main_text_importing');

  useEffect(() => {
    if (shown) modalRef.current?.present();
  }, [shown]);

  // Only the failure pages move the sheet; closing it brings the index back to 0 on its own.
  useEffect(() => {
    if (index > 0) modalRef.current?.snapToIndex(index);
  }, [index]);

  const finished = phase === 'blocked' || phase === 'error' || phase === 'done';

  let page;
  if (phase === 'blocked') {
    page = <ImportBlockedZDEKView onGotIt={() => modalRef.current?.dismiss()} />;
  } else if (phase === 'error') {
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
      onDismiss={onClosed}>
      {page}
    </CustomBottomSheet>
  );
}
