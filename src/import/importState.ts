/*
 * Tracks one package import as plain state changed by a pure reducer. RUN_IMPORT starts a run,
 * IMPORT_SUCCESS or IMPORT_ERROR ends it, and CLEAN_IMPORT goes back to idle. The reducer does not
 * check the current status, so the dispatcher has to keep that order.
 */
import type { Collections } from '@/database';

import type { ImportFileErrorCode } from './constants';

/** Where one package import stands; the import sheet draws its pages from it. */
export type ImportStatus = 'idle' | 'loading' | 'success' | 'error';

export type ImportState = {
  importStatus: ImportStatus;
  /**
   * Meaningful only while importStatus is 'error': a new run or a success leaves an earlier code
   * here until CLEAN_IMPORT.
   */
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
      // Hands back the shared constant itself, so a state must not be mutated in place.
      return initialImportState;
  }
}
