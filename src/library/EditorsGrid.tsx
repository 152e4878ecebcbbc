/*
 * Renders the columns it is given in a horizontal virtualised list, each column stacking its cells
 * from top to bottom. A cell is either a deck record or a see-more tile, and its kind picks the
 * component. The forwarded ref reaches the list itself, so a parent can scroll it.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback } from 'react';
import { View } from 'react-native';

import type { PublicCollectionWithAuthor } from '@/library/catalog';

import { EditorsDeckItem } from './EditorsDeckItem';
import type { GridCell } from './editorsGrid';
import { sectionStyles } from './MainCategory';
import { SeeMoreItem } from './SeeMoreItem';

export type EditorsGridProps = {
  categoryCode: string;
  /**
   * The outer array runs from left to right; the split into columns is done by the caller.
   */
  columns: GridCell<PublicCollectionWithAuthor>[][];
  onOpen: (record: PublicCollectionWithAuthor) => void;
  /**
   * Needed just where columns hold a see-more cell; when it is left out, that tile gets a callback
   * that does nothing.
   */
  onSeeMorePress?: () => void;
};

type Column = GridCell<PublicCollectionWithAuthor>[];

/**
 * The editor's-choice grid: two-tile columns side by side. A language's page can hold hundreds of
 * them, so only the columns near the view are drawn.
 */
export const EditorsGrid = forwardRef<FlashListRef<Column>, EditorsGridProps>(function EditorsGrid({ categoryCode, columns, onOpen, onSeeMorePress }, ref) {
  // The gap goes before each column except the first. The see-more key is a constant, so a column
  // can hold at most one such cell.
  const renderItem = useCallback(
    ({ item: column, index }: { item: Column; index: number }) => (
      <View style={[sectionStyles.column, index > 0 ? sectionStyles.columnGap : null]} testID={`editors-grid-column-${index}`}>
        {column.map((cell) =>
          cell.kind === 'record' ? (
            <EditorsDeckItem key={cell.record.id} categoryCode={categoryCode} collection={cell.record} onPress={() => onOpen(cell.record)} />
          ) : (
            <SeeMoreItem key="see-more" onSeeMorePress={onSeeMorePress ?? (() => {})} />
          ),
        )}
      </View>
    ),
    [categoryCode, onOpen, onSeeMorePress],
  );
  // A column is keyed by its first record: one starting with record 12 gets "12". If it starts
  // with the see-more cell or is empty, its position is used, as in "see-more-3".
  return (
    <View style={sectionStyles.grid} testID="editors-grid">
      <FlashList
        ref={ref}
        horizontal
        data={columns}
        renderItem={renderItem}
        keyExtractor={(column, k) => (column[0]?.kind === 'record' ? String(column[0].record.id) : `see-more-${k}`)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={sectionStyles.gridListContent}
      />
    </View>
  );
});
