import { v4 as uuidv4 } from 'uuid';

import { posthog } from '@/config/analytics';
import { reportError } from '@/config/crashReporter';
import type { Collections } from '@/database';
import { safeUnlink } from '@/media/mediaFolders';
import { dirname, fileSystem, joinPath } from '@/platform/fs';
import { safeUnzip } from '@/platform/safeUnzip';

import { IMPORT_FILE_ERROR_CODE, IMPORT_FROM_FILE, type ImportFileErrorCode, type ZdekCollectionType } from './constants';
import { importZDEKFile } from './importZDEKFile';

export const UNTITLED_DECK_NAME = 'Untitled';

export type ZdekImportRequest = {
  /** The picked file's name (it names the deck). */
  fileName: string;
  /** Library category code ("" for a picked file). */
  category: string;
  /** The copy of the picked package in the temporary directory; deleted by the import. */
  zipFilePath: string;
};

export type ZdekImportOutcome =
  | { status: 'success'; collection: Collections }
  | { status: 'error'; errorType: ImportFileErrorCode; errorMessage: string | null };

/** The steps of an import, in the order they run. */
export type ImportStep = 'unzip' | 'copy' | 'media';

/** Each step's stretch of the progress bar (about its share of the time a large package takes). */
export const IMPORT_STEP_SPANS: Record<ImportStep, readonly [from: number, to: number]> = {
  unzip: [0, 0.4],
  copy: [0.4, 0.85],
  media: [0.85, 1],
};

/** The whole import's progress (0..1) when `step` is `fraction` done: 1 only once the last step is over. */
export function importProgress(step: ImportStep, fraction: number): number {
  const [from, to] = IMPORT_STEP_SPANS[step];
  return from + (to - from) * Math.min(Math.max(fraction, 0), 1);
}

export type ZdekImportHandlers = {
  onStart?: (request: ZdekImportRequest) => void;
  /** The copy and the media steps as they go (the unzip reports through the zip extractor's events). */
  onProgress?: (step: ImportStep, fraction: number) => void;
  onSuccess?: (collection: Collections) => void;
  onError?: (errorType: ImportFileErrorCode, errorMessage: string | null) => void;
};

/** The folder under which every import unzips, each into a fresh folder of its own. */
export const unzipRootPath = () => joinPath(fileSystem.temporaryDirectory, 'decks', IMPORT_FROM_FILE);

/** The picked file's name without a final ".zdek" or ".zhive"; "Untitled" for no name. */
export function deckNameFromFileName(fileName: string): string {
  return (fileName || UNTITLED_DECK_NAME).replace(/\.(zdek|zhive)$/, '');
}

/** Removes the folders the imports unzip under once nothing is left in them. */
async function removeEmptyUnzipRoot(): Promise<void> {
  for (const dir of [unzipRootPath(), dirname(unzipRootPath())]) {
    try {
      if (!(await fileSystem.exists(dir))) continue;
      if ((await fileSystem.readDirectory(dir)).length > 0) return;
      await fileSystem.remove(dir);
    } catch {
      return;
    }
  }
}

const messageOf = (error: unknown) => (error instanceof Error && error.message) || 'Unknown error';

/**
 * One package import: unzip the copy into a fresh folder, import it, delete every temporary file and
 * record the outcome (handlers first, then the crash report and the analytics event). Never fails.
 */
export async function runZdekImportFlow(request: ZdekImportRequest, handlers: ZdekImportHandlers = {}): Promise<ZdekImportOutcome> {
  const { fileName, category, zipFilePath } = request;
  posthog.capture('deck_import_started', { publicDeckId: IMPORT_FROM_FILE });
  handlers.onStart?.(request);

  // Fresh for each import, so files left by an earlier one can never be taken for this package's.
  const unzipFolder = joinPath(unzipRootPath(), uuidv4());

  const fail = (
    errorType: ImportFileErrorCode,
    errorMessage: string | null,
    result?: { isBlockedZDEK: boolean; zdekCollectionType: ZdekCollectionType | null },
  ): ZdekImportOutcome => {
    handlers.onError?.(errorType, errorMessage);
    const fromResult = result ? { zdekCollectionType: result.zdekCollectionType, isBlockedZDEK: result.isBlockedZDEK } : {};
    reportError('Import ZDEK file error', { publicDeckId: IMPORT_FROM_FILE, errorMessage, ...fromResult });
    posthog.capture('deck_import_finished', {
      status: 'failed',
      errorMessage,
      publicDeckId: IMPORT_FROM_FILE,
      ...fromResult,
    });
    return { status: 'error', errorType, errorMessage };
  };

  try {
    const { targetDir } = await safeUnzip(zipFilePath, unzipFolder);
    await safeUnlink(zipFilePath);
    const result = await importZDEKFile({
      unzipedDeckPath: targetDir,
      deckName: deckNameFromFileName(fileName),
      deckCategory: category,
      onProgress: handlers.onProgress,
    });
    await safeUnlink([zipFilePath, unzipFolder]);
    await removeEmptyUnzipRoot();

    if (result.isBlockedZDEK) return fail(IMPORT_FILE_ERROR_CODE.IMPORT_BLOCKED_ZDEK, null, result);
    if (result.status !== 'success' || !result.collectionItem) {
      return fail(result.customErrorCode ?? IMPORT_FILE_ERROR_CODE.IMPORT_ERROR, result.errorMessage, result);
    }
    handlers.onSuccess?.(result.collectionItem);
    posthog.capture('deck_import_finished', { status: 'success' });
    return { status: 'success', collection: result.collectionItem };
  } catch (error) {
    console.error('Import ZDEK file error: ', error);
    await safeUnlink([zipFilePath, unzipFolder]);
    await removeEmptyUnzipRoot();
    return fail(IMPORT_FILE_ERROR_CODE.IMPORT_ERROR, messageOf(error));
  }
}
