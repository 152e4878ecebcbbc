/*
 * The database Worker: WatermelonDB's own sqlite-node DatabaseBridge, unchanged, over SQLite WASM
 * with the data in OPFS ("opfs-sahpool": persistent, needs a Worker but no COOP/COEP headers).
 * OPFS access handles are exclusive, so only one tab may have the files open: the Worker holds a
 * Web Lock for its whole life (released when the tab goes away) and opens nothing before it has it.
 * Built by scripts/build-web-worker.mjs into public/sqlite-worker.js.
 */
import bridge from '@nozbe/watermelondb/adapters/sqlite/sqlite-node/DatabaseBridge';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { setDatabaseOpener, type OoDatabase } from './better-sqlite3-wasm-shim';
import { makeFastBind, type WasmForBinding } from './fastBind';
import { BUSY_AFTER_MS, DATABASE_LOCK, type WorkerReply, type WorkerRequest } from './protocol';

type WorkerScope = {
  postMessage(message: WorkerReply): void;
  onmessage: ((event: { data: WorkerRequest }) => void) | null;
  navigator: { locks?: { request(name: string, callback: () => Promise<unknown>): Promise<unknown> } };
  process?: unknown;
};
type Bridge = Record<string, (...args: unknown[]) => void>;

const scope = globalThis as unknown as WorkerScope;

// DatabaseDriver turns a bare name into `${process.cwd()}/name.db`.
scope.process = scope.process ?? { cwd: () => '', env: {} };

const lockHeld = new Promise<void>((resolve) => {
  const locks = scope.navigator.locks;
  if (!locks) {
    resolve();
    return;
  }
  const busy = setTimeout(() => scope.postMessage({ kind: 'access', access: 'busy' }), BUSY_AFTER_MS);
  void locks.request(DATABASE_LOCK, () => {
    clearTimeout(busy);
    resolve();
    // Held until the Worker ends.
    return new Promise(() => {});
  });
});

const ready = lockHeld.then(async () => {
  scope.postMessage({ kind: 'access', access: 'owner' });
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'rofa-sahpool' });
  // WatermelonDB opens a file again after 'initialize': one connection per file.
  const connections = new Map<string, OoDatabase>();
  setDatabaseOpener((path) => {
    const name = '/' + String(path).replace(/^.*\//, '');
    let db = connections.get(name);
    if (!db) {
      db = new pool.OpfsSAHPoolDb(name) as unknown as OoDatabase;
      connections.set(name, db);
    }
    return db;
  }, makeFastBind(sqlite3.wasm as unknown as WasmForBinding, (rc) => sqlite3.capi.sqlite3_js_rc_str(rc) ?? String(rc)));
});

scope.onmessage = async ({ data: { id, tag, method, args } }) => {
  try {
    await ready;
  } catch (error) {
    scope.postMessage({ kind: 'result', id, error: `SQLite start failed: ${(error as Error).message}` });
    return;
  }
  const resolve = (value: unknown) => scope.postMessage({ kind: 'result', id, value });
  const reject = (code: string, message?: string) => scope.postMessage({ kind: 'result', id, error: message || code });
  try {
    const fn = (bridge as unknown as Bridge)[method];
    if (!fn) throw new Error(`Unknown database method ${method}`);
    fn.call(bridge, tag, ...args, resolve, reject);
  } catch (error) {
    reject('exception', (error as Error).message);
  }
};
