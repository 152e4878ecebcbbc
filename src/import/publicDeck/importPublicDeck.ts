import { v4 as uuidv4 } from 'uuid';

import { posthog } from '@/config/analytics';
import { reportError } from '@/config/crashReporter';
import { PUBLIC_DECK_SQL_DOWNLOAD_URL } from '@/config/settings';
import type { Collections } from '@/database';
import { getPublicCollections, loadPublicCollectionsCatalog, primaryCategoryCode } from '@/library/catalog';
import { safeUnlink } from '@/media/mediaFolders';
import { useMediaDownloadStore } from '@/media/useMediaDownloadStore';
import { fileSystem, joinPath } from '@/platform/fs';

import { importSQLToDB } from '../importSQLToDB';
import { IMPORT_PUBLIC_DECK_ERROR_CODE, IMPORT_PUBLIC_DECK_STATUS, type ImportPublicDeckErrorCode, type ImportPublicDeckStatus } from './constants';

// One deck of the built-in catalogue into a new collection: its collection file from the backend,
// the copy (one copy at a time, shared with the package import), then its media job for the
// background queue. Until that job is gone the deck's media come from the CDN.

export type ImportPublicDeckState = {
  status: ImportPublicDeckStatus;
  publicDeckId: string;
  errorType: ImportPublicDeckErrorCode | null;
  errorMessage: string;
  importedCollection: Collections | null;
};

export type ImportPublicDeckAction =
  | { type: 'RUN_IMPORT'; publicDeckId: string }
  | { type: 'IMPORT_SUCCESS'; importedCollection: Collections }
  | { type: 'IMPORT_ERROR'; errorType: ImportPublicDeckErrorCode; errorMessage: string };

export const initialImportPublicDeckState: ImportPublicDeckState = {
  status: IMPORT_PUBLIC_DECK_STATUS.IDLE,
  publicDeckId: '',
  errorType: null,
  errorMessage: '',
  importedCollection: null,
};

export function importReducer(state: ImportPublicDeckState, action: ImportPublicDeckAction): ImportPublicDeckState {
  switch (action.type) {
    case 'RUN_IMPORT':
      return { ...state, status: IMPORT_PUBLIC_DECK_STATUS.LOADING, publicDeckId: action.publicDeckId };
    case 'IMPORT_SUCCESS':
      return { ...state, status: IMPORT_PUBLIC_DECK_STATUS.SUCCESS, importedCollection: action.importedCollection };
    case 'IMPORT_ERROR':
      return { ...state, status: IMPORT_PUBLIC_DECK_STATUS.ERROR, errorType: action.errorType, errorMessage: action.errorMessage };
  }
}

/** What the import needs from outside; tests point the address at their own server. */
export const publicDeckImportEnv = {
  sqlUrl: (publicDeckId: string) => PUBLIC_DECK_SQL_DOWNLOAD_URL + publicDeckId,
};

const METADATA_NOT_FOUND_MESSAGE = 'Public deck metadata not found';

const messageOf = (error: unknown) => (error instanceof Error && error.message) || 'Unknown error type';

/** Each import downloads into a folder of its own, so two imports never share a file. */
const downloadFolder = () => joinPath(fileSystem.temporaryDirectory, 'publicDeckImports', uuidv4());

/**
 * Imports the public deck `publicDeckId`; true once the collection is written and its media job
 * queued, false on any failure. Never rejects: every failure becomes an action, events and false.
 */
export async function importPublicDeck(
  { publicDeckId }: { publicDeckId: string },
  dispatch: (action: ImportPublicDeckAction) => void = () => {},
): Promise<boolean> {
  dispatch({ type: 'RUN_IMPORT', publicDeckId });
  posthog.capture('deck_import_from_library_started', { publicDeckId });

  const fail = (errorType: ImportPublicDeckErrorCode, errorMessage: string): false => {
    console.error(`Error type: ${errorType}, error message: ${errorMessage}`);
    dispatch({ type: 'IMPORT_ERROR', errorType, errorMessage });
    reportError('importPublicDeck: Error import library deck', { publicDeckId, errorType, errorMessage });
    posthog.capture('deck_import_from_library_finished', { status: 'failed', publicDeckId });
    return false;
  };

  // The id goes into an address and a file name.
  if (typeof publicDeckId !== 'string' || !/^\d+$/.test(publicDeckId)) {
    return fail(IMPORT_PUBLIC_DECK_ERROR_CODE.IMPORT_SQL_FILE_DOWNLOAD_ERROR, `Invalid public deck id: ${JSON.stringify(publicDeckId)}`);
  }

  const folder = downloadFolder();
  const sqlFile = joinPath(folder, `${publicDeckId}.sqlite`);
  try {
    await fileSystem.makeDirectory(folder);
    const { status } = await fileSystem.download(publicDeckImportEnv.sqlUrl(publicDeckId), sqlFile);
    if (status !== 200) throw new Error(`Failed to download SQL file, status code: ${status}`);
  } catch (error) {
    await safeUnlink(folder);
    return fail(IMPORT_PUBLIC_DECK_ERROR_CODE.IMPORT_SQL_FILE_DOWNLOAD_ERROR, messageOf(error));
  }

  // The catalogue reads in in the background; a catalogue that cannot be read finds no record.
  await loadPublicCollectionsCatalog().catch(() => undefined);
  const record = getPublicCollections().find((r) => r.media_key === publicDeckId);
  if (!record) {
    reportError('importPublicDeck: Public deck metadata not found', {
      publicDeckId,
      errorType: IMPORT_PUBLIC_DECK_ERROR_CODE.IMPORT_PUBLIC_DECK_METADATA_NOT_FOUND,
      errorMessage: METADATA_NOT_FOUND_MESSAGE,
    });
  }

  let collection: Collections;
  let discard: () => Promise<void>;
  try {
    ({ collectionItem: collection, discard } = await importSQLToDB(sqlFile, {
      publicDeckId,
      deckName: record?.title ?? '',
      deckCategory: primaryCategoryCode(record),
    }));
  } catch (error) {
    await safeUnlink(folder);
    return fail(IMPORT_PUBLIC_DECK_ERROR_CODE.IMPORT_SQL_TO_DB_ERROR, messageOf(error));
  }
  void safeUnlink(folder);

  try {
    useMediaDownloadStore.getState().batchAddToQueue([{ collectionId: collection.id, originalPublicDeckId: publicDeckId }]);
  } catch (error) {
    // A collection without its job would pass for one whose media are complete (offline study
    // allowed, pictures missing), and a retry would add a second copy: take it out again.
    await discard().catch((e: unknown) => console.error('importPublicDeck: Error removing the collection', e));
    return fail(IMPORT_PUBLIC_DECK_ERROR_CODE.IMPORT_INIT_MEDIA_DOWNLOAD_ERROR, messageOf(error));
  }

  // Set in the same turn as the queueing, so a caller reacting to "success" finds the job queued.
  dispatch({ type: 'IMPORT_SUCCESS', importedCollection: collection });
  posthog.capture('deck_import_from_library_finished', { status: 'success', publicDeckId });
  return true;
}
