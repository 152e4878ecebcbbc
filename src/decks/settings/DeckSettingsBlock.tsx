import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAuth } from '@/account/AuthProvider';
import type { RootStackParamList } from '@/config/routes';
import { HOME_TABS, SCREENS } from '@/config/settings';
import { tabRouteName } from '@/config/routes';
import type { Collections } from '@/database';
import { resetDeckProgress, setAutoplay, setCardsPerDay, setShuffle } from '@/database/collectionWrites';
import { useDBCollection } from '@/database/useDBCollection';
import { goToHome } from '@/decks/goToHome';
import { ConfirmModal } from '@/ui/ConfirmModal';
import { Switcher } from '@/ui/Switcher';

import { CardsPerDayModal } from './CardsPerDayModal';
import { CreateSubdeckModal } from './CreateSubdeckModal';
import { DeckPublishedModal } from './DeckPublishedModal';
import {
  AudioIcon,
  CardsPerDayIcon,
  ForwardIcon,
  PublishIcon,
  ResetIcon,
  ShuffleIcon,
  SubdeckIcon,
  TrashIcon,
} from './icons/SettingsIcons';
import { SettingsItem } from './SettingsItem';
import { studyOptionsOf } from './studyOptions';

export type DeckSettingsBlockProps = {
  collection: Collections;
  isMainDeck: boolean;
  deckId: string;
  style?: StyleProp<ViewStyle>;
};

const RED = '#EB3D47';
const forward = <ForwardIcon color="#949FC6" />;
const logFailure = (what: string) => (error: unknown) => console.error(what, error);

/** The setting rows of a deck and the dialogs they open. */
export function DeckSettingsBlock({ collection, isMainDeck, deckId, style }: DeckSettingsBlockProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { session } = useAuth();
  const { remove } = useDBCollection();

  // Copies taken once; a change shows at once and is then written.
  const [options, setOptions] = useState(() => studyOptionsOf(collection));
  const [subdeckVisible, setSubdeckVisible] = useState(false);
  const [perDayVisible, setPerDayVisible] = useState(false);
  const [publishedVisible, setPublishedVisible] = useState(false);
  const [resetVisible, setResetVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // A second tap on a confirm button while its action runs does nothing.
  const resetting = useRef(false);
  const deleting = useRef(false);

  const mainDeck = isMainDeck ? null : collection.mainDeck;

  const toggleShuffle = () => {
    const shuffle = !options.shuffle;
    setOptions((o) => ({ ...o, shuffle }));
    setShuffle(collection, shuffle).catch(logFailure('Error saving the shuffle option'));
  };
  const toggleAutoplay = () => {
    const autoplay = !options.autoplay;
    setOptions((o) => ({ ...o, autoplay }));
    setAutoplay(collection, autoplay).catch(logFailure('Error saving the autoplay option'));
  };
  const savePerDay = (perDay: number) => {
    setPerDayVisible(false);
    setOptions((o) => ({ ...o, perDay }));
    setCardsPerDay(collection, perDay).catch(logFailure('Error saving new cards per day'));
  };

  const confirmReset = async () => {
    if (resetting.current) return;
    resetting.current = true;
    try {
      await resetDeckProgress(collection, deckId);
      setResetVisible(false);
    } catch (error) {
      // The dialog stays open; the batch left logs and cards as they were.
      console.error('Error resetting progress', error);
    } finally {
      resetting.current = false;
    }
  };

  const confirmDelete = () => {
    if (deleting.current) return;
    deleting.current = true;
    setDeleteVisible(false);
    // Back to the Home tab; no screen of the deck that goes stays under it.
    goToHome(navigation, tabRouteName(t, HOME_TABS.HOME));
    remove(collection.id, deckId);
  };

  // Back to the main deck's own screen when it stands below, so that the stack does not show it
  // twice (Back would seem to do nothing); otherwise the deck screen below becomes the main deck's.
  const goToMainDeck = (mainDeckId: string) => {
    const { routes, index } = navigation.getState();
    for (let i = index - 1; i >= 0; i--) {
      const params = routes[i].params as { collectionId?: string; deckId?: string } | undefined;
      if (routes[i].name === SCREENS.DECK && params?.collectionId === collection.id && params.deckId === mainDeckId) {
        navigation.pop(index - i);
        return;
      }
    }
    navigation.popTo(SCREENS.DECK, { deckId: mainDeckId, collectionId: collection.id });
  };

  const onPressItem = (key: string) => {
    switch (key) {
      case 'go_to_main_deck':
        if (mainDeck) goToMainDeck(mainDeck.id);
        break;
      case 'create_subdeck':
        setSubdeckVisible(true);
        break;
      case 'cards_per_day':
        if (isMainDeck) setPerDayVisible(true);
        break;
      case 'shaffle_cards':
        if (isMainDeck) toggleShuffle();
        break;
      case 'auto_play_audio':
        if (isMainDeck) toggleAutoplay();
        break;
      case 'publish_deck':
        setPublishedVisible(true);
        break;
      case 'reset_progress':
        setResetVisible(true);
        break;
      case 'delete_deck':
        setDeleteVisible(true);
        break;
    }
  };

  const dimmed = !isMainDeck;
  return (
    <View style={[styles.card, style]} testID="deck-settings-block">
      {mainDeck ? (
        <SettingsItem item={{ key: 'go_to_main_deck' }} onPressItem={onPressItem}>
          {forward}
        </SettingsItem>
      ) : null}
      <SettingsItem item={{ key: 'create_subdeck', leftIcon: <SubdeckIcon /> }} onPressItem={onPressItem}>
        {forward}
      </SettingsItem>
      <SettingsItem item={{ key: 'cards_per_day', leftIcon: <CardsPerDayIcon /> }} onPressItem={onPressItem} disabled={dimmed}>
        <Text style={styles.value} testID="cards-per-day-value">
          {options.perDay}
        </Text>
        {forward}
      </SettingsItem>
      <SettingsItem item={{ key: 'shaffle_cards', leftIcon: <ShuffleIcon /> }} onPressItem={onPressItem} disabled={dimmed}>
        <Switcher value={options.shuffle} disabled={dimmed} onValueChange={toggleShuffle} />
      </SettingsItem>
      <SettingsItem item={{ key: 'auto_play_audio', leftIcon: <AudioIcon /> }} onPressItem={onPressItem} disabled={dimmed}>
        <Switcher value={options.autoplay} disabled={dimmed} onValueChange={toggleAutoplay} />
      </SettingsItem>
      {session ? (
        <SettingsItem item={{ key: 'publish_deck', leftIcon: <PublishIcon /> }} onPressItem={onPressItem}>
          {forward}
        </SettingsItem>
      ) : null}
      <SettingsItem item={{ key: 'reset_progress', leftIcon: <ResetIcon /> }} onPressItem={onPressItem}>
        {forward}
      </SettingsItem>
      <SettingsItem item={{ key: 'delete_deck', leftIcon: <TrashIcon color={RED} />, color: RED }} onPressItem={onPressItem}>
        {forward}
      </SettingsItem>

      <CreateSubdeckModal isVisible={subdeckVisible} setIsVisible={setSubdeckVisible} collection={collection} parentDeckId={deckId} />
      <CardsPerDayModal value={options.perDay} isVisible={perDayVisible} setIsVisible={setPerDayVisible} onChangeValue={savePerDay} />
      <DeckPublishedModal isVisible={publishedVisible} setIsVisible={setPublishedVisible} />
      <ConfirmModal
        isVisible={resetVisible}
        setIsVisible={setResetVisible}
        title={t('deck_settings_reset_progress_title')}
        description={t('deck_settings_reset_progress_description')}
        confirmButton={{ text: t('deck_settings_reset_progress_confirm_button'), destructive: true }}
        cancelButton={{ text: t('deck_settings_reset_progress_cancel_button') }}
        onConfirm={confirmReset}
      />
      <ConfirmModal
        isVisible={deleteVisible}
        setIsVisible={setDeleteVisible}
        title={t('deck_delete_deck_title')}
        description={t('deck_delete_deck_description')}
        confirmButton={{ text: t('deck_delete_deck_delete_button'), destructive: true }}
        cancelButton={{ text: t('deck_delete_deck_cancel_button') }}
        onConfirm={confirmDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 8 },
  value: { fontFamily: 'SFProText-Regular', fontSize: 16, lineHeight: 20, color: '#949FC6' },
});
