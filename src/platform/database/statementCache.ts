/**
 * WatermelonDB prepares a fresh statement for every row of a batch, and preparing a 30-column insert
 * costs more than running it. Its batch statements are a few SQL texts with bound values (insert,
 * update and delete by id, per table), so the better-sqlite3 it is given keeps those prepared.
 * Other statements (queries with values written into the SQL, schema changes, pragmas) are prepared
 * each time, as before.
 */
export const isBatchStatement = (sql: string): boolean => /^\s*(insert|update|delete)\s/i.test(sql);

/** Prepared statements by SQL text; beyond `limit` the least recently used one is dropped. */
export class StatementCache<S> {
  private readonly statements = new Map<string, S>();

  constructor(
    private readonly prepare: (sql: string) => S,
    private readonly drop: (statement: S) => void = () => {},
    private readonly limit = 64,
  ) {}

  get(sql: string): S {
    let statement = this.statements.get(sql);
    if (statement !== undefined) {
      // Most recently used last.
      this.statements.delete(sql);
      this.statements.set(sql, statement);
      return statement;
    }
    statement = this.prepare(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > this.limit) {
      const [oldest, evicted] = this.statements.entries().next().value as [string, S];
      this.statements.delete(oldest);
      this.drop(evicted);
    }
    return statement;
  }

  clear(): void {
    for (const statement of this.statements.values()) this.drop(statement);
    this.statements.clear();
  }

  get size(): number {
    return this.statements.size;
  }
}
