// The shipped catalogue as the browser tests read it: the records (the same file the app loads)
// and the list order of the catalogue queries, so a test states what the screen must show in terms
// of the data instead of naming titles that happen to ship.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const records = JSON.parse(fs.readFileSync(path.join(root, 'src/library/catalog/data/publicCollections.json'), 'utf8'));

const LANGUAGES = ['english', 'spanish', 'german', 'french', 'chinese', 'italian', 'japanese', 'russian', 'portuguese', 'korean', 'dutch', 'turkish', 'arabic', 'hindi', 'languages_other'];
const HIDDEN = ['dutch', 'turkish', 'arabic', 'hindi'];

const codesFor = (code) => (code === 'languages' ? [code, ...LANGUAGES] : code === 'languages_other' ? [code, ...HIDDEN] : [code]);

/** The records a category query returns, in its order: editor's choice first, then by priority, ties in catalogue order. */
export function listed(code, editorsChoice) {
  const codes = code ? codesFor(code) : null;
  const kept = records.filter(
    (r) => (editorsChoice === undefined || r.is_editor_choice === editorsChoice) && (!codes || r.categories.some((c) => codes.includes(c.code))),
  );
  return kept
    .map((r, i) => ({ r, i }))
    .sort((a, b) => Number(b.r.is_editor_choice) - Number(a.r.is_editor_choice) || b.r.priority - a.r.priority || a.i - b.i)
    .map(({ r }) => r);
}

/** What the library search keeps of a list. */
export const searched = (query, list) => {
  const q = query.toLowerCase();
  return list.filter((r) => r.title.toLowerCase().includes(q) || r.categories.some((c) => c.code.toLowerCase().includes(q)));
};

export const byKey = (key) => records.find((r) => r.media_key === key);
