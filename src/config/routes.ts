import type { NavigatorScreenParams } from '@react-navigation/native';
import type { TFunction } from 'i18next';

import { HOME_TABS } from './settings';

/** The parameters a study run is opened with (also handed through the tutorial). */
export type StudyParams = { collectionId: string; deckId: string; deckIds: string[] };

/** The three tabs of "Main", by their fixed keys. */
export type TabKey = (typeof HOME_TABS)[Exclude<keyof typeof HOME_TABS, 'DECKS'>];

/**
 * A tab's route name is its translated label ("main_tab_" + key: "Home", "Library", "Settings"), so
 * the names are only known at run time; code reaches a tab by its key through `tabRouteName`.
 */
export type MainTabParamList = Record<string, { categoryCode?: string; subCategoryCode?: string } | undefined>;

export const tabRouteName = (t: TFunction, key: TabKey): string => t(`main_tab_${key}`);

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | { screen?: string } | undefined;
  Welcome: undefined;
  Onboarding: Record<string, never> | undefined;
  Deck: { collectionId: string; deckId: string; comeFrom?: 'Import' };
  DeckSettings: { collectionId: string; deckId: string };
  Study: StudyParams;
  NewCard: { deckId: string; collectionId: string };
  EditCard: { collectionId: string; deckId?: string; cardId: string };
  HomeSearch: undefined;
  Admin: undefined;
  HowItWorks: { toStudy: boolean; studyParams: StudyParams };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
