import { State, type Card, type Grade, type ReviewLog } from 'ts-fsrs';

import type { Cards, Collections, RofaFsrsFields } from '@/database';
import {
  cardRecord,
  drawnIds,
  getAllLearnedCardsCount,
  getFirstReviewCard,
  getReviewCardsForJustNowCount,
  getTotalCount,
  readQueueRows,
  type CardRows,
} from '@/database/queries/cards';
import { getLearnedCardsTodayCountByDecks } from '@/database/queries/reviewLogs';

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
