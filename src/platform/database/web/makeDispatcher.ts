/*
 * Browser replacement for WatermelonDB's adapters/sqlite/makeDispatcher (Metro points the web build
 * at this file): the same interface, with every adapter call posted to one SQLite Worker and answered
 * by id. It also tracks whether this tab may use the database (see sqlite-worker.ts).
 */
import type { DatabaseAccess, DatabaseAccessSource } from '../types';
import type { WorkerReply, WorkerRequest } from './protocol';

type Callback = (result: { value: unknown } | { error: Error }) => void;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Callback>();

let access: DatabaseAccess = 'pending';
const listeners = new Set<() => void>();

function setAccess(next: DatabaseAccess) {
  if (next === access) return;
  // The other tab has gone. What this tab read from the shared key-value storage at its start
  // (migration flags, the media queue) may be out of date by now: start afresh.
  if (access === 'busy' && next === 'owner') {
    location.reload();
    return;
  }
  access = next;
  listeners.forEach((l) => l());
}

function getWorker(): Worker {
  if (!worker) {
    // The URL is built apart from `new Worker(...)`: Metro would take `new Worker(new URL('literal'))`
    // as an entry to bundle, but the Worker is prebuilt into public/ and served from the site root.
    const url = new URL('sqlite-worker.js', `${location.origin}/`);
    worker = new Worker(url, { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
      if (data.kind === 'access') {
        setAccess(data.access);
        return;
      }
      const callback = pending.get(data.id);
      pending.delete(data.id);
      if (!callback) return;
      // Errors cross the Worker boundary as text.
      callback('error' in data ? { error: new Error(data.error) } : { value: data.value });
    };
  }
  return worker;
}

class SqliteWorkerDispatcher {
  constructor(private readonly tag: number) {}

  call(method: string, args: unknown[], callback: Callback): void {
    const id = nextId++;
    pending.set(id, callback);
    const request: WorkerRequest = { id, tag: this.tag, method, args };
    getWorker().postMessage(request);
  }
}

export function makeDispatcher(_type: string, tag: number): SqliteWorkerDispatcher {
  return new SqliteWorkerDispatcher(tag);
}

export function getDispatcherType(): 'asynchronous' {
  return 'asynchronous';
}

export const databaseAccess: DatabaseAccessSource = {
  get: () => access,
  subscribe: (listener) => {
    getWorker();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
