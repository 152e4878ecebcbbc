/*
 * Draws the deck screen from its props: the two sides of the navigator's header, the card list,
 * and a bar laid over the list's lower edge. Data comes in ready-made and taps leave through the
 * callbacks, except for the add-subdeck button, which opens a dialog whose visibility is kept
 * here. One shared opacity value goes to both the list and the plus in the bottom bar, which ties
 * the two together without passing through React state. The blank variant draws only the page
 * background, for the time when there is no collection to pass in.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/config/routes';
import type { Cards, Collections, Notes } from '@/database';
import { Frozen } from '@/decks/cardList/Frozen';
import { HeaderSettingsButton } from '@/decks/cardList/HeaderSettingsButton';
import { AddSubdeckIcon } from '@/decks/cardList/icons/AddSubdeckIcon';
import { List } from '@/decks/cardList/List';
import { PlusSlot } from '@/decks/cardList/PlusSlot';
import { CreateNewButton } from '@/decks/creation/CreateNewButton';
import { CreateSubdeckModal } from '@/decks/settings/CreateSubdeckModal';
import { OfflineNotAvailableSheet, type OfflineNotAvailableSheetHandle } from '@/media/offline/OfflineNotAvailableSheet';
import { Button, HeaderBackButton, sizes, useCommonTopPadding } from '@/ui';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

/**
 * Used for the page and for the lower end of the bar's gradient; the two must match, or the
 * gradient would end in a visible edge.
 */
const BACKGROUND = colors.background.superLight;
const PAGE_MARGIN = sizes.page.paddingHorizontal;

const styles = create({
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

/** What the deck screen shows while its collection row is not there (yet). */
export function DeckScreenBlank() {
  // Shares the full screen's style, so the background stays the same when the collection row
  // arrives and the real view takes over.
  return <View style={styles.screen} />;
}

export type DeckScreenViewProps = {
  collection: Collections;
  deckId: string;
  deckName: string;
  comeFrom?: RootStackParamList['Deck']['comeFrom'];
  /**
   * While this is true the cards may still be empty although hasCards is already true, because the
   * caller then decides hasCards from the last known count.
   */
  loading: boolean;
  cards: Cards[];
  notes: Notes[];
  /** Study, or else Add card, as the main button. */
  hasCards: boolean;
  /**
   * Applies to the list alone: the loader, the bottom bar and the dialogs sit outside the frozen
   * part and go on rendering.
   */
  listFrozen: boolean;
  /** The card loader (it draws nothing) or null. */
  loader: ReactNode;
  /**
   * Created by the caller and attached to the sheet below, so the caller's handlers can reach a
   * sheet that is drawn here.
   */
  offlineSheet: RefObject<OfflineNotAvailableSheetHandle | null>;
  onStatisticsLoaded: () => void;
  onBack: () => void;
  onOpenSettings: () => void;
  onPressStudy: () => void;
  onNewCard: () => void;
};

/** The deck screen as drawn: the header's buttons, the card list, the bottom bar and its dialogs. */
export function DeckScreenView({
  collection,
  deckId,
  deckName,
  comeFrom,
  loading,
  cards,
  notes,
  hasCards,
  listFrozen,
  loader,
  offlineSheet,
  onStatisticsLoaded,
  onBack,
  onOpenSettings,
  onPressStudy,
  onNewCard,
}: DeckScreenViewProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { bottom } = useSafeAreaInsets();
  const topPadding = useCommonTopPadding();
  const [subdeckVisible, setSubdeckVisible] = useState(false);
  // A Reanimated shared value: changing it does not render this component again, so it can follow
  // scrolling cheaply.
  const opacityHeaderValue = useSharedValue(0);

  // A layout effect, so the buttons are in place before the screen is painted. The callbacks are
  // dependencies because the header keeps the functions it was given; without them a button would
  // go on calling an old handler. The state setter is stable and needs no entry.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: '',
      headerLeft: () => (
        <View testID="deck-header-back">
          <HeaderBackButton style={styles.headerLeft} onPress={onBack} />
        </View>
      ),
      headerRight: () => (
        <View style={styles.headerRight}>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={() => setSubdeckVisible(true)} testID="deck-add-subdeck">
            <AddSubdeckIcon color={colors.textIcon.secondDark} />
          </Pressable>
          <HeaderSettingsButton style={styles.settingsButton} onPress={onOpenSettings} />
        </View>
      ),
    });
  }, [navigation, onBack, onOpenSettings]);

  // The bottom inset is also the bar's bottom padding, so the row has the button's height plus 10
  // to itself. The bar aligns its content to the end, which puts those 10 above the button, as the
  // start of the fade.
  const barHeight = sizes.button.height.large + bottom + 10;

  return (
    <View style={[styles.screen, { paddingTop: topPadding }]}>
      <Frozen freeze={listFrozen}>
        <List
          loading={loading}
          cards={cards}
          notes={notes}
          collection={collection}
          deckId={deckId}
          deckName={deckName}
          opacityHeaderValue={opacityHeaderValue}
          onStatisticsLoaded={onStatisticsLoaded}
        />
      </Frozen>
      {loader}
      <LinearGradient
        colors={['rgba(255, 255, 255, 0)', BACKGROUND]}
        style={[styles.bottomBar, { height: barHeight, paddingBottom: bottom }]}>
        <View style={styles.bottomRow}>
          {hasCards ? (
            <Button style={styles.mainButton} size="large" text={t('deck_study')} onPress={onPressStudy} />
          ) : (
            <Button style={styles.mainButton} size="large" text={t('deck_create_card')} onPress={onNewCard} />
          )}
          <PlusSlot opacityHeaderValue={opacityHeaderValue} shownWhen="scrolled">
            <CreateNewButton size={40} color={colors.textIcon.dark} onPress={onNewCard} testID="deck-bottom-plus" />
          </PlusSlot>
        </View>
      </LinearGradient>
      <OfflineNotAvailableSheet ref={offlineSheet} collectionId={collection.id} />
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
