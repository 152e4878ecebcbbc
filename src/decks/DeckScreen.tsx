import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, StudyParams } from '@/config/routes';
import { HOME_TABS, SCREENS } from '@/config/settings';
import { tabRouteName } from '@/config/routes';
import type { Cards, Collections, Notes } from '@/database';
import { useObservableCollection } from '@/database/queries/collections';
import { HeaderSettingsButton } from '@/decks/cardList/HeaderSettingsButton';
import { AddSubdeckIcon } from '@/decks/cardList/icons/AddSubdeckIcon';
import { List } from '@/decks/cardList/List';
import { LoadDeckDataAsync } from '@/decks/cardList/LoadDeckDataAsync';
import { Frozen } from '@/decks/cardList/Frozen';
import { PlusSlot } from '@/decks/cardList/PlusSlot';
import { useDeckSearchStore } from '@/decks/cardList/useDeckSearchStore';
import { CreateNewButton } from '@/decks/creation/CreateNewButton';
import { CreateSubdeckModal } from '@/decks/settings/CreateSubdeckModal';
import { recentDeckStatistics } from '@/decks/statistics/deckStatisticsCache';
import { OfflineNotAvailableSheet, type OfflineNotAvailableSheetHandle } from '@/media/offline/OfflineNotAvailableSheet';
import { useUserActionsStore } from '@/stores/useUserActionsStore';
import { Button, HeaderBackButton, sizes, useCommonTopPadding } from '@/ui';

type DeckRoute = RouteProp<RootStackParamList, 'Deck'>;
type DeckNavigation = StackNavigationProp<RootStackParamList, 'Deck'>;

const LOADER_DELAY_MS = 10;
/** The card list waits for the statistics' first count at most this long. */
const LOADER_WAIT_MAX_MS = 1000;
/**
 * A covered screen's list is frozen: hidden under the screen on top it would otherwise answer the
 * empty window it is left with by render after render. The browser's stack shows the next screen at
 * once, so there it freezes at once; on phones only once the 500 ms slide over it is done.
 */
const FREEZE_AT_ONCE = Platform.OS === 'web';
const FREEZE_AFTER_COVERED_MS = 600;
const BACKGROUND = '#F3F5F7';
const PAGE_MARGIN = sizes.page.paddingHorizontal;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  headerLeft: { marginLeft: PAGE_MARGIN },
  headerRight: { flexDirection: 'row', alignItems: 'center', marginRight: PAGE_MARGIN },
  settingsButton: { marginLeft: 16 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: PAGE_MARGIN,
    // The list stays scrollable through the gradient; only the buttons take taps.
    pointerEvents: 'box-none',
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  mainButton: { flex: 1 },
});

/** The route "Deck": the deck shown with the collection row, redrawn whenever that row changes. */
export function DeckScreen() {
  const route = useRoute<DeckRoute>();
  // A covered deck screen (under a study run, the editor, the settings) follows nothing: every write
  // there would otherwise run its queries again. It catches up once when it is back in front.
  const isFocused = useIsFocused();
  const collection = useObservableCollection(route.params.collectionId, isFocused);
  if (!collection) return <View style={styles.screen} />;
  return <DeckScreenContent route={route} collection={collection} isFocused={isFocused} />;
}

function DeckScreenContent({ route, collection, isFocused }: { route: DeckRoute; collection: Collections; isFocused: boolean }) {
  const { t } = useTranslation();
  const navigation = useNavigation<DeckNavigation>();
  const { bottom } = useSafeAreaInsets();
  const topPadding = useCommonTopPadding();
  const { deckId, comeFrom } = route.params;
  const collectionId = collection.id;

  // The record changes in place; its decks text says when the derived values are stale.
  const decksText = String(collection._getRaw('decks') ?? '');
  const deck = useMemo(() => collection.decks?.[deckId], [decksText, deckId]); // eslint-disable-line react-hooks/exhaustive-deps
  const deckIds = useMemo(() => collection.deckIdsByParent(deckId), [decksText, deckId]); // eslint-disable-line react-hooks/exhaustive-deps

  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<{ cards: Cards[]; notes: Notes[] }>({ cards: [], notes: [] });
  const [loaderDelayPassed, setLoaderDelayPassed] = useState(false);
  const [statisticsCounted, setStatisticsCounted] = useState(false);
  const [subdeckVisible, setSubdeckVisible] = useState(false);
  const opacityHeaderValue = useSharedValue(0);
  const offlineSheet = useRef<OfflineNotAvailableSheetHandle>(null);

  // Every opened deck starts with an unfiltered list.
  useLayoutEffect(() => {
    useDeckSearchStore.getState().setSearchValue('');
  }, []);

  // The loader starts 10 ms after the screen opens, but not before the statistics have counted once:
  // its reads of every card and note of a big deck would hold the deck's count back for seconds.
  useEffect(() => {
    const timer = setTimeout(() => setLoaderDelayPassed(true), LOADER_DELAY_MS);
    const fallback = setTimeout(() => setStatisticsCounted(true), LOADER_WAIT_MAX_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(fallback);
    };
  }, []);
  const onStatisticsLoaded = useCallback(() => setStatisticsCounted(true), []);

  const [coveredLong, setCoveredLong] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offBlur = navigation.addListener('blur', () => {
      clearTimeout(timer);
      timer = setTimeout(() => setCoveredLong(true), FREEZE_AFTER_COVERED_MS);
    });
    const offFocus = navigation.addListener('focus', () => {
      clearTimeout(timer);
      setCoveredLong(false);
    });
    return () => {
      clearTimeout(timer);
      offBlur();
      offFocus();
    };
  }, [navigation]);
  // Back in front it thaws in the same render, while the screen over it starts going away.
  const listFrozen = !isFocused && (FREEZE_AT_ONCE || coveredLong);
  const loaderMounted = loaderDelayPassed && statisticsCounted;

  const onDataChange = useCallback((next: { cards: Cards[]; notes: Notes[] }) => {
    setData(next);
    setLoading(false);
  }, []);

  const goBack = useCallback(() => {
    if (comeFrom === 'Import') {
      navigation.reset({ index: 0, routes: [{ name: SCREENS.MAIN, params: { screen: tabRouteName(t, HOME_TABS.HOME) } }] });
    } else {
      navigation.goBack();
    }
  }, [comeFrom, navigation, t]);

  const deckObjectId = deck?.id ?? deckId;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: '',
      headerLeft: () => (
        <View testID="deck-header-back">
          <HeaderBackButton style={styles.headerLeft} onPress={goBack} />
        </View>
      ),
      headerRight: () => (
        <View style={styles.headerRight}>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={() => setSubdeckVisible(true)} testID="deck-add-subdeck">
            <AddSubdeckIcon color="#767E9E" />
          </Pressable>
          <HeaderSettingsButton
            style={styles.settingsButton}
            onPress={() => navigation.navigate(SCREENS.DECK_SETTINGS, { collectionId, deckId: deckObjectId })}
          />
        </View>
      ),
    });
  }, [navigation, goBack, collectionId, deckObjectId]);

  const onPressStudy = () => {
    // A second tap while the tutorial or the run slides in would push a study run over it.
    if (!navigation.isFocused()) return;
    const studyParams: StudyParams = { collectionId, deckId: deckObjectId, deckIds };
    if (offlineSheet.current?.checkAvalibleOffline(collectionId) !== true) return;
    const { shownHowItWorks, setShownHowItWorks } = useUserActionsStore.getState();
    if (shownHowItWorks) {
      navigation.navigate(SCREENS.STUDY, studyParams);
      return;
    }
    navigation.navigate(SCREENS.HOW_IT_WORKS, { toStudy: true, studyParams });
    setShownHowItWorks(true);
  };

  const openNewCard = () => navigation.navigate(SCREENS.NEW_CARD, { deckId, collectionId: route.params.collectionId });
  // Until the cards have loaded, the last known count decides (an imported deck is not shown empty).
  const hasCards = loading ? (recentDeckStatistics(collectionId, deckId)?.totalCount ?? 0) > 0 : data.cards.length > 0;
  const barHeight = sizes.button.height.large + bottom + 10;

  return (
    <View style={[styles.screen, { paddingTop: topPadding }]}>
      <Frozen freeze={listFrozen}>
        <List
        loading={loading}
        cards={data.cards}
        notes={data.notes}
        collection={collection}
        deckId={deckId}
        deckName={deck?.name ?? ''}
        opacityHeaderValue={opacityHeaderValue}
        onStatisticsLoaded={onStatisticsLoaded}
        />
      </Frozen>
      {loaderMounted ? <LoadDeckDataAsync deckIds={deckIds} onDataChange={onDataChange} active={isFocused} /> : null}
      <LinearGradient
        colors={['rgba(255, 255, 255, 0)', BACKGROUND]}
        style={[styles.bottomBar, { height: barHeight, paddingBottom: bottom }]}>
        <View style={styles.bottomRow}>
          {hasCards ? (
            <Button style={styles.mainButton} size="large" text={t('deck_study')} onPress={onPressStudy} />
          ) : (
            <Button style={styles.mainButton} size="large" text={t('deck_create_card')} onPress={openNewCard} />
          )}
          <PlusSlot opacityHeaderValue={opacityHeaderValue} shownWhen="scrolled">
            <CreateNewButton size={40} color="#333740" onPress={openNewCard} testID="deck-bottom-plus" />
          </PlusSlot>
        </View>
      </LinearGradient>
      <OfflineNotAvailableSheet ref={offlineSheet} collectionId={collectionId} />
      <CreateSubdeckModal
        isVisible={subdeckVisible}
        setIsVisible={setSubdeckVisible}
        collection={collection}
        parentDeckId={deckId}
        comeFrom={comeFrom}
      />
    </View>
  );
}
