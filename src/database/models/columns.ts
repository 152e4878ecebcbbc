import type { Model } from '@nozbe/watermelondb';

/**
 * Maps properties to columns on a record class's prototype, as WatermelonDB's @field does: a read
 * gives the stored value, a set inside a write changes the column. Done by hand so that the record
 * classes behave the same under every compiler that builds them (Metro, Jest, esbuild); the property
 * types come from an interface merged with the class.
 */
export function defineColumns(recordClass: { prototype: Model }, columns: Record<string, string> | readonly string[]): void {
  const entries = Array.isArray(columns) ? columns.map((c: string) => [c, c]) : Object.entries(columns);
  for (const [property, column] of entries) {
    Object.defineProperty(recordClass.prototype, property, {
      configurable: true,
      enumerable: true,
      get(this: Model) {
        return this._getRaw(column);
      },
      set(this: Model, value: never) {
        this._setRaw(column, value);
      },
    });
  }
}

/** A column that holds JSON text: each read parses a fresh copy, a set stores the value's JSON text. */
export function defineJsonColumns(recordClass: { prototype: Model }, columns: readonly string[]): void {
  for (const column of columns) {
    Object.defineProperty(recordClass.prototype, column, {
      configurable: true,
      enumerable: true,
      get(this: Model) {
        const raw = this._getRaw(column);
        if (typeof raw !== 'string' || raw === '') return undefined;
        try {
          return JSON.parse(raw);
        } catch {
          return undefined;
        }
      },
      set(this: Model, value: unknown) {
        this._setRaw(column, value === undefined ? '' : JSON.stringify(value));
      },
    });
  }
}
