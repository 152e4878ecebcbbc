/*
 * Holds a flag that outlives the app run: a change through the setter is saved as JSON, and
 * creating the store restores it synchronously.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { persistedJSONStorage } from './persist';

type UserActionsState = {
  shownHowItWorks: boolean;
  setShownHowItWorks: (value: boolean) => void;
};

export const useUserActionsStore = create<UserActionsState>()(
  persist(
    (set) => ({
      shownHowItWorks: false,
      setShownHowItWorks: (value) => set({ shownHowItWorks: value }),
    }),
    { name: 'user-actions-state', storage: persistedJSONStorage },
  ),
);
