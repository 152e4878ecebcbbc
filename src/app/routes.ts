import type { NavigatorScreenParams } from '@react-navigation/native';

/** The parameters a study run is opened with (also handed through the tutorial). */
export type StudyParams = { collectionId: string; deckId: string; deckIds: string[] };

/** Tab route names are the translated tab labels ("Home", "Library", "Settings"). */
export type MainTabParamList = Record<string, { categoryCode?: string; subCategoryCode?: string } | undefined>;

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
