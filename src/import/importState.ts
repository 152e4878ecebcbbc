import type { Collections } from '@/database';

import { IMPORT_FILE_ERROR_CODE, type ImportFileErrorCode } from './constants';

/**
 * Where one package import stands, from "Import .zdek" to the new deck's screen:
 * - `picking`: the file picker is open, or the picked file is being copied for the import;
 * - `progress`: the import sheet shows, first while it slides in, then while the import runs;
 * - `blocked`, `error`: the import failed (the refused version, or anything else); the sheet shows why;
 * - `done`: the deck is imported; "Done" shows until the deck screen replaces the current one.
 */
export type ImportPhase = 'idle' | 'picking' | 'progress' | 'blocked' | 'error' | 'done';

export type ImportState = {
  phase: ImportPhase;
  errorType: ImportFileErrorCode | null;
  importedCollection: Collections | null;
  /** Of the running import; nothing reads them. */
  fileName: string;
  category: string;
  source: string;
};

export type ImportAction =
  | { type: 'PICK' }
  | { type: 'PICK_DROPPED' }
  | { type: 'PRESENT' }
  | { type: 'RUN_IMPORT'; fileName: string; category: string; source: string }
  | { type: 'IMPORT_SUCCESS'; collection: Collections }
  | { type: 'IMPORT_ERROR'; errorType: ImportFileErrorCode }
  | { type: 'CLEAN_IMPORT' };

export const initialImportState: ImportState = {
  phase: 'idle',
  errorType: null,
  importedCollection: null,
  fileName: '',
  category: '',
  source: '',
};

export function importReducer(state: ImportState, action: ImportAction): ImportState {
  switch (action.type) {
    // A pick only stands for the import while no import sheet shows.
    case 'PICK':
      return state.phase === 'idle' ? { ...state, phase: 'picking' } : state;
    case 'PICK_DROPPED':
      return state.phase === 'picking' ? { ...state, phase: 'idle' } : state;
    case 'PRESENT':
      return { ...state, phase: 'progress' };
    case 'RUN_IMPORT':
      return {
        ...state,
        phase: 'progress',
        importedCollection: null,
        fileName: action.fileName,
        category: action.category,
        source: action.source,
      };
    case 'IMPORT_SUCCESS':
      return { ...state, phase: 'done', importedCollection: action.collection };
    case 'IMPORT_ERROR':
      return {
        ...state,
        phase: action.errorType === IMPORT_FILE_ERROR_CODE.IMPORT_BLOCKED_ZDEK ? 'blocked' : 'error',
        errorType: action.errorType,
      };
    case 'CLEAN_IMPORT':
      return initialImportState;
  }
}

/** Whether the import sheet is up in this phase. */
export const isSheetPhase = (phase: ImportPhase) => phase !== 'idle' && phase !== 'picking';
