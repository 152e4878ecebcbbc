/*
 * Draws the home deck list as a FlashList, with the streak calendar and the title as its header.
 * While the tab is focused, a live query delivers the collections, `deckListRows` flattens them
 * into rows, and a `DeckTreeRow` draws each one. Pressing an expand button writes a flag through
 * the row's collection, and the rows change once the query delivers again. The local `expanded`
 * map runs beside this and only picks the icon, so it is fed both by presses and by the stored
 * flags in each delivery.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { SCREENS } from '@/config/settings';
import type { Collections } from '@/database';
import { observeCollectionsWithDecks } from '@/database/queries/collections';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { DeckTreeRow } from './DeckTreeRow';
import { deckListRows, type DeckListRow } from './flattenDecks';
import { StreakCalendar } from './StreakCalendar';

export type ContentProps = { style?: StyleProp<ViewStyle>; isFocused: boolean };

/**
 * The collection id is part of the key because a deck id need not be unique across collections:
 * two collections without a main deck both have a row with the placeholder id. `markOpenDecks`
 * builds the same "collection:deck" text by hand, so the two formats must change together.
 */
const rowKey = (row: DeckListRow) => `${row.collection.id}:${row.id}`;

/**
 * Every collection, following the `decks` column too: a toggle changes only that column, and the
 * list has to be drawn again from the changed flag. While the tab is covered nothing is followed;
 * back in front the list is read afresh once.
 */
function useHomeCollections(onDelivered: (collections: Collections[]) => void, active: boolean): Collections[] {
  const [collections, setCollections] = useState<Collections[]>([]);
  // `onDelivered` is a dependency, so a caller has to pass a stable function; a new one on each
  // render would end and restart the subscription every time.
  useEffect(() => {
    if (!active) return;
    const subscription = observeCollectionsWithDecks().subscribe({
      next: (list) => {
        onDelivered(list);
        // The copy gives React a new reference. Setting the same array again would skip the
        // render, and changed flags would not reach the rows.
        setCollections([...list]);
      },
      error: (error) => console.error('Error observing collections', error),
    });
    // Runs when the tab loses focus as well as on unmount. The last collections stay in state, so
    // the covered list keeps its rows.
    return () => subscription.unsubscribe();
  }, [onDelivered, active]);
  return collections;
}

/** The deck list: the streak calendar and the title above, one flat row per shown deck. */
export function Content({ style, isFocused }: ContentProps) {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Only which icon an expand button shows; the rows follow the stored flags.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});

  // Only adds open marks and never clears one; clearing is left to `toggle`. When nothing is new
  // it returns the previous map itself, so React sees no change.
  const markOpenDecks = useCallback((list: Collections[]) => {
    setExpanded((previous) => {
      let next = previous;
      for (const collection of list) {
        for (const deck of Object.values(collection.decks ?? {})) {
          const key = `${collection.id}:${deck?.id}`;
          // A stored `collapsed` of true means the deck is open, the reverse of what the word
          // suggests.
          if (deck?.collapsed === true && next[key] !== true) {
            if (next === previous) next = { ...previous };
            next[key] = true;
          }
        }
      }
      return next;
    });
  }, []);

  const collections = useHomeCollections(markOpenDecks, isFocused);
  const rows = deckListRows(collections);

  const openDeck = useCallback(
    (collectionId: string, deckId: string) => navigation.navigate(SCREENS.DECK, { collectionId, deckId }),
    [navigation],
  );

  // Flips the icon at once, before the write has finished. A key not yet in the map counts as
  // closed, so its first press sets it to true.
  const toggle = useCallback((row: DeckListRow) => {
    const key = rowKey(row);
    setExpanded((previous) => ({ ...previous, [key]: !previous[key] }));
    row.collection.toggleExpandDeck(row.id).catch((error) => console.error('Error toggling a deck', error));
  }, []);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DeckListRow>) => (
      <DeckTreeRow row={item} isFocused={isFocused} expanded={!!expanded[rowKey(item)]} onOpenDeck={openDeck} onToggle={toggle} />
    ),
    [isFocused, expanded, openDeck, toggle],
  );

  const header = useMemo(
    () => (
      <View style={styles.header}>
        <StreakCalendar isFocused={isFocused} />
        <Text style={styles.title}>{t('decks_header_title')}</Text>
      </View>
    ),
    // Built again only when the focus or the language changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isFocused, i18n.language],
  );

  // `extraData` hands the icon map to the list, which otherwise would not know that rows need
  // drawing again when only `expanded` changes.
  return (
    <View style={[styles.list, style]} testID="home-deck-list">
      <FlashList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        extraData={expanded}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = create({
  list: { flex: 1 },
  header: { paddingTop: '12@vs', paddingHorizontal: '20@vs' },
  title: {
    marginVertical: '24@vs',
    fontFamily: 'SFProText-Regular',
    fontSize: '13@vs',
    fontWeight: '600',
    color: colors.textIcon.secondDark,
  },
  footer: { height: '88@vs' },
});
