import { useCallback, useReducer } from 'react';

import { importPublicDeck as runImport, importReducer, initialImportPublicDeckState } from './importPublicDeck';

/** The public-deck import's state for one caller (no reset: it lives as long as the caller) and its start. */
export function useImportPublicDeck() {
  const [state, dispatch] = useReducer(importReducer, initialImportPublicDeckState);
  const importPublicDeck = useCallback((args: { publicDeckId: string }) => runImport(args, dispatch), []);
  return { ...state, importPublicDeck };
}
