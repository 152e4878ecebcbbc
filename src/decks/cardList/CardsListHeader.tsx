/*
 * Draws the deck's search field with a plus button beside it that opens the new-card screen. Typed
 * text goes straight into useDeckSearchStore, where List reads the same value to filter its rows,
 * so neither passes the text to the other. The button sits in a PlusSlot, which opens and folds by
 * the shared value that List writes while scrolling.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { SCREENS } from '@/config/settings';
import { CreateNewButton } from '@/decks/creation/CreateNewButton';
import { colors, SearchInput, sizes } from '@/ui';
import { create } from '@/ui/scaledSheet';

import { PlusSlot } from './PlusSlot';
import { useDeckSearchStore } from './useDeckSearchStore';

export type CardsListHeaderProps = {
  deckId: string;
  collectionId: string;
  /**
   * Passed on untouched to PlusSlot. It is a shared value, so its object stays the same while the
   * number in it changes, and scrolling does not redraw this memoised row.
   */
  opacityHeaderValue: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
};

const styles = create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.page.paddingHorizontal,
  },
  search: { flex: 1 },
  field: { backgroundColor: colors.background.blue },
});

/** The search row: the deck search field and, while the list is at its top, the plus button. */
export const CardsListHeader = memo(function CardsListHeader({
  deckId,
  collectionId,
  opacityHeaderValue,
  style,
}: CardsListHeaderProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Kept in the store and not in local state: the text shown here and the text List filters by are
  // then one value and cannot drift apart.
  const searchValue = useDeckSearchStore((s) => s.searchValue);
  const setSearchValue = useDeckSearchStore((s) => s.setSearchValue);

  return (
    <View style={[styles.row, style]}>
      <SearchInput
        style={styles.search}
        inputStyle={styles.field}
        height={40}
        value={searchValue}
        onChangeText={setSearchValue}
        placeholder={t('deck_card_search_placeholder')}
        placeholderTextColor={colors.textIcon.secondDark}
        cleanButton
        testID="deck-card-search"
      />
      <PlusSlot opacityHeaderValue={opacityHeaderValue} shownWhen="top">
        <CreateNewButton
          size={40}
          color={colors.textIcon.dark}
          testID="card-list-plus"
          onPress={() => navigation.navigate(SCREENS.NEW_CARD, { deckId, collectionId })}
        />
      </PlusSlot>
    </View>
  );
});
