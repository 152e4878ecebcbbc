/*
 * Pins which outside names may become part of a path and which reason each refused one gets. Where
 * a name breaks several rules, the order of the checks decides the reason, so reordering them
 * changes these tables.
 */
import { checkFileName, checkZipEntryName, isPublicDeckId, resolveInside, safeJoin, UnsafePathError } from './safePath';

describe('plain file names', () => {
  test.each([
    ['a.png', null],
    ['photo..png', null],
    ['...', null],
    ['1700000000000-IMG 1.jpg', null],
    ['ünïcödé.mp3', null],
    ['', 'empty'],
    ['.', 'dot-name'],
    ['..', 'dot-name'],
    ['../a.png', 'separator'],
    ['a/b.png', 'separator'],
    ['/etc/passwd', 'separator'],
    ['..\\a.png', 'separator'],
    ['a\0.png', 'nul'],
    [undefined, 'not-text'],
    [12, 'not-text'],
  ])('%j -> %s', (name, reason) => {
    // `../a.png` counts as 'separator' because slashes are looked for before dot names; 'dot-name'
    // is left for exactly `.` and `..`, so `...` passes.
    expect(checkFileName(name)).toBe(reason);
  });

  test('safeJoin joins accepted names and reports refused ones without joining', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(safeJoin('/docs/decks/7', 'a.png')).toBe('/docs/decks/7/a.png');
    expect(safeJoin('/docs/decks/7/', 'a.png')).toBe('/docs/decks/7/a.png');
    expect(safeJoin('/docs/decks/7', '../../rofa.db', 'media map')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('../../rofa.db');
    warn.mockRestore();
  });

  test('resolveInside throws for a refused name', () => {
    expect(resolveInside('/d', 'x.gif')).toBe('/d/x.gif');
    expect(() => resolveInside('/d', '..')).toThrow(UnsafePathError);
  });
});

describe('zip entry names', () => {
  test.each([
    ['collection.rofa21', null],
    ['0', null],
    ['media/', null],
    ['sub/dir/file.png', null],
    ['../x', 'dot-name'],
    ['a/../../x', 'dot-name'],
    ['a/./x', 'dot-name'],
    ['/abs', 'absolute'],
    ['C:/windows', 'absolute'],
    ['a\\..\\x', 'separator'],
    ['a//b', 'empty'],
    ['', 'empty'],
    ['x\0y', 'nul'],
  ])('%j -> %s', (name, reason) => {
    // Slashes are allowed here and split the name into segments. `media/` loses its one trailing
    // slash first, so it leaves no empty segment, while `a//b` does.
    expect(checkZipEntryName(name)).toBe(reason);
  });
});

test.each([
  ['123', true],
  [123, true],
  ['0', true],
  ['', false],
  ['12a', false],
  ['../1', false],
  ['1/2', false],
  [-1, false],
  [1.5, false],
  [null, false],
])('public deck id %j -> %s', (id, ok) => {
  // Text needs at least one digit and nothing else; a number must be a safe integer from 0 up.
  expect(isPublicDeckId(id)).toBe(ok);
});
