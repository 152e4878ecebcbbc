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

/** The cards of one run: due cards first, then new cards. Rebuilt after every answer. */
export type StudyQueue = Cards[];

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

type Row = Record<string, unknown>;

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

function rawRows(table: 'cards' | 'reviewLogs', sql: string, args: (string | number)[]): Promise<Row[]> {
  return studyDatabase.get(table).query(Q.unsafeSqlQuery(sql, args)).unsafeFetchRaw();
}

/**
 * A "SELECT COUNT(*) AS count ..." statement. Counted through the adapter's count call, which runs it
 * once: the row calls of the Node and browser drivers run a statement twice (a first step to see
 * whether there is any row, then all of it).
 */
function countOf(table: 'cards' | 'reviewLogs', sql: string, args: (string | number)[]): Promise<number> {
  return studyDatabase.get(table).query(Q.unsafeSqlQuery(sql, args)).fetchCount();
}

function cardRecords(sql: string, args: (string | number)[]): Promise<Cards[]> {
  return studyDatabase.get<Cards>('cards').query(Q.unsafeSqlQuery(sql, args)).fetch();
}

/**
 * The records of the given card ids, in that order. The queries select ids only: a record already
 * loaded is taken from the record cache (which every write through the database layer keeps
 * current), so a rebuild reads the full rows of the cards it has not seen yet and no others.
 */
async function recordsForIds(ids: readonly string[]): Promise<Cards[]> {
  const cache = studyDatabase.get<Cards>('cards')._cache;
  const records: (Cards | undefined)[] = ids.map((id) => cache.get(id));
  const missing = ids.filter((_, i) => records[i] === undefined);
  if (missing.length === 0) return records as Cards[];
  for (const part of chunks(missing)) {
    await cardRecords(`SELECT c.* FROM cards AS c WHERE c.id IN (${marks(part.length)}) AND ${LIVE_CARD}`, part);
  }
  return ids.map((id, i) => records[i] ?? cache.get(id)).filter((card): card is Cards => card !== undefined);
}

async function cardIds(sql: string, args: (string | number)[]): Promise<string[]> {
  return (await rawRows('cards', sql, args)).map((row) => String(row.id));
}

type CardRow = { id: string; due: number };

/**
 * Id and due time of the cards of the decks that match `condition`, in creation order. The order
 * is made here, not by the SQL: with an ORDER BY the drivers' first step (see countOf) would
 * already sort every matching row, so the statement would do its whole work twice.
 */
async function cardRowsInCreationOrder(
  deckIds: readonly string[],
  condition: string,
  args: (string | number)[],
): Promise<CardRow[]> {
  let rows: Row[] = [];
  for (const part of chunks(unique(deckIds))) {
    const found = await rawRows(
      'cards',
      `SELECT c.id AS id, c.rowid AS seq, c.fsrs_due AS due FROM cards AS c
       WHERE c.did IN (${marks(part.length)}) AND ${condition} AND ${LIVE_CARD}`,
      [...part, ...args],
    );
    // concat, not push(...): a deck can hold more cards than a call takes arguments.
    rows = rows.concat(found);
  }
  return rows
    .sort((a, b) => Number(a.seq) - Number(b.seq))
    .map((row) => ({ id: String(row.id), due: Number(row.due) }));
}

const idsOf = (rows: readonly CardRow[]) => rows.map((row) => row.id);

const DUE_CONDITION = 'c.fsrs_due > 0 AND c.fsrs_due < ?';
const NEW_CONDITION = 'c.fsrs_due = 0';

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
export async function getReviewCardsForJustNow(deckIds: readonly string[], now = Date.now()): Promise<Cards[]> {
  return recordsForIds(idsOf(await cardRowsInCreationOrder(deckIds, DUE_CONDITION, [now])));
}

export function getReviewCardsForJustNowCount(deckIds: readonly string[], now = Date.now()): Promise<number> {
  return countCards(deckIds, ' AND c.fsrs_due > 0 AND c.fsrs_due < ?', [now]);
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
 *
 * The log rows lead (CROSS JOIN fixes the order): left to itself SQLite starts from the indexed deck
 * ids and looks up the logs of every card of the decks, all their past answers included, while the
 * filter on the logs' own columns leaves only today's few rows to look up by card id.
 */
export async function getLearnedCardsTodayCountByDecks(deckIds: readonly string[], now = Date.now()): Promise<number> {
  const { start, end } = todayBounds(new Date(now));
  let total = 0;
  for (const part of chunks(unique(deckIds))) {
    total += await countOf(
      'reviewLogs',
      `SELECT COUNT(*) AS count FROM reviewLogs AS r CROSS JOIN cards AS c ON c.id = r.card_id
       WHERE r.state = 0 AND r.review > ? AND r.review < ? AND ${LIVE_LOG} AND c.did IN (${marks(part.length)}) AND ${LIVE_CARD}`,
      [start, end, ...part],
    );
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

/** Due cards by state, Relearning first, then Review, Learning, New; equal states keep their order. */
export function balanceReviewCards(cards: readonly Cards[]): Cards[] {
  // One pass into a list per state, each filled in the given order: stable without a sort.
  const byState = new Map<number, Cards[]>();
  for (const card of cards) {
    const state = card.fsrs_state;
    const list = byState.get(state);
    if (list) list.push(card);
    else byState.set(state, [card]);
  }
  return [...byState.keys()].sort((a, b) => b - a).flatMap((state) => byState.get(state)!);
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

/** At most budget − learned new cards of the decks, in creation order or drawn at random. */
export async function getNewCardsForToday(
  deckIds: readonly string[],
  budget: number,
  learned: number,
  shuffle: boolean,
  random: () => number = Math.random,
): Promise<Cards[]> {
  const n = newCardsAllowed(budget, learned);
  if (n === 0) return [];
  const ids = unique(deckIds);

  if (!shuffle) {
    let chosen: string[] = [];
    for (const part of chunks(ids)) {
      if (chosen.length >= n) break;
      const found = await cardIds(
        `SELECT c.id FROM cards AS c WHERE c.did IN (${marks(part.length)}) AND ${NEW_CONDITION} AND ${LIVE_CARD} ORDER BY c.rowid LIMIT ?`,
        [...part, n - chosen.length],
      );
      chosen = chosen.concat(found);
    }
    return recordsForIds(chosen);
  }

  const newIds = idsOf(await cardRowsInCreationOrder(ids, NEW_CONDITION, []));
  return recordsForIds(getRandomSubset(newIds, n, random));
}

/**
 * The queue of a run over the decks: every due card ordered by state, then the new cards that the
 * budget still allows. Yields nothing when a query fails; the caller treats that as empty.
 */
export async function getSchedule(
  deckIds: readonly string[],
  budget: number,
  firstLoad = false,
  shuffle = false,
): Promise<StudyQueue | undefined> {
  try {
    const now = Date.now();
    // A shuffled draw needs the ids of every new card: the scan that finds the due cards takes them
    // along (due 0), so the decks' cards are read once, not twice.
    const drawAll = shuffle && budget > 0;
    const rows = await cardRowsInCreationOrder(deckIds, drawAll ? 'c.fsrs_due >= 0 AND c.fsrs_due < ?' : DUE_CONDITION, [now]);
    const dueRows = drawAll ? rows.filter((row) => row.due > 0) : rows;
    const due = balanceReviewCards(await recordsForIds(idsOf(dueRows)));

    const learnedToday = await getLearnedCardsTodayCountByDecks(deckIds, now);
    const learned = adjustLearnedCount(learnedToday, budget, firstLoad, due.length > 0);
    if (!drawAll) return [...due, ...(await getNewCardsForToday(deckIds, budget, learned, shuffle))];

    const allowed = newCardsAllowed(budget, learned);
    if (allowed === 0) return due;
    const newIds = idsOf(rows.filter((row) => row.due === 0));
    return [...due, ...(await recordsForIds(getRandomSubset(newIds, allowed)))];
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
