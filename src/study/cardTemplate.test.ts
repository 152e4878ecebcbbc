/*
 * Checks how a note's fields end up in the HTML of a card's two sides. Most cases hand a field map
 * and a small model to the side builders and compare the whole string, so a change in the order of
 * the filling steps shows up here. The answer side builds the question first, with clozes open,
 * and inserts it as `FrontSide`, which is why several tests look at both sides. Hint ids come from
 * a random source that tests replace with a constant or a seeded generator.
 */
import {
  getAnswerSideHtml,
  getCardValuesMap,
  getQuestionSideHtml,
  replaceCloze,
  seededRandom,
  type CardModel,
  type FieldsMap,
} from './cardTemplate';

/**
 * Must equal the separator inside `cardTemplate.ts`, which is not exported; with another character
 * every joined value would land in the first field.
 */
const S = '\u001f';
const model = (qfmt: string, afmt = '', names = ['Front', 'Back']): CardModel => ({
  flds: names.map((name) => ({ name })),
  tmpls: [{ qfmt, afmt }],
  css: '',
});
/**
 * Leaves clozes closed and passes the map straight in. The side builders read just the templates
 * from the model, so the map's keys decide which references are filled, not the model's `flds`.
 */
const front = (qfmt: string, map: FieldsMap) => getQuestionSideHtml(map, model(qfmt), false);

describe('getCardValuesMap', () => {
  test.each([
    ['values by position', ['Front', 'Back'], `a${S}b`, { Front: 'a', Back: 'b' }],
    ['fewer values than fields give ""', ['Front', 'Back', 'Extra'], 'a', { Front: 'a', Back: '', Extra: '' }],
    ['values beyond the fields are dropped', ['Front'], `a${S}b${S}c`, { Front: 'a' }],
    ['nameless fields share "unknown", the later value wins', ['', 'Back', ''], `a${S}b${S}c`, { unknown: 'c', Back: 'b' }],
    ['a repeated name keeps its first place', ['X', 'Y', 'X'], `1${S}2${S}3`, { X: '3', Y: '2' }],
    // Names of Object's own members are field names like any other.
    ['"__proto__" and "constructor" are plain fields', ['__proto__', 'constructor'], `p${S}c`, { ['__proto__']: 'p', constructor: 'c' }],
  ])('%s', (_, names, flds, expected) => {
    const map = getCardValuesMap({ flds }, model('', '', names));
    expect(map).toEqual(expected);
    // `toEqual` ignores key order, so it is compared separately. The order matters because
    // `fillSide` walks the map's entries in turn and a value inserted early is scanned by the
    // later steps.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });

  test('fields named like members of every object fill their references, and missing ones stay empty', () => {
    const names = ['__proto__', 'constructor', 'Back'];
    // `toString` is not among the names, so it must come out empty instead of finding the
    // inherited function. The constant source 0 turns the hint id into `hint0`.
    const m = model('{{__proto__}}|{{constructor}}|{{toString}}|{{hint:__proto__}}', '{{FrontSide}}/{{Back}}', names);
    const map = getCardValuesMap({ flds: `p${S}c${S}b` }, m);
    expect(getQuestionSideHtml(map, m, false, () => 0)).toBe(
      'p|c||<a class="hint clickUnhide" href="#" data-hint-for="hint0">__proto__</a><div id="hint0" style="display: none">p</div>',
    );
    expect(getAnswerSideHtml(map, m, () => 0)).toMatch(/^p\|c\|\|.*\/b$/);
    // The same two names with a model that has just Front and Back: neither is an own key of the
    // map, so both references become empty.
    expect(getQuestionSideHtml(getCardValuesMap({ flds: 'x' }, model('{{constructor}}{{__proto__}}')), model('{{constructor}}{{__proto__}}'), false)).toBe('');
  });

  test('a missing note or note type gives an empty map', () => {
    expect(getCardValuesMap(null, model(''))).toEqual({});
    expect(getCardValuesMap({ flds: 'a' }, undefined)).toEqual({});
  });
});

describe('filling the question side', () => {
  test.each<[string, string, FieldsMap, string]>([
    ['a field named twice shows at both places', '{{Front}}|{{Front}}', { Front: 'x' }, 'x|x'],
    // Step one replaces the first reference and its value is scanned again; the second reference is
    // filled by the last step, whose inserted text is not scanned.
    ['a token inside a value', '{{Front}}|{{Front}}', { Front: 'a {{Back}}', Back: 'b' }, 'a b|a {{Back}}'],
    ['"$&", "$1" and "$$" stay as written', '<b>{{Front}}</b>', { Front: 'cost $& $1 $$ $' }, '<b>cost $& $1 $$ $</b>'],
    ['regex characters in a name', '{{a.b(c)*+?[x]}}!', { 'a.b(c)*+?[x]': 'v' }, 'v!'],
    ['a name that is not a field gives ""', '[{{Nope}}]', { Front: 'x' }, '[]'],
    ['an empty value never shows "undefined"', '{{Front}}/{{Back}}', { Front: 'a', Back: '' }, 'a/'],
    ['conditional markers vanish, what stands between stays', '{{#Back}}has {{Back}}{{/Back}}', { Back: 'b' }, 'has b'],
    ['type-in tokens are removed', 'Q {{type:Back}}', { Back: 'b' }, 'Q '],
    ['a template without a question side', '', { Front: 'x' }, ''],
  ])('%s', (_, qfmt, map, expected) => {
    // The `{{#Back}}` row is not evaluated as a condition: `{{Back}}` is filled first, then the
    // last step looks up `#Back` and `/Back`, finds no such keys and leaves nothing.
    expect(front(qfmt, map)).toBe(expected);
  });

  test('a note type without templates gives empty sides', () => {
    const noTemplates: CardModel = { flds: [{ name: 'Front' }] };
    expect(getQuestionSideHtml({ Front: 'x' }, noTemplates, false)).toBe('');
    expect(getAnswerSideHtml({ Front: 'x' }, noTemplates)).toBe('');
  });
});

describe('clozes', () => {
  const map = { Text: '{{c1::Paris}} is in {{c2::France::a country}}', Extra: '' };

  test('"{{cloze:}}" numbers every deletion, closed on the front and open on the back', () => {
    // The deletion pattern takes everything up to the closing braces, so the second deletion keeps
    // its `::a country` part inside the element.
    expect(replaceCloze('{{cloze:Text}}', map, false)).toBe('<cloze>Paris</cloze> is in <cloze>France::a country</cloze>');
    expect(replaceCloze('{{cloze:Text}}', map, true)).toBe(
      '<cloze class="open">Paris</cloze> is in <cloze class="open">France::a country</cloze>',
    );
    expect(replaceCloze('{{cloze:Missing}}', map, true)).toBe('');
  });

  test('deletions become clozes only through "{{cloze:}}": a plain reference drops them', () => {
    // The first step inserts the raw value. Its `{{c1::Paris}}` is not a `{{cloze:}}` token, so
    // the last step treats `c1::Paris` as an unknown field name and empties it.
    expect(front('{{Text}}', map)).toBe(' is in ');
  });

  test("the editor's cloze elements are hidden on the front and open on the back, whatever their number", () => {
    const note = { Front: 'Capital: <cloze data-number="3">Paris</cloze>', Back: '' };
    const m = model('{{Front}}', '{{FrontSide}}<hr id=answer>{{Back}}');
    expect(getQuestionSideHtml(note, m, false)).toBe('Capital: <cloze data-number="3">Paris</cloze>');
    // The cloze step runs over this text twice, once for the front and once for the back holding
    // it. The result must carry a single `class="open"`.
    expect(getAnswerSideHtml(note, m)).toBe(
      'Capital: <cloze class="open" data-number="3">Paris</cloze><hr id=answer>',
    );
    expect(replaceCloze('<clozeX> <cloze>', {}, true)).toBe('<clozeX> <cloze class="open">');
  });
});

describe('hints', () => {
  const m = model('{{hint:Back}} {{hint:Back}}');

  test('each token becomes a link with its field name and a hidden block with the value', () => {
    // Seeded, so the check for two different ids gives the same result on each run instead of
    // depending on chance.
    const html = getQuestionSideHtml({ Front: '', Back: 'the $& hint' }, m, false, seededRandom('card-1'));
    const ids = [...html.matchAll(/id="(hint\d+)"/g)].map((x) => x[1]);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) {
      // `slice(4)` drops the word `hint`. The source stays below 1, so the floor of a million
      // times its value is at most 999999.
      expect(Number(id.slice(4))).toBeLessThanOrEqual(999999);
      expect(html).toContain(`<a class="hint clickUnhide" href="#" data-hint-for="${id}">Back</a>`);
      expect(html).toContain(`<div id="${id}" style="display: none">the $& hint</div>`);
    }
  });

  test('the same seed gives the same page, so a redraw does not reload it', () => {
    // Each call makes a new generator. A shared one would have moved on after the first page and
    // given the second page other ids.
    const build = (seed: string) => getQuestionSideHtml({ Front: '', Back: 'h' }, m, false, seededRandom(seed));
    expect(build('card-1')).toBe(build('card-1'));
    expect(build('card-1')).not.toBe(build('card-2'));
  });
});

describe('the answer side', () => {
  const m = model('Q: {{Front}}', '{{FrontSide}}<hr id=answer>{{Back}}');

  test('FrontSide is the open question; the caller map is left alone', () => {
    const map = { Front: 'f {{cloze:Front}}', Back: 'b' };
    const copy = { ...map };
    expect(getAnswerSideHtml({ Front: 'f', Back: 'b' }, m)).toBe('Q: f<hr id=answer>b');
    getAnswerSideHtml(map, m);
    expect(map).toEqual(copy);
    // On the question side `FrontSide` is no key of the map, so the token brought in by the value
    // is emptied and the front cannot contain itself.
    expect(getQuestionSideHtml({ Front: '{{FrontSide}}', Back: '' }, m, false)).toBe('Q: ');
  });

  test('a field called FrontSide takes the front text', () => {
    const withField = model('{{Front}}', '[{{FrontSide}}]', ['Front', 'FrontSide']);
    // `FrontSide` is assigned after the note's own fields are copied, so it overwrites the value
    // `own value`.
    expect(getAnswerSideHtml({ Front: 'f', FrontSide: 'own value' }, withField)).toBe('[f]');
  });
});
