/*
 * Runs package imports against a real database and a temporary folder on disk. A package
 * description is written out as loose files, handed to the import, and checked from three sides:
 * the returned result, the rows read back from the database, and the files left on disk. The hooks
 * here renew the file system root for each test but do not empty the database, so tests compare
 * with counts or dumps taken beforehand, or look rows up through the new collection's decks. The
 * later groups replace a file move or a database call, or hold the copy lock, to observe batching,
 * rollback and ordering.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Q } from '@nozbe/watermelondb';

import { crashReporterFake } from '@/platform/crashReporter/index.node';
import { database, type Cards, type Collections, type DecksRecord, type Notes } from '@/database';
import { getCollectionMediaDirectoryPath } from '@/media/mediaFolders';
import { fileSystem, joinPath } from '@/platform/fs';
import { setFileSystemRoot } from '@/platform/fs/index.node';
import { addCardsWithColumns, addLogs, decksWithDefault, makeStudyCollection } from '@/testing/fixtures';

import { buildCollectionFile, packageEntries, type PackageDescription, presets } from '../../tools/fixtures/zdek';
import { withCollectionCopyLock } from './collectionCopyLock';
import { STAGING_FILE_NAME } from './constants';
import { checkDecksStructure, importSQLToDB } from './importSQLToDB';
import { getCollectionPath, importZDEKFile } from './importZDEKFile';

let root: string;
/**
 * Not reset between tests, so two packages unpacked within one test also get different folders and
 * neither sees the other's files.
 */
let folderSeq = 0;

beforeEach(() => {
  // mkdtempSync adds a random suffix, so tests running at the same time in other processes do not
  // share a root. The root has to be set before a test asks fileSystem for its temporary or
  // document directory, as those paths are expected to lie under it.
  root = mkdtempSync(path.join(os.tmpdir(), 'zdek-test-'));
  setFileSystemRoot(root);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Empties the array in place, because the fake keeps writing to this same array. Without it an
  // event sent by an earlier test could satisfy the later check that a crash event was sent.
  crashReporterFake.sent.length = 0;
});

afterEach(() => {
  // The spies sit on objects that outlive a test, such as console, fileSystem and the database's
  // dispatcher. Left in place, a replaced move or call would leak into the next test.
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

/** The entries of a package written into a fresh folder, as the unzip would leave them. */
function unpacked(desc: PackageDescription): string {
  const folder = joinPath(fileSystem.temporaryDirectory, `unzipped-${folderSeq++}`);
  mkdirSync(folder, { recursive: true });
  for (const e of packageEntries(desc)) {
    const file = path.join(folder, e.name);
    // An entry's name may contain a path, and writeFileSync does not create missing parent
    // folders.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, e.data);
  }
  return folder;
}

/**
 * Counts whole tables, whatever collection the rows belong to. The absolute numbers mean little;
 * tests use the difference between a call before the import and one after it.
 */
async function counts() {
  return {
    col: await database.get('col').query().fetchCount(),
    notes: await database.get('notes').query().fetchCount(),
    cards: await database.get('cards').query().fetchCount(),
  };
}

/**
 * Walks from the collection's deck ids to the cards in them, and from those cards to their notes.
 * A card whose did is not a key of collection.decks is not returned, and neither is its note, so
 * an expected number or list of rows also proves that the cards were attached to the right decks.
 */
async function rowsOf(collection: Collections) {
  const cards = await database.get<Cards>('cards').query(Q.where('did', Q.oneOf(Object.keys(collection.decks)))).fetch();
  const notes = await database.get<Notes>('notes').query(Q.where('id', Q.oneOf(cards.map((c) => c.nid)))).fetch();
  return { cards, notes };
}

const deckNames = (decks: DecksRecord) => Object.values(decks).map((d) => d.name);

const importFolder = (folder: string, deckName = 'Trip') => importZDEKFile({ unzipedDeckPath: folder, deckName, deckCategory: '' });

describe('choosing the collection file', () => {
  // The order of kinds decides, not the order of files: with both rofa21b and rofa21 present the
  // blocked kind is found first, so the whole package counts as blocked. A file in a subfolder is
  // not considered. The last case fails on letter case and prefix: "Collection.rofa21" and
  // "my-collection.rofa21" do not start with "collection", and "collection.ROFA21" does not end in
  // a known kind.
  test.each([
    { files: ['collection.rofa21b', 'collection.rofa21'], kind: 'rofa21b', blocked: true },
    { files: ['collection.rofa2', 'collection.rofa21'], kind: 'rofa21', blocked: false },
    { files: ['collection.rofa2', 'media'], kind: 'rofa2', blocked: false },
    { files: ['sub/collection.rofa21'], kind: null, blocked: false },
    { files: ['Collection.rofa21', 'collection.ROFA21', 'my-collection.rofa21'], kind: null, blocked: false },
  ])('$files gives $kind', async ({ files, kind, blocked }) => {
    // A fixed name is enough here because each case runs under its own fresh root, so files of the
    // previous case cannot be found.
    const folder = joinPath(fileSystem.temporaryDirectory, 'choice');
    for (const f of files) {
      mkdirSync(path.dirname(path.join(folder, f)), { recursive: true });
      writeFileSync(path.join(folder, f), 'x');
    }
    if (kind === null) {
      await expect(getCollectionPath(folder)).rejects.toThrow('No collection file found in the package');
    } else {
      const found = await getCollectionPath(folder);
      expect(found).toEqual({ collectionPath: joinPath(folder, `collection.${kind}`), zdekCollectionType: kind, isBlockedZDEK: blocked });
    }
  });
});

describe('completing and renaming the deck tree', () => {
  // Builds decks with nothing but an id and a name, which is why the cast is needed. The order of
  // the pairs matters, since the expected names are compared in the order of the resulting object.
  const decksOf = (...names: [string, string][]) =>
    Object.fromEntries(names.map(([id, name]) => [id, { id, name }])) as unknown as DecksRecord;

  // Missing parents are appended after the existing decks, from the top down:
  // "Spanish::Verbs::Irregular" adds "Spanish", then "Spanish::Verbs". Renaming comes first, so
  // "Spanish::Verbs" with "N" becomes "N::Verbs" and then gains the parent "N". Two top-level
  // decks both become "N" and stay two decks; they are not merged. The deck "Default" under id "1"
  // keeps its name, and so does ":odd", which begins with the separator.
  test.each([
    { decks: [['1', 'Default'], ['a', 'Spanish::Verbs']], name: 'N', names: ['Default', 'N::Verbs', 'N'] },
    { decks: [['a', 'A'], ['b', 'B']], name: 'N', names: ['N', 'N'] },
    { decks: [['1', 'Default'], ['a', 'Spanish::Verbs::Irregular']], name: '', names: ['Default', 'Spanish::Verbs::Irregular', 'Spanish', 'Spanish::Verbs'] },
    { decks: [['a', ':odd'], ['b', 'X']], name: 'N', names: [':odd', 'N'] },
    // The cut is at the first single ":".
    { decks: [['a', 'Spanish: Basics::Verbs']], name: 'N', names: ['N: Basics::Verbs', 'N: Basics'] },
    // Taken literally, not as a replacement pattern.
    { decks: [['a', 'X::Y']], name: '$& $1', names: ['$& $1::Y', '$& $1'] },
  ])('$decks with "$name"', ({ decks, name, names }) => {
    const out = checkDecksStructure(decksOf(...(decks as [string, string][])), name);
    expect(deckNames(out)).toEqual(names);
    // Holds for the added parents as well: a deck's id has to equal the key it is stored under,
    // because cards are resolved through that key.
    for (const [id, deck] of Object.entries(out)) expect(deck.id).toBe(id);
  });

  test('a deck without a name fails the check', () => {
    expect(() => checkDecksStructure({ a: { id: 'a' } } as unknown as DecksRecord, 'N')).toThrow('Deck a has no name');
  });
});

describe('importing a package', () => {
  test('copies the collection, re-keys note types and decks, makes every card new and moves the media', async () => {
    const before = await counts();
    const folder = unpacked(presets.basic);
    const result = await importFolder(folder);

    expect(result).toMatchObject({ status: 'success', customErrorCode: null, errorMessage: null, isBlockedZDEK: false, zdekCollectionType: 'rofa21' });
    const col = result.collectionItem!;
    expect(deckNames(col.decks)).toEqual(['Default', 'Trip::Verbs', 'Trip']);
    expect(col.mainDeck?.name).toBe('Trip');
    expect(col).toMatchObject({ is_imported: true, public_deck_id: 0, category_key: '', ver: 11 });

    const models = Object.values(col.models);
    // Two note types share a name: one the notes use and one carrying the key "rofa_basic". Names
    // therefore cannot identify a note type, and the later check on mid goes by the key of the
    // first.
    expect(models.map((m) => m.name)).toEqual(['Basic', 'Basic']);
    expect(models[1].key).toBe('rofa_basic');
    for (const [id, m] of Object.entries(col.models)) expect(m.id).toBe(id);

    expect(await counts()).toEqual({ col: before.col + 1, notes: before.notes + 2, cards: before.cards + 2 });
    const { cards, notes } = await rowsOf(col);
    const verbs = Object.values(col.decks).find((d) => d.name === 'Trip::Verbs')!;
    // A loop over no cards would pass silently. The exact list of note fields checked below rules
    // that out, since rowsOf finds notes only through cards.
    for (const card of cards) {
      expect(card.did).toBe(verbs.id);
      expect(card.fsrs_due).toBe(0);
      expect(card.fsrs_state).toBe(0);
    }
    for (const note of notes) expect(note.mid).toBe(Object.keys(col.models)[0]);
    expect(notes.map((n) => n.flds).sort()).toEqual(['comer <img src="eat.png">\u001fto eat', 'hablar <img src="speak.png">\u001fto speak [sound:hablar.mp3]']);

    expect(readdirSync(getCollectionMediaDirectoryPath(col.id)).sort()).toEqual(['eat.png', 'hablar.mp3', 'speak.png']);
    expect(await fileSystem.exists(joinPath(fileSystem.documentDirectory, STAGING_FILE_NAME))).toBe(false);
  });

  test('a package whose only deck is "1" gets a deck of its name, which holds its cards', async () => {
    const result = await importFolder(unpacked({ decks: [], notes: [{ fields: ['a', 'b'] }, { fields: ['c', 'd'] }], mediaMap: {} }));
    const col = result.collectionItem!;
    expect(deckNames(col.decks)).toEqual(['Default', 'Trip']);
    const { cards } = await rowsOf(col);
    // Both cards were in deck "1" in the package and must now point at the main deck "Trip", not
    // at "Default".
    expect(cards.map((c) => c.did)).toEqual([col.mainDeck!.id, col.mainDeck!.id]);
    // So the cards are counted, and go with the collection.
    await col.removeCollection();
    expect(await database.get('cards').query(Q.where('id', Q.oneOf(cards.map((c) => c.id)))).fetchCount()).toBe(0);
  });

  test('integer note type and deck ids in the package find their string keys', async () => {
    const desc: PackageDescription = {
      noteTypes: [{ id: 11, name: 'First' }, { id: 22, name: 'Other', did: 302 }],
      decks: [{ id: 301, name: 'A' }, { id: 302, name: 'A::B', mid: 22 }],
      notes: [
        { fields: ['x', 'y'], noteType: 22, cards: [{ deck: 302 }] },
        { fields: ['p', 'q'], noteType: 11, cards: [{ deck: 301 }] },
      ],
      mediaMap: {},
    };
    const { collectionItem: col } = await importFolder(unpacked(desc), '');
    // The import gives note types and decks new ids, so 11, 22, 301 and 302 cannot be used for
    // lookup afterwards. Names survive, and they are unique within this package.
    const modelByName = Object.fromEntries(Object.values(col!.models).map((m) => [m.name, m]));
    const deckByName = Object.fromEntries(Object.values(col!.decks).map((d) => [d.name, d]));
    // The references run both ways: the deck's mid of 22 and the note type's did of 302 must each
    // be rewritten to the new id of the other. Rewriting only the keys would leave them pointing
    // at ids that no longer exist.
    expect(deckByName['A::B'].mid).toBe(modelByName.Other.id);
    expect(modelByName.Other.did).toBe(deckByName['A::B'].id);

    const { cards, notes } = await rowsOf(col!);
    const noteOf = (c: Cards) => notes.find((n) => n.id === c.nid)!;
    // flds is a string, so flds[0] is its first character, not its first field. That works here
    // because the first fields are the single letters "x" and "p".
    const byFront = Object.fromEntries(cards.map((c) => [noteOf(c).flds[0], { did: c.did, mid: noteOf(c).mid }]));
    expect(byFront).toEqual({
      x: { did: deckByName['A::B'].id, mid: modelByName.Other.id },
      p: { did: deckByName.A.id, mid: modelByName.First.id },
    });
  });

  test('a card whose deck the package does not list lands in the main deck, beside the listed ones', async () => {
    const desc: PackageDescription = {
      decks: [{ id: 301, name: 'Verbs' }, { id: 302, name: 'Verbs::Past' }],
      notes: [
        { fields: ['listed', '1'], cards: [{ deck: 302 }] },
        { fields: ['unlisted', '2'], cards: [{ deck: 999 }] },
      ],
      mediaMap: {},
    };
    const { collectionItem: col } = await importFolder(unpacked(desc));
    const { cards, notes } = await rowsOf(col!);
    const front = (c: Cards) => notes.find((n) => n.id === c.nid)!.flds.split('\u001f')[0];
    // A card left outside the collection's decks would not come back from rowsOf, so it would show
    // up as a missing "unlisted" key. The renaming applies too: deck 301 "Verbs" becomes "Trip"
    // and is the main deck, and "Verbs::Past" becomes "Trip::Past".
    const deckOf = Object.fromEntries(cards.map((c) => [front(c), col!.decks[c.did].name]));
    expect(deckOf).toEqual({ listed: 'Trip::Past', unlisted: 'Trip' });
    expect(col!.mainDeck!.name).toBe('Trip');
    // No card of the import is left outside its collection.
    expect(await database.get('cards').query(Q.where('did', '')).fetchCount()).toBe(0);
  });

  test('the last card row of a note wins; scheduling columns are copied but the card is new', async () => {
    const desc: PackageDescription = {
      notes: [
        {
          fields: ['a', 'b'],
          cards: [
            { ord: 0, due: 5 },
            { ord: 1, due: 6 },
            { ord: 2, due: 7, type: 2, queue: 2, ivl: 30, reps: 9, lapses: 1, factor: 2500, flags: 3 },
          ],
        },
      ],
      mediaMap: {},
    };
    const { collectionItem } = await importFolder(unpacked(desc));
    const { cards } = await rowsOf(collectionItem!);
    // Three card rows of one note collapse into a single card, the one with ord 2. Its old
    // scheduling values, such as due 7 and ivl 30, are kept, while the fsrs columns start at zero,
    // and those are what make the card new.
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({ ord: 2, due: 7, type: 2, queue: 2, ivl: 30, reps: 9, lapses: 1, factor: 2500, flags: 3 });
    expect(cards[0]).toMatchObject({ fsrs_due: 0, fsrs_state: 0, fsrs_reps: 0, fsrs_stability: 0, fsrs_last_review: 0 });
  });

  test('missing values get their defaults and text in number columns becomes 0', async () => {
    // Taken before the import, so that a crt or mod filled in with the current time cannot be
    // smaller.
    const start = Date.now();
    const desc: PackageDescription = {
      col: { ver: null, crt: null, usn: 0, scm: 0 },
      notes: [
        { guid: '', usn: 0, mod: 0, fields: ['a', 'b'], sfld: 'a text sort field', cards: [{ usn: 0, mod: 0 }] },
        { guid: 'keepMe', usn: 7, mod: 123, fields: ['c', 'd'], sfld: 42, cards: [{ usn: 3, mod: 456 }] },
      ],
      mediaMap: {},
    };
    const { collectionItem: col } = await importFolder(unpacked(desc));
    expect(col!.ver).toBe(11);
    // A zero is not treated alike everywhere: the collection's usn stays 0 while its scm becomes
    // 1, and a note's or card's usn of 0 becomes -1. Nonzero values such as usn 7 and mod 123 pass
    // through unchanged.
    expect(col!.usn).toBe(0);
    expect(col!.scm).toBe(1);
    expect(col!.crt).toBeGreaterThanOrEqual(start);

    const { cards, notes } = await rowsOf(col!);
    const first = notes.find((n) => n.flds.startsWith('a'))!;
    const second = notes.find((n) => n.flds.startsWith('c'))!;
    expect(first.guid).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(first).toMatchObject({ usn: -1, sfld: 0 });
    expect(first.mod).toBeGreaterThanOrEqual(start);
    expect(second).toMatchObject({ guid: 'keepMe', usn: 7, mod: 123, sfld: 42 });
    const cardOf = (n: Notes) => cards.find((c) => c.nid === n.id)!;
    expect(cardOf(first).usn).toBe(-1);
    expect(cardOf(first).mod).toBeGreaterThanOrEqual(start);
    expect(cardOf(second)).toMatchObject({ usn: 3, mod: 456 });
    expect(typeof first.originalid).toBe('number');
  });

  test('the copy writes every note, then every card, each table in note order', async () => {
    const notes = ['n1', 'n2', 'n3'].map((front) => ({ fields: [front, 'back'] }));
    await importFolder(unpacked({ notes, mediaMap: {} }));
    const stored = (sql: string) => database.get('notes').query(Q.unsafeSqlQuery(sql)).unsafeFetchRaw();
    // Rows are read raw in rowid order, which for newly added rows is the order of insertion. The
    // table may hold rows of earlier tests, so the last three are taken. Comparing the cards' nid
    // with the notes' ids then shows that both tables follow the same order.
    const noteRows = (await stored('select "id", "flds" from "notes" order by rowid')).slice(-3);
    const cardRows = (await stored('select "nid" from "cards" order by rowid')).slice(-3);
    expect(noteRows.map((n) => n.flds)).toEqual(['n1\u001fback', 'n2\u001fback', 'n3\u001fback']);
    expect(cardRows.map((c) => c.nid)).toEqual(noteRows.map((n) => n.id));
  });

  test('an options group keeps its own id beside group "1"', async () => {
    const desc: PackageDescription = {
      dconf: { '1': { id: 1, name: 'Default', new: { perDay: 20 } }, '1700000000777': { id: 1700000000777, name: 'Other', new: { perDay: 5 } } },
      notes: [{ fields: ['a', 'b'] }],
      mediaMap: {},
    };
    const { collectionItem: col } = await importFolder(unpacked(desc));
    expect(Object.keys(col!.dconf)).toEqual(['1', '1700000000777']);
    // The numeric id in the package becomes a string, matching its key. The cardsPerDay below
    // agrees with the 20 of group "1", not with the 5 of the other group.
    expect(col!.dconf['1700000000777'].id).toBe('1700000000777');
    expect(col!.cardsPerDay).toBe(20);
  });
});

describe('importing into a database that holds rows', () => {
  const TABLES = ['col', 'notes', 'cards', 'reviewLogs'] as const;
  // Reads all columns raw, past the record objects, so a change to any stored value shows. Sorting
  // by id keeps two dumps comparable although rows were added in between.
  const dump = async () => {
    const rows: Record<string, Record<string, unknown>[]> = {};
    for (const t of TABLES) rows[t] = await database.get(t).query(Q.unsafeSqlQuery(`select * from "${t}" order by "id"`)).unsafeFetchRaw();
    return rows;
  };

  test('every earlier row stays as it was; observers and queries see the new rows', async () => {
    await makeStudyCollection(database, decksWithDefault(['earlier', 'Earlier']));
    const now = Date.now();
    // Even indexes get fsrs_due 0 and odd ones the current time, so 600 of the 1200 cards match
    // the count observed below and 600 do not.
    const earlierCards = await addCardsWithColumns(database, Array.from({ length: 1200 }, (_, i) => ({ did: 'earlier', fsrs_due: i % 2 ? now : 0 })));
    await addLogs(database, earlierCards.slice(0, 5).map((c) => ({ card_id: c.id, review: now })));
    const before = await dump();

    const seen = { cards: [] as number[], count: [] as number[], cols: [] as string[][], notes: [] as number[] };
    // Covers different ways of observing: whole tables, a count under a condition, and notes
    // selected through their cards. Passing false to observeCount turns off its throttling, so the
    // new count is not delayed past the short wait after the import.
    const subs = [
      database.get<Cards>('cards').query().observe().subscribe((l) => seen.cards.push(l.length)),
      database.get<Cards>('cards').query(Q.where('fsrs_due', 0)).observeCount(false).subscribe((n) => seen.count.push(n)),
      database.get<Collections>('col').query().observe().subscribe((l) => seen.cols.push(l.map((c) => c.id))),
      database.get<Notes>('notes').query(Q.on('cards', 'did', Q.notEq('earlier'))).observe().subscribe((l) => seen.notes.push(l.length)),
    ];
    // Lets the first values arrive, since they come asynchronously and the next line reads one of
    // them as its baseline.
    await new Promise((r) => setTimeout(r, 10));
    const newCardsBefore = seen.count.at(-1)!;
    const notes = Array.from({ length: 1500 }, (_, i) => ({ fields: [`w${i}`, 'back'] }));
    const { collectionItem: col } = await importFolder(unpacked({ notes, mediaMap: {} }));
    await new Promise((r) => setTimeout(r, 10));
    subs.forEach((s) => s.unsubscribe());

    const after = await dump();
    for (const t of TABLES) {
      const ids = new Set(before[t].map((r) => r.id));
      expect(after[t].filter((r) => ids.has(r.id))).toEqual(before[t]);
    }
    // One collection and one card for each of the 1500 notes; an import adds no review logs.
    expect(TABLES.map((t) => after[t].length - before[t].length)).toEqual([1, 1500, 1500, 0]);
    expect(seen.cards.at(-1)).toBe(before.cards.length + 1500);
    expect(seen.count.at(-1)).toBe(newCardsBefore + 1500);
    expect(seen.cols.at(-1)).toContain(col!.id);
    // Compared with the first value seen rather than with zero, because notes of earlier tests can
    // match the query as well.
    expect(seen.notes.at(-1)! - seen.notes[0]).toBe(1500);

    // The new rows are records like any other: found, changed and observed as usual.
    const { cards } = await rowsOf(col!);
    expect(cards).toHaveLength(1500);
    const card = cards[0];
    const changes: number[] = [];
    const sub = card.observe().subscribe((c) => changes.push(c.fsrs_due));
    await database.write(() => card.update((c) => (c.fsrs_due = 42)));
    sub.unsubscribe();
    // Observing a record emits its current state at once, hence the 0 before the 42.
    expect(changes).toEqual([0, 42]);
    expect((await database.get<Cards>('cards').find(card.id)).fsrs_due).toBe(42);
  });
});

describe('moving the media', () => {
  test('250 files move in batches of 100, 100 and 50', async () => {
    const media = Array.from({ length: 250 }, (_, i) => ({ name: `m${i}.txt`, data: `file ${i}` }));
    const folder = unpacked({ notes: [{ fields: ['a', 'b'] }], media });
    // Must be taken before the spy replaces the method; otherwise the replacement would call
    // itself.
    const realMove = fileSystem.move.bind(fileSystem);
    const batches: number[] = [];
    let inFlight = 0;
    jest.spyOn(fileSystem, 'move').mockImplementation(async (from, to) => {
      // No move in flight means that the previous batch has settled, so this call opens a new one.
      // The import starts all moves of a batch in one go and waits for them all, so the calls
      // after the first find inFlight above zero and add to the same count. Batches that
      // overlapped would melt into one number.
      if (inFlight === 0) batches.push(0);
      batches[batches.length - 1]++;
      inFlight++;
      try {
        await realMove(from, to);
      } finally {
        inFlight--;
      }
    });
    const result = await importFolder(folder);
    expect(result.status).toBe('success');
    // The first move is the collection file going to the staging file.
    expect(batches).toEqual([1, 100, 100, 50]);
    expect(readdirSync(getCollectionMediaDirectoryPath(result.collectionItem!.id))).toHaveLength(250);
  });

  test.each([
    { mediaMap: 'omit' as const, message: 'No media map in the package' },
    { mediaMap: 'invalid-json' as const, message: 'Parsing media: ' },
  ])('a media map that is $mediaMap fails the media step and keeps the collection', async ({ mediaMap, message }) => {
    const before = await counts();
    const folder = unpacked({ notes: [{ fields: ['a', 'b'] }], mediaMap });
    const result = await importFolder(folder);
    expect(result).toMatchObject({ status: 'failed', customErrorCode: 'import_prepare_media_error', zdekCollectionType: 'rofa21', collectionItem: null });
    expect(result.errorMessage).toContain(message);
    // The result carries no collection, yet its rows are in the database: the copy was finished
    // before the media step failed and is not undone. The unzipped folder is deleted all the same.
    expect(await counts()).toEqual({ col: before.col + 1, notes: before.notes + 1, cards: before.cards + 1 });
    expect(await fileSystem.exists(folder)).toBe(false);
  });

  test('map names that leave their folders are skipped; the rest move', async () => {
    const result = await importFolder(unpacked(presets.hostileMap));
    expect(result.status).toBe('success');
    expect(readdirSync(getCollectionMediaDirectoryPath(result.collectionItem!.id))).toEqual(['ok.png']);
    // Searches the whole root, not just the media folder, since a file that a map name led out of
    // its folder would turn up somewhere else.
    const everything = readdirSync(root, { recursive: true }).map(String);
    expect(everything.filter((p) => p.includes('escaped'))).toEqual([]);
  });
});

describe('a failed copy writes nothing', () => {
  // The cases break at different depths, from the file itself through its JSON to links between
  // rows. In the missing note type case the first note is good and the second refers to 77, so
  // unchanged counts show that the good note is not kept either.
  test.each([
    { what: 'a view named notes', desc: presets.notesView, message: "The collection file's notes is not a plain table" },
    { what: 'a truncated SQLite file', desc: presets.truncatedCollection, message: '' },
    { what: 'models that do not parse', desc: { notes: [{ fields: ['a'] }], rawJson: { models: '{"1": ' } }, message: 'JSON' },
    { what: 'a note without a card', desc: { notes: [{ fields: ['a'], cards: [] }] }, message: 'has no card' },
    { what: 'a note whose note type is missing', desc: { notes: [{ fields: ['a', 'b'] }, { fields: ['c', 'd'], noteType: 77 }] }, message: 'has no note type' },
    { what: 'a package without decks', desc: { includeDefaultDeck: false, decks: [], rawJson: { decks: '{}' } }, message: 'no deck' },
    { what: 'a deck without a name', desc: { rawJson: { decks: '{"5": {"id": 5}}' } }, message: 'Checking decks structure: ' },
  ])('$what', async ({ desc, message }) => {
    const before = await counts();
    const folder = unpacked(desc as PackageDescription);
    const result = await importFolder(folder);
    expect(result).toMatchObject({ status: 'failed', customErrorCode: 'import_sql_to_db_error', collectionItem: null, zdekCollectionType: 'rofa21' });
    expect(result.errorMessage).toContain(message);
    expect(await counts()).toEqual(before);
    expect(await fileSystem.exists(folder)).toBe(false);
    expect(await fileSystem.exists(joinPath(fileSystem.documentDirectory, STAGING_FILE_NAME))).toBe(false);
  });

  test('a deck check failure sends its crash event', async () => {
    await importFolder(unpacked({ rawJson: { decks: '{"5": {"id": 5}}' } }));
    expect(crashReporterFake.sent.map((e) => e.message)).toContain('Event: Checking decks structure');
  });

  test('a write that fails half-way is rolled back whole', async () => {
    const before = await counts();
    const dispatcher = (database.adapter as unknown as { underlyingAdapter: { _dispatcher: { call(m: string, a: unknown[][], cb: unknown): void } } })
      .underlyingAdapter._dispatcher;
    const realCall = dispatcher.call.bind(dispatcher);
    // The last statement repeated: its rows' ids already exist when SQLite reaches it.
    jest.spyOn(dispatcher, 'call').mockImplementationOnce((method, [ops], cb) => realCall(method, [[...ops, ops[ops.length - 1]]], cb));
    const result = await importFolder(unpacked({ notes: [{ fields: ['a', 'b'] }, { fields: ['c', 'd'] }], mediaMap: {} }));
    expect(result.customErrorCode).toBe('import_sql_to_db_error');
    expect(result.errorMessage).toMatch(/UNIQUE/);
    expect(await counts()).toEqual(before);
  });

  test('the refused kind is not copied', async () => {
    const before = await counts();
    const folder = unpacked(presets.blocked);
    // toEqual compares the whole result, so a field too many or a different value fails. The
    // blocked kind comes with its own code and no error message, as nothing was thrown.
    expect(await importFolder(folder)).toEqual({
      status: 'failed',
      customErrorCode: 'import_blocked_zdek',
      errorMessage: null,
      collectionItem: null,
      isBlockedZDEK: true,
      zdekCollectionType: 'rofa21b',
    });
    expect(await counts()).toEqual(before);
    expect(await fileSystem.exists(folder)).toBe(false);
  });
});

test('a package that fails before its copy leaves the staging file of a running copy alone', async () => {
  const staging = joinPath(fileSystem.documentDirectory, STAGING_FILE_NAME);
  mkdirSync(fileSystem.documentDirectory, { recursive: true });
  let release!: () => void;
  let started!: () => void;
  const running = new Promise<void>((resolve) => (started = resolve));
  // A public deck's copy, say, between staging its file and reading it.
  const other = withCollectionCopyLock(async () => {
    writeFileSync(staging, 'the other copy');
    // Signals that the staging file exists. The callback goes on without a pause to set release,
    // so release is assigned by the time the test resumes after awaiting running.
    started();
    await new Promise<void>((resolve) => (release = resolve));
    return readFileSync(staging, 'utf8');
  });
  await running;
  // One package is refused for its kind, the other has no collection file; both end before the
  // copy step. They must finish while the lock is held: if they waited for it, the test would
  // hang, because release is called only after this loop.
  for (const desc of [presets.blocked, { omitCollection: true }]) {
    expect((await importFolder(unpacked(desc))).status).toBe('failed');
  }
  release();
  expect(await other).toBe('the other copy');
});

describe('importSQLToDB', () => {
  // Writes a collection file on its own, without a package around it, for calling the copy step
  // directly.
  const bareFile = (name: string) => {
    const file = joinPath(fileSystem.temporaryDirectory, name);
    writeFileSync(file, buildCollectionFile({ decks: [{ name: 'Economics::Basics' }], notes: [{ fields: ['a', 'b'] }] }));
    return file;
  };

  test('a public deck keeps its number, title and category; the file is moved away', async () => {
    const file = bareFile('123.sqlite');
    const { collectionItem } = await importSQLToDB(file, { publicDeckId: '123', deckName: 'Money', deckCategory: 'economics' });
    // The id is passed as the string "123" and stored as the number 123.
    expect(collectionItem).toMatchObject({ public_deck_id: 123, category_key: 'economics', is_imported: true });
    expect(deckNames(collectionItem.decks)).toEqual(['Default', 'Money::Basics', 'Money']);
    // The source file is consumed by the import, so a caller cannot use the same path a second
    // time.
    expect(await fileSystem.exists(file)).toBe(false);
  });

  test('a missing file fails with its path', async () => {
    const missing = joinPath(fileSystem.temporaryDirectory, 'nope.sqlite');
    await expect(importSQLToDB(missing, { publicDeckId: '1' })).rejects.toThrow(`SQL file not found: ${missing}`);
  });

  test('copies asked for at once run one after the other, each with its own file', async () => {
    const files = ['1.sqlite', '2.sqlite', '3.sqlite'].map(bareFile);
    // All three are started before any is awaited. The copies share one staging file name, so
    // running them at the same time would let one replace or delete the file another is reading.
    const results = await Promise.all(files.map((f, i) => importSQLToDB(f, { publicDeckId: String(i + 1), deckName: `D${i + 1}` })));
    expect(results.map((r) => r.collectionItem.public_deck_id)).toEqual([1, 2, 3]);
    expect(results.map((r) => r.collectionItem.mainDeck?.name)).toEqual(['D1', 'D2', 'D3']);
    for (const r of results) expect((await rowsOf(r.collectionItem)).cards).toHaveLength(1);
  });
});
