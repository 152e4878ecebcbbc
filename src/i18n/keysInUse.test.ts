/*
 * Scans the TypeScript sources under `src` as plain text and checks that the literal translation
 * keys found there exist in the English table. `sourceFiles` walks the folders, `literalKeys`
 * extracts the keys by regular expression, and one test checks that finder on a small sample
 * before the other applies it to the real files.
 */
import fs from 'node:fs';
import path from 'node:path';

import { en } from './en';

// The admin screen's button is labelled by a key that is deliberately absent, so the key itself shows.
const ALLOWED_MISSING = new Set(['Close Admin panel']);

const SRC = path.resolve(__dirname, '..');

/**
 * Matches a literal in single, double or back quotes. A backslash is consumed together with the
 * character after it, so the escaped quote in `'a\'b'` does not end the match.
 */
const QUOTED = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|` + '`(?:[^`\\\\]|\\\\.)*`';
// t('key'), i18n.t('key'), something.t('key'); not split(, get(, import( and the like.
const CALL = new RegExp(String.raw`(?<![\w$])t\(\s*(${QUOTED})`, 'g');
// <Trans i18nKey="key" />, i18nKey={'key'}, i18nKey={`key`}
const PROP = new RegExp(String.raw`(?<![\w$])i18nKey\s*=\s*(?:\{\s*)?(${QUOTED})`, 'g');

/** Literal keys handed to the translation lookup; keys built with ${} are left to the family tests. */
function literalKeys(source: string): string[] {
  const keys: string[] = [];
  for (const pattern of [CALL, PROP]) {
    // `matchAll` works on a copy of the pattern, so these shared global patterns carry no position
    // over from one file to the next.
    for (const match of source.matchAll(pattern)) {
      const literal = match[1];
      const body = literal.slice(1, -1);
      if (literal.startsWith('`') && body.includes('${')) continue;
      // Removes the escaping backslash, so the source text `a\'b` is looked up as `a'b`.
      keys.push(body.replace(/\\(.)/g, '$1'));
    }
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name === '__tests__' ? [] : sourceFiles(full);
    // Test files are left out because they may hold made-up keys, as the sample below does.
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    return [full];
  });
}

test('the key finder picks literal keys and skips keys built at run time', () => {
  // The last sample line holds look-alikes: `split(` and `alert(` end in `t(` but follow a word
  // character, and `t(variable)` has no literal.
  const source = [
    "const a = t('deck_study');",
    'const b = i18n.t("study_congratulation_title", { count });',
    'const c = t(`deck_no_cards`);',
    'const d = t(`main_tab_${tab}`);',
    'const e = t(  \'a\\\'b\' );',
    '<Trans i18nKey="calendar_streak_text" components={{ ColoredText: <Text /> }} />',
    "<Trans i18nKey={'no_decks_message'} />",
    "text.split('\\n'); map.get('x'); import('y'); alert('z'); at(1); const u = t(variable);",
  ].join('\n');
  expect(literalKeys(source).sort()).toEqual(
    ["a'b", 'calendar_streak_text', 'deck_no_cards', 'deck_study', 'no_decks_message', 'study_congratulation_title'].sort(),
  );
});

test('every literal key that the app looks up is in the English table', () => {
  const missing = sourceFiles(SRC).flatMap((file) =>
    literalKeys(fs.readFileSync(file, 'utf8'))
      .filter((key) => !(key in en) && !ALLOWED_MISSING.has(key))
      .map((key) => `${path.relative(SRC, file)}: ${key}`),
  );
  expect(missing).toEqual([]);
});
