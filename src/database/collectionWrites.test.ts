import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createCollection, removeCollectionDeck, type CollectionMediaCleanup } from './collectionWrites';
import { defaultConf, defaultDConf, defaultDeck, defaultModel } from './defaults';
import { createDatabase } from './index';
import type { Collections } from './models/Collections';
import { addCardsToDeck, addLog } from '@/testing/fixtures';

/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('default records', () => {
  // Stored as the package format's JSON: keys in this order, carried along unchanged.
  test('key order of the four records', () => {
    const model = defaultModel('m')['m'];
    const deck = defaultDeck('d', 'Deck');
    const dconf = defaultDConf('Deck')['1'];
    expect(Object.keys(defaultConf('m'))).toEqual([
      'activeDecks', 'addToCur', 'collapseTime', 'creationOffset', 'curDeck', 'curModel', 'dayLearnFirst', 'dueCounts',
      'estTimes', 'newSpread', 'nextPos', 'sched2021', 'schedVer', 'sortBackwards', 'sortType', 'timeLim',
    ]);
    expect(Object.keys(model)).toEqual([
      'css', 'did', 'flds', 'id', 'latexPost', 'latexPre', 'latexsvg', 'mod', 'name', 'key', 'originalStockKind', 'req',
      'sortf', 'tmpls', 'type', 'usn',
    ]);
    expect(Object.keys(model.flds[0])).toEqual([
      'collapsed', 'description', 'excludeFromSearch', 'font', 'id', 'name', 'ord', 'plainText', 'preventDeletion', 'rtl',
      'size', 'sticky', 'tag',
    ]);
    expect(Object.keys(model.tmpls[0])).toEqual(['afmt', 'bafmt', 'bfont', 'bqfmt', 'bsize', 'did', 'id', 'name', 'ord', 'qfmt']);
    // JavaScript lists integer-like keys first, whatever the order of insertion, so "1" comes
    // before the other deck's id.
    expect(Object.keys(deck)).toEqual(['1', 'd']);
    expect(Object.keys(deck['1'])).toEqual([
      'browserCollapsed', 'collapsed', 'conf', 'desc', 'dyn', 'extendNew', 'extendRev', 'id', 'lrnToday', 'mod', 'name',
      'newLimit', 'newLimitToday', 'newToday', 'revToday', 'reviewLimit', 'reviewLimitToday', 'timeToday', 'usn',
    ]);
    expect(Object.keys(dconf)).toHaveLength(30);
  });

  test('the values the app reads back', () => {
    const model = defaultModel('m')['m'];
    expect(model).toMatchObject({ id: 'm', name: 'Basic', key: 'rofa_basic', req: [[0, 'any', [0]]] });
    expect(model.flds.map((f) => [f.name, f.ord])).toEqual([['Front', 0], ['Back', 1]]);
    expect(model.tmpls[0]).toMatchObject({ qfmt: '{{Front}}', afmt: '{{FrontSide}}\n\n<hr id=answer>\n\n{{Back}}' });
    expect(model.css).toBe(
      '.card {\n    font-family: arial;\n    font-size: 20px;\n    text-align: center;\n    color: black;\n    background-color: white;\n}\n',
    );
    expect(model.latexPre.split('\n')).toHaveLength(8);
    expect(defaultDeck('d', 'Deck')).toMatchObject({
      '1': { id: '1', name: 'Default', collapsed: true, browserCollapsed: true, usn: 0 },
      d: { id: 'd', name: 'Deck', collapsed: false, browserCollapsed: false, usn: -1 },
    });
    expect(defaultDConf('Deck')['1']).toMatchObject({ id: '1', name: 'Deck', autoplay: true, new: { perDay: 20, order: 1 } });
  });
});

describe('create', () => {
  test('stores one row with the default records; deck and options group bear the name', async () => {
    const db = createDatabase(':memory:');
    const { collection, deckId } = await createCollection(db, 'Spanish');
    const col = await db.get<Collections>('col').find(collection!.id);
    expect(deckId).toMatch(UUID);
    expect(col).toMatchObject({ ver: 11, scm: 1, dty: 0, usn: 0, ls: 0, is_imported: false, public_deck_id: 0, name: '', category_key: '' });
    expect(col.tags).toEqual({});
    // `crt` and `mod` come from two separate clock readings, `crt` first, so `mod` may be a
    // millisecond later but is not expected to be equal.
    expect(col.mod).toBeGreaterThanOrEqual(col.crt);
    const [noteTypeId] = Object.keys(col.models);
    expect(noteTypeId).toMatch(UUID);
    // One id is drawn for the note type and given to both records; were they to differ, `curModel`
    // would point at no entry of `models`.
    expect(col.conf.curModel).toBe(noteTypeId);
    expect(col.mainDeck?.id).toBe(deckId);
    // Deck "1" is stored next to the main deck but does not appear in the tree.
    expect(col.decksTree).toEqual([expect.objectContaining({ id: deckId, children: [] })]);
  });

  // The name is split at "::" and the first piece kept: "Spanish::Verbs" gives "Spanish", while
  // "::x" gives the empty text before the separator. Nothing is trimmed, so three spaces stay
  // three spaces.
  test.each([
    ['Spanish::Verbs', 'Spanish'],
    ['::x', ''],
    ['   ', '   '],
  ])('the name %j gives the deck name %j', async (name, deckName) => {
    const db = createDatabase(':memory:');
    const { collection, deckId } = await createCollection(db, name);
    expect(collection!.decks[deckId].name).toBe(deckName);
    expect(collection!.dconf['1'].name).toBe(deckName);
  });

  test('two collections have their own deck and note type ids and the same "1"', async () => {
    const db = createDatabase(':memory:');
    const a = await createCollection(db, 'A');
    const b = await createCollection(db, 'B');
    expect(a.deckId).not.toBe(b.deckId);
    expect(Object.keys(a.collection!.models)).not.toEqual(Object.keys(b.collection!.models));
    // The key "1" is the same in each collection, so a card's `did` of "1" does not tell which
    // collection it came from. That is why removing a collection leaves such cards alone.
    expect(a.collection!.decks['1']).toEqual(b.collection!.decks['1']);
    expect(Object.keys(b.collection!.dconf)).toEqual(['1']);
  });

  test('a failed write gives a null collection with the drawn deck id and reaches the console only', async () => {
    const db = createDatabase(':memory:');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The write fails, as on a full disk.
    jest.spyOn(db, 'write').mockRejectedValueOnce(new Error('disk full'));
    // The deck id is drawn before the write is tried, so the caller gets one even when nothing was
    // stored and must look at `collection` to learn of the failure. Only this one write is made to
    // fail.
    const result = await createCollection(db, 'A');
    expect(result.collection).toBeNull();
    expect(result.deckId).toMatch(UUID);
    expect(error).toHaveBeenCalledWith('Error creating collection', expect.any(Error));
    expect(await db.get('col').query().fetchCount()).toBe(0);
    error.mockRestore();
  });
});

describe('remove', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-col-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // Folder checks and deletions really happen below `root`, while dropped download jobs are only
  // noted down by collection id, so a test can tell whether that step ran and for which
  // collection.
  const media = (): CollectionMediaCleanup & { jobsRemoved: string[] } => {
    const jobsRemoved: string[] = [];
    return {
      jobsRemoved,
      // The tests create at most the first of these folders, so the second one exercises the path
      // where a folder does not exist and is skipped.
      folders: (id) => [path.join(root, 'decks', id), path.join(root, 'decksCustomMedia', id)],
      exists: async (p) => fs.existsSync(p),
      remove: async (p) => fs.rmSync(p, { recursive: true, force: true }),
      removeJobs: (id) => jobsRemoved.push(id),
    };
  };

  // Builds the decks A > B > C with two cards in A, one in C and one in deck "1", four in all. B
  // holds no card itself, so removing it shows that decks below are reached; the log row belongs
  // to the card in C.
  async function setUp() {
    const db = createDatabase(':memory:');
    const { collection, deckId } = await createCollection(db, 'A');
    const col = collection!;
    const sub = await col.createSubDeck(deckId, 'B');
    const subSub = await col.createSubDeck(sub, 'C');
    const [mainCard] = await addCardsToDeck(db, deckId, 2);
    const [subCard] = await addCardsToDeck(db, subSub, 1);
    await addCardsToDeck(db, '1', 1);
    await addLog(db, subCard.id, Date.now());
    return { db, col, deckId, sub, subSub, mainCard };
  }

  test('the main deck takes the collection, its jobs and its existing media folders; "1" cards and logs stay', async () => {
    const { db, col, deckId } = await setUp();
    const m = media();
    fs.mkdirSync(path.join(root, 'decks', col.id), { recursive: true });
    fs.writeFileSync(path.join(root, 'decks', col.id, 'a.png'), 'x');
    fs.mkdirSync(path.join(root, 'decks', 'other'), { recursive: true });

    await removeCollectionDeck(db, col.id, deckId, m);
    // removeCollectionDeck starts the folder deletions without waiting for them, so the disk is
    // looked at only after a short pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(await db.get('col').query().fetchCount()).toBe(0);
    // Of the four cards, the two in A and the one in C are gone; the one in deck "1" is left, with
    // its note. The log row stays although its card was deleted.
    expect(await db.get('cards').query().fetchCount()).toBe(1);
    expect(await db.get('notes').query().fetchCount()).toBe(1);
    expect(await db.get('reviewLogs').query().fetchCount()).toBe(1);
    expect(m.jobsRemoved).toEqual([col.id]);
    // Deletion goes by the collection's own folder, so a neighbour under the same parent must
    // survive.
    expect(fs.readdirSync(path.join(root, 'decks'))).toEqual(['other']);
  });

  test('a sub-deck goes with the decks below it, their cards and notes; the rest and the folders stay', async () => {
    const { db, col, deckId, sub, mainCard } = await setUp();
    const m = media();
    fs.mkdirSync(path.join(root, 'decks', col.id), { recursive: true });
    await removeCollectionDeck(db, col.id, sub, m);
    // Removing B also took C out of the decks record; the main deck and "1" remain.
    expect(Object.keys(col.decks)).toEqual(['1', deckId]);
    // Only the card in C went: 4 - 1 = 3.
    expect((await db.get('cards').query().fetch()).length).toBe(3);
    // `toContain` compares by identity, which works because WatermelonDB caches records and
    // returns the same object for the same id.
    expect(await db.get('cards').query().fetch()).toContain(mainCard);
    // Jobs and folders belong to the whole collection, so only the main-deck branch may touch
    // them.
    expect(m.jobsRemoved).toEqual([]);
    expect(fs.existsSync(path.join(root, 'decks', col.id))).toBe(true);
  });

  test('an id that is no deck of the collection changes nothing; an unknown collection rejects', async () => {
    const { db, col } = await setUp();
    // A copy, since `_raw` is changed in place and would otherwise be compared with itself.
    const raw = { ...col._raw };
    // The id is not the main deck and yields an empty list of deck ids, so removeSubDeck is not
    // called and the promise still resolves.
    await removeCollectionDeck(db, col.id, 'nope', media());
    expect(col._raw).toEqual(raw);
    expect(await db.get('cards').query().fetchCount()).toBe(4);
    // Here the collection lookup itself rejects, before the deck id is considered.
    await expect(removeCollectionDeck(db, 'missing', 'nope', media())).rejects.toThrow();
  });
});
