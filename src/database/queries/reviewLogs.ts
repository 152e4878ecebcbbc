import { todayBounds } from '../models/Collections';
import { TABLES } from '../tables';
import { chunks, countOf, LIVE_CARD, LIVE_LOG, marks, unique } from './studySql';

// Study: today's answers (the day's bounds are local).

/**
 * Today's answers that introduced a new card of the decks (see getLearnedCardsTodayCountByDecks);
 * the arguments are today's bounds, then the deck ids.
 *
 * The log rows lead (CROSS JOIN fixes the order): left to itself SQLite starts from the indexed deck
 * ids and looks up the logs of every card of the decks, all their past answers included, while the
 * filter on the logs' own columns leaves only today's few rows to look up by card id.
 */
export const learnedTodayFrom = (deckIds: readonly string[]) =>
  `FROM reviewLogs AS r CROSS JOIN cards AS c ON c.id = r.card_id
    WHERE r.state = 0 AND r.review > ? AND r.review < ? AND ${LIVE_LOG} AND c.did IN (${marks(deckIds.length)}) AND ${LIVE_CARD}`;

/**
 * New cards of the decks introduced today: log rows in state New answered strictly inside today's
 * local bounds, whose card still exists.
 */
export async function getLearnedCardsTodayCountByDecks(deckIds: readonly string[], now = Date.now()): Promise<number> {
  const { start, end } = todayBounds(new Date(now));
  let total = 0;
  for (const part of chunks(unique(deckIds))) {
    total += await countOf(TABLES.REVIEW_LOGS, `SELECT COUNT(*) AS count ${learnedTodayFrom(part)}`, [start, end, ...part]);
  }
  return total;
}

/** Today's log rows of every collection: answers that introduced a new card, or all others. */
export async function countReviewLogsToday(kind: 'learned' | 'repeated', now = Date.now()): Promise<number> {
  const { start, end } = todayBounds(new Date(now));
  return countOf(
    TABLES.REVIEW_LOGS,
    `SELECT COUNT(*) AS count FROM reviewLogs AS r WHERE r.state ${kind === 'learned' ? '=' : '<>'} 0
     AND r.review > ? AND r.review < ? AND ${LIVE_LOG}`,
    [start, end],
  );
}
