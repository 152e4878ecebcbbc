import { createHash } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { PublicCollection } from '../../src/library/catalog/types';
import { generateCatalog } from '../catalog/records';

import { buildCollectionFile, buildZdekPackage } from '../fixtures/zdek';
import { makePng } from '../fixtures/png';
import { handleAiRequest } from './ai';
import { catalogDecks, catalogFingerprint, type CatalogDeck } from './catalogDecks';
import { devBackendDecks, type DevBackendDeck } from './decks';

// The local stand-in for the app's backend and CDN, on 127.0.0.1 only. It serves the hand-made
// decks (decks.ts) and, for every other record of the generated catalogue, a deck made from the
// record on first request and kept on disk (catalogDecks.ts):
//   GET /api/sql/<id>                         the deck's collection SQLite file
//   GET /api/zdek/<id>                        the deck's Zdek package (collection, media map, media)
//   GET /media/<id>/<file>                    one media file of the deck (the CDN)
//   GET /collectionsPreviewObjects/<id>.json  the deck's preview object (the CDN)
//   GET /health                               who is listening, and a fingerprint of its deck list
//   POST /api/ai/generatePrompt, /api/ai/generateCard   made-up AI answers (ai.ts)
// For tests: POST /_dev/hold-packages/<id> holds that deck's package answers until
// POST /_dev/release-packages/<id>; GET /_dev/requests lists the paths asked for so far.
// Leases (POST /_dev/leases, POST /_dev/leases/<lease> to renew, DELETE to end) let several test
// runs share one server; see server.ts.
// The /_dev routes refuse any request that names an origin (a browser page).
// Unknown ids and paths answer 404. Every answer carries CORS headers for the browser build.

type SqliteDatabase = {
  prepare(sql: string): { all(): unknown[]; get(): unknown };
  close(): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Database = require('better-sqlite3') as new (data: Buffer, options?: { readonly?: boolean }) => SqliteDatabase;

export const HEALTH_SERVICE = 'rofa-dev-backend';

/**
 * A short digest of a deck list: the same decks give the same text. /health reports it, so a
 * starter can tell a server of its own tree from one that another checkout (or an older build)
 * left on the port.
 */
export function decksFingerprint(decks: readonly DevBackendDeck[]): string {
  const hash = createHash('sha256');
  hash.update(
    JSON.stringify(decks, (_key, value: unknown) =>
      value instanceof Uint8Array ? { bytes: createHash('sha256').update(value).digest('hex') } : value,
    ),
  );
  return hash.digest('hex').slice(0, 16);
}

/** What /health reports: the hand-made decks and the catalogue whose decks are made on request. */
export function backendFingerprint(decks: readonly DevBackendDeck[], catalog: readonly PublicCollection[]): string {
  return `${decksFingerprint(decks)}-${catalogFingerprint(catalog)}`;
}

let generated: readonly PublicCollection[] | null = null;
/** The generated catalogue's records, made once per process. */
export const generatedCatalog = (): readonly PublicCollection[] => (generated ??= generateCatalog().records);

/** Where decks made from catalogue records are kept between runs. */
export const DEFAULT_DECK_CACHE = join(process.cwd(), 'node_modules', '.cache', 'dev-backend');

type BuiltDeck = {
  sql: Uint8Array;
  zdek: Uint8Array;
  media: Map<string, Uint8Array>;
  preview: string;
};

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
};

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': 'content-length',
  // The web build may run cross-origin isolated; let it embed these answers.
  'cross-origin-resource-policy': 'cross-origin',
};

/** The sample notes of a collection file as the CDN's preview object: its note types and notes. */
export function previewObjectOf(collectionFile: Uint8Array): { col: { models: string }; notes: { id: number; mid: number; flds: string }[] } {
  const db = new Database(Buffer.from(collectionFile), { readonly: true });
  try {
    const col = db.prepare('SELECT models FROM col LIMIT 1').get() as { models: string };
    const notes = db.prepare('SELECT id, mid, flds FROM notes ORDER BY id').all() as { id: number; mid: number; flds: string }[];
    return { col: { models: col.models }, notes };
  } finally {
    db.close();
  }
}

function build(deck: DevBackendDeck): BuiltDeck {
  const sql = buildCollectionFile(deck.description);
  const media = new Map<string, Uint8Array>();
  for (const m of deck.description.media ?? []) {
    const data = m.data === undefined ? makePng(m.png) : typeof m.data === 'string' ? new TextEncoder().encode(m.data) : m.data;
    media.set(m.name, data);
  }
  return { sql, zdek: buildZdekPackage(deck.description), media, preview: JSON.stringify(previewObjectOf(sql)) };
}

export type DevBackendOptions = {
  /** 0 picks a free port. */
  port?: number;
  decks?: DevBackendDeck[];
  /** Records whose decks are made on request (default: the generated catalogue). */
  catalog?: readonly PublicCollection[];
  /** Folder for the decks made from records. */
  cacheDir?: string;
  /** Writes one line per request to the console. */
  verbose?: boolean;
  /** A lease not renewed for this long ends by itself. */
  leaseTimeoutMs?: number;
  /** Called whenever the number of live leases changes. */
  onLeasesChange?: (count: number) => void;
};

export type DevBackend = {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  url: string;
  port: number;
  /** Paths asked for, in order. */
  requests: string[];
  /** While on, the deck's package answers wait; turning it off sends every waiting one. */
  holdPackages(publicDeckId: string, on: boolean): void;
  /** Live leases. */
  leases(): number;
  close(): Promise<void>;
};

export async function startDevBackendServer({
  port = 8787,
  decks = devBackendDecks,
  catalog = generatedCatalog(),
  cacheDir = DEFAULT_DECK_CACHE,
  verbose = false,
  leaseTimeoutMs = 15_000,
  onLeasesChange,
}: DevBackendOptions = {}): Promise<DevBackend> {
  const byId = new Map(decks.map((d) => [d.publicDeckId, d]));
  const health = JSON.stringify({ service: HEALTH_SERVICE, decks: backendFingerprint(decks, catalog) });
  // Records with a hand-made deck are served that deck.
  const made = catalogDecks(
    catalog.filter((r) => !byId.has(r.media_key)),
    cacheDir,
  );
  const built = new Map<string, BuiltDeck>();
  const deckOf = (id: string): BuiltDeck | null => {
    if (!/^\d+$/.test(id)) return null;
    const deck = byId.get(id);
    if (!deck) return null;
    let b = built.get(id);
    if (!b) {
      b = build(deck);
      built.set(id, b);
    }
    return b;
  };

  const requests: string[] = [];
  const held = new Set<string>();
  let waiting: { id: string; send: () => void }[] = [];
  const holdPackages = (id: string, on: boolean) => {
    if (on) {
      held.add(id);
      return;
    }
    held.delete(id);
    const release = waiting.filter((w) => w.id === id);
    waiting = waiting.filter((w) => w.id !== id);
    release.forEach((w) => w.send());
  };

  const leases = new Map<string, ReturnType<typeof setTimeout>>();
  let leaseSeq = 0;
  const endLease = (id: string) => {
    const timer = leases.get(id);
    if (!timer) return false;
    clearTimeout(timer);
    leases.delete(id);
    onLeasesChange?.(leases.size);
    return true;
  };
  const renewLease = (id: string) => {
    const known = leases.has(id);
    if (known) clearTimeout(leases.get(id));
    const timer = setTimeout(() => endLease(id), leaseTimeoutMs);
    timer.unref?.();
    leases.set(id, timer);
    if (!known) onLeasesChange?.(leases.size);
  };

  const send = (res: http.ServerResponse, status: number, body: Uint8Array | string, type: string) => {
    const bytes = typeof body === 'string' ? Buffer.from(body) : Buffer.from(body.buffer, body.byteOffset, body.byteLength);
    res.writeHead(status, { ...CORS_HEADERS, 'content-type': type, 'content-length': String(bytes.length), 'cache-control': 'no-store' });
    res.end(res.req.method === 'HEAD' ? undefined : bytes);
  };
  const notFound = (res: http.ServerResponse) => send(res, 404, 'not found', 'text/plain; charset=utf-8');
  const sendFile = (res: http.ServerResponse, path: string, type: string) => {
    if (res.destroyed || res.headersSent) return;
    res.writeHead(200, { ...CORS_HEADERS, 'content-type': type, 'content-length': String(statSync(path).size), 'cache-control': 'no-store' });
    if (res.req.method === 'HEAD') {
      res.end();
      return;
    }
    const file = createReadStream(path);
    file.on('error', () => res.destroy());
    file.pipe(res);
  };
  /** Answers from a deck made from a catalogue record; false when no record has the id. */
  const fromCatalog = (res: http.ServerResponse, id: string, answer: (deck: CatalogDeck) => void): boolean => {
    if (!/^\d+$/.test(id) || !made.has(id)) return false;
    // One failing answer must not end the server: every error lands here and answers 500.
    made
      .get(id)
      .then((deck) => (deck ? answer(deck) : notFound(res)))
      .catch((error: unknown) => {
        console.error(`dev backend: deck ${id} could not be served`, error);
        if (!res.headersSent && !res.destroyed) send(res, 500, 'deck could not be served', 'text/plain; charset=utf-8');
        else res.destroy();
      });
    return true;
  };

  const server = http.createServer((req, res) => {
    let path: string;
    try {
      path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    } catch {
      return send(res, 400, 'bad request', 'text/plain; charset=utf-8');
    }
    requests.push(path);
    if (verbose) console.log(`${req.method} ${path}`);
    // The test routes serve the test runners and the start script, which call from Node. A browser
    // page (the app or any other site open beside it) always names its origin, and is refused, so
    // no page can hold downloads or end the leases that keep the server up.
    if (path.startsWith('/_dev/') && req.headers.origin !== undefined) {
      return send(res, 403, 'test routes answer no browser page', 'text/plain; charset=utf-8');
    }
    if (handleAiRequest(req, res)) return;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    const parts = path.split('/').slice(1);
    const json = (value: unknown) => send(res, 200, JSON.stringify(value), 'application/json');
    if (parts[0] === '_dev' && parts[1] === 'leases' && parts.length <= 3) {
      if (req.method === 'POST' && parts.length === 2) {
        const id = `${process.pid}-${++leaseSeq}-${Date.now()}`;
        renewLease(id);
        return json({ lease: id, leases: leases.size });
      }
      if (parts.length === 3 && leases.has(parts[2])) {
        if (req.method === 'POST') renewLease(parts[2]);
        else if (req.method === 'DELETE') endLease(parts[2]);
        else return send(res, 405, 'method not allowed', 'text/plain; charset=utf-8');
        return json({ leases: leases.size });
      }
      return notFound(res);
    }
    if (req.method === 'POST') {
      if (parts.length === 3 && parts[0] === '_dev' && /^\d+$/.test(parts[2])) {
        if (parts[1] === 'hold-packages') holdPackages(parts[2], true);
        else if (parts[1] === 'release-packages') holdPackages(parts[2], false);
        else return notFound(res);
        return json({ held: [...held] });
      }
      return notFound(res);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'method not allowed', 'text/plain; charset=utf-8');

    if (path === '/health') return send(res, 200, health, 'application/json');
    if (path === '/_dev/requests') return send(res, 200, JSON.stringify(requests), 'application/json');

    if (parts.length === 3 && parts[0] === 'api' && parts[1] === 'sql') {
      if (fromCatalog(res, parts[2], (d) => sendFile(res, d.sql, 'application/vnd.sqlite3'))) return;
      const deck = deckOf(parts[2]);
      return deck ? send(res, 200, deck.sql, 'application/vnd.sqlite3') : notFound(res);
    }
    if (parts.length === 3 && parts[0] === 'api' && parts[1] === 'zdek') {
      const fromRecord = fromCatalog(res, parts[2], (d) => {
        const answer = () => sendFile(res, d.zdek, 'application/zip');
        if (held.has(parts[2])) waiting.push({ id: parts[2], send: answer });
        else answer();
      });
      if (fromRecord) return;
      const deck = deckOf(parts[2]);
      if (!deck) return notFound(res);
      const answer = () => {
        if (!res.destroyed) send(res, 200, deck.zdek, 'application/zip');
      };
      if (held.has(parts[2])) waiting.push({ id: parts[2], send: answer });
      else answer();
      return;
    }
    if (parts.length === 3 && parts[0] === 'media') {
      let name: string;
      try {
        name = decodeURIComponent(parts[2]);
      } catch {
        return notFound(res);
      }
      const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
      const served = fromCatalog(res, parts[1], (d) => {
        const file = d.mediaFile(name);
        return file ? sendFile(res, file, CONTENT_TYPES[ext] ?? 'application/octet-stream') : notFound(res);
      });
      if (served) return;
      const deck = deckOf(parts[1]);
      // Looked up by name among the deck's own media: no path is ever built from the request.
      const data = deck?.media.get(name);
      if (!data) return notFound(res);
      return send(res, 200, data, CONTENT_TYPES[ext] ?? 'application/octet-stream');
    }
    if (parts.length === 2 && parts[0] === 'collectionsPreviewObjects' && parts[1].endsWith('.json')) {
      const id = parts[1].slice(0, -'.json'.length);
      if (fromCatalog(res, id, (d) => sendFile(res, d.preview, 'application/json'))) return;
      const deck = deckOf(id);
      return deck ? send(res, 200, deck.preview, 'application/json') : notFound(res);
    }
    return notFound(res);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    requests,
    holdPackages,
    leases: () => leases.size,
    close: () =>
      new Promise<void>((resolve) => {
        for (const id of [...held]) holdPackages(id, false);
        for (const timer of leases.values()) clearTimeout(timer);
        leases.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
