/*
 * Checks how a note and its card are created, edited and deleted as a pair, each time against a
 * fresh in-memory database. A shared helper adds one card and hands back the stored records, which
 * the tests then compare with what the database holds after a write. The last group covers ids
 * that match no card: the awaited calls must reject, while the fire-and-forget deletion must turn
 * its failure into a crash report.
 */
import { crashReporterFake } from '@/platform/crashReporter/index.node';

import { addCard, deleteCard, editCard, generateToken, removeCard, TOKEN_ALPHABET } from './cardWrites';
import { FSRS_COLUMNS, IMPORTED_SCHEDULING_COLUMNS } from './schema';
import { createDatabase } from './index';
import type { Cards } from './models/Cards';
import type { Notes } from './models/Notes';
import { addLog } from '@/testing/fixtures';

/**
 * Drops WatermelonDB's bookkeeping keys `_status` and `_changed`, which an update may alter, so
 * the comparison covers the id and the real columns. It also builds a new object, which later
 * changes to the record cannot reach.
 */
const only = (raw: object) => Object.fromEntries(Object.entries(raw).filter(([k]) => !k.startsWith('_')));

test('generateToken draws from the 62-character alphabet', () => {
  expect(TOKEN_ALPHABET).toHaveLength(62);
  // 16 characters out of 62 give about 4.8e28 tokens, so 50 distinct ones can be expected on every
  // run.
  const tokens = Array.from({ length: 50 }, () => generateToken(16));
  for (const t of tokens) expect(t).toMatch(/^[A-Za-z0-9]{16}$/);
  expect(new Set(tokens).size).toBe(50);
  // The loop condition `i < length` fails at once for 0 and for negative lengths, which leaves the
  // empty start value.
  expect(generateToken(0)).toBe('');
  expect(generateToken(-3)).toBe('');
});

async function added() {
  const db = createDatabase(':memory:');
  await addCard(db, 'front\u001fback', 'mid-1', 'deck-1');
  const [card] = await db.get<Cards>('cards').query().fetch();
  const [note] = await db.get<Notes>('notes').query().fetch();
  return { db, card, note };
}

test('addCard writes a note and its one card, a new card with every scheduling column 0', async () => {
  const { db, card, note } = await added();
  expect(note).toMatchObject({ mid: 'mid-1', usn: -1, tags: '', flds: 'front\u001fback', sfld: 0, csum: 0, originalid: null });
  expect(note.guid).toMatch(/^[A-Za-z0-9]{16}$/);
  expect(note.mod).toBeGreaterThan(Date.now() - 60_000);
  expect(card).toMatchObject({ nid: note.id, did: 'deck-1', ord: 0, usn: -1, originalid: null });
  // addCard never sets the fsrs_ columns; their 0 is what WatermelonDB fills in for a number
  // column that is not optional.
  for (const c of [...IMPORTED_SCHEDULING_COLUMNS, ...FSRS_COLUMNS, 'fsrs_suspended'] as const) expect(card[c]).toBe(0);
  expect(card.mod).toBeGreaterThanOrEqual(note.mod);

  await addCard(db, 'x\u001fy', 'mid-1', 'deck-1');
  const guids = (await db.get<Notes>('notes').query().fetch()).map((n) => n.guid);
  expect(new Set(guids).size).toBe(2);
});

test('editCard changes only the note\'s flds', async () => {
  const { db, card, note } = await added();
  // Taken before the edit because an update changes `_raw` in place, and `find` hands back the
  // same cached record.
  const [noteBefore, cardBefore] = [only(note._raw), only(card._raw)];
  await editCard(db, 'new front\u001fnew back', card.id);
  const noteAfter = only((await db.get<Notes>('notes').find(note.id))._raw);
  expect(noteAfter).toEqual({ ...noteBefore, flds: 'new front\u001fnew back' });
  expect(only((await db.get<Cards>('cards').find(card.id))._raw)).toEqual(cardBefore);
});

test('deleting a card removes it and its note; its log rows stay', async () => {
  const { db, card } = await added();
  // The log row refers to the card by id only, and removeCard destroys just the note and the card,
  // so the row outlives both.
  await addLog(db, card.id, Date.now());
  await removeCard(db, card.id);
  expect(await db.get('cards').query().fetchCount()).toBe(0);
  expect(await db.get('notes').query().fetchCount()).toBe(0);
  expect(await db.get('reviewLogs').query().fetchCount()).toBe(1);
});

describe('an unknown card id', () => {
  test('editCard rejects and changes nothing', async () => {
    const { db, note } = await added();
    await expect(editCard(db, 'z', 'nope')).rejects.toThrow();
    expect((await db.get<Notes>('notes').find(note.id)).flds).toBe('front\u001fback');
  });

  test('deleteCard returns at once and reports the failure instead of leaving it unhandled', async () => {
    const { db } = await added();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The fake's list is shared by everything in this test file, so it is emptied for the exact
    // match below.
    crashReporterFake.sent.length = 0;
    try {
      expect(deleteCard(db, 'nope')).toBeUndefined();
      // deleteCard hands back no promise to await; the pause lets the rejected lookup reach its
      // catch and gives an unhandled rejection time to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(crashReporterFake.sent).toEqual([
        expect.objectContaining({ message: 'Error deleting card', level: 'error', extra: expect.objectContaining({ cardId: 'nope' }) }),
      ]);
      expect(error).toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
      expect(await db.get('cards').query().fetchCount()).toBe(1);
    } finally {
      process.off('unhandledRejection', unhandled);
      error.mockRestore();
    }
  });
});
