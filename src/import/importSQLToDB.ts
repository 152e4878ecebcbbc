import type { Database } from '@nozbe/watermelondb';
import { v4 as uuidv4 } from 'uuid';

import { reportError } from '@/config/crashReporter';
import { database as appDatabase, DEFAULT_DECK_ID, defaultModel, findMainDeck, generateDeckObject, TABLES } from '@/database';
import { generateToken } from '@/database/cardWrites';
import { IMPORTED_SCHEDULING_COLUMNS } from '@/database/schema';
import type { Collections, DeckConfigsRecord, DeckObject, DecksRecord, NoteTypesRecord } from '@/database';
import { safeUnlink } from '@/media/mediaFolders';
import { bigBatch, newRowId } from '@/platform/database';
import { fileSystem, joinPath } from '@/platform/fs';
import { sqliteReader, type OutsideDatabase, type SqlRow } from '@/platform/sqliteReader';

import { withCollectionCopyLock } from './collectionCopyLock';
import { STAGING_FILE_NAME } from './constants';
import { parseOrderedObject } from './orderedJson';

export type ImportSQLToDBOptions = {
  /** The public deck id as text, or "importFromFile" for a picked package. */
  publicDeckId: string;
  /** Replaces the top-level name of the package's decks; nothing is renamed when empty. */
  deckName?: string;
  /** Library category code stored with the collection. */
  deckCategory?: string;
};

const NOTE_COLUMNS = ['id', 'guid', 'mid', 'mod', 'usn', 'tags', 'flds', 'sfld', 'csum'] as const;
/** Card columns copied as the package has them (0 when missing). */
const CARD_COPIED_COLUMNS = ['ord', ...IMPORTED_SCHEDULING_COLUMNS] as const;
const CARD_COLUMNS = ['id', 'nid', 'did', 'mod', 'usn', ...CARD_COPIED_COLUMNS] as const;
const REQUIRED_TABLES = ['col', 'notes', 'cards'] as const;

type NoteRow = Partial<Record<(typeof NOTE_COLUMNS)[number], unknown>>;
type CardRow = Partial<Record<(typeof CARD_COLUMNS)[number], unknown>>;
/** What a package row is replaced by once it has been made into the new row. */
const RELEASED_ROW: Readonly<Record<string, unknown>> = Object.freeze({});

const stagingFilePath = () => joinPath(fileSystem.documentDirectory, STAGING_FILE_NAME);

/** A number column's value: numbers as they are; text, null, blobs and non-finite numbers give 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'bigint') return Number(value);
  return 0;
}

/** The package's value, or the fallback when it is missing, null, 0 or not a number. */
const orElse = (value: unknown, fallback: number) => toNumber(value) || fallback;

export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  return '';
}

/** A key of a JSON map, as the package's number columns name it (mid 123 -> "123"). */
const keyOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const isEmptyRef = (value: unknown) => value === null || value === undefined || value === '';

/** The leading whole number of a public deck id; 0 when it has none ("importFromFile"). */
export function publicDeckNumber(publicDeckId: string | undefined): number {
  const digits = /^\d+/.exec(publicDeckId ?? '');
  return digits ? Number(digits[0]) : 0;
}

async function checkTables(reader: OutsideDatabase): Promise<void> {
  const rows = await reader.getAll<{ name: string; type: string; sql: string | null }>(
    "SELECT lower(name) AS name, type, sql FROM sqlite_master WHERE lower(name) IN ('col', 'notes', 'cards')",
  );
  for (const table of REQUIRED_TABLES) {
    const row = rows.find((r) => r.name === table);
    if (!row) throw new Error(`The collection file has no table ${table}`);
    // A view or a virtual table could compute what it gives; only stored rows are read.
    if (row.type !== 'table' || /^\s*create\s+virtual\b/i.test(row.sql ?? '')) {
      throw new Error(`The collection file's ${table} is not a plain table`);
    }
  }
}

/** Every row of a table with those of the wanted columns that it has, in row order. */
async function readTable(reader: OutsideDatabase, table: string, wanted: readonly string[]): Promise<SqlRow[]> {
  const info = await reader.getAll<{ name: string }>(`SELECT name FROM pragma_table_info('${table}')`);
  const present = new Set(info.map((c) => String(c.name).toLowerCase()));
  const columns = wanted.filter((c) => present.has(c));
  const list = columns.length ? columns.map((c) => `"${c}"`).join(', ') : '1 AS "_"';
  return (await reader.getAll(`SELECT ${list} FROM "${table}"`)) ?? [];
}

export type CollectionFileRows = { col: SqlRow; notes: NoteRow[]; cards: CardRow[] };

/** Reads the first `col` row and every note and card row of an open collection file. */
export async function readCollectionFile(reader: OutsideDatabase): Promise<CollectionFileRows> {
  await checkTables(reader);
  const cols = await reader.getAll('SELECT * FROM "col" LIMIT 1');
  if (!cols?.length) throw new Error('The collection file holds no col row');
  const notes = (await readTable(reader, 'notes', NOTE_COLUMNS)) as NoteRow[];
  const cards = (await readTable(reader, 'cards', CARD_COLUMNS)) as CardRow[];
  return { col: cols[0], notes, cards };
}

/**
 * Adds a deck for every missing "::" prefix of a deck name, then, when `deckName` is given, replaces
 * the text before the first ":" of every deck name but deck "1"'s by it. Decks keep their order; the
 * added ones come last. Throws for a deck without a name.
 */
export function checkDecksStructure(decks: DecksRecord, deckName?: string): DecksRecord {
  const list = Object.entries(decks);
  for (const [id, deck] of list) {
    if (typeof deck?.name !== 'string') throw new Error(`Deck ${id} has no name`);
  }
  const borne = new Set(list.map(([, d]) => d.name));
  const added: [string, DeckObject][] = [];
  for (const [id, deck] of list) {
    if (id === DEFAULT_DECK_ID) continue;
    const parts = deck.name.split('::');
    for (let n = 1; n < parts.length; n++) {
      const prefix = parts.slice(0, n).join('::');
      if (borne.has(prefix)) continue;
      borne.add(prefix);
      const intermediateId = uuidv4();
      added.push([intermediateId, generateDeckObject(intermediateId, prefix)]);
    }
  }
  const all = [...list, ...added];
  if (deckName) {
    for (const [id, deck] of all) {
      if (id === DEFAULT_DECK_ID || deck.name.startsWith(':')) continue;
      const colon = deck.name.indexOf(':');
      deck.name = colon < 0 ? deckName : deckName + deck.name.slice(colon);
    }
  }
  return Object.fromEntries(all);
}

export type PreparedCollection = {
  col: Record<string, unknown>;
  /** How many notes, with one card each. */
  count: number;
  /**
   * Note `i`'s values and its card's (`nid` left to the writer). Each is made once, in order, as
   * the write encodes it, and the package's row is let go: never every row twice in memory.
   */
  note(i: number): Record<string, unknown>;
  card(i: number): Record<string, unknown>;
};

/**
 * Every value of the new collection and how to make each of its notes and cards; throws on bad
 * input here, before anything is made or written.
 */
export function prepareCollection(rows: CollectionFileRows, options: ImportSQLToDBOptions, now = Date.now()): PreparedCollection {
  const { col } = rows;
  const deckName = options.deckName ?? '';

  // Note types: new ids, the package's order, Basic last.
  const modelIds = new Map<string, string>();
  const models: [string, Record<string, unknown>][] = [];
  for (const [key, model] of parseOrderedObject(col.models, 'models').entries) {
    const id = uuidv4();
    modelIds.set(key, id);
    models.push([id, { ...(model as object), id }]);
  }
  const basicId = uuidv4();
  models.push([basicId, defaultModel(basicId)[basicId] as unknown as Record<string, unknown>]);

  // Decks: "1" stays "1", the others get new ids; `mid` follows its note type.
  const deckIds = new Map<string, string>();
  const deckEntries: [string, DeckObject][] = [];
  for (const [key, deck] of parseOrderedObject(col.decks, 'decks').entries) {
    const id = key === DEFAULT_DECK_ID ? DEFAULT_DECK_ID : uuidv4();
    deckIds.set(key, id);
    const copy = { ...(deck as object), id } as DeckObject;
    if (!isEmptyRef(copy.mid)) {
      const mid = modelIds.get(keyOf(copy.mid));
      if (mid) copy.mid = mid;
      else delete copy.mid;
    }
    deckEntries.push([id, copy]);
  }
  const packageDecks = Object.fromEntries(deckEntries) as DecksRecord;
  let decks: DecksRecord;
  try {
    decks = checkDecksStructure(packageDecks, deckName);
  } catch (error) {
    reportError('Event: Checking decks structure', { decks: packageDecks, publicDeckId: options.publicDeckId });
    throw new Error(`Checking decks structure: ${error instanceof Error ? error.message : String(error)}`);
  }
  // The cards of deck "1" go into the added deck when "1" is the package's only deck: deck "1" is
  // in no list or count, so the new deck would show none of the package's cards.
  let defaultDeckCardsTo: string | null = null;
  if (Object.keys(decks).length === 1) {
    const id = uuidv4();
    if (Object.prototype.hasOwnProperty.call(decks, DEFAULT_DECK_ID)) defaultDeckCardsTo = id;
    decks = { ...decks, [id]: generateDeckObject(id, deckName) };
  }
  // Callers open the new collection at its main deck; a collection without one is refused here,
  // before anything is written.
  const mainDeck = findMainDeck(decks);
  if (!mainDeck) throw new Error('The collection has no deck besides the default deck');

  for (const [, model] of models) {
    if (isEmptyRef(model.did)) continue;
    const did = deckIds.get(keyOf(model.did));
    if (did) model.did = did;
    else delete model.did;
  }

  // Options groups under their own ids.
  const dconf: [string, Record<string, unknown>][] = [];
  for (const [, group] of parseOrderedObject(col.dconf, 'dconf').entries) {
    const id = keyOf((group as { id?: unknown } | null)?.id);
    dconf.push([id, { ...(group as object), id }]);
  }
  const tags: unknown = JSON.parse(String(col.tags));
  const conf: unknown = JSON.parse(String(col.conf));

  const colValues: Record<string, unknown> = {
    crt: orElse(col.crt, now),
    mod: orElse(col.mod, now),
    ver: orElse(col.ver, 11),
    scm: orElse(col.scm, 1),
    dty: toNumber(col.dty),
    usn: toNumber(col.usn),
    ls: toNumber(col.ls),
    conf,
    models: Object.fromEntries(models) as NoteTypesRecord,
    decks,
    dconf: Object.fromEntries(dconf) as DeckConfigsRecord,
    tags,
    category_key: options.deckCategory ?? '',
    is_imported: true,
    public_deck_id: publicDeckNumber(options.publicDeckId),
  };

  // One card per note: the last card row of each note wins. Checked for every note now, so a
  // refusal comes before anything is written.
  const cardOfNote = new Map<string, CardRow>();
  for (const card of rows.cards) cardOfNote.set(keyOf(card.nid), card);
  const notes = rows.notes;
  const cards: (CardRow | undefined)[] = new Array(notes.length);
  const mids: string[] = new Array(notes.length);
  for (let i = 0; i < notes.length; i++) {
    const note = notes[i];
    const card = cardOfNote.get(keyOf(note.id));
    if (!card) throw new Error(`Note ${keyOf(note.id)} has no card`);
    // A note without its note type has no fields or templates to show it with.
    const mid = modelIds.get(keyOf(note.mid));
    if (!mid) throw new Error(`Note ${keyOf(note.id)} has no note type (${keyOf(note.mid)})`);
    cards[i] = card;
    mids[i] = mid;
  }
  cardOfNote.clear();
  rows.cards = [];

  return {
    col: colValues,
    count: notes.length,
    note(i) {
      const note = notes[i];
      notes[i] = RELEASED_ROW;
      const guid = toText(note.guid);
      return {
        guid: guid || generateToken(16),
        mid: mids[i],
        mod: orElse(note.mod, now),
        usn: orElse(note.usn, -1),
        tags: toText(note.tags),
        flds: toText(note.flds),
        sfld: toNumber(note.sfld),
        csum: toNumber(note.csum),
        originalid: toNumber(note.id),
      };
    },
    card(i) {
      const card = cards[i] ?? RELEASED_ROW;
      cards[i] = undefined;
      // A deck the package does not list would hold the card in no collection: it goes to the main deck.
      const did = deckIds.get(keyOf(card.did)) ?? mainDeck.id;
      const values: Record<string, unknown> = {
        did: did === DEFAULT_DECK_ID && defaultDeckCardsTo ? defaultDeckCardsTo : did,
        mod: orElse(card.mod, now),
        usn: orElse(card.usn, -1),
        originalid: toNumber(card.id),
      };
      for (const column of CARD_COPIED_COLUMNS) values[column] = toNumber(card[column]);
      return values;
    },
  };
}

type WrittenCollection = { col: Collections; noteIds: string[]; cardIds: string[] };

/**
 * Writes a prepared collection in one write: the collection record, then its notes and cards as
 * multi-row statements in the same transaction (all or nothing), each table in note order.
 */
async function writeCollection(db: Database, prepared: PreparedCollection): Promise<WrittenCollection> {
  return db.write(async () => {
    const col = db.get<Collections>(TABLES.COL).prepareCreate((c) => {
      Object.assign(c, prepared.col);
    });
    const { count } = prepared;
    const noteIds: string[] = new Array(count);
    const cardIds: string[] = new Array(count);
    for (let i = 0; i < count; i++) {
      noteIds[i] = newRowId();
      cardIds[i] = newRowId();
    }
    // Random ids handed out in ascending order: each id index (and the cards' `nid` one) then takes
    // the new rows one after another instead of all over its pages, for a third of the write's time.
    noteIds.sort();
    cardIds.sort();
    await bigBatch(db, [
      col,
      { insert: TABLES.NOTES, count, row: (i) => Object.assign(prepared.note(i), { id: noteIds[i] }) },
      { insert: TABLES.CARDS, count, row: (i) => Object.assign(prepared.card(i), { id: cardIds[i], nid: noteIds[i] }) },
    ]);
    return { col, noteIds, cardIds };
  }, 'import.importSQLToDB');
}

/**
 * Takes a copy out again, every row it wrote: removing the collection would keep the cards of deck
 * "1" and their notes, which nothing could reach or remove afterwards.
 */
async function discardCollection(db: Database, written: WrittenCollection): Promise<void> {
  await db.write(
    () =>
      bigBatch(db, [
        { destroy: TABLES.NOTES, ids: written.noteIds },
        { destroy: TABLES.CARDS, ids: written.cardIds },
        written.col.prepareDestroyPermanently(),
      ]),
    'import.discardCollection',
  );
}

export type CopiedCollection = {
  collectionItem: Collections;
  /** Removes the new collection with every note and card the copy wrote (for a caller that cannot finish the import). */
  discard(): Promise<void>;
};

/**
 * Copies a collection SQLite file into the database as one new collection. The file is moved away
 * (to the staging file, which is deleted afterwards). Copies run one at a time. Fails with nothing
 * written.
 */
export function importSQLToDB(sqlFilePath: string, options: ImportSQLToDBOptions, db: Database = appDatabase): Promise<CopiedCollection> {
  return withCollectionCopyLock(async () => {
    const staging = stagingFilePath();
    await safeUnlink(staging);
    if (!(await fileSystem.exists(sqlFilePath))) throw new Error(`SQL file not found: ${sqlFilePath}`);
    try {
      // The browser's file storage makes folders only when asked.
      await fileSystem.makeDirectory(fileSystem.documentDirectory);
      await fileSystem.move(sqlFilePath, staging);
      const reader = await sqliteReader.openReadOnly(STAGING_FILE_NAME);
      let prepared: PreparedCollection;
      try {
        prepared = prepareCollection(await readCollectionFile(reader), options);
      } finally {
        await reader.close();
      }
      const written = await writeCollection(db, prepared);
      return { collectionItem: written.col, discard: () => discardCollection(db, written) };
    } finally {
      // Whatever the outcome, no copy of the collection file stays behind (nor a journal SQLite made).
      await safeUnlink([staging, `${staging}-journal`, `${staging}-wal`, `${staging}-shm`]);
    }
  });
}
