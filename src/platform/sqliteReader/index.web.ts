import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { fileSystem } from '@/platform/fs';

import { readBytes } from '../fs/opfs';
import { resolveInside } from '../safePath';
import { makeRowReader, type WasmForReading } from './fastRows';
import type { OutsideDatabase, SqliteReader, SqlRow, SqlValue } from './types';

export type * from './types';

// Browser: SQLite WASM on this page, apart from the database Worker. The file's bytes are read from
// the app's file storage and handed to an in-memory database marked read-only; nothing is written
// back. The module is loaded on the first use only, so the start of the app does not pay for it.

type SqliteInit = (options: { locateFile: (file: string) => string }) => Promise<Sqlite3Static>;
/** Metro's build-time folder import (`require.context`), which @types/node does not declare. */
type MetroRequire = {
  context(dir: string, recursive: boolean, filter: RegExp, mode: 'lazy'): { keys(): string[]; (key: string): Promise<unknown> };
};

// The package's main entry also brings its Worker-based promiser, whose `new Worker(new URL(...))`
// Metro tries to bundle, so the module proper is loaded on its own. Its file name carries a hash
// that changes with the package's releases: the build finds it by pattern (a Node test checks that
// the pattern names the module that the package's main entry loads).
const sqliteModules = (require as unknown as MetroRequire).context(
  '../../../node_modules/@sqlite.org/sqlite-wasm/dist',
  false,
  /\/sqlite3-bundler-friendly-[^/]+\.mjs$/,
  'lazy',
);

let started: Promise<Sqlite3Static> | null = null;

async function loadSqlite(): Promise<Sqlite3Static> {
  const keys = sqliteModules.keys();
  if (keys.length !== 1) throw new Error(`SQLite WASM module not found (${keys.length} candidates)`);
  const module = (await sqliteModules(keys[0])) as Record<string, unknown>;
  // Its one export, under a name its bundler chose, is the init function.
  const init = Object.values(module).find((v) => typeof v === 'function') as SqliteInit | undefined;
  if (!init) throw new Error('SQLite WASM module has no init function');
  // The wasm file is served from the site root (the database Worker's build puts it there).
  return init({ locateFile: (file) => new URL(file, `${location.origin}/`).href });
}

function sqlite(): Promise<Sqlite3Static> {
  if (!started) {
    started = loadSqlite().catch((e) => {
      started = null;
      throw e;
    });
  }
  return started;
}

/**
 * Starts loading SQLite WASM ahead of its first use (the unzip of a package calls it: its collection
 * file is read next, and the unzip waits on the file storage far more than on this page).
 */
export function loadSqliteAhead(): void {
  sqlite().catch(() => {});
}

export const sqliteReader: SqliteReader = {
  async openReadOnly(fileName) {
    const path = resolveInside(fileSystem.documentDirectory, fileName);
    const bytes = await readBytes(path);
    // A database image in memory cannot be in WAL mode: SQLite refuses to open one whose header says
    // so (bytes 18 and 19, the write and read versions, 2 for WAL). The copy here is read-only and has
    // no WAL file beside it, so it reads the same as a rollback-journal file (1).
    if (bytes.length > 19 && (bytes[18] === 2 || bytes[19] === 2)) bytes[18] = bytes[19] = 1;
    const sqlite3 = await sqlite();
    const { capi, wasm, oo1 } = sqlite3;
    const db = new oo1.DB(':memory:');
    try {
      // A crafted schema must not run functions from views, triggers or column defaults.
      db.exec('PRAGMA trusted_schema = OFF');
      const pointer = wasm.allocFromTypedArray(bytes);
      // With FREEONCLOSE SQLite owns the buffer, also when it refuses it.
      const rc = capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        pointer,
        bytes.byteLength,
        bytes.byteLength,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
      );
      db.checkRc(rc);
    } catch (e) {
      db.close();
      throw e;
    }
    const readRows = makeRowReader(wasm as unknown as WasmForReading, () => capi.sqlite3_errmsg(db.pointer!) ?? 'SQLite error');
    const handle: OutsideDatabase = {
      async getAll<T extends SqlRow = SqlRow>(sql: string, params: SqlValue[] = []) {
        if (readRows) {
          const statement = db.prepare(sql);
          try {
            if (params.length) statement.bind(params);
            return readRows(statement.pointer as number) as T[];
          } finally {
            statement.finalize();
          }
        }
        return db.exec({ sql, bind: params.length ? params : undefined, rowMode: 'object', returnValue: 'resultRows' }) as unknown as T[];
      },
      async close() {
        if (db.isOpen()) db.close();
      },
    };
    return handle;
  },
};
