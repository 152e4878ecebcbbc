import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/config/routes';
import { tabRouteName } from '@/config/routes';
import { HOME_TABS, SCREENS } from '@/config/settings';
import type { Collections } from '@/database';
import { resetDeckProgress, setAutoplay, setCardsPerDay, setShuffle } from '@/database/collectionWrites';
import { useDBCollection } from '@/database/useDBCollection';
import { goToHome } from '@/decks/goToHome';

import { studyOptionsOf } from './studyOptions';

const logFailure = (what: string) => (error: unknown) => console.error(what, error);

/** The options group's three values: copies taken once; a change shows at once and is then written. */
export function useStudyOptions(collection: Collections) {
  const [options, setOptions] = useState(() => studyOptionsOf(collection));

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
    setOptions((o) => ({ ...o, perDay }));
    setCardsPerDay(collection, perDay).catch(logFailure('Error saving new cards per day'));
  };

  return { options, toggleShuffle, toggleAutoplay, savePerDay };
}

/**
 * The reset's confirm: `onDone` once the progress is reset. A second tap while it runs does
 * nothing; after a failure the dialog stays open (the batch left logs and cards as they were).
 */
export function useResetProgress(collection: Collections, deckId: string, onDone: () => void) {
  const resetting = useRef(false);
  return async () => {
    if (resetting.current) return;
    resetting.current = true;
    try {
      await resetDeckProgress(collection, deckId);
      onDone();
    } catch (error) {
      console.error('Error resetting progress', error);
    } finally {
      resetting.current = false;
    }
  };
}

/**
 * The delete's confirm: closes the dialog, goes back to the Home tab (no screen of the deck that
 * goes stays under it) and removes the deck. A second tap does nothing.
 */
export function useDeleteDeck(collection: Collections, deckId: string, closeDialog: () => void) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { remove } = useDBCollection();
  const deleting = useRef(false);
  return () => {
    if (deleting.current) return;
    deleting.current = true;
    closeDialog();
    goToHome(navigation, tabRouteName(t, HOME_TABS.HOME));
    remove(collection.id, deckId);
  };
}

/**
 * Back to the main deck's own screen when it stands below, so that the stack does not show it
 * twice (Back would seem to do nothing); otherwise the deck screen below becomes the main deck's.
 */
export function useGoToMainDeck(collectionId: string) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return (mainDeckId: string) => {
    const { routes, index } = navigation.getState();
    for (let i = index - 1; i >= 0; i--) {
      const params = routes[i].params as { collectionId?: string; deckId?: string } | undefined;
      if (routes[i].name === SCREENS.DECK && params?.collectionId === collectionId && params.deckId === mainDeckId) {
        navigation.pop(index - i);
        return;
      }
    }
    navigation.popTo(SCREENS.DECK, { deckId: mainDeckId, collectionId });
  };
}
