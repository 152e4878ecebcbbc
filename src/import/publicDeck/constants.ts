import { IMPORT_FILE_ERROR_CODE } from '../constants';

export const IMPORT_PUBLIC_DECK_STATUS = {
  IDLE: 'idle',
  LOADING: 'loading',
  SUCCESS: 'success',
  ERROR: 'error',
} as const;

export type ImportPublicDeckStatus = (typeof IMPORT_PUBLIC_DECK_STATUS)[keyof typeof IMPORT_PUBLIC_DECK_STATUS];

/** Error codes of the public-deck import; the first three share the package import's values. */
export const IMPORT_PUBLIC_DECK_ERROR_CODE = {
  IMPORT_ERROR: IMPORT_FILE_ERROR_CODE.IMPORT_ERROR,
  IMPORT_MEDIA_FILE_DOWNLOAD_ERROR: IMPORT_FILE_ERROR_CODE.IMPORT_MEDIA_FILE_DOWNLOAD_ERROR,
  IMPORT_SQL_TO_DB_ERROR: IMPORT_FILE_ERROR_CODE.IMPORT_SQL_TO_DB_ERROR,
  /** The download failed, did not answer 200, or the id was not digits. */
  IMPORT_SQL_FILE_DOWNLOAD_ERROR: 'import_sql_file_download_error',
  /** Only inside the crash event for a deck missing from the catalogue; the import goes on. */
  IMPORT_PUBLIC_DECK_METADATA_NOT_FOUND: 'import_public_deck_metadata_not_found',
  /** The media download job could not be queued (the new collection is taken out again). */
  IMPORT_INIT_MEDIA_DOWNLOAD_ERROR: 'import_init_media_download_error',
} as const;

export type ImportPublicDeckErrorCode = (typeof IMPORT_PUBLIC_DECK_ERROR_CODE)[keyof typeof IMPORT_PUBLIC_DECK_ERROR_CODE];
