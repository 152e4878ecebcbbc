export type SqlValue = string | number | null;

export type SqlRow = Record<string, unknown>;

/** A SQLite file that came from outside, open read-only with `trusted_schema` off. */
export interface OutsideDatabase {
  /** Every row of the query, as column name -> value. */
  getAll<T extends SqlRow = SqlRow>(sql: string, params?: SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

/**
 * The reader for SQLite files that the app did not write (collection files of packages and public
 * decks). A name is a plain file name resolved in the documents directory.
 */
export interface SqliteReader {
  openReadOnly(fileName: string): Promise<OutsideDatabase>;
}
