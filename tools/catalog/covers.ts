import jpeg from 'jpeg-js';

import { categoryDrawing, languageDrawing } from '../../src/library/pictures/categoryDrawings';
import { COVER_DRAWINGS } from './fixtureCovers';
import { circle, hex, intersect, line, rasterize, rect, ring, star, union, type Color, type Drawing, type Sdf } from '../../src/library/pictures/raster';
import { seededRandom, seedOf } from './random';
import type { Cover } from './records';

// The cover pictures of the catalogue, as JPEG files: the subject's own picture (a flag for a
// language, the category's emblem otherwise) large in the middle of a background in the subject's
// colours, with a pattern and layout that differ from cover to cover. Covers are shown in round
// frames, so the subject stays near the middle.

export const COVER_PIXELS = 240;
const QUALITY = 84;

const FLAG_PICTURES: Record<string, string> = {
  english: 'english',
  spanish: 'spain',
  german: 'germany',
  french: 'france',
  chinese: 'china',
  italian: 'italy',
  japanese: 'japan',
  russian: 'russia',
  portuguese: 'portugal',
  korean: 'south_korea',
  languages_other: 'other',
};

const COLOUR_KIND: Record<string, 'RED' | 'BLUE' | 'GREEN' | 'GREY'> = {
  anatomy: 'RED',
  art: 'GREY',
  biology: 'GREEN',
  business: 'BLUE',
  chemistry: 'RED',
  computer_science: 'GREEN',
  economics: 'GREEN',
  engineering: 'BLUE',
  geography: 'GREEN',
  history: 'GREY',
  languages: 'BLUE',
  law: 'BLUE',
  math: 'GREEN',
  medical: 'RED',
  mcat: 'RED',
  physics: 'GREY',
};

/** Background tones per subject: a language's flag colours, else its colour kind's. */
const TONES: Record<string, [string, string]> = {
  RED: ['#FDE3E4', '#F4A3A6'],
  BLUE: ['#E1E6FF', '#9AA8FF'],
  GREEN: ['#DDF2E3', '#8FCFA3'],
  GREY: ['#E9EBF0', '#B3B8C6'],
  english: ['#E8EEF9', '#C8102E'],
  spanish: ['#FFF3C4', '#AA151B'],
  german: ['#FFF1B8', '#DD0000'],
  french: ['#E6EEFA', '#0055A4'],
  chinese: ['#FFE2DC', '#DE2910'],
  italian: ['#E3F4EA', '#009246'],
  japanese: ['#FFF5F6', '#BC002D'],
  russian: ['#E4EAF7', '#0039A6'],
  portuguese: ['#E2F2E6', '#006600'],
  korean: ['#F2F4FA', '#0047A0'],
  dutch: ['#FBE6E7', '#21468B'],
  turkish: ['#FDE4E6', '#E30A17'],
  arabic: ['#E1F1E7', '#006C35'],
  hindi: ['#FFEBD8', '#138808'],
  languages_other: ['#EAE6FA', '#6E56CF'],
};

/** An SDF scaled by s about the origin, then moved by (dx, dy). */
function place(sdf: Sdf, s: number, dx: number, dy: number): Sdf {
  const [x0, y0, x1, y1] = sdf.box;
  return Object.assign((x: number, y: number) => sdf((x - dx) / s, (y - dy) / s) * s, {
    box: [x0 * s + dx, y0 * s + dy, x1 * s + dx, y1 * s + dy] as const,
  });
}

function placed(drawing: Drawing, s: number, dx: number, dy: number): Drawing['shapes'] {
  return drawing.shapes.map(({ sdf, color }) => ({ sdf: place(drawing.clip ? intersect(sdf, drawing.clip) : sdf, s, dx, dy), color }));
}

const FULL = rect(0, 0, 100, 100);

const bands = (colors: string[], vertical = false): Drawing['shapes'] =>
  colors.map((c, i) => ({ sdf: vertical ? rect((i * 100) / colors.length, 0, 100 / colors.length + 0.5, 100) : rect(0, (i * 100) / colors.length, 100, 100 / colors.length + 0.5), color: hex(c) }));

const CLIP = circle(50, 50, 49);
const EDGE = { sdf: ring(50, 50, 48.5, 2), color: hex('#000000', 0.08) };

// Flags the app's icons leave to "other": drawn here for the covers only.
const EXTRA_FLAGS: Record<string, () => Drawing> = {
  dutch: () => ({ shapes: [...bands(['#AE1C28', '#FFFFFF', '#21468B']), EDGE], clip: CLIP }),
  turkish: () => ({
    shapes: [
      { sdf: FULL, color: hex('#E30A17') },
      { sdf: circle(42, 50, 20), color: hex('#FFFFFF') },
      { sdf: circle(47, 50, 16), color: hex('#E30A17') },
      { sdf: star(68, 50, 9, 3.8, 5, Math.PI / 2), color: hex('#FFFFFF') },
      EDGE,
    ],
    clip: CLIP,
  }),
  arabic: () => ({
    shapes: [
      { sdf: FULL, color: hex('#006C35') },
      { sdf: union(line(26, 44, 74, 44, 4), line(30, 36, 30, 44, 3), line(44, 32, 44, 44, 3), line(58, 36, 58, 44, 3), line(70, 30, 70, 44, 3)), color: hex('#FFFFFF') },
      { sdf: line(28, 60, 72, 60, 3), color: hex('#FFFFFF') },
      EDGE,
    ],
    clip: CLIP,
  }),
  hindi: () => ({
    shapes: [...bands(['#FF9933', '#FFFFFF', '#138808']), { sdf: ring(50, 50, 10, 2.2), color: hex('#000080') }, { sdf: circle(50, 50, 2.5), color: hex('#000080') }, EDGE],
    clip: CLIP,
  }),
};

function emblem(code: string): Drawing {
  if (EXTRA_FLAGS[code]) return EXTRA_FLAGS[code]();
  if (FLAG_PICTURES[code]) return languageDrawing(FLAG_PICTURES[code]);
  return categoryDrawing(code, COLOUR_KIND[code] ?? 'GREY');
}

function tint(value: string, alpha: number): Color {
  return hex(value, alpha);
}

/** The background pattern: one of several, picked per cover. */
function pattern(kind: number, accent: string, rnd: ReturnType<typeof seededRandom>): Drawing['shapes'] {
  const c = tint(accent, 0.22);
  switch (kind % 5) {
    case 0: // diagonal stripes
      return [{ sdf: union(...Array.from({ length: 9 }, (_, i) => line(-20 + i * 16, 110, 30 + i * 16, -10, 5))), color: c }];
    case 1: // dots
      return [{ sdf: union(...Array.from({ length: 36 }, (_, i) => circle(8 + (i % 6) * 17 + ((i / 6) % 2 ? 8 : 0), 8 + Math.floor(i / 6) * 17, 2.6))), color: c }];
    case 2: // rings from a corner
      return [{ sdf: union(...Array.from({ length: 6 }, (_, i) => ring(rnd.pick([0, 100]), rnd.pick([0, 100]), 18 + i * 16, 4))), color: c }];
    case 3: // two big discs
      return [
        { sdf: circle(rnd.int(10, 30), rnd.int(10, 30), 34), color: tint(accent, 0.18) },
        { sdf: circle(rnd.int(70, 90), rnd.int(70, 90), 28), color: tint(accent, 0.26) },
      ];
    default: // a grid like index cards
      return [{ sdf: union(...Array.from({ length: 6 }, (_, i) => line(0, 10 + i * 17, 100, 10 + i * 17, 1.6)), ...Array.from({ length: 6 }, (_, i) => line(10 + i * 17, 0, 10 + i * 17, 100, 1.6))), color: c }];
  }
}

export function coverDrawing(cover: Pick<Cover, 'id' | 'code'>): Drawing {
  // The hand-drawn covers of the fixture decks keep their pictures.
  if (COVER_DRAWINGS[cover.id]) return COVER_DRAWINGS[cover.id]();
  const rnd = seededRandom(seedOf(`cover:${cover.id}`));
  const tones = TONES[cover.code] ?? TONES[COLOUR_KIND[cover.code] ?? 'GREY'];
  const size = 52 + rnd.int(0, 12);
  const dx = 50 - size / 2 + rnd.int(-4, 4);
  const dy = 50 - size / 2 + rnd.int(-4, 4);
  return {
    shapes: [
      { sdf: FULL, color: hex(tones[0]) },
      ...pattern(rnd.int(0, 4), tones[1], rnd),
      // A soft plate behind the emblem, so it reads on any pattern.
      { sdf: circle(50 + (dx - (50 - size / 2)), 50 + (dy - (50 - size / 2)), size / 2 + 6), color: hex('#FFFFFF', 0.85) },
      ...placed(emblem(cover.code), size / 100, dx, dy),
    ],
  };
}

/** The cover as JPEG bytes (the picture over white, as JPEG keeps no transparency). */
export function coverJpeg(cover: Pick<Cover, 'id' | 'code'>): Uint8Array {
  const rgba = rasterize(coverDrawing(cover), COVER_PIXELS);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3] / 255;
    rgba[i] = Math.round(rgba[i] * a + 255 * (1 - a));
    rgba[i + 1] = Math.round(rgba[i + 1] * a + 255 * (1 - a));
    rgba[i + 2] = Math.round(rgba[i + 2] * a + 255 * (1 - a));
    rgba[i + 3] = 255;
  }
  const { data } = jpeg.encode({ data: rgba, width: COVER_PIXELS, height: COVER_PIXELS }, QUALITY);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
