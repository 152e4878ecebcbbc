/*
 * Folds lists of actions through the reducer from the initial state, so the assertions cover what
 * a sequence of dispatches leaves behind, including values carried over from an earlier run.
 */
import type { Collections } from '@/database';

import { IMPORT_FILE_ERROR_CODE } from './constants';
import { importReducer, initialImportState, type ImportAction } from './importState';

/**
 * The reducer stores this reference without reading its fields, so a cast object with just an id
 * is enough.
 */
const collection = { id: 'c1' } as Collections;
const start: ImportAction = { type: 'RUN_IMPORT', fileName: 'Trip.zdek', category: '', source: 'importFromFile' };
/**
 * `reduce` also passes an index and the array; importReducer takes two parameters and ignores
 * them.
 */
const run = (actions: ImportAction[]) => actions.reduce(importReducer, initialImportState);

test('an import runs from "loading" to "success" with its collection, and closing the sheet resets all of it', () => {
  const loading = run([start]);
  expect(loading).toMatchObject({ importStatus: 'loading', importedCollection: null, fileName: 'Trip.zdek', source: 'importFromFile' });
  const done = importReducer(loading, { type: 'IMPORT_SUCCESS', collection });
  expect(done).toMatchObject({ importStatus: 'success', importedCollection: collection, errorType: null });
  expect(importReducer(done, { type: 'CLEAN_IMPORT' })).toEqual(initialImportState);
});

test('a failure keeps its code; a new import clears the last collection but not the last code', () => {
  const failed = run([start, { type: 'IMPORT_ERROR', errorType: IMPORT_FILE_ERROR_CODE.IMPORT_BLOCKED_ZDEK }]);
  expect(failed).toMatchObject({ importStatus: 'error', errorType: IMPORT_FILE_ERROR_CODE.IMPORT_BLOCKED_ZDEK });
  // RUN_IMPORT spreads the old state and does not set errorType, so the blocked code survives into
  // 'loading'.
  expect(importReducer(failed, start)).toMatchObject({ importStatus: 'loading', errorType: IMPORT_FILE_ERROR_CODE.IMPORT_BLOCKED_ZDEK });
  expect(run([start, { type: 'IMPORT_SUCCESS', collection }, start])).toMatchObject({ importStatus: 'loading', importedCollection: null });
});
