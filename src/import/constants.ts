import type { Collections } from '@/database';

export const IMPORT_HANDLE_ZIP_FILE_STATUS = {
  SUCCESS: 'success',
  FAILED: 'failed',
} as const;

export type ImportHandleZipFileStatus = (typeof IMPORT_HANDLE_ZIP_FILE_STATUS)[keyof typeof IMPORT_HANDLE_ZIP_FILE_STATUS];

/** Error codes of the package import. */
export const IMPORT_FILE_ERROR_CODE = {
  /** The unzip or another step outside `importZDEKFile` failed, or a failed result carried no code. */
  IMPORT_ERROR: 'import_error',
  /** No collection file was found, or the folder could not be listed. */
  IMPORT_GET_COLLECTION_PATH_ERROR: 'import_get_collection_path_error',
  /** Issued by no step. */
  IMPORT_MEDIA_FILE_DOWNLOAD_ERROR: 'import_media_file_download_error',
  /** The collection copy failed. */
  IMPORT_SQL_TO_DB_ERROR: 'import_sql_to_db_error',
  /** Moving the media failed (the copied collection stays). */
  IMPORT_PREPARE_MEDIA_ERROR: 'import_prepare_media_error',
  /** The collection file is of the refused kind "rofa21b". */
  IMPORT_BLOCKED_ZDEK: 'import_blocked_zdek',
} as const;

export type ImportFileErrorCode = (typeof IMPORT_FILE_ERROR_CODE)[keyof typeof IMPORT_FILE_ERROR_CODE];

export type ZdekCollectionType = 'rofa21b' | 'rofa21' | 'rofa2';

/** The kinds of collection file, in the order they are preferred; the first is refused. */
export const ZDEK_COLLECTION_TYPES: readonly ZdekCollectionType[] = ['rofa21b', 'rofa21', 'rofa2'];
export const BLOCKED_ZDEK_COLLECTION_TYPE: ZdekCollectionType = 'rofa21b';

export type PackageImportResult = {
  status: ImportHandleZipFileStatus;
  customErrorCode: ImportFileErrorCode | null;
  errorMessage: string | null;
  collectionItem: Collections | null;
  isBlockedZDEK: boolean;
  zdekCollectionType: ZdekCollectionType | null;
};

/** Passed as `publicDeckId` for a picked package; stores `public_deck_id` 0. */
export const IMPORT_FROM_FILE = 'importFromFile';

/** Every collection copy moves its file here first (documents directory). */
export const STAGING_FILE_NAME = 'import_collection.sql';
