/*
 * Lays out the search field with an optional back arrow before it. It holds neither the text nor
 * the selection: typing and back presses go to the parent, which returns the new text as
 * searchValue.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { colors } from '@/ui/constants';
import { BackArrowIcon } from '@/ui/icons/BackArrowIcon';
import { SearchInput, type SearchInputHandle } from '@/ui/SearchInput';
import { create, vs } from '@/ui/scaledSheet';

/**
 * The parent creates inputRef because it takes the focus off the field when going back. If
 * onSearchChange did not update searchValue, the field would not keep what was typed.
 */
export type SearchWrapperProps = {
  inputRef: RefObject<SearchInputHandle | null>;
  canBack: boolean;
  searchValue: string;
  onSearchChange: (text: string) => void;
  onBackPress: () => void;
};

const styles = create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { width: '24@vs', height: '24@vs', marginRight: '12@vs', alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
});

/** The library's search row: a back arrow on category pages, then the search field. */
export function SearchWrapper({ inputRef, canBack, searchValue, onSearchChange, onBackPress }: SearchWrapperProps) {
  const { t } = useTranslation();
  // hitSlop widens the touch area around the small arrow: 24 + 10 + 10 = 44 each way when no
  // scaling applies.
  return (
    <View style={styles.row}>
      {canBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="back" hitSlop={10} onPress={onBackPress} style={styles.back} testID="library-back">
          <BackArrowIcon size={vs(24)} color={colors.textIcon.dark} />
        </Pressable>
      ) : null}
      <SearchInput
        ref={inputRef}
        value={searchValue}
        onChangeText={onSearchChange}
        cleanButton
        height={vs(52)}
        placeholder={t('library_search_placeholder')}
        placeholderTextColor={colors.textIcon.secondDark}
        style={styles.field}
        testID="library-search-input"
      />
    </View>
  );
}
