/*
 * Reads every row of a statement through SQLite WASM's exported C functions. oo1's `exec` reads each
 * value through checked wrappers and each column name again per row, and reading a big package's
 * 40,000 note and card rows that way took about a second of the page's own time.
 */
type Row = Record<string, unknown>;

export type WasmForReading = {
  exports: Record<string, unknown>;
  heap8u(): Uint8Array;
};

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;

type Fn = (...args: number[]) => number;

/** Rows as oo1 gives them (integers past 2^53 as BigInt); null when this build's exports are not the plain 32-bit ones. */
export function makeRowReader(
  wasm: WasmForReading,
  errorOf: (rc: number) => string,
): ((statement: number) => Row[]) | null {
  const e = wasm.exports;
  const names = ['sqlite3_step', 'sqlite3_column_count', 'sqlite3_column_name', 'sqlite3_column_type', 'sqlite3_column_double',
    'sqlite3_column_int64', 'sqlite3_column_text', 'sqlite3_column_blob', 'sqlite3_column_bytes'];
  if (names.some((n) => typeof e[n] !== 'function')) return null;
  const step = e.sqlite3_step as Fn;
  const columnCount = e.sqlite3_column_count as Fn;
  const columnName = e.sqlite3_column_name as Fn;
  const columnType = e.sqlite3_column_type as Fn;
  const columnDouble = e.sqlite3_column_double as Fn;
  const columnInt64 = e.sqlite3_column_int64 as unknown as (p: number, i: number) => bigint;
  const columnText = e.sqlite3_column_text as Fn;
  const columnBlob = e.sqlite3_column_blob as Fn;
  const columnBytes = e.sqlite3_column_bytes as Fn;
  const decoder = new TextDecoder();
  const cString = (pointer: number) => {
    const heap = wasm.heap8u();
    let end = pointer;
    while (heap[end] !== 0) end++;
    return decoder.decode(heap.subarray(pointer, end));
  };

  return (statement) => {
    const rows: Row[] = [];
    let columns: string[] | null = null;
    for (;;) {
      const rc = step(statement);
      if (rc === SQLITE_DONE) return rows;
      if (rc !== SQLITE_ROW) throw new Error(errorOf(rc));
      if (!columns) {
        columns = [];
        for (let i = 0, n = columnCount(statement); i < n; i++) columns.push(cString(columnName(statement, i)));
      }
      const row: Row = {};
      for (let i = 0; i < columns.length; i++) {
        let value: unknown = null;
        switch (columnType(statement, i)) {
          case SQLITE_INTEGER: {
            const d = columnDouble(statement, i);
            value = Number.isSafeInteger(d) ? d : columnInt64(statement, i);
            if (typeof value === 'bigint' && value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER) value = Number(value);
            break;
          }
          case SQLITE_FLOAT:
            value = columnDouble(statement, i);
            break;
          case SQLITE_TEXT: {
            // The text first, its length after: asking for the length first could leave it counted in another encoding.
            const pointer = columnText(statement, i);
            const length = columnBytes(statement, i);
            value = decoder.decode(wasm.heap8u().subarray(pointer, pointer + length));
            break;
          }
          case SQLITE_BLOB: {
            const pointer = columnBlob(statement, i);
            const length = columnBytes(statement, i);
            value = wasm.heap8u().slice(pointer, pointer + length);
            break;
          }
        }
        row[columns[i]] = value;
      }
      rows.push(row);
    }
  };
}
