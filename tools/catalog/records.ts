import type { PublicCollection } from '../../src/library/catalog/types';
import { categoryEntry, publicCatalogFixture } from '../../src/testing/publicCatalogFixture';
import { seededRandom, type Random } from './random';
import { subjects, type Subject } from './subjects';

// Builds the shipped catalogue: the fixture decks first (the dev backend has hand-made decks for
// them), then several thousand decks made from the subject vocabularies, in a shuffled order. One
// seed, so the output is the same bytes on every run.

export const CATALOG_SEED = 20_240_611;

/** The ids that have a cover picture run between these. */
export const COVER_ID_MIN = 7335;
export const COVER_ID_MAX = 12033;
export const COVER_COUNT = 64;

/** The one record that stands for a very big deck in the browser tests. */
export const BIG_DECK_CARDS = 19_874;

export type Cover = { id: number; uuid: string; code: string; title: string };

export type Catalog = { records: PublicCollection[]; covers: Cover[] };

const PREVIEW_BASE = 'https://example.com/storage/v1/object/public/collection-previews/';

const DAY_MS = 86_400_000;
const FIRST_CREATED = Date.UTC(2021, 0, 4);
const LAST_CREATED = Date.UTC(2025, 5, 30);
const LAST_UPDATED = Date.UTC(2025, 8, 30);

/** "2024-06-21T17:40:03.12+00:00": microseconds with their trailing zeros left out. */
function timestamp(ms: number, micros: number): string {
  const base = new Date(ms).toISOString().slice(0, 19);
  const fraction = String(micros).padStart(6, '0').replace(/0+$/, '');
  return `${base}${fraction ? `.${fraction}` : ''}+00:00`;
}

function uuid(rnd: Random): string {
  const hex = Array.from({ length: 32 }, () => rnd.int(0, 15).toString(16));
  hex[12] = '4';
  hex[16] = '89ab'[rnd.int(0, 3)];
  const s = hex.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

/** A long tail: most decks hold tens to hundreds of cards, a few tens of thousands. */
function cardCount(rnd: Random): number {
  // Box–Muller from two uniforms.
  const z = Math.sqrt(-2 * Math.log(1 - rnd.next())) * Math.cos(2 * Math.PI * rnd.next());
  let n = Math.round(Math.exp(4.7 + 1.45 * z));
  if (rnd.chance(0.01)) n *= rnd.int(4, 12);
  return Math.max(8, Math.min(48_000, n));
}

function priority(rnd: Random, editorChoice: boolean): number {
  const r = rnd.next();
  if (r < 0.006) return rnd.int(100, 260);
  if (r < 0.04) return rnd.int(11, 75);
  return editorChoice ? rnd.int(1, 10) : r < 0.6 ? rnd.int(0, 2) : rnd.int(0, 10);
}

const BIG_NUMBERS = [100, 200, 300, 500, 1000, 2000, 3000, 5000];

function fill(pattern: string, subject: Subject, rnd: Random): string {
  return pattern
    .replace('{t}', rnd.pick(subject.topics))
    .replace('{l}', rnd.pick(subject.levels ?? ['']))
    .replace('{n}', /(Step|Level) \{n\}/.test(pattern) ? String(rnd.int(1, 3)) : String(rnd.pick(BIG_NUMBERS)));
}

const EDITIONS = ['Part 2', 'Part 3', 'Part 4', 'Extended', 'with Pictures', 'Quick Review', 'Complete', 'Essentials', 'Revised', 'Advanced', 'Beginner', 'Top Picks'];

/** Distinct titles for a subject: patterns filled with its words, an edition added where two meet. */
function titlesOf(subject: Subject, count: number, taken: Set<string>, rnd: Random): string[] {
  const patterns = subject.levels ? subject.patterns : subject.patterns.filter((p) => !p.includes('{l}'));
  const out: string[] = [];
  while (out.length < count) {
    let title = fill(rnd.pick(patterns), subject, rnd);
    for (let attempt = 0; taken.has(title) && attempt < 12; attempt++) title = fill(rnd.pick(patterns), subject, rnd);
    for (let k = 0; taken.has(title); k++) {
      const edition = EDITIONS[k % EDITIONS.length];
      const candidate = `${title} (${k < EDITIONS.length ? edition : `${edition} ${Math.floor(k / EDITIONS.length) + 1}`})`;
      if (!taken.has(candidate)) title = candidate;
    }
    taken.add(title);
    out.push(title);
  }
  return out;
}

function categoriesOf(subject: Subject, rnd: Random): string[] {
  const codes = [subject.code];
  const isLanguage = subject.also.includes('languages') && subject.code !== 'languages';
  if (isLanguage && rnd.chance(0.7)) codes.push('languages');
  const extra = subject.also.filter((c) => !codes.includes(c));
  if (extra.length && rnd.chance(isLanguage ? 0.15 : 0.45)) codes.push(rnd.pick(extra));
  if (codes.length < 3 && extra.length > 1 && rnd.chance(0.12)) {
    const more = extra.filter((c) => !codes.includes(c));
    if (more.length) codes.push(rnd.pick(more));
  }
  // The primary entry (the subject) stands anywhere in the list.
  const at = rnd.int(0, codes.length - 1);
  const ordered = codes.slice(1);
  ordered.splice(at, 0, `*${subject.code}`);
  return ordered;
}

type Draft = Omit<PublicCollection, 'id' | 'media_key' | 'original_remote_id' | 'preview_image'> & { cover: boolean; brokenCover: boolean; code: string };

export function generateCatalog(): Catalog {
  const rnd = seededRandom(CATALOG_SEED);
  const taken = new Set(publicCatalogFixture.map((r) => r.title));
  const drafts: Draft[] = [];
  for (const subject of subjects) {
    const titles = titlesOf(subject, subject.decks, taken, rnd);
    const editorChoice = Math.max(12, Math.round(subject.decks * 0.07));
    // Covers go to editor's-choice decks (the widgets that show covers list those), a few per
    // subject and more where the subject has many decks.
    const covers = subject.decks >= 300 ? 4 : subject.decks >= 150 ? 2 : 1;
    titles.forEach((title, i) => {
      const isEditorChoice = i < editorChoice;
      const created = FIRST_CREATED + Math.floor(rnd.next() * (LAST_CREATED - FIRST_CREATED));
      const updated = Math.min(LAST_UPDATED, created + Math.floor(rnd.next() * 400 * DAY_MS));
      const modified = new Date(created - rnd.int(0, 30) * DAY_MS).toISOString().slice(0, 10);
      drafts.push({
        title,
        description: null,
        card_count: cardCount(rnd),
        has_audio: rnd.chance(subject.audio),
        has_images: rnd.chance(subject.images),
        is_editor_choice: isEditorChoice,
        priority: priority(rnd, isEditorChoice),
        original_search_key: rnd.pick(subject.searchKeys),
        updated_at: timestamp(updated, rnd.int(1, 999_999)),
        created_at: timestamp(created, rnd.int(1, 999_999)),
        front_language: null,
        back_language: null,
        original_modified_date: modified,
        status: 'active',
        original_title: title,
        categories: categoriesOf(subject, rnd).map(categoryEntry),
        cover: isEditorChoice && i < covers,
        // A couple of decks flagged with a picture that does not ship: the widgets' fallback.
        brokenCover: isEditorChoice && i === covers && rnd.chance(0.25),
        code: subject.code,
      });
    });
  }

  // One very big deck with pictures and sounds, for the download of a deck of that size.
  const big = drafts.find((d) => d.code === 'german' && !d.is_editor_choice)!;
  Object.assign(big, { card_count: BIG_DECK_CARDS, has_images: true, has_audio: true });

  // Fisher–Yates, so the catalogue is not grouped by subject.
  for (let i = drafts.length - 1; i > 0; i--) {
    const j = rnd.int(0, i);
    [drafts[i], drafts[j]] = [drafts[j], drafts[i]];
  }

  const usedIds = new Set(publicCatalogFixture.map((r) => r.id));
  const usedKeys = new Set(publicCatalogFixture.map((r) => r.media_key));
  const pinnedCovers = publicCatalogFixture.filter((r) => r.preview_image);
  const freeId = (min: number, max: number) => {
    for (;;) {
      const id = rnd.int(min, max);
      if (!usedIds.has(id)) {
        usedIds.add(id);
        return id;
      }
    }
  };
  const freeKey = () => {
    for (;;) {
      const digits = rnd.int(6, 10);
      const key = String(rnd.int(1, 9)) + Array.from({ length: digits - 1 }, () => rnd.int(0, 9)).join('');
      if (!usedKeys.has(key)) {
        usedKeys.add(key);
        return key;
      }
    }
  };

  const wantedCovers = COVER_COUNT - pinnedCovers.length;
  let coversLeft = wantedCovers;
  const covers: Cover[] = pinnedCovers.map((r) => ({
    id: r.id,
    uuid: /([0-9a-f-]{36})\.jpg$/.exec(r.preview_image!)![1],
    code: r.categories.find((c) => c.is_primary)!.code,
    title: r.title,
  }));
  const records: PublicCollection[] = [...publicCatalogFixture];
  for (const { cover, brokenCover, code, ...d } of drafts) {
    const hasCover = cover && coversLeft-- > 0;
    const id = hasCover ? freeId(COVER_ID_MIN + 1, COVER_ID_MAX - 1) : freeId(1000, 69_999);
    const mediaKey = freeKey();
    const pictureId = hasCover || brokenCover ? uuid(rnd) : null;
    if (hasCover) covers.push({ id, uuid: pictureId!, code, title: d.title });
    // Stored field order, as the hosted catalogue hands it out.
    records.push({
      id,
      title: d.title,
      description: null,
      card_count: d.card_count,
      has_audio: d.has_audio,
      has_images: d.has_images,
      is_editor_choice: d.is_editor_choice,
      priority: d.priority,
      original_remote_id: mediaKey,
      original_search_key: d.original_search_key,
      updated_at: d.updated_at,
      created_at: d.created_at,
      front_language: null,
      back_language: null,
      original_modified_date: d.original_modified_date,
      status: 'active',
      media_key: mediaKey,
      original_title: d.original_title,
      preview_image: pictureId ? `${PREVIEW_BASE}${pictureId}.jpg` : null,
      categories: d.categories,
    });
  }
  if (covers.length !== COVER_COUNT) throw new Error(`catalogue: ${covers.length} covers instead of ${COVER_COUNT}`);
  covers.sort((a, b) => a.id - b.id);
  return { records, covers };
}
