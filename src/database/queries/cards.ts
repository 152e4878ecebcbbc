import { Q, type Database } from '@nozbe/watermelondb';

import { database } from '../index';
import { todayBounds } from '../models/Collections';
import type { Cards } from '../models/Cards';
import type { Notes } from '../models/Notes';
import { TABLES } from '../tables';
import { learnedTodayFrom } from './reviewLogs';
import { chunks, countOf, LIVE_CARD, marks, MAX_BOUND_IDS, rawRows, studyDb, unique, type Arg, type Row } from './studySql';

// Editor

/** The card with the id, as a live list of at most one record. */
export const observeCardById = (cardId: string) => database.get<Cards>(TABLES.CARDS).query(Q.where('id', cardId)).observe();

/** The cards of the decks, live. */
export const observeCardsOfDecks = (deckIds: string[]) =>
  database.get<Cards>(TABLES.CARDS).query(Q.where('did', Q.oneOf(deckIds))).observe();

/** Cards of the decks whose note's fields name `key` anywhere (a picture still in use). */
export const countCardsNaming = (db: Database, deckIds: string[], key: string): Promise<number> =>
  db
    .get<Cards>(TABLES.CARDS)
    .query(Q.where('did', Q.oneOf(deckIds)), Q.on(TABLES.NOTES, Q.where('flds', Q.like(`%${Q.sanitizeLikeString(key)}%`))))
    .fetchCount();

// Notifications

/** Cards of every collection. */
export const countAllCards = (): Promise<number> => database.get(TABLES.CARDS).query().fetchCount();

/** Cards of every collection, live; a count that has not changed is delivered again. */
export const observeAllCardsCount = () => database.get(TABLES.CARDS).query().observeCount(false);

// Study queue: the statements a rebuild runs and the counts of a deck's statistics. The order of
// the queue is worked out in study/studyQueue.ts.

// Written as the study indexes' own conditions (see studyIndexes.ts), which SQLite needs to use them.
const DUE_CONDITION = 'c.fsrs_due > 0 AND c.fsrs_due < ?';
const NEW_CONDITION = 'c.fsrs_due = 0';

function cardRecords(sql: string, args: Arg[]): Promise<Cards[]> {
  return studyDb().get<Cards>(TABLES.CARDS).query(Q.unsafeSqlQuery(sql, args)).fetch();
}

/** The record of a card: from the record cache (which every write keeps current), else read. */
export async function cardRecord(id: string): Promise<Cards | undefined> {
  const cached = studyDb().get<Cards>(TABLES.CARDS)._cache.get(id);
  if (cached) return cached;
  const [card] = await cardRecords(`SELECT c.* FROM cards AS c WHERE c.id = ? AND ${LIVE_CARD}`, [id]);
  return card;
}

/** Ids with their state and creation number (rowid), in no particular order; no states means all 0. */
export type CardRows = { ids: string[]; states: number[]; seqs: number[] };

const noRows = (): CardRows => ({ ids: [], states: [], seqs: [] });

function addRows(to: CardRows, rows: CardRows): void {
  if (to.seqs.length === 0) {
    Object.assign(to, rows);
    return;
  }
  // concat, not push(...): a deck can hold more cards than a call takes arguments.
  to.ids = to.ids.concat(rows.ids);
  to.states = to.states.concat(rows.states);
  to.seqs = to.seqs.concat(rows.seqs);
}

// One statement reads what a rebuild needs, each part an aggregate row whose lists hold the ids,
// states and creation numbers: one row per part crosses the driver instead of one per card. The
// small learned-today count comes first, so a driver that steps once before reading every row (see
// countOf) repeats only that part. Ids are joined by a character that ids do not hold; should one
// hold it anyway, the count gives it away and that part is read again row by row.
const ID_SEPARATOR = '\u001f';

export enum Part {
  Learned = 0,
  Due = 1,
  New = 2,
}

type Column = 'id' | 'state' | 'seq';
const LISTS: Record<Column, string> = {
  id: 'group_concat(id, char(31)) AS ids',
  state: 'group_concat(state) AS states',
  seq: 'group_concat(seq) AS seqs',
};

/** One part of the statement: the rows it lists, with the columns id, state and seq (rowid). */
export type Arm = { part: Part; rowsSql: string; args: Arg[]; columns: Column[] };

/**
 * Due cards of the decks (`getReviewCardsForJustNow`): learned, with a due time before now, read
 * from the due index alone (see studyIndexes.ts).
 */
const dueArm = (deckIds: string[], now: number): Arm => ({
  part: Part.Due,
  // States are the scheduler's whole numbers: as integers they become text at a fraction of the cost.
  rowsSql: `SELECT c.id AS id, CAST(ifnull(c.fsrs_state, 0) AS INTEGER) AS state, c.rowid AS seq FROM cards AS c
    WHERE c.did IN (${marks(deckIds.length)}) AND ${DUE_CONDITION} AND ${LIVE_CARD}`,
  args: [...deckIds, now],
  columns: ['id', 'state', 'seq'],
});

/**
 * New cards of the decks: the first `limit` by creation (the new-card index lists each deck's in
 * creation order, so SQLite stops after `limit` of each), or, for a draw, the creation numbers of
 * all of them, from the index alone. A draw leaves out rows marked deleted when it reads the drawn
 * ids (see drawnIds): testing them here would read every new card's row.
 */
const newArm = (deckIds: string[], read: number | 'draw'): Arm =>
  read === 'draw'
    ? {
        part: Part.New,
        rowsSql: `SELECT c.rowid AS seq FROM cards AS c WHERE c.did IN (${marks(deckIds.length)}) AND ${NEW_CONDITION}`,
        args: [...deckIds],
        columns: ['seq'],
      }
    : {
        part: Part.New,
        rowsSql: `SELECT c.id AS id, c.rowid AS seq FROM cards AS c
          WHERE c.did IN (${marks(deckIds.length)}) AND ${NEW_CONDITION} AND ${LIVE_CARD} ORDER BY c.rowid LIMIT ?`,
        args: [...deckIds, read],
        columns: ['id', 'seq'],
      };

const splitNumbers = (text: unknown): number[] => (text ? String(text).split(',').map(Number) : []);

/** The rows of an arm's aggregate row, or undefined when its lists do not add up. */
function listOf(row: Row, arm: Arm): CardRows | undefined {
  const n = Number(row.n);
  if (n === 0) return noRows();
  const has = (column: Column) => arm.columns.includes(column);
  const ids = has('id') ? String(row.ids ?? '').split(ID_SEPARATOR) : [];
  const states = has('state') ? splitNumbers(row.states) : [];
  const seqs = splitNumbers(row.seqs);
  const complete = (!has('id') || ids.length === n) && (!has('state') || states.length === n) && seqs.length === n;
  return complete ? { ids, states, seqs } : undefined;
}

async function rowsOf(arm: Arm): Promise<CardRows> {
  const rows = await rawRows(TABLES.CARDS, arm.rowsSql, arm.args);
  return {
    ids: arm.columns.includes('id') ? rows.map((r) => String(r.id)) : [],
    states: arm.columns.includes('state') ? rows.map((r) => Number(r.state ?? 0)) : [],
    seqs: rows.map((r) => Number(r.seq)),
  };
}

/**
 * What the statement gives: the learned count, the due cards and the first new cards, or for a draw
 * the creation numbers of all new cards as text (only the drawn few are ever taken as numbers).
 */
export type QueueRows = { learnedToday: number; due: CardRows; fresh: CardRows; drawFrom: string[] };

/** Deck ids per statement: each statement holds them three times. */
const DECKS_PER_STATEMENT = Math.floor(MAX_BOUND_IDS / 3);

/**
 * The statement that reads today's learned count, the due cards and the new cards (none when
 * `newRead` is 0) of at most DECKS_PER_STATEMENT deck ids. Exported for the benchmark's plans.
 */
export function queueStatement(
  deckIds: readonly string[],
  now: number,
  newRead: number | 'draw',
): { sql: string; args: Arg[]; arms: Arm[] } {
  const { start, end } = todayBounds(new Date(now));
  const ids = [...deckIds];
  const arms = [dueArm(ids, now), ...(newRead === 0 ? [] : [newArm(ids, newRead)])];
  const list = (arm: Arm) =>
    (['id', 'state', 'seq'] as const).map((c) => (arm.columns.includes(c) ? LISTS[c] : `NULL AS ${c}s`)).join(', ');
  const sql = [
    `SELECT ${Part.Learned} AS part, COUNT(*) AS n, NULL AS ids, NULL AS states, NULL AS seqs ${learnedTodayFrom(ids)}`,
    ...arms.map((arm) => `SELECT ${arm.part} AS part, COUNT(*) AS n, ${list(arm)} FROM (${arm.rowsSql})`),
  ].join('\nUNION ALL\n');
  return { sql, args: [start, end, ...ids, ...arms.flatMap((arm) => arm.args)], arms };
}

export async function readQueueRows(deckIds: readonly string[], now: number, newRead: number | 'draw'): Promise<QueueRows> {
  const out: QueueRows = { learnedToday: 0, due: noRows(), fresh: noRows(), drawFrom: [] };
  for (const part of chunks(unique(deckIds), DECKS_PER_STATEMENT)) {
    const { sql, args, arms } = queueStatement(part, now, newRead);
    for (const row of await rawRows(TABLES.CARDS, sql, args)) {
      const kind = Number(row.part) as Part;
      if (kind === Part.Learned) {
        out.learnedToday += Number(row.n);
        continue;
      }
      const arm = arms.find((a) => a.part === kind)!;
      if (newRead === 'draw' && kind === Part.New) {
        const n = Number(row.n);
        const texts = n > 0 ? String(row.seqs ?? '').split(',') : [];
        const seqs = texts.length === n ? texts : (await rowsOf(arm)).seqs.map(String);
        out.drawFrom = out.drawFrom.length ? out.drawFrom.concat(seqs) : seqs;
        continue;
      }
      addRows(kind === Part.Due ? out.due : out.fresh, listOf(row, arm) ?? (await rowsOf(arm)));
    }
  }
  return out;
}

/** The live ones of the drawn cards, by creation number, in the drawn order. */
export async function drawnIds(seqs: readonly number[]): Promise<string[]> {
  const idOf = new Map<number, string>();
  for (const part of chunks(seqs)) {
    const rows = await rawRows(TABLES.CARDS, `SELECT c.id AS id, c.rowid AS seq FROM cards AS c WHERE c.rowid IN (${marks(part.length)}) AND ${LIVE_CARD}`, [...part]);
    for (const row of rows) idOf.set(Number(row.seq), String(row.id));
  }
  return seqs.flatMap((seq) => idOf.get(seq) ?? []);
}

async function countCards(deckIds: readonly string[], condition: string, args: number[]): Promise<number> {
  let total = 0;
  for (const part of chunks(unique(deckIds))) {
    total += await countOf(
      TABLES.CARDS,
      `SELECT COUNT(*) AS count FROM cards AS c WHERE c.did IN (${marks(part.length)})${condition} AND ${LIVE_CARD}`,
      [...part, ...args],
    );
  }
  return total;
}

/** Cards of the decks. */
export function getTotalCount(deckIds: readonly string[]): Promise<number> {
  return countCards(deckIds, '', []);
}

/** Cards of the decks studied at least once. */
export function getAllLearnedCardsCount(deckIds: readonly string[]): Promise<number> {
  return countCards(deckIds, ' AND c.fsrs_due > 0', []);
}

/** Learned cards of the decks whose due time lies before now; a card due exactly now is not yet due. */
export function getReviewCardsForJustNowCount(deckIds: readonly string[], now = Date.now()): Promise<number> {
  return countCards(deckIds, ` AND ${DUE_CONDITION}`, [now]);
}

/** The learned card of the decks that falls due first, as a list of at most one record. */
export async function getFirstReviewCard(deckIds: readonly string[]): Promise<Cards[]> {
  let first: Cards | undefined;
  for (const part of chunks(unique(deckIds))) {
    const [card] = await cardRecords(
      `SELECT c.* FROM cards AS c WHERE c.did IN (${marks(part.length)}) AND c.fsrs_due > 0 AND ${LIVE_CARD} ORDER BY c.fsrs_due ASC LIMIT 1`,
      part,
    );
    if (card && (!first || card.fsrs_due < first.fsrs_due)) first = card;
  }
  return first ? [first] : [];
}

// Deck screens

/** High enough never to cut a deck's list. */
const DECK_CARD_ROW_LIMIT = 10000000000;

/** The cards of the decks, live: a card entering or leaving them delivers again. */
export const observeDeckCards = (deckIds: string[], db: Database = database) =>
  db.get<Cards>(TABLES.CARDS).query(Q.where('did', Q.oneOf(deckIds)), Q.take(DECK_CARD_ROW_LIMIT)).observe();

/** The notes of the decks' cards, following their texts too. */
export const observeDeckNotes = (deckIds: string[], db: Database = database) =>
  db.get<Notes>(TABLES.NOTES).query(Q.on(TABLES.CARDS, 'did', Q.oneOf(deckIds))).observeWithColumns(['flds']);
