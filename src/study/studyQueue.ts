import { Q, type Database } from '@nozbe/watermelondb';
import { State, type Card, type Grade, type ReviewLog } from 'ts-fsrs';

import { database, todayBounds, type Cards, type Collections, type RofaFsrsFields } from '@/database';

/** The scheduler's card. */
export type FsrsCard = Card;
/** The scheduler's log of one answer; `repeat` of `Cards` stores it as one reviewLogs row. */
export type FsrsReviewLog = ReviewLog;

/** New 0, Learning 1, Review 2, Relearning 3. */
export { State as CardState, Rating } from 'ts-fsrs';

/** The four answers: Again 1, Hard 2, Good 3, Easy 4 (`Rating.Again` ... `Rating.Easy`). */
export type ReviewRating = Grade;

/**
 * The cards of one run: due cards first, then new cards. Rebuilt after every answer. Only the head,
 * the card being studied, is a record; the others are ids, so a rebuild costs what its SQL costs
 * and not a record per due card.
 */
export type StudyQueue = {
  /** Card ids in queue order. */
  readonly ids: readonly string[];
  /** The record of ids[0]; undefined only when the queue is empty. */
  readonly head: Cards | undefined;
};

export type DeckStatisticsRecord = {
  totalCount: number;
  learnedCount: number;
  leftNewCardsInDeckCount: number;
  todayLearnedNewCountForDeckAndChildren: number;
  leftTodayNewCount: number;
  readyForReviewCount: number;
  /** Negative while the day's budget is not used up. */
  learnedOverToday: number;
  /** Due time (ms) of the earliest learned card when it lies in the future, else 0. */
  timeToReady: number;
};

/** The nine scheduler columns as read from a row; an unset last review may come back empty. */
export type RofaFsrsSource = Omit<RofaFsrsFields, 'fsrs_last_review'> & {
  fsrs_last_review?: number | string | null;
};

/**
 * Bound parameters per statement. SQLite builds older than 3.32 (still found on phones) refuse more
 * than 999, newer ones more than 32766; a shuffled draw can hold up to 99999 ids, so every id list
 * is split into parts of this size.
 */
export const MAX_BOUND_IDS = 900;

// WatermelonDB marks rows deleted for sync before removing them; its own queries skip them too.
const LIVE_CARD = `c."_status" IS NOT 'deleted'`;
const LIVE_LOG = `r."_status" IS NOT 'deleted'`;

// Written as the study indexes' own conditions (see studyIndexes.ts), which SQLite needs to use them.
const DUE_CONDITION = 'c.fsrs_due > 0 AND c.fsrs_due < ?';
const NEW_CONDITION = 'c.fsrs_due = 0';

type Row = Record<string, unknown>;
type Arg = string | number;

let studyDatabase: Database = database;

/** Points the study queries at another database (benchmarks); null goes back to the app's one. */
export function setStudyDatabase(db: Database | null): void {
  studyDatabase = db ?? database;
}

function chunks<T>(list: readonly T[], size = MAX_BOUND_IDS): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

const marks = (n: number) => new Array(n).fill('?').join(', ');
const unique = (ids: readonly string[]) => [...new Set(ids)];

function rawRows(table: 'cards' | 'reviewLogs', sql: string, args: Arg[]): Promise<Row[]> {
  return studyDatabase.get(table).query(Q.unsafeSqlQuery(sql, args)).unsafeFetchRaw();
}

/**
 * A "SELECT COUNT(*) AS count ..." statement. Counted through the adapter's count call, which runs it
 * once: the row calls of the Node and browser drivers run a statement twice (a first step to see
 * whether there is any row, then all of it).
 */
function countOf(table: 'cards' | 'reviewLogs', sql: string, args: Arg[]): Promise<number> {
  return studyDatabase.get(table).query(Q.unsafeSqlQuery(sql, args)).fetchCount();
}

function cardRecords(sql: string, args: Arg[]): Promise<Cards[]> {
  return studyDatabase.get<Cards>('cards').query(Q.unsafeSqlQuery(sql, args)).fetch();
}

/** The record of a card: from the record cache (which every write keeps current), else read. */
async function cardRecord(id: string): Promise<Cards | undefined> {
  const cached = studyDatabase.get<Cards>('cards')._cache.get(id);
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

/**
 * The ids of the rows ordered by state from the highest down, then by creation. Sorted as numbers:
 * when states and creation numbers are small whole numbers, each row becomes one key (state, then
 * creation number, then its position) and the keys are sorted by the engine's numeric sort.
 */
export function orderByStateThenCreation({ ids, states: given, seqs }: CardRows): string[] {
  const n = ids.length;
  const states = given.length === n ? given : new Array<number>(n).fill(0);
  const packable =
    n <= 0x100000 &&
    states.every((s) => Number.isInteger(s) && s >= 0 && s < 16) &&
    seqs.every((q) => Number.isInteger(q) && q >= 0 && q < 0x20000000);
  if (packable) {
    // 4 bits of inverted state, 29 of creation number, 20 of position: 53, all a double holds exactly.
    const keys = new Float64Array(n);
    for (let i = 0; i < n; i++) keys[i] = ((15 - states[i]) * 0x20000000 + seqs[i]) * 0x100000 + i;
    keys.sort();
    const out = new Array<string>(n);
    for (let i = 0; i < n; i++) out[i] = ids[keys[i] % 0x100000];
    return out;
  }
  const order = ids.map((_, i) => i);
  order.sort((a, b) => states[b] - states[a] || seqs[a] - seqs[b]);
  return order.map((i) => ids[i]);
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

/**
 * Today's answers that introduced a new card of the decks (see getLearnedCardsTodayCountByDecks);
 * the arguments are today's bounds, then the deck ids.
 *
 * The log rows lead (CROSS JOIN fixes the order): left to itself SQLite starts from the indexed deck
 * ids and looks up the logs of every card of the decks, all their past answers included, while the
 * filter on the logs' own columns leaves only today's few rows to look up by card id.
 */
const learnedTodayFrom = (deckIds: readonly string[]) =>
  `FROM reviewLogs AS r CROSS JOIN cards AS c ON c.id = r.card_id
    WHERE r.state = 0 AND r.review > ? AND r.review < ? AND ${LIVE_LOG} AND c.did IN (${marks(deckIds.length)}) AND ${LIVE_CARD}`;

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
  const rows = await rawRows('cards', arm.rowsSql, arm.args);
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
type QueueRows = { learnedToday: number; due: CardRows; fresh: CardRows; drawFrom: string[] };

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

async function readQueueRows(deckIds: readonly string[], now: number, newRead: number | 'draw'): Promise<QueueRows> {
  const out: QueueRows = { learnedToday: 0, due: noRows(), fresh: noRows(), drawFrom: [] };
  for (const part of chunks(unique(deckIds), DECKS_PER_STATEMENT)) {
    const { sql, args, arms } = queueStatement(part, now, newRead);
    for (const row of await rawRows('cards', sql, args)) {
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
async function drawnIds(seqs: readonly number[]): Promise<string[]> {
  const idOf = new Map<number, string>();
  for (const part of chunks(seqs)) {
    const rows = await rawRows('cards', `SELECT c.id AS id, c.rowid AS seq FROM cards AS c WHERE c.rowid IN (${marks(part.length)}) AND ${LIVE_CARD}`, [...part]);
    for (const row of rows) idOf.set(Number(row.seq), String(row.id));
  }
  return seqs.flatMap((seq) => idOf.get(seq) ?? []);
}

async function countCards(deckIds: readonly string[], condition: string, args: number[]): Promise<number> {
  let total = 0;
  for (const part of chunks(unique(deckIds))) {
    total += await countOf(
      'cards',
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

/**
 * New cards of the decks introduced today: log rows in state New answered strictly inside today's
 * local bounds, whose card still exists.
 */
export async function getLearnedCardsTodayCountByDecks(deckIds: readonly string[], now = Date.now()): Promise<number> {
  const { start, end } = todayBounds(new Date(now));
  let total = 0;
  for (const part of chunks(unique(deckIds))) {
    total += await countOf('reviewLogs', `SELECT COUNT(*) AS count ${learnedTodayFrom(part)}`, [start, end, ...part]);
  }
  return total;
}

/** Today's log rows of every collection: answers that introduced a new card, or all others. */
export async function countReviewLogsToday(kind: 'learned' | 'repeated', now = Date.now()): Promise<number> {
  const { start, end } = todayBounds(new Date(now));
  return countOf(
    'reviewLogs',
    `SELECT COUNT(*) AS count FROM reviewLogs AS r WHERE r.state ${kind === 'learned' ? '=' : '<>'} 0
     AND r.review > ? AND r.review < ? AND ${LIVE_LOG}`,
    [start, end],
  );
}

/** A shuffled copy; the list itself stays as it was. */
export function fisherYatesShuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export function getRandomSubset<T>(list: readonly T[], n: number, random: () => number = Math.random): T[] {
  return fisherYatesShuffle(list, random).slice(0, Math.max(0, n));
}

/**
 * Due cards by state, Relearning first, then Review, Learning, New; equal states keep their order
 * (the order of creation).
 */
export function balanceReviewCards(due: CardRows): string[] {
  return orderByStateThenCreation(due);
}

/**
 * The learned-today count that limits the new cards of a run. A rebuild continues a batch already
 * begun (an exact non-zero multiple counts as the whole budget); a first load with nothing due
 * offers a further batch; a first load with cards due keeps the count.
 */
export function adjustLearnedCount(learned: number, budget: number, firstLoad: boolean, hasDueCards: boolean): number {
  if (!(budget > 0)) return learned;
  if (!firstLoad) {
    const rest = learned % budget;
    return rest === 0 ? Math.min(learned, budget) : rest;
  }
  return hasDueCards ? learned : learned % budget;
}

/** How many new cards the budget still allows; a budget of 0 (or none, from an imported options group) allows none. */
function newCardsAllowed(budget: number, learned: number): number {
  if (!(budget > 0) || learned >= budget) return 0;
  return Math.max(0, Math.floor(budget - learned));
}

/**
 * The ids of at most budget − learned new cards: with shuffle off the first by creation of `fresh`;
 * with shuffle on a draw from all new cards (`drawFrom`, their creation numbers in the order the
 * new-card index lists them), in the order drawn.
 */
export async function getNewCardsForToday(
  fresh: CardRows,
  drawFrom: readonly string[],
  budget: number,
  learned: number,
  shuffle: boolean,
  random: () => number = Math.random,
): Promise<string[]> {
  const n = newCardsAllowed(budget, learned);
  if (n === 0) return [];
  if (!shuffle) return orderByStateThenCreation(fresh).slice(0, n);
  return drawnIds(getRandomSubset(drawFrom, n, random).map(Number));
}

/**
 * The queue of a run over the decks: every due card ordered by state, then the new cards that the
 * budget still allows. Yields nothing when a query fails; the caller treats that as empty.
 *
 * One statement gives today's learned count with the ids, states and creation numbers of the due
 * cards and of the new cards (as many as the budget could allow, or all of them for a draw); a draw
 * then reads its drawn ids, and one more statement reads the head's record when it is not loaded.
 */
export async function getSchedule(
  deckIds: readonly string[],
  budget: number,
  firstLoad = false,
  shuffle = false,
): Promise<StudyQueue | undefined> {
  try {
    const now = Date.now();
    const newRead = budget > 0 ? (shuffle ? 'draw' : Math.ceil(budget)) : 0;
    const { learnedToday, due, fresh, drawFrom } = await readQueueRows(deckIds, now, newRead);
    const learned = adjustLearnedCount(learnedToday, budget, firstLoad, due.ids.length > 0);
    const ids = [...balanceReviewCards(due), ...(await getNewCardsForToday(fresh, drawFrom, budget, learned, shuffle))];

    // A card removed since the statements above is left out.
    let head: Cards | undefined;
    while (ids.length > 0 && !(head = await cardRecord(ids[0]))) ids.shift();
    return { ids, head };
  } catch (error) {
    console.error('getSchedule: building the study queue failed', error);
    return undefined;
  }
}

/** A row's scheduler columns as the scheduler's card; a new card is due at the epoch. */
export function rofaCardToFSRSCard(card: RofaFsrsSource): FsrsCard {
  const lastReview = Number(card.fsrs_last_review ?? 0);
  const fsrsCard: FsrsCard = {
    difficulty: card.fsrs_difficulty,
    due: new Date(card.fsrs_due),
    elapsed_days: card.fsrs_elapsed_days,
    lapses: card.fsrs_lapses,
    reps: card.fsrs_reps,
    scheduled_days: card.fsrs_scheduled_days,
    stability: card.fsrs_stability,
    state: card.fsrs_state as State,
  };
  if (lastReview) fsrsCard.last_review = new Date(lastReview);
  return fsrsCard;
}

/** The scheduler's card as the nine columns that `repeat` of `Cards` takes; no last review stores 0. */
export function fsrsCardToRofaCard(card: FsrsCard): RofaFsrsFields {
  return {
    fsrs_difficulty: card.difficulty,
    fsrs_due: card.due.getTime(),
    fsrs_elapsed_days: card.elapsed_days,
    fsrs_lapses: card.lapses,
    fsrs_reps: card.reps,
    fsrs_last_review: card.last_review ? card.last_review.getTime() : 0,
    fsrs_scheduled_days: card.scheduled_days,
    fsrs_stability: card.stability,
    fsrs_state: card.state,
  };
}

/** The numbers of a deck's statistics panel; a failed query fails the call. */
export async function getStatisticForDeck(deckId: string, collection: Collections): Promise<DeckStatisticsRecord> {
  const deckIds = collection.deckIdsByParent(deckId);
  const totalCount = await getTotalCount(deckIds);
  const learnedCount = await getAllLearnedCardsCount(deckIds);
  const todayLearnedNewCountForDeckAndChildren = await getLearnedCardsTodayCountByDecks(deckIds);
  const todayLearnedInCollection = await getLearnedCardsTodayCountByDecks(collection.deckIds);
  const readyForReviewCount = await getReviewCardsForJustNowCount(deckIds);
  const [firstReview] = await getFirstReviewCard(deckIds);

  const cardsPerDay = collection.cardsPerDay;
  const leftNewCardsInDeckCount = Math.max(0, totalCount - learnedCount);
  const now = Date.now();
  return {
    totalCount,
    learnedCount,
    leftNewCardsInDeckCount,
    todayLearnedNewCountForDeckAndChildren,
    leftTodayNewCount: Math.min(leftNewCardsInDeckCount, Math.max(0, cardsPerDay - todayLearnedInCollection)),
    readyForReviewCount,
    learnedOverToday: todayLearnedNewCountForDeckAndChildren - cardsPerDay,
    timeToReady: firstReview && firstReview.fsrs_due > now ? firstReview.fsrs_due : 0,
  };
}
