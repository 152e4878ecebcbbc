/*
 * Renders the setting rows of a deck and holds one visibility flag for each dialog those rows can
 * open. A row press comes back as its key to `onPressItem`, which opens a dialog, flips an option
 * or navigates. Writes and navigation sit in the hooks of deckSettingsActions, so this component
 * only connects them to rows and dialogs. The study options can be changed from a main deck only,
 * and a sub-deck shows them dimmed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAuth } from '@/account/AuthProvider';
import type { Collections } from '@/database';
import { ConfirmModal } from '@/ui/ConfirmModal';
import { Switcher } from '@/ui/Switcher';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { CardsPerDayModal } from './CardsPerDayModal';
import { CreateSubdeckModal } from './CreateSubdeckModal';
import { DeckPublishedModal } from './DeckPublishedModal';
import { useDeleteDeck, useGoToMainDeck, useResetProgress, useStudyOptions } from './deckSettingsActions';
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

/**
 * `isMainDeck` decides two things: whether the link to the main deck is left out, and whether the
 * three study options respond. `deckId` is the target of reset and delete, and the parent of a new
 * sub-deck.
 */
export type DeckSettingsBlockProps = {
  collection: Collections;
  isMainDeck: boolean;
  deckId: string;
  style?: StyleProp<ViewStyle>;
};

const RED = colors.secondary.red;
/**
 * One element can stand in several rows because it depends on no props or state.
 */
const forward = <ForwardIcon color={colors.textIcon.middle} />;

/** The setting rows of a deck and the dialogs they open. */
export function DeckSettingsBlock({ collection, isMainDeck, deckId, style }: DeckSettingsBlockProps) {
  const { t } = useTranslation();
  const { session } = useAuth();

  // The rows render from the hook's own copies, read from the collection at mount, and not from
  // the collection itself. A change therefore has to go through these functions to show up here.
  const { options, toggleShuffle, toggleAutoplay, savePerDay } = useStudyOptions(collection);
  const [subdeckVisible, setSubdeckVisible] = useState(false);
  const [perDayVisible, setPerDayVisible] = useState(false);
  const [publishedVisible, setPublishedVisible] = useState(false);
  const [resetVisible, setResetVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // The hook calls this callback after the reset has resolved, so a failed reset does not run it.
  // The delete hook below works in the other order: it closes its dialog first, then navigates and
  // removes the deck.
  const confirmReset = useResetProgress(collection, deckId, () => setResetVisible(false));
  const confirmDelete = useDeleteDeck(collection, deckId, () => setDeleteVisible(false));
  const goToMainDeck = useGoToMainDeck(collection.id);

  // Null for a main deck, which both hides the link row and turns its key into a no-op.
  const mainDeck = isMainDeck ? null : collection.mainDeck;

  // Receives the number from the cards-per-day sheet, hides the sheet and hands the number on to
  // be shown and written.
  const choosePerDay = (perDay: number) => {
    setPerDayVisible(false);
    savePerDay(perDay);
  };

  // The keys must match those of the rows below. `SettingsItem` also builds the title from the
  // key, so 'create_subdeck' looks up 'deck_settings_create_subdeck'; renaming a key means
  // changing the row, this case and the translation together. A key without a case does nothing.
  const onPressItem = (key: string) => {
    switch (key) {
      case 'go_to_main_deck':
        if (mainDeck) goToMainDeck(mainDeck.id);
        break;
      case 'create_subdeck':
        setSubdeckVisible(true);
        break;
      case 'cards_per_day':
        // A dimmed row still reports its press, so this check, like the two below, is what keeps a
        // sub-deck from changing the options.
        if (isMainDeck) setPerDayVisible(true);
        break;
      case 'shaffle_cards':
        // A tap on the row does the same as its switch: both call the toggle, which inverts the
        // current option and takes no value.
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
  // The dialogs stay in the tree and are shown through `isVisible`. The publish row needs a
  // session. The delete row must stay last, because `SettingsItem` leaves out the hairline for
  // that key.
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
      <CardsPerDayModal value={options.perDay} isVisible={perDayVisible} setIsVisible={setPerDayVisible} onChangeValue={choosePerDay} />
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

const styles = create({
  card: { backgroundColor: colors.white.w100, borderRadius: 12, paddingVertical: 8 },
  value: { fontFamily: 'SFProText-Regular', fontSize: 16, lineHeight: 20, color: colors.textIcon.middle },
});
