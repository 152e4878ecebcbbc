/*
 * Shows the home search results as one flat, virtualised list that mixes section headers, own
 * decks and public decks. The two result arrays arrive already filtered; homeSearchRows joins them
 * into rows, and each row's `kind` selects what renderItem draws. A tap on an own deck is handled
 * here by navigation, while a tap on a public deck is handed to the owner through
 * onPublicCollectionPress.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { SCREENS } from '@/config/settings';
import type { Collections } from '@/database';
import { CardsCount } from '@/decks/home/CardsCount';
import { DeckItemNew } from '@/decks/home/DeckItemNew';
import type { PublicCollectionWithAuthor } from '@/library/catalog';
import { BlockHeader } from '@/library/BlockHeader';
import { DeckItemCounter } from '@/library/DeckItemCounter';
import { create } from '@/ui/scaledSheet';

import { homeSearchRows, type HomeSearchRow, type OwnCollectionItem } from './homeSearchRows';

/**
 * Both arrays are shown in the order given; an empty one also drops its header.
 */
export type CollectionsListProps = {
  myCollections: OwnCollectionItem<Collections>[];
  publicCollections: PublicCollectionWithAuthor[];
  /**
   * Receives the record's media_key, which is also what the row uses as its id.
   */
  onPublicCollectionPress: (publicDeckId: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Fixes the generic row type to the two item types of this list, so that `row.item` and
 * `row.record` are fully typed in renderItem.
 */
type Row = HomeSearchRow<OwnCollectionItem<Collections>, PublicCollectionWithAuthor>;

/**
 * The header that opens the list has no top margin; one further down gets 20 above it, because the
 * last row of the section before has no gap of its own.
 */
const styles = create({
  container: { flex: 1 },
  headerFirst: { marginTop: 0, marginBottom: '20@vs' },
  header: { marginTop: '20@vs', marginBottom: '20@vs' },
  gap: { marginBottom: '12@vs' },
});

/** The search results: own decks under "My Decks", public decks under "Public Decks". */
export function CollectionsList({ myCollections, publicCollections, onPublicCollectionPress, style }: CollectionsListProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // The memo compares the arrays by identity, so an owner that passes new arrays on each render
  // has the rows rebuilt each time.
  const rows = useMemo(() => homeSearchRows(myCollections, publicCollections), [myCollections, publicCollections]);

  // Leaves the search first, so Back on the deck screen returns to where the search was opened.
  const openOwn = useCallback(
    (item: OwnCollectionItem<Collections>) => {
      navigation.goBack();
      // The deck opened is the collection's main deck, so both ids are needed: one for the
      // collection, one for the deck within it.
      navigation.navigate(SCREENS.DECK, { collectionId: item.collection.id, deckId: item.mainDeck.id });
    },
    [navigation],
  );

  // Must list both handlers as dependencies, or rows would go on calling a handler from an earlier
  // render.
  const renderItem = useCallback(
    ({ item: row }: ListRenderItemInfo<Row>) => {
      if (row.kind === 'header') return <BlockHeader leftText={row.title} style={row.first ? styles.headerFirst : styles.header} />;
      if (row.kind === 'own') {
        // The row is identified by its collection, but its title and card count come from the main
        // deck.
        const { collection, mainDeck } = row.item;
        return (
          <DeckItemNew
            withIcon
            id={collection.id}
            title={mainDeck.name}
            titleCountLines={1}
            category={collection.category_key}
            subTitle={<CardsCount collection={collection} deckId={mainDeck.id} />}
            onPress={() => openOwn(row.item)}
            rightButtonClick={() => openOwn(row.item)}
            style={row.bottomMargin ? styles.gap : undefined}
            testID={`home-search-own-${collection.id}`}
          />
        );
      }
      // The header and own kinds have returned above, so the type is narrowed to a public row
      // here; a new kind would need its own branch before this line.
      const { record } = row;
      return (
        <DeckItemNew
          withIcon
          id={record.media_key}
          title={record.title}
          titleCountLines={2}
          category={row.category}
          subTitle={<DeckItemCounter count={record.card_count} isAllCards />}
          onPress={() => onPublicCollectionPress(record.media_key)}
          rightButtonClick={onPublicCollectionPress}
          style={row.bottomMargin ? styles.gap : undefined}
          testID={`home-search-public-${record.media_key}`}
        />
      );
    },
    [openOwn, onPublicCollectionPress],
  );

  // iOS makes room for the keyboard by padding, Android by height, and other platforms do nothing.
  // Persisted taps let a result react to the first tap while the keyboard is still up, and
  // getItemType keeps the list from recycling a header's view as a deck row.
  return (
    <KeyboardAvoidingView
      style={[styles.container, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}>
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
    </KeyboardAvoidingView>
  );
}
