/*
 * Binds a statement's values straight through SQLite's exported C functions. oo1's `bind()` checks
 * and converts every value on its own and allocates every string separately, and for the import's
 * multi-row statements (999 values each) that was most of the time of the whole write. Here the
 * strings of one statement are encoded into one buffer that is kept for the next statement.
 */
export type Bindable = string | number | boolean | null | undefined;

type Fn = (...args: never[]) => number;
export type WasmForBinding = {
  exports: Record<string, unknown>;
  alloc(bytes: number): unknown;
  dealloc(pointer: unknown): void;
  heap8u(): Uint8Array;
};

/** Binds `values` to the statement at `pointer` (1-based); false, with nothing bound, when a value needs oo1's own binding. */
export type FastBind = (pointer: unknown, values: readonly unknown[]) => boolean;

const INT64_LIMIT = 2 ** 63;
/** SQLite keeps pointing at the buffer: every statement is reset, its values cleared, before the buffer is written again. */
const SQLITE_STATIC = 0;

export function makeFastBind(wasm: WasmForBinding, describeError: (rc: number) => string): FastBind | null {
  const e = wasm.exports;
  const bindNull = e.sqlite3_bind_null as Fn | undefined;
  const bindInt = e.sqlite3_bind_int as Fn | undefined;
  const bindInt64 = e.sqlite3_bind_int64 as ((p: number, i: number, v: bigint) => number) | undefined;
  const bindDouble = e.sqlite3_bind_double as Fn | undefined;
  const bindText = e.sqlite3_bind_text as Fn | undefined;
  if (!bindNull || !bindInt || !bindInt64 || !bindDouble || !bindText) return null;
  // Only the 32-bit build: pointers there are plain numbers.
  const probe = wasm.alloc(8);
  wasm.dealloc(probe);
  if (typeof probe !== 'number') return null;

  const encoder = new TextEncoder();
  let buffer = 0;
  let capacity = 0;
  const call = bindText as unknown as (p: number, i: number, s: number, n: number, d: number) => number;
  const callInt = bindInt as unknown as (p: number, i: number, v: number) => number;
  const callNull = bindNull as unknown as (p: number, i: number) => number;
  const callDouble = bindDouble as unknown as (p: number, i: number, v: number) => number;

  return (pointer, values) => {
    if (typeof pointer !== 'number') return false;
    let need = 0;
    for (let i = 0; i < values.length; i++) {
      const v = values[i];
      const type = typeof v;
      if (type === 'string') need += (v as string).length * 3;
      else if (v !== null && v !== undefined && type !== 'number' && type !== 'boolean') return false;
    }
    if (need > capacity) {
      if (buffer) wasm.dealloc(buffer);
      capacity = Math.max(need, capacity * 2, 64 * 1024);
      buffer = wasm.alloc(capacity) as number;
    }
    // Taken after the allocation: a grown memory leaves older views detached.
    const heap = wasm.heap8u();
    let at = buffer;
    for (let i = 0; i < values.length; i++) {
      const v = values[i];
      const index = i + 1;
      let rc: number;
      if (v === null || v === undefined) rc = callNull(pointer, index);
      else if (typeof v === 'number') {
        if ((v | 0) === v) rc = callInt(pointer, index, v);
        else if (Number.isInteger(v) && Math.abs(v) < INT64_LIMIT) rc = bindInt64(pointer, index, BigInt(v));
        else rc = callDouble(pointer, index, v);
      } else if (typeof v === 'boolean') rc = callInt(pointer, index, v ? 1 : 0);
      else {
        const { written } = encoder.encodeInto(v as string, heap.subarray(at, at + (v as string).length * 3));
        rc = call(pointer, index, at, written, SQLITE_STATIC);
        at += written;
      }
      if (rc) throw new Error(`Binding value ${index}: ${describeError(rc)}`);
    }
    return true;
  };
}
