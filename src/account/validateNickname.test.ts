import { NICKNAME_MESSAGES as M, validateNickname } from './validateNickname';

test.each([
  ['ab', M.TOO_SHORT],
  ['', M.TOO_SHORT],
  ['abcdefghijklm', M.TOO_LONG],
  ['a-b', M.CHARACTERS],
  ['añb', M.CHARACTERS],
  ['a b', M.CHARACTERS],
  ['a..b', M.CONSECUTIVE],
  ['a._b', M.CONSECUTIVE],
  ['a__b', M.CONSECUTIVE],
  ['_abc', M.EDGES],
  ['abc.', M.EDGES],
  // Only the first broken rule: too short wins over the hyphen, the hyphen over the edges.
  ['-.', M.TOO_SHORT],
  ['_a-b', M.CHARACTERS],
  ['_a..b', M.CONSECUTIVE],
  ['ABC', null],
  ['a.b_c9', null],
  ['abcdefghijkl', null],
])('%j gives %j', (text, message) => {
  expect(validateNickname(text)).toBe(message);
});

test('lengths count UTF-16 code units: an emoji pair counts twice', () => {
  expect(validateNickname('a😀')).toBe(M.CHARACTERS);
  expect(validateNickname('😀')).toBe(M.TOO_SHORT);
});
