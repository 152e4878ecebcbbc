/*
 * Searches the learner's own collections and the public catalogue with one query, and opens a
 * preview sheet for a public deck that is tapped. The own list is loaded into state after
 * mounting, while the catalogue is read anew on every render, and one filter call splits the
 * matches into the two lists shown. A tap stores the deck's id and presents the sheet; the sheet's
 * own events then tell the preview whether it is open.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Collections } from '@/database';
import { fetchCollections } from '@/database/queries/collections';
import { getPublicCollections } from '@/library/catalog';
import { usePublicCollectionsCatalog } from '@/library/usePublicCollectionsCatalog';
import { PublicDeckPreview } from '@/library/preview';
import { BGGradient } from '@/ui/BGGradient';
import { colors } from '@/ui/constants';
import { CustomBottomSheet } from '@/ui/CustomBottomSheet';
import { create } from '@/ui/scaledSheet';

import { CollectionsList } from './homeSearch/CollectionsList';
import { filterHomeSearch, ownCollectionItems, type OwnCollectionItem } from './homeSearch/homeSearchRows';
import { HomeSearchHeader } from './homeSearch/HomeSearchHeader';

export type HomeSearchProps = { style?: StyleProp<ViewStyle> };

const styles = create({
  container: { flex: 1, paddingHorizontal: '20@vs' },
});

/** One query over the learner's own collections and the built-in public catalogue. */
export function HomeSearch({ style }: HomeSearchProps) {
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const [own, setOwn] = useState<OwnCollectionItem<Collections>[]>([]);
  // Not cleared on dismissal, so the preview keeps its deck while the sheet slides away.
  const [previewDeckId, setPreviewDeckId] = useState('');
  // Set from the sheet's own events and not from the tap, so it turns true only when the sheet
  // reports its first position, index 0.
  const [previewOpen, setPreviewOpen] = useState(false);
  const sheetRef = useRef<BottomSheetModal>(null);

  // Read once: a collection added or removed meanwhile shows at the next opening.
  useEffect(() => {
    // Cleared on unmounting, so a read that finishes late no longer sets state.
    let live = true;
    fetchCollections().then(
      (list) => {
        if (live) setOwn(ownCollectionItems(list));
      },
      (error) => console.error('Home search: error reading collections', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Redraws once the catalogue is in; until then the public part is empty.
  usePublicCollectionsCatalog();
  // Filtered during render, so a new query, the loaded own list and the arrived catalogue each
  // show up without any stored result to keep in step.
  const shown = filterHomeSearch(query, own, getPublicCollections());

  // The id is set in the same step as the sheet is presented, so the preview gets the tapped deck
  // and not the one before.
  const openPreview = useCallback((publicDeckId: string) => {
    setPreviewDeckId(publicDeckId);
    sheetRef.current?.present();
  }, []);

  // Handed to the preview, which closes the sheet through it once an import has finished; the
  // sheet's dismiss event then resets the open flag.
  const dismissPreview = useCallback(() => sheetRef.current?.dismiss(), []);

  return (
    <View style={[styles.container, { paddingTop: insets.top, paddingBottom: insets.bottom }, style]} testID="home-search">
      <BGGradient />
      <HomeSearchHeader value={query} setValue={setQuery} />
      <CollectionsList myCollections={shown.own} publicCollections={shown.public} onPublicCollectionPress={openPreview} />
      <CustomBottomSheet
        modalRef={sheetRef}
        backgroundColor={colors.background.superLight}
        enableDynamicSizing={false}
        enableContentPanningGesture={false}
        onChange={(index: number) => setPreviewOpen(index === 0)}
        onDismiss={() => setPreviewOpen(false)}>
        <PublicDeckPreview publicDeckId={previewDeckId} modalIsOpened={previewOpen} onImportFinished={dismissPreview} />
      </CustomBottomSheet>
    </View>
  );
}
