/*
 * Lists public decks in a recycling list and owns the one preview sheet that its rows open. A
 * press travels from the row, with the deck's media key, through open to the sheet's handle.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { PublicCollectionWithAuthor } from '@/library/catalog';
import { PublicDeckPreviewSheet, type PublicDeckPreviewSheetHandle } from '@/library/preview/PublicDeckPreviewSheet';
import { create } from '@/ui/scaledSheet';

import { PublicDeckRow } from './PublicDeckRow';

export type PublicDecksListProps = {
  dataCollections: PublicCollectionWithAuthor[];
  withIcon?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * flex 1 gives the list a bounded height to scroll in, and the footer leaves space after the last
 * row.
 */
const styles = create({
  list: { flex: 1, marginTop: '20@vs' },
  footer: { height: 30 },
});

/** Public decks as rows; a row opens its deck's preview. */
export function PublicDecksList({ dataCollections, withIcon = false, style }: PublicDecksListProps) {
  const preview = useRef<PublicDeckPreviewSheetHandle>(null);
  // Kept stable so that renderItem below changes only when withIcon does; new list data alone does
  // not recreate it.
  const open = useCallback((publicDeckId: string) => preview.current?.open(publicDeckId), []);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PublicCollectionWithAuthor>) => <PublicDeckRow item={item} withIcon={withIcon} onOpen={open} />,
    [open, withIcon],
  );

  return (
    <View style={[styles.list, style]}>
      <FlashList
        data={dataCollections}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        ListFooterComponent={<View style={styles.footer} />}
        testID="public-decks-list"
      />
      <PublicDeckPreviewSheet ref={preview} />
    </View>
  );
}
