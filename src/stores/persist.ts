import { createJSONStorage } from 'zustand/middleware';

import { persistedStoreStorage } from './keyValue';

/** JSON layer for `persist`: zustand restores inside create() because the storage is synchronous. */
export const persistedJSONStorage = createJSONStorage(() => persistedStoreStorage);
