/*
 * Runs the Library tab by working out on each render which view to show: offline notice, home,
 * search results or category page. The selected category lives in the route params and the typed
 * text in local state, so presses change one of those and the view follows. The network
 * subscription supplies the third input. Until the catalogue has loaded, a spinner stands below
 * the search row in place of the content.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { posthog } from '@/config/analytics';
import { categoriesByPriority, getCollectionsEditorChoiceByOnboarding } from '@/library/catalog';
import { network } from '@/platform/network';
import { BGGradient } from '@/ui/BGGradient';
import { colors, sizes } from '@/ui/constants';
import type { SearchInputHandle } from '@/ui/SearchInput';
import { create, vs } from '@/ui/scaledSheet';

import { CategoriesList } from './CategoriesList';
import { CategoryBackground } from './CategoryBackground';
import { CategoryView } from './CategoryView';
import { FastSearchTagsNew } from './FastSearchTagsNew';
import { backParams, currentCategory, libraryView, seeMoreParams, type LibraryParams } from './libraryNavigation';
import { MainCategory } from './MainCategory';
import { NoItems } from './NoItems';
import { SearchResultsView } from './SearchResultsView';
import { SearchWrapper } from './SearchWrapper';
import { usePublicCollectionsCatalog } from './usePublicCollectionsCatalog';

const styles = create({
  // Opaque: the other tabs stay mounted behind this one.
  tab: { flex: 1, backgroundColor: colors.background.superLight },
  content: { flex: 1, paddingBottom: 30 },
  offline: { flex: 1, justifyContent: 'center', marginBottom: sizes.toolbarHeight + 88 },
  chips: { marginTop: '28@vs' },
  home: { flex: 1 },
  homeContent: { paddingBottom: 30 },
  results: { flex: 1, marginTop: '20@vs' },
  loading: { flex: 1, justifyContent: 'center', marginBottom: sizes.toolbarHeight + 88 },
});

const plain = create({ fill: { flex: 1 } });

// The home's chips: every top-level category, highest priority first.
const homeTags = () => categoriesByPriority().map((c) => ({ name: c.name, value: c.code, iconSource: c.iconSmallSource }));

/** The Library tab: the home, the library-wide search, or a category page; a notice while offline. */
export function LibraryNewTab() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const route = useRoute();
  const params = route.params as LibraryParams | undefined;
  // setParams merges into the current params, so a key left out keeps its old value. Passing just
  // categoryCode "medical" over "languages" with "french" would leave "french" in place, which is
  // why callers clear a code with an explicit undefined.
  const mergeParams = useCallback((next: LibraryParams) => navigation.setParams(next as never), [navigation]);

  const [searchValue, setSearchValue] = useState('');
  // Starts as connected so that the offline notice does not flash up before the first network
  // state arrives.
  const [connected, setConnected] = useState(true);
  const catalogLoaded = usePublicCollectionsCatalog();
  // Once per mount, as soon as the catalogue is in: changed answers show from the next mount on.
  const sections = useMemo(() => (catalogLoaded ? getCollectionsEditorChoiceByOnboarding() : new Map<string, never[]>()), [catalogLoaded]);
  // Passed as an initialiser, so the chips are built once per mount and keep the same array on
  // later renders.
  const [tags] = useState(homeTags);
  const inputRef = useRef<SearchInputHandle>(null);

  // Listens for changes and also asks for the present state. The live flag drops a fetch answer
  // that arrives after unmount, since a promise cannot be unsubscribed.
  useEffect(() => {
    let live = true;
    // A state that is neither connected nor disconnected counts as offline.
    const unsubscribe = network.subscribe((state) => setConnected(state.isConnected === true));
    void network.fetch().then((state) => {
      if (live) setConnected(state.isConnected === true);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const { category, subCategory } = currentCategory(params);
  // Derived and never stored, so it cannot disagree with its inputs. With "med" typed on the home
  // the view is "search"; losing the connection makes it "offline", and regaining it gives
  // "search" again.
  const view = libraryView(connected, category, searchValue);

  // Runs for clearing as well, which is recorded as a search for the empty text.
  const onSearchChange = (text: string) => {
    setSearchValue(text);
    posthog.capture('library_search_used', { search: text });
  };

  const onSelectTag = (code: string) => {
    mergeParams({ categoryCode: code });
    posthog.capture('library_tag_selected', { tag: code });
  };

  // A language needs its parent too: "english" becomes category "languages" with subcategory
  // "english", while "medical" stands alone. When no params come back, the tab stays where it is.
  const handleSeeMoreClick = (code: string) => {
    const next = seeMoreParams(code);
    if (next) mergeParams(next);
  };

  // Goes up one level, from "english" to "languages" or from "medical" to the home. The text has
  // to be cleared in the same step, or what was typed on a category page would turn into a
  // library-wide search once no category is left.
  const onBackPress = () => {
    mergeParams(backParams(params));
    setSearchValue('');
    inputRef.current?.blur();
  };

  // Going offline unmounts the search row but not this component, so the text and the category are
  // still there when the connection returns. The back arrow depends on the category param alone,
  // so a search from the home shows none. The repeated check on category lets TypeScript treat it
  // as present.
  return (
    <View style={styles.tab} testID="library-tab">
      {view === 'category' && category ? <CategoryBackground colorType={category.colorType} variant="page" height={vs(439)} style={{ top: 0 }} /> : <BGGradient />}
      <View style={[styles.content, { paddingTop: vs(insets.top + 16) }]}>
        {view === 'offline' ? (
          <NoItems title={t('library_no_internet_connection')} description="" textIcon={'\u{1F4C1}'} style={styles.offline} />
        ) : (
          <KeyboardAvoidingView style={plain.fill} behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}>
            <SearchWrapper
              inputRef={inputRef}
              canBack={!!params?.categoryCode}
              searchValue={searchValue}
              onSearchChange={onSearchChange}
              onBackPress={onBackPress}
            />
            {!catalogLoaded ? <ActivityIndicator style={styles.loading} color={colors.primary.blue} testID="library-loading" /> : null}
            {catalogLoaded && view === 'home' ? (
              <>
                <FastSearchTagsNew tags={tags} onClickTag={onSelectTag} style={styles.chips} />
                <ScrollView style={styles.home} contentContainerStyle={styles.homeContent} keyboardShouldPersistTaps="handled" testID="library-home">
                  {[...sections].map(([code, collections]) => (
                    <MainCategory key={code} categoryCode={code} collections={collections} onSeeMorePress={() => handleSeeMoreClick(code)} />
                  ))}
                  <CategoriesList onSelect={(code) => mergeParams({ categoryCode: code, subCategoryCode: undefined })} />
                </ScrollView>
              </>
            ) : null}
            {catalogLoaded && view === 'search' ? (
              <View style={styles.results}>
                <SearchResultsView searchValue={searchValue} />
              </View>
            ) : null}
            {catalogLoaded && view === 'category' && category ? <CategoryView category={category} subCategory={subCategory} searchValue={searchValue} /> : null}
          </KeyboardAvoidingView>
        )}
      </View>
    </View>
  );
}
