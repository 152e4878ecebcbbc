import { DEFAULT_DECK_ID, type Collections, type DeckTreeNode } from '@/database';

/** One row of the home list: a deck node with its depth in the list and its collection. */
export type DeckListRow = DeckTreeNode & {
  level: number;
  collection: Collections;
  /** A copy of the node's `collapsed` flag; the row itself does not read it. */
  isExpanded: boolean;
};

/**
 * The list rows of a tree in pre-order: a deck, then (while its `collapsed` is true, which means
 * open) its whole open sub-tree, then its next sibling.
 */
export function flattenDecks(nodes: DeckTreeNode[], collection: Collections, level = 0): DeckListRow[] {
  const rows: DeckListRow[] = [];
  for (const node of nodes) {
    rows.push({ ...node, level, collection, isExpanded: node.collapsed });
    if (node.children?.length > 0 && node.id !== DEFAULT_DECK_ID && node.collapsed === true) {
      rows.push(...flattenDecks(node.children, collection, level + 1));
    }
  }
  return rows;
}

/** Every collection's rows, collection after collection in the order given. */
export function deckListRows(collections: readonly Collections[]): DeckListRow[] {
  return collections.flatMap((collection) => flattenDecks(collection.decksTree, collection));
}
