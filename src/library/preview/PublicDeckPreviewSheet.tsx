import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';

import { colors } from '@/ui/constants';
import { CustomBottomSheet } from '@/ui/CustomBottomSheet';

import { PublicDeckPreview } from './PublicDeckPreview';

export type PublicDeckPreviewSheetHandle = {
  /** Shows the preview of the public deck with this id (a record's `media_key`). */
  open: (publicDeckId: string) => void;
};

/** The preview sheet a list of public decks hosts: one per host, its content built at each opening. */
export const PublicDeckPreviewSheet = forwardRef<PublicDeckPreviewSheetHandle>(function PublicDeckPreviewSheet(_props, ref) {
  const sheetRef = useRef<BottomSheetModal>(null);
  const [publicDeckId, setPublicDeckId] = useState('');
  const [opened, setOpened] = useState(false);

  useImperativeHandle(ref, () => ({
    open: (id) => {
      setPublicDeckId(id);
      sheetRef.current?.present();
    },
  }));

  const dismiss = useCallback(() => sheetRef.current?.dismiss(), []);

  return (
    <CustomBottomSheet
      modalRef={sheetRef}
      backgroundColor={colors.background.superLight}
      enableDynamicSizing={false}
      enableContentPanningGesture={false}
      onChange={(index: number) => setOpened(index === 0)}
      onDismiss={() => setOpened(false)}>
      <PublicDeckPreview publicDeckId={publicDeckId} modalIsOpened={opened} onImportFinished={dismiss} />
    </CustomBottomSheet>
  );
});
