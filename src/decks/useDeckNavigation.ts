import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList, StudyParams } from '@/config/routes';
import { tabRouteName } from '@/config/routes';
import { HOME_TABS, SCREENS } from '@/config/settings';
import type { OfflineNotAvailableSheetHandle } from '@/media/offline/OfflineNotAvailableSheet';
import { useUserActionsStore } from '@/stores/useUserActionsStore';

type DeckNavigation = StackNavigationProp<RootStackParamList, 'Deck'>;

export type DeckNavigationTarget = {
  collectionId: string;
  /** The deck of the route. */
  deckId: string;
  /** The id of the deck object found under it (the route's when none is). */
  deckObjectId: string;
  /** The deck and the decks below it: what a study run takes. */
  deckIds: string[];
  comeFrom?: RootStackParamList['Deck']['comeFrom'];
  offlineSheet: RefObject<OfflineNotAvailableSheetHandle | null>;
};

/** Where the deck screen's buttons lead: back, the settings, a study run, a new card. */
export function useDeckNavigation({ collectionId, deckId, deckObjectId, deckIds, comeFrom, offlineSheet }: DeckNavigationTarget) {
  const { t } = useTranslation();
  const navigation = useNavigation<DeckNavigation>();

  const goBack = useCallback(() => {
    if (comeFrom === 'Import') {
      navigation.reset({ index: 0, routes: [{ name: SCREENS.MAIN, params: { screen: tabRouteName(t, HOME_TABS.HOME) } }] });
    } else {
      navigation.goBack();
    }
  }, [comeFrom, navigation, t]);

  const openSettings = useCallback(
    () => navigation.navigate(SCREENS.DECK_SETTINGS, { collectionId, deckId: deckObjectId }),
    [navigation, collectionId, deckObjectId],
  );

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

  const openNewCard = () => navigation.navigate(SCREENS.NEW_CARD, { deckId, collectionId });

  return { goBack, openSettings, onPressStudy, openNewCard };
}
