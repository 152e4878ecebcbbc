/*
 * Checks the Collections model on in-memory databases: its options getters, its live counters and
 * its writers. Each test makes its own database and stores its own collection, so none depends on
 * rows left by another. The counters are observables, which the two helpers turn into plain values
 * after a short wait. The writers are checked for what they change, for what they leave alone, and
 * for leaving both stored rows and records in memory untouched when SQLite refuses the batch.
 */
import type { Observable } from '@nozbe/watermelondb/utils/rx';

import { createDatabase } from '../index';
import { addCardsToDeck, addLog, decksOf, makeCollection } from '@/testing/fixtures';
import type { Cards } from './Cards';
import type { Collections } from './Collections';
import type { Notes } from './Notes';

const HOUR = 3_600_000;

/** The values an observable gives until now, and a way to wait for more. */
function watch<T>(observable: Observable<T>) {
  const values: T[] = [];
  const sub = observable.subscribe((v) => values.push(v));
  // Counts come from asynchronous queries, so a test has to wait a moment after subscribing or
  // writing before it reads `values`.
  const settle = () => new Promise((r) => setTimeout(r, 20));
  return { values, settle, stop: () => sub.unsubscribe() };
}

async function latest<T>(observable: Observable<T>): Promise<T> {
  const w = watch(observable);
  await w.settle();
  w.stop();
  // Undefined if nothing was emitted during the wait, which then fails the caller's comparison.
  return w.values[w.values.length - 1];
}

describe('options getters', () => {
  test.each<[string, unknown, boolean]>([
    ['order 1', 1, true],
    ['order 0', 0, false],
    ['no order', undefined, false],
  ])('shuffleOn with %s', async (_name, order, expected) => {
    const db = createDatabase(':memory:');
    const col = await makeCollection(db, decksOf(['1', 'Default'], ['a', 'A']), 30);
    await db.write(() =>
      col.update((c) => {
        // Reading `dconf` gives a copy, so the change has to be made on a variable and assigned
        // back; editing `c.dconf` directly would be lost.
        const dconf = c.dconf;
        if (order === undefined) delete (dconf['1'].new as Partial<typeof dconf['1']['new']>).order;
        else dconf['1'].new.order = order as number;
        c.dconf = dconf;
      }),
    );
    expect(col.shuffleOn).toBe(expected);
    expect(col.cardsPerDay).toBe(30);
    expect(col.config?.autoplay).toBe(true);
  });

  test('JSON properties give a fresh copy on every read', async () => {
    const db = createDatabase(':memory:');
    const col = await makeCollection(db, decksOf(['1', 'Default'], ['a', 'A']));
    // This changes a copy that is dropped at once, so the next read still gives the stored name.
    col.decks.a.name = 'changed';
    expect(col.decks.a.name).toBe('A');
  });
});

describe('live counters', () => {
  const decks = decksOf(['1', 'Default'], ['a', 'A'], ['ab', 'A::B'], ['c', 'C']);

  test('due review count: cards with 0 < fsrs_due < the time the counter was made, in the asked decks', async () => {
    const db = createDatabase(':memory:');
    const col = await makeCollection(db, decks);
    const now = Date.now();
    // The groups vary one condition at a time: deck, due time in the past, 0 (never studied) or in
    // the future. Any group wrongly let in raises the total.
    await addCardsToDeck(db, 'ab', 2, { fsrs_due: now - HOUR });
    await addCardsToDeck(db, 'a', 1, { fsrs_due: now - HOUR });
    await addCardsToDeck(db, 'c', 4, { fsrs_due: now - HOUR });
    await addCardsToDeck(db, 'ab', 3, { fsrs_due: 0 });
    await addCardsToDeck(db, 'ab', 5, { fsrs_due: now + HOUR });
    await addCardsToDeck(db, '1', 6, { fsrs_due: now - HOUR });

    expect(await latest(col.readyCardsForReviewCountByDeck('ab'))).toBe(2);
    // 'a' is the main deck, so it stands for every deck but "1": 2 in 'ab', 1 in 'a' and 4 in 'c'
    // make 7, and the 6 due cards in "1" stay out. Leaving out the deck id asks for the same set.
    expect(await latest(col.readyCardsForReviewCountByDeck('a'))).toBe(7);
    expect(await latest(col.readyCardsForReviewCountByDeck())).toBe(7);

    const w = watch(col.readyCardsForReviewCountByDeck('ab'));
    await addCardsToDeck(db, 'ab', 1, { fsrs_due: now - HOUR });
    await w.settle();
    w.stop();
    // One value on subscribing and one after the write, with no repeats between them.
    expect(w.values).toEqual([2, 3]);
  });

  // The daily limit is 20 and 30 new cards are waiting: 20 - 5 leaves 15, and 20 - 40 is held at 0
  // instead of going negative.
  test.each<[string, number, number]>([
    ['5 learned today elsewhere in the collection', 5, 15],
    ['40 learned today', 40, 0],
  ])('new cards left today with %s', async (_name, learnedToday, expected) => {
    const db = createDatabase(':memory:');
    const col = await makeCollection(db, decks, 20);
    await addCardsToDeck(db, 'ab', 30);
    // This card is in 'c' while the counter is asked about 'ab', which shows that the daily limit
    // is shared by the whole collection.
    const [other] = await addCardsToDeck(db, 'c', 1, { fsrs_due: Date.now() + HOUR });
    // All these rows belong to one card and still use up the limit one by one: log rows are
    // counted, not distinct cards.
    for (let i = 0; i < learnedToday; i++) await addLog(db, other.id, Date.now() - i);
    expect(await latest(col.leftNewCardsForTodayCount('ab'))).toBe(expected);
  });

  test('new cards left: never-studied cards bound the count; logs that are not today or not New do not count', async () => {
    const db = createDatabase(':memory:');
    const col = await makeCollection(db, decks, 20);
    await addCardsToDeck(db, 'ab', 3);
    // These two have a due time, so they are not new and do not add to the count of 3.
    const [studied] = await addCardsToDeck(db, 'ab', 2, { fsrs_due: Date.now() + HOUR });
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    await addLog(db, studied.id, start.getTime()); // exactly the start of the day: not today
    await addLog(db, studied.id, Date.now(), 2); // a review, not a new card
    const w = watch(col.leftNewCardsForTodayCount('ab'));
    await w.settle();
    // Neither log row uses up the limit, so 20 are still allowed, and the 3 never-studied cards
    // are the smaller number.
    expect(w.values[w.values.length - 1]).toBe(3);

    // The counter follows writes to the cards it counts.
    await addCardsToDeck(db, 'ab', 1);
    await w.settle();
    w.stop();
    expect(w.values[w.values.length - 1]).toBe(4);
  });
});

describe('writers', () => {
  // 'ab' has 'abc' below it, while 'abx' (A::BC) only begins with the same letters. 'a' is the
  // main deck.
  const setUp = async () => {
    const db = createDatabase(':memory:');
    const col = await makeCollection(db, decksOf(['1', 'Default'], ['a', 'A'], ['ab', 'A::B'], ['abc', 'A::B::C'], ['abx', 'A::BC']));
    return { db, col };
  };
  const count = (db: ReturnType<typeof createDatabase>, table: string) => db.get(table).query().fetchCount();

  test('createSubDeck adds "<parent>::<name>" as the last deck, collapsed false, and gives its id', async () => {
    const { col } = await setUp();
    const before = col.decks.a;
    const id = await col.createSubDeck('a', 'New');
    // The pattern of a random (version 4) UUID: the third group begins with 4 and the fourth with
    // 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Integer-like keys such as "1" come first in a JavaScript object and other keys keep the
    // order they were added in. A UUID has hyphens, so the new deck stays last.
    expect(Object.keys(col.decks).slice(-1)).toEqual([id]);
    expect(col.decks[id]).toMatchObject({ id, name: 'A::New', collapsed: false, usn: -1 });
    expect(col.decks.a).toEqual(before);
  });

  test('createSubDeck under an unknown parent rejects and stores nothing', async () => {
    const { db, col } = await setUp();
    const before = col._raw;
    await expect(col.createSubDeck('missing', 'B')).rejects.toThrow();
    expect((await db.get<Collections>('col').find(col.id))._raw).toEqual(before);
    expect(Object.keys(col.decks)).toEqual(['1', 'a', 'ab', 'abc', 'abx']);
  });

  test('toggleExpandDeck flips collapsed and back; an unknown id changes nothing', async () => {
    const { col } = await setUp();
    await col.toggleExpandDeck('ab');
    expect(col.decks.ab.collapsed).toBe(true);
    await col.toggleExpandDeck('ab');
    expect(col.decks.ab.collapsed).toBe(false);
    // A copy, since comparing the raw row with itself would prove nothing.
    const raw = { ...col._raw };
    // An unknown id resolves quietly here, whereas `createSubDeck` rejects an unknown parent.
    await col.toggleExpandDeck('nope');
    expect(col._raw).toEqual(raw);
  });

  test('removeSubDeck removes the deck and those below it with their cards and notes; log rows stay', async () => {
    const { db, col } = await setUp();
    const [gone] = await addCardsToDeck(db, 'abc', 2);
    await addCardsToDeck(db, 'ab', 1);
    // One card in the look-alike sibling and one in the parent: both must outlive the removal of
    // 'ab'.
    const kept = [...(await addCardsToDeck(db, 'abx', 1)), ...(await addCardsToDeck(db, 'a', 1))];
    await addLog(db, gone.id, Date.now());

    await col.removeSubDeck('ab');
    expect(Object.keys(col.decks)).toEqual(['1', 'a', 'abx']);
    const cards = await db.get<Cards>('cards').query().fetch();
    // Both sides are sorted because the query asks for no order.
    expect(cards.map((c) => c.id).sort()).toEqual(kept.map((c) => c.id).sort());
    const notes = await db.get<Notes>('notes').query().fetch();
    expect(notes.map((n) => n.id).sort()).toEqual(kept.map((c) => c.nid).sort());
    // The log row outlives its card, so code that reads logs must expect a `card_id` without a
    // card.
    expect(await count(db, 'reviewLogs')).toBe(1);

    const raw = { ...col._raw };
    await col.removeSubDeck('nope');
    expect(col._raw).toEqual(raw);
    expect(await count(db, 'cards')).toBe(2);
  });

  // 'a' and 'b' are both named 'N', and 'a' is the main deck because it comes first. Going by the
  // prefix 'N::' alone, removing 'b' would take 'ax' and its two cards as well.
  test("removeSubDeck of the main deck's namesake (an import's rename) leaves the main deck's sub-decks and cards", async () => {
    const db = createDatabase(':memory:');
    const col = await makeCollection(db, decksOf(['1', 'Default'], ['a', 'N'], ['b', 'N'], ['ax', 'N::x']));
    const kept = await addCardsToDeck(db, 'ax', 2);
    await addCardsToDeck(db, 'b', 1);
    await col.removeSubDeck('b');
    expect(Object.keys(col.decks)).toEqual(['1', 'a', 'ax']);
    expect((await db.get<Cards>('cards').query().fetch()).map((c) => c.id).sort()).toEqual(kept.map((c) => c.id).sort());
  });

  test.each<[string, (col: Collections) => Promise<unknown>]>([
    ['removeSubDeck', (col) => col.removeSubDeck('ab')],
    ['removeCollection', (col) => col.removeCollection()],
  ])('%s keeps a note whose other card stays (in another collection\'s deck or in "1")', async (_name, remove) => {
    const { db, col } = await setUp();
    const other = await makeCollection(db, decksOf(['1', 'Default'], ['z', 'Z']));
    const [gone, alsoGone] = await addCardsToDeck(db, 'abc', 2);
    const [elsewhere] = await addCardsToDeck(db, 'z', 1);
    const [inDefault] = await addCardsToDeck(db, '1', 1);
    // Points two cards that will stay at the notes of two cards that will go, so each of those
    // notes has one card on either side of the removal.
    await db.write(() =>
      db.batch(
        elsewhere.prepareUpdate((c) => (c.nid = gone.nid)),
        inDefault.prepareUpdate((c) => (c.nid = alsoGone.nid)),
      ),
    );

    await remove(col);
    const cards = await db.get<Cards>('cards').query().fetch();
    expect(cards.map((c) => c.id).sort()).toEqual([elsewhere.id, inDefault.id].sort());
    const notes = (await db.get<Notes>('notes').query().fetch()).map((n) => n.id);
    // The notes these two cards had before are now without a card, and the test leaves open
    // whether they stay, hence `arrayContaining`.
    expect(notes).toEqual(expect.arrayContaining([gone.nid, alsoGone.nid]));
    expect(other.decks.z).toBeDefined();
  });

  // The second column names the statement the trigger must refuse: `removeCollection` deletes the
  // collection's row, while the others update it.
  test.each<[string, string, (col: Collections) => Promise<unknown>]>([
    ['createSubDeck', 'UPDATE', (col) => col.createSubDeck('a', 'New')],
    ['toggleExpandDeck', 'UPDATE', (col) => col.toggleExpandDeck('ab')],
    ['removeSubDeck', 'UPDATE', (col) => col.removeSubDeck('ab')],
    ['removeCollection', 'DELETE', (col) => col.removeCollection()],
  ])('%s whose batch fails stores nothing and leaves the records as they were, also in memory', async (_name, event, act) => {
    const { db, col } = await setUp();
    const [card] = await addCardsToDeck(db, 'abc', 1);
    // Copies, because the records' raw rows may be changed in place while the batch is prepared.
    const before = { col: { ...col._raw }, card: { ...card._raw } };
    // The trigger refuses only writes to `col`. Cards and notes deleted in the same batch must
    // come back through SQLite's rollback, which the two counts at the end check.
    await db.adapter.unsafeExecute({
      sqls: [[`CREATE TRIGGER refuse BEFORE ${event} ON col BEGIN SELECT RAISE(ABORT, 'refused'); END`, []]],
    });

    await expect(act(col)).rejects.toThrow(/refused/);
    expect(col._raw).toEqual(before.col);
    expect(card._raw).toEqual(before.card);
    // Read through the JSON property as well, where a half-done removal would lack 'ab' and 'abc'
    // and a half-done creation would show a sixth deck.
    expect(Object.keys(col.decks)).toEqual(['1', 'a', 'ab', 'abc', 'abx']);
    expect(await count(db, 'cards')).toBe(1);
    expect(await count(db, 'notes')).toBe(1);
  });

  test('removeCollection removes the row, the cards of its decks but "1" and their notes; "1" cards and log rows stay', async () => {
    const { db, col } = await setUp();
    const other = await makeCollection(db, decksOf(['1', 'Default'], ['z', 'Z']));
    const [gone] = await addCardsToDeck(db, 'abc', 3);
    await addCardsToDeck(db, 'a', 2);
    // A card stores a deck id but no collection id, and "1" exists in every collection, so cards
    // in "1" cannot be assigned to the one being removed.
    const inDefault = await addCardsToDeck(db, '1', 2);
    const otherCards = await addCardsToDeck(db, 'z', 1);
    await addLog(db, gone.id, Date.now());

    await col.removeCollection();
    expect((await db.get<Collections>('col').query().fetch()).map((c) => c.id)).toEqual([other.id]);
    const left = [...inDefault, ...otherCards];
    // What remains is the two cards in "1" and the one in the other collection's deck 'z'; the
    // five in 'abc' and 'a' are gone.
    expect((await db.get<Cards>('cards').query().fetch()).map((c) => c.id).sort()).toEqual(left.map((c) => c.id).sort());
    expect((await db.get<Notes>('notes').query().fetch()).map((n) => n.id).sort()).toEqual(left.map((c) => c.nid).sort());
    expect(await count(db, 'reviewLogs')).toBe(1);
  });
});
