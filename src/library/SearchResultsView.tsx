/*
 * Filters the catalogue by the typed text and shows the matches under a header with their number.
 * The catalogue is read once per mount, and each new text is matched against that full list, not
 * against the previous results.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { getPublicCollections, searchPublicCollections } from '@/library/catalog';
import { create } from '@/ui/scaledSheet';

import { BlockHeader } from './BlockHeader';
import { PublicDecksList } from './PublicDecksList';

const styles = create({
  container: { flex: 1 },
  header: { height: '20@vs', paddingHorizontal: '20@vs', justifyContent: 'center' },
});

/** The library-wide search results: the whole catalogue filtered by the text. */
export function SearchResultsView({ searchValue }: { searchValue: string; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  // Taken once while the results stay shown.
  const [all] = useState(() => getPublicCollections());
  // Empty text skips the search and gives the full list. The header count and the rows both use
  // this array, so they cannot differ.
  const results = useMemo(() => (searchValue === '' ? all : searchPublicCollections(searchValue, all)), [all, searchValue]);
  return (
    <View style={styles.container} testID="library-search-results">
      <View style={styles.header}>
        <BlockHeader leftText={t('library_common_search_results_header', { count: results.length })} />
      </View>
      <PublicDecksList dataCollections={results} withIcon />
    </View>
  );
}
