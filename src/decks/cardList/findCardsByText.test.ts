/*
 * Checks the deck search and the rows built from it on one small set of notes and cards. The
 * search cases go through cardNoteTable first, as buildListRows does, so they cover the join from
 * card to note as well as the text match.
 */
import { buildListRows, cardNoteTable, MARKER_ROWS } from './buildListRows';
import { findCardsByText } from './findCardsByText';

/**
 * Stands between the fields of a note in `flds`.
 */
const S = '\u001f';
const notes = [
  { id: 'n1', flds: `Der Hund${S}the dog <img src="cat_photo.jpg">` },
  { id: 'n2', flds: `<b class="Katze">Die Katze</b>${S}[sound:hund_bellt.mp3]` },
  { id: 'n3', flds: `Vogel${S}bird` },
  { id: 'n4', flds: '' },
];
/**
 * c1 and c6 share a note, so a hit in n1 has to give both ids. c5 points to no note and c4 to an
 * empty one; both are skipped by a search but still listed without one.
 */
const cards = [
  { id: 'c1', nid: 'n1' },
  { id: 'c2', nid: 'n2' },
  { id: 'c3', nid: 'n3' },
  { id: 'c4', nid: 'n4' },
  { id: 'c5', nid: 'missing' },
  { id: 'c6', nid: 'n1' },
];
const table = cardNoteTable(cards, notes);

describe('findCardsByText', () => {
  // Matching runs on lower-cased text with picture tags and sound tokens cut out. For n1 that
  // leaves "der hund", the separator and "the dog ", so " dog" is found and "cat_photo" is not.
  // "vogel " fails because the separator, not a blank, follows "vogel" in n3.
  test.each([
    ['a word of a field, any case', 'HUND', ['c1', 'c6']],
    ['a picture file name does not match', 'cat_photo', []],
    ['a word inside a sound token does not match', 'bellt', []],
    ['a word of other markup matches', 'class', ['c2']],
    ['the separator between fields takes part', `hund${S}the`, ['c1', 'c6']],
    ['the search text is not trimmed', 'vogel ', []],
    ['a blank of the text takes part', ' dog', ['c1', 'c6']],
  ])('%s', (_, text, ids) => {
    expect(findCardsByText(text, table)).toEqual(ids);
  });

  // The patterns need the closing character to match, so an unclosed tag or token is not cut out
  // and its file name remains in the searched text.
  test('an unclosed picture tag stays searchable; a sound token without its "]" too', () => {
    const t = new Map([
      ['a', { flds: 'see <img src="x.png"' }],
      ['b', { flds: '[sound:y.mp3' }],
    ]);
    expect(findCardsByText('x.png', t)).toEqual(['a']);
    expect(findCardsByText('y.mp3', t)).toEqual(['b']);
  });
});

describe('buildListRows', () => {
  // `over` is spread last, so a case names just the inputs it changes; the rows are reduced to
  // their ids for comparison.
  const build = (over: Partial<Parameters<typeof buildListRows>[0]>) =>
    buildListRows({ loading: false, cards, notes, searchValue: '', ...over }).map((r) => r.id);

  test.each([
    ['loading', { loading: true }, [MARKER_ROWS.search.id, MARKER_ROWS.loading.id]],
    ['no cards', { cards: [] }, [MARKER_ROWS.search.id, MARKER_ROWS.noCards.id]],
    ['no cards wins over a search', { cards: [], searchValue: 'x' }, [MARKER_ROWS.search.id, MARKER_ROWS.noCards.id]],
    ['nothing matches', { searchValue: 'elephant' }, [MARKER_ROWS.search.id, MARKER_ROWS.noResults.id]],
    ['no search: every card in order', {}, [MARKER_ROWS.search.id, 'c1', 'c2', 'c3', 'c4', 'c5', 'c6']],
    ['a search keeps the matches in order', { searchValue: 'die' }, [MARKER_ROWS.search.id, 'c2']],
  ])('%s', (_, over, ids) => {
    expect(build(over)).toEqual(ids);
  });

  // Marker rows and cards share one key space in the list, where the id is the row key. The colon
  // keeps these ids from matching a pattern of letters and digits alone.
  test('marker ids cannot be taken by a record id', () => {
    for (const row of Object.values(MARKER_ROWS)) expect(row.id).not.toMatch(/^[A-Za-z0-9]+$/);
  });
});
