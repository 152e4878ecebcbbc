import { Model, Q } from '@nozbe/watermelondb';
import { Observable } from '@nozbe/watermelondb/utils/rx/index.js';
import { v4 as uuidv4 } from 'uuid';

import { crashReporter } from '@/platform/crashReporter';

import { batchOrRestore, bigBatchOrRestore } from '../batchOrRestore';
import {
  buildDeckTree,
  DECK_SEPARATOR,
  DEFAULT_DECK_ID,
  deckIdsByParentOf,
  deckList,
  findMainDeck,
  generateDeckObject,
} from '../decks';
import type {
  CollectionConf,
  DeckConfig,
  DeckConfigsRecord,
  DeckObject,
  DeckTreeNode,
  DecksRecord,
  NoteTypesRecord,
} from '../types';
import type { Cards } from './Cards';
import { defineColumns, defineJsonColumns } from './columns';
import type { Notes } from './Notes';
import type { ReviewLogs } from './ReviewLogs';
import { TABLES } from '../tables';

export interface Collections {
  name: string;
  crt: number;
  mod: number;
  scm: number;
  ver: number;
  dty: number;
  usn: number;
  ls: number;
  category_key: string;
  /** JSON columns: each read gives a fresh copy; change the copy and set it back inside a write. */
  conf: CollectionConf;
  models: NoteTypesRecord;
  decks: DecksRecord;
  dconf: DeckConfigsRecord;
  tags: Record<string, unknown>;
  is_imported: boolean;
  public_deck_id: number;
}

/** Local bounds of today, read once: a time counts when strictly between them. */
export function todayBounds(now = new Date()): { start: number; end: number } {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  const end = new Date(now);
  end.setHours(23, 59, 59, 999);
  return { start: start.getTime(), end: end.getTime() };
}

export class Collections extends Model {
  static table = TABLES.COL;

  private reportNoMainDeck(message: string) {
    crashReporter.captureEvent({
      message,
      level: 'error',
      extra: { collectionId: this.id, collectionOriginalId: this.public_deck_id, decks: this.decks },
    });
  }

  /** Every deck id but "1", in decks order. */
  get deckIds(): string[] {
    return deckList(this.decks)
      .filter((d) => d.id !== DEFAULT_DECK_ID)
      .map((d) => d.id);
  }

  get mainDeck(): DeckObject | null {
    const main = findMainDeck(this.decks);
    if (!main) this.reportNoMainDeck('Collection model: Main deck not found');
    return main;
  }

  isMainDeck(deckId: string): boolean {
    const main = this.mainDeck;
    return !!main && main.id === deckId;
  }

  get decksTree(): DeckTreeNode[] {
    const decks = this.decks;
    const main = this.mainDeck;
    if (!main) {
      this.reportNoMainDeck('Collection model (decksTree): Main deck not found');
      return [{ ...generateDeckObject('undefined', 'Undefined'), children: [], depth: 0, shortName: 'Undefined' }];
    }
    return buildDeckTree(decks, main);
  }

  deckIdsByParent(deckId: string): string[] {
    return deckIdsByParentOf(this.decks, deckId, this.mainDeck);
  }

  /** The options group "1". */
  get config(): DeckConfig | undefined {
    return this.dconf?.[DEFAULT_DECK_ID];
  }

  get cardsPerDay(): number {
    return this.config?.new?.perDay ?? 0;
  }

  get shuffleOn(): boolean {
    const order = this.config?.new?.order;
    return order !== undefined && order !== null && order !== 0;
  }

  private countedDeckIds(deckId?: string): string[] {
    return deckId === undefined ? this.deckIds : this.deckIdsByParent(deckId);
  }

  /** Live count of the cards due for review; "now" is read once, here. */
  readyCardsForReviewCountByDeck(deckId?: string): Observable<number> {
    const now = Date.now();
    return this.collections
      .get<Cards>(TABLES.CARDS)
      .query(Q.where('did', Q.oneOf(this.countedDeckIds(deckId))), Q.where('fsrs_due', Q.gt(0)), Q.where('fsrs_due', Q.lt(now)))
      .observeCount(false);
  }

  /** Live count of the new cards still offered today; the day's bounds are read once, here. */
  leftNewCardsForTodayCount(deckId?: string): Observable<number> {
    const deckIds = this.countedDeckIds(deckId);
    const { start, end } = todayBounds();
    const perDay = this.cardsPerDay;
    const cards = this.collections.get<Cards>(TABLES.CARDS);
    const all = cards.query(Q.where('did', Q.oneOf(deckIds))).observeCount(false);
    const studied = cards.query(Q.where('did', Q.oneOf(deckIds)), Q.where('fsrs_due', Q.gt(0))).observeCount(false);
    const learnedToday = this.collections
      .get<ReviewLogs>(TABLES.REVIEW_LOGS)
      .query(
        Q.on(TABLES.CARDS, 'did', Q.oneOf(this.deckIds)),
        Q.where('state', 0),
        Q.where('review', Q.gt(start)),
        Q.where('review', Q.lt(end)),
      )
      .observeCount(false);
    return combineCounts([all, studied, learnedToday], ([a, s, t]) =>
      Math.min(Math.max(a - s, 0), Math.max(perDay - t, 0)),
    );
  }

  /** Adds "<parent's full name>::<name>" as the last deck; rejects, storing nothing, for an unknown parent. */
  async createSubDeck(parentDeckId: string, name: string): Promise<string> {
    const id = uuidv4();
    await this.database.write(async () => {
      const decks = this.decks ?? {};
      const parent = Object.prototype.hasOwnProperty.call(decks, parentDeckId) ? decks[parentDeckId] : undefined;
      if (!parent) throw new Error(`createSubDeck: no deck ${parentDeckId} in collection ${this.id}`);
      decks[id] = generateDeckObject(id, `${parent.name}${DECK_SEPARATOR}${name}`);
      await this.storeDecks(decks);
    }, 'col.createSubDeck');
    return id;
  }

  async toggleExpandDeck(deckId: string): Promise<void> {
    await this.database.write(async () => {
      const decks = this.decks ?? {};
      const deck = Object.prototype.hasOwnProperty.call(decks, deckId) ? decks[deckId] : undefined;
      if (!deck) return;
      deck.collapsed = !deck.collapsed;
      await this.storeDecks(decks);
    }, 'col.toggleExpandDeck');
  }

  private storeDecks(decks: DecksRecord): Promise<void> {
    return batchOrRestore(this.database, [this], () => [
      this.prepareUpdate((c) => {
        c.decks = decks;
      }),
    ]);
  }

  /** Removes the deck and the decks below it with their cards and notes; their log rows stay. */
  async removeSubDeck(deckId: string): Promise<void> {
    await this.database.write(async () => {
      const ids = this.deckIdsByParent(deckId);
      if (!ids.length) return;
      const { cardIds, noteIds } = await this.cardAndNoteIds(ids);
      const decks = this.decks ?? {};
      for (const id of ids) delete decks[id];
      await bigBatchOrRestore(this.database, [this], () => [
        { destroy: TABLES.NOTES, ids: noteIds },
        { destroy: TABLES.CARDS, ids: cardIds },
        this.prepareUpdate((c) => {
          c.decks = decks;
        }),
      ]);
    }, 'col.removeSubDeck');
  }

  /** Removes this row with the cards of its decks but "1" and their notes; log rows stay. */
  async removeCollection(): Promise<void> {
    await this.database.write(async () => {
      const { cardIds, noteIds } = await this.cardAndNoteIds(this.deckIds);
      await bigBatchOrRestore(this.database, [this], () => [
        { destroy: TABLES.NOTES, ids: noteIds },
        { destroy: TABLES.CARDS, ids: cardIds },
        this.prepareDestroyPermanently(),
      ]);
    }, 'col.removeCollection');
  }

  /** The ids of the cards in the decks and of the notes that only those cards use. */
  private async cardAndNoteIds(deckIds: string[]): Promise<{ cardIds: string[]; noteIds: string[] }> {
    const list = deckIds.map(() => '?').join(', ');
    const live = `"_status" is not 'deleted'`;
    const raw = (sql: string, args: string[]) => this.collections.get<Cards>(TABLES.CARDS).query(Q.unsafeSqlQuery(sql, args)).unsafeFetchRaw();
    const cards = await raw(`select "id", "nid" from "cards" where "did" in (${list}) and ${live}`, deckIds);
    // A note that still has a card in a deck outside the removal stays, or that card would lose its note.
    const shared = await raw(
      `select distinct "nid" from "cards" where "did" not in (${list}) and ${live} and "nid" in (select "nid" from "cards" where "did" in (${list}) and ${live})`,
      [...deckIds, ...deckIds],
    );
    const keep = new Set(shared.map((c) => String(c.nid)));
    const notes = await this.collections
      .get<Notes>(TABLES.NOTES)
      .query(
        Q.unsafeSqlQuery(`select "id" from "notes" where "id" in (select "nid" from "cards" where "did" in (${list}) and ${live}) and ${live}`, deckIds),
      )
      .unsafeFetchRaw();
    return { cardIds: cards.map((c) => String(c.id)), noteIds: notes.map((n) => String(n.id)).filter((id) => !keep.has(id)) };
  }
}

/** Emits f of the latest values once every source has given one, and again on each change. */
function combineCounts(sources: Observable<number>[], f: (values: number[]) => number): Observable<number> {
  return new Observable<number>((subscriber) => {
    const values: (number | undefined)[] = sources.map(() => undefined);
    const subscriptions = sources.map((source, i) =>
      source.subscribe({
        next: (value) => {
          values[i] = value;
          if (values.every((v) => v !== undefined)) subscriber.next(f(values as number[]));
        },
        error: (error) => subscriber.error(error),
      }),
    );
    return () => subscriptions.forEach((s) => s.unsubscribe());
  });
}

defineColumns(Collections, [
  'name',
  'crt',
  'mod',
  'scm',
  'ver',
  'dty',
  'usn',
  'ls',
  'category_key',
  'is_imported',
  'public_deck_id',
]);
defineJsonColumns(Collections, ['conf', 'models', 'decks', 'dconf', 'tags']);
