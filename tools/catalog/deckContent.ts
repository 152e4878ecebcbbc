import type { PublicCollection } from '../../src/library/catalog/types';
import { encodePng } from '../../src/library/pictures/png';
import { rasterize } from '../../src/library/pictures/raster';
import { coverDrawing } from './covers';
import { seededRandom, seedOf } from './random';
import { sampleTerms } from './subjects';

// The deck behind a catalogue record, made from the record alone: as many notes as its
// `card_count`, pictures when it `has_images`, sounds when it `has_audio`. Notes come one at a
// time, so a deck of tens of thousands of cards is never held whole.

/** Media files per deck: one for about every 200 cards, at least 2, at most this many. */
const MAX_PICTURES = 24;
const MAX_SOUNDS = 12;
const PICTURE_PIXELS = 96;

export type DeckMedia = { name: string; kind: 'picture' | 'sound' };

export type DeckPlan = {
  /** The name of the deck inside the collection file. */
  deckName: string;
  noteCount: number;
  media: DeckMedia[];
};

export const primaryCode = (record: PublicCollection): string => record.categories.find((c) => c.is_primary)?.code ?? '';

export function deckPlan(record: PublicCollection): DeckPlan {
  const per = (max: number) => Math.max(2, Math.min(max, Math.ceil(record.card_count / 200)));
  const media: DeckMedia[] = [];
  if (record.has_images) for (let i = 1; i <= per(MAX_PICTURES); i++) media.push({ name: `picture_${i}.png`, kind: 'picture' });
  if (record.has_audio) for (let i = 1; i <= per(MAX_SOUNDS); i++) media.push({ name: `sound_${i}.mp3`, kind: 'sound' });
  // The import puts the record's title in place of the deck name up to its first ":", so the name
  // inside the file holds none (else the rest would follow the title).
  const deckName = record.title.split(':')[0].trim() || 'Deck';
  return { deckName, noteCount: record.card_count, media };
}

/** The notes' fields, front and back, in order. */
export function* deckNotes(record: PublicCollection): Generator<[front: string, back: string]> {
  const plan = deckPlan(record);
  const pictures = plan.media.filter((m) => m.kind === 'picture');
  const sounds = plan.media.filter((m) => m.kind === 'sound');
  const terms = sampleTerms[primaryCode(record)] ?? sampleTerms.default;
  const rnd = seededRandom(seedOf(`deck:${record.media_key}`));
  for (let i = 0; i < plan.noteCount; i++) {
    const [term, answer] = terms[i % terms.length];
    const n = i + 1;
    let front = `${term} ${n}`;
    let back = `${answer} (${n})`;
    // The first notes carry every media file, so a short study session meets them all.
    if (i < pictures.length) front += `<br><img src="${pictures[i].name}">`;
    else if (pictures.length && rnd.chance(0.05)) front += `<br><img src="${rnd.pick(pictures).name}">`;
    if (i < sounds.length) back += ` [sound:${sounds[i].name}]`;
    yield [front, back];
  }
}

/** A short silent MP3: a few MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz) of zeros. */
function silentMp3(frames: number): Uint8Array {
  const FRAME = 417;
  const out = new Uint8Array(FRAME * frames);
  for (let f = 0; f < frames; f++) out.set([0xff, 0xfb, 0x90, 0x64], f * FRAME);
  return out;
}

export function deckMediaFile(record: PublicCollection, media: DeckMedia): Uint8Array {
  if (media.kind === 'sound') return silentMp3(8 + (seedOf(`${record.media_key}:${media.name}`) % 16));
  const index = Number(/\d+/.exec(media.name)![0]);
  const picture = coverDrawing({ id: seedOf(`${record.media_key}:${index}`), code: primaryCode(record) });
  return encodePng(PICTURE_PIXELS, PICTURE_PIXELS, rasterize(picture, PICTURE_PIXELS));
}
