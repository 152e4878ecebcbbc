/*
 * Describes the subject icons and the round language flags as data; nothing is painted here. A
 * drawing is a list of coloured shapes, each bounded by a distance function that is negative
 * inside, and later shapes lie over earlier ones, so their order is part of the picture. Subject
 * builders take a palette chosen by colour kind, while flags bring their own colours and pass
 * through `flag` for the shared edge and round clip. `categoryDrawing` and `languageDrawing` look
 * a builder up by name and fall back to a general picture for an unknown one.
 */
import type { CategoryColor } from '@/library/catalog/types';

import {
  circle,
  halfPlane,
  ellipse,
  hex,
  intersect,
  line,
  outline,
  polygon,
  polyline,
  rect,
  ring,
  star,
  subtract,
  union,
  type Color,
  type Drawing,
  type Sdf,
} from './raster';

// The category and language icons, drawn in a 100 x 100 view box.

type Palette = { main: Color; light: Color; dark: Color };

const PALETTES: Record<CategoryColor, Palette> = {
  RED: { main: hex('#E5484D'), light: hex('#FAD4D6'), dark: hex('#B4232A') },
  BLUE: { main: hex('#4255FF'), light: hex('#D6DCFF'), dark: hex('#2A36B8') },
  GREEN: { main: hex('#3E9B5B'), light: hex('#CDEBD6'), dark: hex('#25693A') },
  GREY: { main: hex('#5B6275'), light: hex('#DDE0E8'), dark: hex('#383D4C') },
};

const WHITE = hex('#FFFFFF');
/**
 * Y grows downwards and negative means inside: for `below(60)` a point at y = 70 gives -10 and is
 * kept, one at y = 50 gives 10 and is not.
 */
const below = (y: number): Sdf => halfPlane((_x, py) => y - py);
const leftOf = (x: number): Sdf => halfPlane((px) => px - x);

function bone(p: Palette): Drawing {
  // The shaft runs between these two ends, and each gets two knobs set symmetrically to either
  // side of the diagonal.
  const [ax, ay, bx, by] = [30, 70, 70, 30];
  const knobs = [
    [ax - 9, ay - 3],
    [ax + 3, ay + 9],
    [bx - 3, by - 9],
    [bx + 9, by + 3],
  ].map(([x, y]) => circle(x, y, 10));
  return { shapes: [{ sdf: union(line(ax, ay, bx, by, 16), ...knobs), color: p.main }, { sdf: line(40, 66, 62, 44, 3), color: p.light }] };
}

function palette(p: Palette): Drawing {
  // The thumb hole is cut out before the outline is taken, so the outline follows the hole too.
  const body = subtract(ellipse(50, 52, 42, 34, -12), circle(64, 70, 8));
  return {
    shapes: [
      { sdf: body, color: p.light },
      { sdf: outline(body, 4), color: p.main },
      { sdf: circle(30, 44, 7), color: hex('#E5484D') },
      { sdf: circle(46, 32, 7), color: hex('#F1BF00') },
      { sdf: circle(64, 36, 7), color: hex('#4255FF') },
      { sdf: circle(34, 64, 7), color: hex('#3E9B5B') },
    ],
  };
}

/**
 * Blade, midrib and stem share the diagonal x + y = 100, and the side veins start on it at (46,
 * 54) and (58, 42). Moving one part means moving the others along.
 */
function leaf(p: Palette): Drawing {
  return {
    shapes: [
      { sdf: ellipse(54, 46, 38, 20, -45), color: p.main },
      { sdf: line(26, 74, 74, 26, 4), color: p.light },
      { sdf: line(14, 86, 28, 72, 6), color: p.dark },
      { sdf: line(46, 54, 44, 38, 3), color: p.light },
      { sdf: line(58, 42, 56, 28, 3), color: p.light },
      { sdf: line(46, 54, 62, 56, 3), color: p.light },
    ],
  };
}

function briefcase(p: Palette): Drawing {
  // The handle comes first, so the case, which starts at y = 30, covers the handle's lower end at
  // 36.
  return {
    shapes: [
      { sdf: outline(rect(36, 16, 28, 20, 6), 6), color: p.dark },
      { sdf: rect(12, 30, 76, 54, 9), color: p.main },
      { sdf: rect(12, 52, 76, 5), color: p.dark },
      { sdf: rect(43, 47, 14, 14, 3), color: p.light },
    ],
  };
}

function flask(p: Palette): Drawing {
  const body = polygon([
    [42, 18],
    [58, 18],
    [58, 40],
    [84, 84],
    [16, 84],
    [42, 40],
  ]);
  // Cutting the liquid out of the body makes it follow the slanted walls. The outline comes after
  // both and covers their edges.
  return {
    shapes: [
      { sdf: body, color: p.light },
      { sdf: intersect(body, below(60)), color: p.main },
      { sdf: outline(body, 4), color: p.dark },
      { sdf: rect(36, 12, 28, 8, 3), color: p.dark },
      { sdf: circle(44, 70, 4), color: p.light },
      { sdf: circle(58, 76, 3), color: p.light },
      { sdf: circle(52, 50, 3), color: p.main },
    ],
  };
}

function monitor(p: Palette): Drawing {
  // The screen is inset by 6 on each side of the case (10 + 6 = 16, 80 - 12 = 68). The foot starts
  // at 78, above the stand's end at 80, so no gap shows.
  return {
    shapes: [
      { sdf: rect(10, 16, 80, 54, 7), color: p.main },
      { sdf: rect(16, 22, 68, 42, 3), color: p.light },
      { sdf: polyline([[38, 34], [28, 43], [38, 52]], 5), color: p.dark },
      { sdf: polyline([[62, 34], [72, 43], [62, 52]], 5), color: p.dark },
      { sdf: line(54, 32, 46, 54, 4), color: p.dark },
      { sdf: rect(44, 70, 12, 10), color: p.dark },
      { sdf: rect(30, 78, 40, 7, 3), color: p.main },
    ],
  };
}

function chart(p: Palette): Drawing {
  // The bars share the base line y = 84 (58 + 26, 44 + 40, 30 + 54), so a new height needs a new
  // top as well.
  return {
    shapes: [
      { sdf: rect(16, 58, 16, 26, 3), color: p.light },
      { sdf: rect(40, 44, 16, 40, 3), color: p.main },
      { sdf: rect(64, 30, 16, 54, 3), color: p.main },
      { sdf: polyline([[14, 46], [36, 30], [52, 36], [76, 16]], 6), color: p.dark },
      { sdf: polygon([[84, 8], [80, 26], [68, 14]]), color: p.dark },
    ],
  };
}

function gear(p: Palette): Drawing {
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    // `rect` takes a corner, so half the width and height are subtracted to centre the tooth 34
    // from the middle. The first is centred at (84, 50) and turned by 90 degrees, so it spans 75
    // to 93 and overlaps the wheel's edge at 80. A rectangle looks the same after half a turn,
    // hence the modulo 180.
    return rect(50 + 34 * Math.cos(a) - 8, 50 + 34 * Math.sin(a) - 9, 16, 18, 3, (i * 45 + 90) % 180);
  });
  // The hole is subtracted last, from the wheel and teeth together.
  const body = subtract(union(circle(50, 50, 30), ...teeth), circle(50, 50, 12));
  return { shapes: [{ sdf: body, color: p.main }, { sdf: ring(50, 50, 20, 3), color: p.light }] };
}

/**
 * The colours can be replaced for the "other languages" icon, which also relies on the rim being
 * the fifth and last shape.
 */
function globe(p: Palette, water: Color = p.light, lines: Color = p.main): Drawing {
  const disc = circle(50, 50, 40);
  return {
    shapes: [
      { sdf: disc, color: water },
      { sdf: intersect(outline(ellipse(50, 50, 17, 40), 4), disc), color: lines },
      { sdf: intersect(union(line(10, 50, 90, 50, 4), line(50, 10, 50, 90, 4)), disc), color: lines },
      { sdf: intersect(union(line(16, 30, 84, 30, 3), line(16, 70, 84, 70, 3)), disc), color: lines },
      { sdf: ring(50, 50, 40, 5), color: lines },
    ],
  };
}

function temple(p: Palette): Drawing {
  const columns = [22, 38, 54, 70].map((x) => rect(x, 44, 8, 34, 1));
  return {
    shapes: [
      { sdf: polygon([[8, 34], [50, 10], [92, 34]]), color: p.main },
      { sdf: rect(12, 36, 76, 6, 1), color: p.dark },
      { sdf: union(...columns), color: p.main },
      { sdf: rect(8, 80, 84, 8, 2), color: p.dark },
      { sdf: circle(50, 26, 4), color: p.light },
    ],
  };
}

function bubbles(p: Palette): Drawing {
  // The pale bubble lies behind and is partly covered by the front one. Each tail begins 2 units
  // inside its bubble, so the union shows no seam.
  return {
    shapes: [
      { sdf: union(rect(38, 42, 54, 38, 11), polygon([[74, 78], [86, 92], [62, 78]])), color: p.light },
      { sdf: union(rect(8, 14, 56, 40, 11), polygon([[18, 52], [14, 68], [34, 52]])), color: p.main },
      { sdf: line(20, 28, 52, 28, 5), color: WHITE },
      { sdf: line(20, 40, 42, 40, 5), color: WHITE },
      { sdf: line(52, 61, 78, 61, 5), color: p.main },
    ],
  };
}

function scales(p: Palette): Drawing {
  // The lower half of a disc, with its flat side at y = 58 where the strings end, 12 to either
  // side of the pan's centre.
  const pan = (cx: number) => intersect(circle(cx, 58, 15), below(58));
  return {
    shapes: [
      { sdf: union(line(22, 28, 10, 58, 2.5), line(22, 28, 34, 58, 2.5), line(78, 28, 66, 58, 2.5), line(78, 28, 90, 58, 2.5)), color: p.dark },
      { sdf: line(50, 20, 50, 80, 6), color: p.dark },
      { sdf: line(16, 28, 84, 28, 6), color: p.main },
      { sdf: circle(50, 18, 6), color: p.main },
      { sdf: union(pan(22), pan(78)), color: p.main },
      { sdf: rect(30, 78, 40, 8, 3), color: p.main },
    ],
  };
}

function symbols(p: Palette): Drawing {
  return {
    shapes: [
      { sdf: rect(6, 6, 88, 88, 20), color: p.light },
      { sdf: union(line(20, 30, 40, 30, 7), line(30, 20, 30, 40, 7)), color: p.main },
      { sdf: line(60, 30, 80, 30, 7), color: p.dark },
      { sdf: union(line(22, 62, 38, 78, 7), line(38, 62, 22, 78, 7)), color: p.dark },
      { sdf: union(line(60, 64, 80, 64, 7), line(60, 76, 80, 76, 7)), color: p.main },
    ],
  };
}

function medicalCross(p: Palette): Drawing {
  return {
    shapes: [
      { sdf: circle(50, 50, 44), color: p.light },
      { sdf: union(rect(37, 16, 26, 68, 6), rect(16, 37, 68, 26, 6)), color: p.main },
    ],
  };
}

function examSheet(p: Palette): Drawing {
  const page = rect(18, 8, 64, 84, 9);
  return {
    shapes: [
      { sdf: page, color: p.light },
      { sdf: outline(page, 4), color: p.main },
      { sdf: union(line(30, 24, 70, 24, 5), line(30, 36, 58, 36, 5)), color: p.main },
      { sdf: polyline([[32, 62], [44, 74], [70, 46]], 8), color: p.dark },
    ],
  };
}

function atom(p: Palette): Drawing {
  // Each small dot sits on the tip of one orbit: 50 + 42 = 92 for the level one, and about (29,
  // 14) and (29, 86) for the two turned ones.
  return {
    shapes: [
      { sdf: union(...[0, 60, 120].map((a) => outline(ellipse(50, 50, 42, 15, a), 4))), color: p.main },
      { sdf: circle(50, 50, 9), color: p.dark },
      { sdf: union(circle(92, 50, 5), circle(29, 14, 5), circle(29, 86, 5)), color: p.dark },
    ],
  };
}

const CATEGORY_DRAWINGS: Record<string, (p: Palette) => Drawing> = {
  anatomy: bone,
  art: palette,
  biology: leaf,
  business: briefcase,
  chemistry: flask,
  computer_science: monitor,
  economics: chart,
  engineering: gear,
  geography: (p) => globe(p),
  history: temple,
  languages: bubbles,
  law: scales,
  math: symbols,
  medical: medicalCross,
  mcat: examSheet,
  physics: atom,
};

/** The icon of a top-level category, in the colours of its colour kind. */
export function categoryDrawing(code: string, colorType: CategoryColor): Drawing {
  // The own-property check keeps a code such as "constructor" from picking up an inherited
  // function. Unknown codes get the symbols picture.
  const draw = Object.prototype.hasOwnProperty.call(CATEGORY_DRAWINGS, code) ? CATEGORY_DRAWINGS[code] : symbols;
  return draw(PALETTES[colorType] ?? PALETTES.GREY);
}

// Language icons: round flags.

const FLAG_CLIP = circle(50, 50, 49);
/**
 * A faint dark rim, which keeps white parts of a flag distinct from a white background.
 */
const FLAG_EDGE: Shape = { sdf: ring(50, 50, 48.5, 2), color: hex('#000000', 0.08) };
type Shape = Drawing['shapes'][number];

/**
 * The edge is added last so that it lies over the design. The clip cuts everything to a circle, so
 * a flag may be drawn as a full square.
 */
const flag = (shapes: Shape[]): Drawing => ({ shapes: [...shapes, FLAG_EDGE], clip: FLAG_CLIP });
const FULL = rect(0, 0, 100, 100);
const fill = (color: string): Shape => ({ sdf: FULL, color: hex(color) });

/**
 * Weights are shares of the height and need one entry per colour. Spain's [1, 2, 1] gives heights
 * 25, 50 and 25, starting at 0, 25 and 75.
 */
const horizontalBands = (colors: string[], weights = colors.map(() => 1)): Shape[] => {
  const total = weights.reduce((a, b) => a + b, 0);
  let y = 0;
  return colors.map((color, i) => {
    const h = (100 * weights[i]) / total;
    // The extra half unit runs under the next band, so the background cannot show through at the
    // joint.
    const shape = { sdf: rect(0, y, 100, h + 0.5), color: hex(color) };
    y += h;
    return shape;
  });
};

const verticalBands = (colors: string[]): Shape[] =>
  colors.map((color, i) => ({ sdf: rect((100 * i) / colors.length, 0, 100 / colors.length + 0.5, 100), color: hex(color) }));

function unitedKingdom(): Drawing {
  // The order makes the crosses: white diagonals, narrower red ones on them, then the upright
  // white cross over both and its red core. Widths 22 and 12 leave a white border of 5 on each
  // side.
  return flag([
    fill('#012169'),
    { sdf: union(line(0, 0, 100, 100, 20), line(100, 0, 0, 100, 20)), color: WHITE },
    { sdf: union(line(0, 0, 100, 100, 7), line(100, 0, 0, 100, 7)), color: hex('#C8102E') },
    { sdf: union(rect(39, 0, 22, 100), rect(0, 39, 100, 22)), color: WHITE },
    { sdf: union(rect(44, 0, 12, 100), rect(0, 44, 100, 12)), color: hex('#C8102E') },
  ]);
}

function china(): Drawing {
  const small: [number, number][] = [
    [52, 20],
    [60, 30],
    [60, 44],
    [52, 54],
  ];
  return flag([
    fill('#EE1C25'),
    { sdf: union(star(32, 36, 16, 6.5), ...small.map(([x, y]) => star(x, y, 5, 2, 5, 20))), color: hex('#FFDE00') },
  ]);
}

function portugal(): Drawing {
  // The ring is centred on x = 40, where the green part ends, so it straddles both colours.
  return flag([
    fill('#FF0000'),
    { sdf: leftOf(40), color: hex('#006600') },
    { sdf: ring(40, 50, 15, 5), color: hex('#FFE000') },
    { sdf: rect(33, 40, 14, 18, 5), color: WHITE },
    { sdf: rect(36, 43, 8, 12, 3), color: hex('#E00000') },
  ]);
}

function southKorea(): Drawing {
  const tilt = -33.7;
  // Turns a point about the centre (50, 50). With y growing downwards, a positive angle turns
  // clockwise on the screen.
  const turn = (x: number, y: number, degrees = tilt): [number, number] => {
    const a = (degrees * Math.PI) / 180;
    const dx = x - 50;
    const dy = y - 50;
    return [50 + dx * Math.cos(a) - dy * Math.sin(a), 50 + dx * Math.sin(a) + dy * Math.cos(a)];
  };
  const disc = circle(50, 50, 22);
  // Turning the point instead of the line leaves a plain test: negative, and so inside, when the
  // turned point lies above the middle.
  const upper = halfPlane((x, y) => turn(x, y)[1] - 50);
  // The small circles sit on the dividing line, which is the horizontal turned the other way.
  const [lx, ly] = turn(39, 50, -tilt);
  // Turning (61, 50) by 33.7 degrees gives about (59.2, 56.1). Its distance of 11 is half the
  // disc's radius, so a circle of radius 11 touches both the centre and the rim.
  const [rx, ry] = turn(61, 50, -tilt);
  // Four groups of three bars, one on each diagonal, at distances 31, 36 and 41 from the centre.
  // Adding 90 degrees sets each bar across its diagonal.
  const bars = [45, 135, 225, 315].flatMap((deg) => {
    const a = (deg * Math.PI) / 180;
    return [-5, 0, 5].map((offset) => {
      const d = 36 + offset;
      return rect(50 + d * Math.cos(a) - 8, 50 + d * Math.sin(a) - 1.6, 16, 3.2, 0.5, deg + 90);
    });
  });
  // The two circles must follow the halves: painted over the straight divide, they turn it into
  // the curved one. Negating `upper` selects the opposite half.
  return flag([
    fill('#FFFFFF'),
    { sdf: intersect(disc, upper), color: hex('#CD2E3A') },
    { sdf: intersect(disc, halfPlane((x, y) => -upper(x, y))), color: hex('#0047A0') },
    { sdf: circle(lx, ly, 11), color: hex('#CD2E3A') },
    { sdf: circle(rx, ry, 11), color: hex('#0047A0') },
    { sdf: union(...bars), color: hex('#000000') },
  ]);
}

function otherLanguages(): Drawing {
  const g = globe(PALETTES.BLUE, hex('#6F8BFF'), WHITE);
  // The first four shapes leave out the globe's own rim, since `flag` adds an edge.
  return flag([fill('#DCE4FF'), ...g.shapes.slice(0, 4)]);
}

/**
 * Keys are picture names, not language codes: "spain", yet "english". The entries are functions,
 * so a flag is built when it is asked for.
 */
const LANGUAGE_DRAWINGS: Record<string, () => Drawing> = {
  english: unitedKingdom,
  spain: () => flag(horizontalBands(['#AA151B', '#F1BF00', '#AA151B'], [1, 2, 1])),
  germany: () => flag(horizontalBands(['#000000', '#DD0000', '#FFCE00'])),
  france: () => flag(verticalBands(['#0055A4', '#FFFFFF', '#EF4135'])),
  china,
  italy: () => flag(verticalBands(['#009246', '#FFFFFF', '#CE2B37'])),
  japan: () => flag([fill('#FFFFFF'), { sdf: circle(50, 50, 22), color: hex('#BC002D') }]),
  russia: () => flag(horizontalBands(['#FFFFFF', '#0039A6', '#D52B1E'])),
  portugal,
  south_korea: southKorea,
  other: otherLanguages,
};

/** A language icon by its picture name ("spain", "south_korea", "other", ...). */
export function languageDrawing(picture: string): Drawing {
  // An unknown or inherited name gives the globe of the other languages; the chosen builder is
  // called at the end of the line.
  return (Object.prototype.hasOwnProperty.call(LANGUAGE_DRAWINGS, picture) ? LANGUAGE_DRAWINGS[picture] : otherLanguages)();
}
