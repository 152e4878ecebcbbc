import type { Collections } from '@/database';
import { getCollectionMediaDirectoryPath, safeUnlink } from '@/media/mediaFolders';
import { fileSystem, type DirectoryEntry } from '@/platform/fs';
import { checkFileName, reportRefusedName, resolveInside } from '@/platform/safePath';

import {
  BLOCKED_ZDEK_COLLECTION_TYPE,
  IMPORT_FILE_ERROR_CODE,
  IMPORT_FROM_FILE,
  IMPORT_HANDLE_ZIP_FILE_STATUS,
  ZDEK_COLLECTION_TYPES,
  type ImportFileErrorCode,
  type PackageImportResult,
  type ZdekCollectionType,
} from './constants';
import { importSQLToDB } from './importSQLToDB';

export const NO_COLLECTION_FILE_MESSAGE = 'No collection file found in the package';

export const MEDIA_BATCH_SIZE = 100;
export const MEDIA_BATCH_PAUSE_MS = 10;

const messageOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.message || undefined : typeof error === 'string' ? error || undefined : undefined;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The entries directly in an unzipped package's folder; no sizes (nothing here needs them). */
const listFolder = (folder: string): Promise<DirectoryEntry[]> => fileSystem.readDirectory(folder, { sizes: false });

/**
 * The package's collection file: of the plain files directly in the folder, by kind in order of
 * preference. `listing` is the folder's, when the caller has it already.
 */
export async function getCollectionPath(
  folder: string,
  listing?: DirectoryEntry[],
): Promise<{ collectionPath: string; zdekCollectionType: ZdekCollectionType; isBlockedZDEK: boolean }> {
  const candidates = (listing ?? (await listFolder(folder))).filter((f) => !f.isDirectory && f.name.startsWith('collection'));
  for (const kind of ZDEK_COLLECTION_TYPES) {
    const file = candidates.find((f) => f.name.endsWith(`.${kind}`));
    if (file) {
      return { collectionPath: file.path, zdekCollectionType: kind, isBlockedZDEK: kind === BLOCKED_ZDEK_COLLECTION_TYPE };
    }
  }
  throw new Error(NO_COLLECTION_FILE_MESSAGE);
}

/**
 * Moves the package's media into the collection's media folder under the names the cards use, 100
 * files at a time. A map name that is not a plain file name is skipped and reported; a missing entry
 * file fails the step (files moved before it stay). `listing` is the folder's, when the caller has
 * it already (files gone from it since fail their move).
 */
export async function prepareMedia(
  folder: string,
  collection: Pick<Collections, 'id'>,
  onProgress?: (fraction: number) => void,
  listing?: DirectoryEntry[],
): Promise<void> {
  listing ??= await listFolder(folder);
  const files = new Set(listing.filter((e) => !e.isDirectory).map((e) => e.name));
  const mapFile = listing.find((e) => !e.isDirectory && e.name.startsWith('media'));
  if (!mapFile) throw new Error('No media map in the package');
  const text = await fileSystem.readAsText(mapFile.path);

  const mediaFolder = getCollectionMediaDirectoryPath(collection.id);
  await fileSystem.makeDirectory(mediaFolder);

  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch (error) {
    throw new Error(`Parsing media: ${messageOf(error) ?? String(error)}`);
  }
  if (!map || typeof map !== 'object' || Array.isArray(map)) throw new Error('Parsing media: the media map is not an object');

  const moves: [from: string, to: string][] = [];
  for (const [key, value] of Object.entries(map as Record<string, unknown>)) {
    const keyRefusal = checkFileName(key);
    if (keyRefusal) {
      reportRefusedName(key, keyRefusal, 'media map key');
      continue;
    }
    const valueRefusal = checkFileName(value);
    if (valueRefusal) {
      reportRefusedName(value, valueRefusal, 'media map value');
      continue;
    }
    if (!files.has(key) && listing.some((e) => e.isDirectory && e.name === key)) {
      reportRefusedName(key, 'not a file', 'media map key');
      continue;
    }
    moves.push([resolveInside(folder, key), resolveInside(mediaFolder, value)]);
  }

  for (let start = 0; start < moves.length; start += MEDIA_BATCH_SIZE) {
    if (start > 0) await sleep(MEDIA_BATCH_PAUSE_MS);
    const batch = moves.slice(start, start + MEDIA_BATCH_SIZE);
    const outcomes = await Promise.allSettled(batch.map(([from, to]) => fileSystem.move(from, to)));
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) throw failed.reason;
    onProgress?.((start + batch.length) / moves.length);
  }
}

/** A failed result with the code, over which the given fields are laid. */
export function createErrorResult(code: ImportFileErrorCode, fields: Partial<PackageImportResult> = {}): PackageImportResult {
  return {
    status: IMPORT_HANDLE_ZIP_FILE_STATUS.FAILED,
    customErrorCode: code,
    errorMessage: null,
    collectionItem: null,
    isBlockedZDEK: false,
    zdekCollectionType: null,
    ...fields,
  };
}

export type ImportZDEKFileOptions = {
  /** The unzipped package folder. */
  unzipedDeckPath: string;
  /** Replaces the top-level name of the package's decks ("" renames nothing). */
  deckName: string;
  /** Library category code stored with the collection ("" for a picked file). */
  deckCategory: string;
  /** The step under way and the part of it done (0 when it starts, 1 when it is over); for the progress bar. */
  onProgress?: (step: 'copy' | 'media', fraction: number) => void;
};

/**
 * Imports an unzipped package: its collection file becomes one new collection, then its media move
 * into the collection's folder. Never fails: every failure is a result, and on every failure the
 * unzipped folder is deleted (the copy itself removes the staging file, whatever its outcome). On
 * success the folder is left to the caller.
 */
export async function importZDEKFile({
  unzipedDeckPath,
  deckName,
  deckCategory,
  onProgress,
}: ImportZDEKFileOptions): Promise<PackageImportResult> {
  const fail = async (code: ImportFileErrorCode, fields: Partial<PackageImportResult>) => {
    // Not the staging file: out here that could be another copy's (a public deck's) still being read.
    await safeUnlink(unzipedDeckPath);
    return createErrorResult(code, fields);
  };

  // Listed once for both steps: the copy takes only the collection file out of the folder.
  let listing: DirectoryEntry[];
  let found: Awaited<ReturnType<typeof getCollectionPath>>;
  try {
    listing = await listFolder(unzipedDeckPath);
    found = await getCollectionPath(unzipedDeckPath, listing);
  } catch (error) {
    return fail(IMPORT_FILE_ERROR_CODE.IMPORT_GET_COLLECTION_PATH_ERROR, {
      errorMessage: messageOf(error) ?? 'Unknown error getting collection path',
    });
  }
  const { collectionPath, zdekCollectionType, isBlockedZDEK } = found;
  if (isBlockedZDEK) {
    return fail(IMPORT_FILE_ERROR_CODE.IMPORT_BLOCKED_ZDEK, { isBlockedZDEK: true, zdekCollectionType });
  }

  let collectionItem: Collections;
  onProgress?.('copy', 0);
  try {
    ({ collectionItem } = await importSQLToDB(collectionPath, { publicDeckId: IMPORT_FROM_FILE, deckName, deckCategory }));
  } catch (error) {
    return fail(IMPORT_FILE_ERROR_CODE.IMPORT_SQL_TO_DB_ERROR, {
      errorMessage: messageOf(error) ?? 'Unknown error importing SQL to DB',
      zdekCollectionType,
    });
  }

  onProgress?.('media', 0);
  try {
    const rest = listing.filter((e) => e.path !== collectionPath);
    await prepareMedia(unzipedDeckPath, collectionItem, (fraction) => onProgress?.('media', fraction), rest);
  } catch (error) {
    // The copied collection stays.
    return fail(IMPORT_FILE_ERROR_CODE.IMPORT_PREPARE_MEDIA_ERROR, {
      errorMessage: messageOf(error) ?? 'Unknown error preparing media',
      zdekCollectionType,
    });
  }

  onProgress?.('media', 1);
  return {
    status: IMPORT_HANDLE_ZIP_FILE_STATUS.SUCCESS,
    customErrorCode: null,
    errorMessage: null,
    collectionItem,
    isBlockedZDEK: false,
    zdekCollectionType,
  };
}
