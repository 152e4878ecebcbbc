import { useCallback, useEffect, useReducer } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import type { Collections } from '@/database';
import { zip } from '@/platform/zip';

import { IMPORT_FROM_FILE, type ImportFileErrorCode } from './constants';
import { runZdekImportFlow, type ZdekImportOutcome, type ZdekImportRequest } from './importFlow';

export type ImportStatus = 'idle' | 'loading' | 'success' | 'error';

export type ImportState = {
  importStatus: ImportStatus;
  errorType: ImportFileErrorCode | null;
  importedCollection: Collections | null;
  /** Of the running import; nothing reads them. */
  fileName: string;
  category: string;
  source: string;
};

export type ImportAction =
  | { type: 'RUN_IMPORT'; fileName: string; category: string; source: string }
  | { type: 'IMPORT_SUCCESS'; collection: Collections }
  | { type: 'IMPORT_ERROR'; errorType: ImportFileErrorCode }
  | { type: 'CLEAN_IMPORT' };

export const initialImportState: ImportState = {
  importStatus: 'idle',
  errorType: null,
  importedCollection: null,
  fileName: '',
  category: '',
  source: '',
};

export function importReducer(state: ImportState, action: ImportAction): ImportState {
  switch (action.type) {
    case 'RUN_IMPORT':
      return {
        ...state,
        importStatus: 'loading',
        importedCollection: null,
        fileName: action.fileName,
        category: action.category,
        source: action.source,
      };
    case 'IMPORT_SUCCESS':
      return { ...state, importStatus: 'success', importedCollection: action.collection };
    case 'IMPORT_ERROR':
      return { ...state, importStatus: 'error', errorType: action.errorType };
    case 'CLEAN_IMPORT':
      return initialImportState;
  }
}

/** The package import's state, its progress in per cent (moved by every unzip) and its actions. */
export function useImportZDEKDeck() {
  const [state, dispatch] = useReducer(importReducer, initialImportState);
  const progressSharedValue = useSharedValue(0);

  useEffect(() => {
    const subscription = zip.subscribe(({ progress }) => {
      progressSharedValue.value = progress * 100;
    });
    return () => subscription.remove();
  }, [progressSharedValue]);

  const runImport = useCallback(async (request: ZdekImportRequest): Promise<ZdekImportOutcome> => {
    return runZdekImportFlow(request, {
      onStart: ({ fileName, category }) => dispatch({ type: 'RUN_IMPORT', fileName, category, source: IMPORT_FROM_FILE }),
      onSuccess: (collection) => dispatch({ type: 'IMPORT_SUCCESS', collection }),
      onError: (errorType) => dispatch({ type: 'IMPORT_ERROR', errorType }),
    });
  }, []);

  const clean = useCallback(() => dispatch({ type: 'CLEAN_IMPORT' }), []);

  return { ...state, progressSharedValue, runImport, clean };
}
