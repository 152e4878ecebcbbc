/*
 * Shows the state of a package import as one of three pages in a bottom sheet. `useImportSheet`
 * owns the import, the sheet's ref and the progress value; this component only picks the page and
 * passes the values on.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';

import { CustomBottomSheet } from '@/ui/CustomBottomSheet';

import { ImportBlockedZDEKView } from './ImportBlockedZDEKView';
import { ImportErrorView } from './ImportErrorView';
import { ImportProgressView } from './ImportProgressView';
import { useImportSheet, type DeckImportSheetHandle } from './useImportSheet';

export type { DeckImportSheetHandle } from './useImportSheet';

/** One snap point per page: progress, error, refused version. */
const SNAP_POINTS = ['45%', '50%', '60%'];

/** The bottom sheet that runs a package import (`useImportSheet`): progress, then the new deck, an error or the refused-version page. */
export function DeckImportSheet({ ref }: { ref?: Ref<DeckImportSheetHandle> }) {
  const { t } = useTranslation();
  // `index` selects an entry of `SNAP_POINTS`, so the order of that list and the hook's index have
  // to change together.
  const { modalRef, page, index, importText, progressSharedValue, finished, dismiss, onDismiss } = useImportSheet(ref);

  // Progress is the default branch, so a successful import stays on that page and only its text
  // and bar change.
  let content;
  if (page === 'blocked') {
    content = <ImportBlockedZDEKView onGotIt={dismiss} />;
  } else if (page === 'error') {
    content = <ImportErrorView errorText={t('import_main_text_error')} errorSubtext={t('import_main_subtext_error')} onCancel={dismiss} />;
  } else {
    content = <ImportProgressView importText={importText} progressSharedValue={progressSharedValue} />;
  }

  // The close button and the three gestures share the `finished` flag, so the user cannot swipe
  // the sheet away during an import.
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
      onDismiss={onDismiss}>
      {content}
    </CustomBottomSheet>
  );
}
