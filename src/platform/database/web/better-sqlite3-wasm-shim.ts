/*
 * The part of better-sqlite3's API that WatermelonDB's sqlite-node Database calls, over SQLite WASM's
 * oo1 API. With it WatermelonDB's own sqlite-node DatabaseBridge runs unchanged inside the Worker.
 * The Worker bundle aliases 'better-sqlite3' to this file.
 */
import { isBatchStatement, StatementCache } from '../statementCache';
import type { FastBind } from './fastBind';

type Bindable = string | number | null;
type Row = Record<string, unknown>;

/** The oo1 prepared-statement calls used here. */
export interface OoStatement {
  bind(values: Bindable[]): OoStatement;
  step(): boolean;
  get(target: Row): Row;
  reset(alsoClearBinds?: boolean): OoStatement;
  finalize(): unknown;
  readonly pointer?: unknown;
}

/** The oo1 database calls used here. */
export interface OoDatabase {
  exec(options: { sql: string; bind?: Bindable[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
  exec(sql: string): unknown;
  prepare(sql: string): OoStatement;
  changes(): number;
  isOpen(): boolean;
  close(): void;
}

export type OpenDatabase = (path: string) => OoDatabase;

let openDatabase: OpenDatabase | null = null;
let fastBind: FastBind | null = null;

/** Must run before WatermelonDB opens a database: sqlite3 starts asynchronously. */
export function setDatabaseOpener(opener: OpenDatabase, binder: FastBind | null = null): void {
  openDatabase = opener;
  fastBind = binder;
}

function bindOf(args: unknown): Bindable[] | undefined {
  if (args === undefined || args === null) return undefined;
  const list = (Array.isArray(args) ? args : [args]) as unknown[];
  if (!list.length) return undefined;
  return list.map((v) => (typeof v === 'boolean' ? (v ? 1 : 0) : (v as Bindable)));
}

class Statement {
  constructor(
    private readonly db: OoDatabase,
    private readonly sql: string,
    private readonly cache: StatementCache<OoStatement>,
  ) {}

  all(args?: unknown): Row[] {
    return this.db.exec({ sql: this.sql, bind: bindOf(args), rowMode: 'object', returnValue: 'resultRows' }) as Row[];
  }

  // WatermelonDB asks for one row before it reads them all: step once instead of reading every row.
  get(args?: unknown): Row | undefined {
    const statement = this.db.prepare(this.sql);
    try {
      const bind = bindOf(args);
      if (bind) statement.bind(bind);
      return statement.step() ? statement.get({}) : undefined;
    } finally {
      statement.finalize();
    }
  }

  run(args?: unknown): { changes: number; lastInsertRowid: number } {
    const bind = bindOf(args);
    if (isBatchStatement(this.sql)) {
      // Kept prepared (see statementCache.ts); reset after every run, also a failed one, so that
      // it holds no lock and no values.
      const statement = this.cache.get(this.sql);
      try {
        if (bind && !fastBind?.(statement.pointer, bind)) statement.bind(bind);
        statement.step();
      } finally {
        statement.reset(true);
      }
    } else {
      this.db.exec({ sql: this.sql, bind });
    }
    return { changes: this.db.changes(), lastInsertRowid: 0 };
  }
}

export default class Database {
  readonly name: string;
  // WatermelonDB resets a "memory" database by dropping its tables in place, a file one by deleting
  // files with Node's fs, which the Worker has not: report memory so the in-place reset is used.
  readonly memory = true;
  private readonly db: OoDatabase;
  private readonly statements: StatementCache<OoStatement>;

  constructor(path = ':memory:') {
    if (!openDatabase) throw new Error('SQLite WASM is not started yet');
    this.name = path;
    const db = openDatabase(path);
    this.db = db;
    this.statements = new StatementCache(
      (sql) => db.prepare(sql),
      (statement) => statement.finalize(),
    );
  }

  get open(): boolean {
    return this.db.isOpen();
  }

  prepare(sql: string): Statement {
    return new Statement(this.db, sql, this.statements);
  }

  exec(sql: string): this {
    this.db.exec(sql);
    return this;
  }

  transaction<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
    return (...args: A) => {
      this.db.exec('BEGIN');
      try {
        const result = fn(...args);
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        try {
          this.db.exec('ROLLBACK');
        } catch {
          // SQLite already rolled back
        }
        throw error;
      }
    };
  }

  pragma(source: string, options: { simple?: boolean } = {}): unknown {
    const rows = this.db.exec({ sql: `PRAGMA ${source}`, rowMode: 'object', returnValue: 'resultRows' }) as Row[];
    if (options.simple) return rows.length ? Object.values(rows[0])[0] : undefined;
    return rows;
  }

  close(): this {
    this.statements.clear();
    this.db.close();
    return this;
  }
}
