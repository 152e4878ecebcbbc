import { create } from 'zustand';

type DeckSearchState = {
  searchValue: string;
  setSearchValue: (value: string) => void;
};

/** The deck search text: one for every deck screen, kept in memory only. */
export const useDeckSearchStore = create<DeckSearchState>()((set) => ({
  searchValue: '',
  setSearchValue: (searchValue) => set({ searchValue }),
}));
