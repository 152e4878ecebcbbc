import type { Collections } from '@/database';

import { IMPORT_FILE_ERROR_CODE } from './constants';
import { importReducer, initialImportState, isSheetPhase, type ImportAction, type ImportPhase, type ImportState } from './importState';

const run = (actions: ImportAction[], from: ImportState = initialImportState) => actions.reduce(importReducer, from);
const inPhase = (phase: ImportPhase): ImportState => ({ ...initialImportState, phase });
const collection = { id: 'c1' } as Collections;
const start: ImportAction = { type: 'RUN_IMPORT', fileName: 'Trip.zdek', category: '', source: 'importFromFile' };

test('one import runs from the pick through the sheet to "Done", and closing the sheet resets all of it', () => {
  const phases: ImportPhase[] = [];
  let state = initialImportState;
  for (const action of [{ type: 'PICK' }, { type: 'PRESENT' }, start, { type: 'IMPORT_SUCCESS', collection }] as ImportAction[]) {
    state = importReducer(state, action);
    phases.push(state.phase);
  }
  expect(phases).toEqual(['picking', 'progress', 'progress', 'done']);
  expect(phases.map(isSheetPhase)).toEqual([false, true, true, true]);
  expect(state.importedCollection).toBe(collection);
  expect(importReducer(state, { type: 'CLEAN_IMPORT' })).toEqual(initialImportState);
});

test.each([
  [IMPORT_FILE_ERROR_CODE.IMPORT_BLOCKED_ZDEK, 'blocked'],
  [IMPORT_FILE_ERROR_CODE.IMPORT_ERROR, 'error'],
  [IMPORT_FILE_ERROR_CODE.IMPORT_SQL_TO_DB_ERROR, 'error'],
] as const)('a failure with %j shows the %j page', (errorType, phase) => {
  expect(run([{ type: 'PICK' }, { type: 'PRESENT' }, start, { type: 'IMPORT_ERROR', errorType }])).toMatchObject({ phase, errorType });
});

test.each(['progress', 'error', 'blocked', 'done'] as const)('a pick started or dropped while the sheet shows %j leaves the sheet as it is', (phase) => {
  expect(run([{ type: 'PICK' }], inPhase(phase)).phase).toBe(phase);
  expect(run([{ type: 'PICK_DROPPED' }], inPhase(phase)).phase).toBe(phase);
});

test('a dropped pick goes back to idle, with nothing shown', () => {
  expect(run([{ type: 'PICK' }, { type: 'PICK_DROPPED' }])).toEqual(initialImportState);
});
