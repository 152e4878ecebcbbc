import { primaryCategoryCode, searchPublicCollections, type PublicCollection } from '@/library/catalog';

// What the home search lists for a query: pure, so the filter table runs without a screen.

/** An own collection with its main deck, taken once when the screen reads the collections. */
export type OwnCollectionItem<C extends { id: string; category_key: string } = { id: string; category_key: string }> = {
  collection: C;
  mainDeck: { id: string; name: string };
};

type PublicRecord = Pick<PublicCollection, 'media_key' | 'title' | 'card_count' | 'categories'>;

/**
 * The own collections with a main deck, in the order given. A collection without one (its row
 * would have no title and nowhere to go) is left out.
 */
export function ownCollectionItems<C extends { id: string; category_key: string; mainDeck: { id: string; name: string } | null }>(
  collections: readonly C[],
): OwnCollectionItem<C>[] {
  const items: OwnCollectionItem<C>[] = [];
  for (const collection of collections) {
    const mainDeck = collection.mainDeck;
    if (mainDeck) items.push({ collection, mainDeck });
  }
  return items;
}

export const OWN_COLLECTIONS_WITHOUT_QUERY = 3;

/**
 * Empty query: the first three own collections and the whole catalogue. Otherwise own collections
 * whose main deck name or category contains the trimmed query, and the public decks whose title or
 * category code contains the query as typed.
 */
export function filterHomeSearch<O extends OwnCollectionItem, P extends PublicRecord>(
  query: string,
  own: readonly O[],
  publicCollections: readonly P[],
): { own: O[]; public: P[] } {
  if (query === '') return { own: own.slice(0, OWN_COLLECTIONS_WITHOUT_QUERY), public: [...publicCollections] };
  const q = query.trim().toLowerCase();
  return {
    own: own.filter((i) => i.mainDeck.name.toLowerCase().includes(q) || (i.collection.category_key ?? '').toLowerCase().includes(q)),
    public: searchPublicCollections(query.toLowerCase(), publicCollections),
  };
}

export const MY_DECKS_HEADER = 'My Decks';
export const PUBLIC_DECKS_HEADER = 'Public Decks';

export type HomeSearchRow<O extends OwnCollectionItem = OwnCollectionItem, P extends PublicRecord = PublicRecord> =
  | { kind: 'header'; key: string; title: string; first: boolean }
  | { kind: 'own'; key: string; item: O; bottomMargin: boolean }
  | { kind: 'public'; key: string; record: P; category: string; bottomMargin: boolean };

/** The list: "My Decks" and its rows, then "Public Decks" and its rows; a kind without items has no header. */
export function homeSearchRows<O extends OwnCollectionItem, P extends PublicRecord>(
  own: readonly O[],
  publicCollections: readonly P[],
): HomeSearchRow<O, P>[] {
  const rows: HomeSearchRow<O, P>[] = [];
  if (own.length) {
    rows.push({ kind: 'header', key: 'header-own', title: MY_DECKS_HEADER, first: true });
    own.forEach((item, i) =>
      rows.push({ kind: 'own', key: `own-${item.collection.id}`, item, bottomMargin: i < own.length - 1 }),
    );
  }
  if (publicCollections.length) {
    rows.push({ kind: 'header', key: 'header-public', title: PUBLIC_DECKS_HEADER, first: rows.length === 0 });
    publicCollections.forEach((record, i) =>
      rows.push({
        kind: 'public',
        key: `public-${record.media_key}`,
        record,
        category: primaryCategoryCode(record),
        bottomMargin: i < publicCollections.length - 1,
      }),
    );
  }
  return rows;
}
