/*
 * Checks how a note's fields and its type's first template become the two plain-text lines and the
 * icon flags of a card row. The helpers build a small note type, put it into a collection under
 * its id and call getCardListItemValues with joined field texts. Many expected strings hold odd
 * blanks on purpose: they pin the order in which values are cleaned, joined and stripped of sound
 * tokens.
 */
import type { NoteType } from '@/database';

import { getCardListItemValues } from './getCardListItemValues';

const S = '\u001f';

/**
 * A field's place in `fields` becomes its `ord`, so field texts must be joined in the same order.
 * `extra` is spread last and can replace a default such as `tmpls`.
 */
const noteType = (fields: string[], qfmt: string, afmt: string, extra: Partial<NoteType> = {}) =>
  ({
    id: 'm1',
    name: 'Type',
    css: '',
    flds: fields.map((name, ord) => ({ name, ord })),
    tmpls: [{ name: 'Card 1', ord: 0, qfmt, afmt }],
    ...extra,
  }) as unknown as NoteType;

/**
 * FrontSide is not a field here and adds an empty text. The answer is first joined as a blank plus
 * the Back value, and that one leading blank is then removed.
 */
const basic = noteType(['Front', 'Back'], '{{Front}}', '{{FrontSide}}<hr id=answer>{{Back}}');
const collectionWith = (type: NoteType) => ({ models: { [type.id]: type } });
const values = (type: NoteType, flds: string) => getCardListItemValues(collectionWith(type), undefined, { mid: type.id, flds });

describe('getCardListItemValues', () => {
  // Trimming happens per value, before sound tokens are cut from the joined line. "Hallo
  // [sound:hallo.mp3]" therefore has nothing to trim at its end, and cutting the token leaves
  // "Hallo " with its blank.
  test.each([
    ['entities are decoded', `Tom &amp; Jerry &lt;3&gt;${S}caf&eacute; &#39;x&#39;`, 'Tom & Jerry <3>', "café 'x'"],
    ['markup is dropped and line breaks become blanks', `<b>big</b><br>dog${S}<div>line<BR/>two</div>`, 'big dog', 'line two'],
    ['white space collapses and is trimmed', `  a \n\t b  ${S}&nbsp;c&nbsp;`, 'a b', 'c'],
    ['sound tokens are dropped', `[sound:hello.mp3]Hello${S}Hallo [sound:hallo.mp3]`, 'Hello', 'Hallo '],
    ['a sound-only field gives an empty line', `word${S}[sound:only.mp3]`, 'word', ''],
    ['a picture-only field gives an empty line', `word${S}<img src="dog.png">`, 'word', ''],
  ])('%s', (_, flds, question, answer) => {
    const v = values(basic, flds);
    expect(v.question).toBe(question);
    expect(v.answer).toBe(answer);
  });

  // The question has five placeholders, giving "one", "", "two", "" and "". Joined with single
  // blanks they make "one", two blanks, "two", two blanks. The answer gives "", "" and "three", so
  // two blanks lead and one of them is removed.
  test('placeholders with a prefix or a special name give nothing; values join with one blank', () => {
    const type = noteType(['A', 'B', 'C'], '{{A}} {{#B}}{{B}}{{/B}} {{hint:C}}', '{{FrontSide}} {{type:B}}{{C}}');
    expect(values(type, `one${S}two${S}three`)).toEqual({ question: 'one  two  ', answer: ' three', sounds: false, images: false });
  });

  test('an empty first value keeps a leading blank in the question and loses one in the answer', () => {
    const type = noteType(['A', 'B'], '{{A}}{{B}}', '{{A}}{{B}}');
    const v = values(type, `${S}x`);
    expect(v.question).toBe(' x');
    expect(v.answer).toBe('x');
  });

  // The prefixed name matches no field and Extra is empty, so the answer is a lone joining blank,
  // which is removed as well.
  test('a cloze type gives two empty lines', () => {
    const cloze = noteType(['Text', 'Extra'], '{{cloze:Text}}', '{{cloze:Text}}<br>{{Extra}}', { type: 1 });
    expect(values(cloze, `The {{c1::sun}} is hot${S}`)).toMatchObject({ question: '', answer: '' });
  });

  test('the icons look at every field, also one the template does not show', () => {
    const type = noteType(['A', 'B', 'Pic', 'Audio'], '{{A}}', '{{B}}');
    expect(values(type, `a${S}b${S}<img src="x.jpg">${S}[sound:y.mp3]`)).toMatchObject({ images: true, sounds: true });
    // "on the same line": a tag or token broken by a line break does not count.
    expect(values(type, `a${S}b${S}<img\nsrc="x.jpg">${S}[sound:\n]`)).toMatchObject({ images: false, sounds: false });
  });

  // The type lookup comes before the icon scan, so an unknown type yields no icons even though the
  // fields hold both. "constructor" passes a plain property read on any object; the own-property
  // test is what rejects it.
  test.each([
    ['a missing collection', undefined, 'm1'],
    ['a note type missing from the collection', collectionWith(basic), 'other'],
    ['a name of the object prototype', collectionWith(basic), 'constructor'],
  ])('%s gives empty values and no icons', (_, collection, mid) => {
    expect(getCardListItemValues(collection, undefined, { mid, flds: `<img src="a.png">${S}[sound:a.mp3]` })).toEqual({
      question: '',
      answer: '',
      sounds: false,
      images: false,
    });
  });

  // Without a first template the lines are skipped, but the scan of the raw fields still runs.
  test('a note type without templates gives empty lines but still its icons', () => {
    const type = noteType(['Front'], '', '', { tmpls: [] });
    expect(values(type, '<img src="a.png">')).toEqual({ question: '', answer: '', sounds: false, images: true });
  });

  // A less-than sign followed by a blank opens no tag and survives parsing, while the stray
  // closing tag is dropped.
  test('a value that is not HTML at all stays text', () => {
    expect(values(basic, `1 < 2 > 0${S}a</b>`)).toMatchObject({ question: '1 < 2 > 0', answer: 'a' });
  });
});
