/*
 * Draws fixed cover pictures for seven catalogue record ids as lists of coloured shapes. The table
 * at the end maps an id to a function, so a drawing is built only when coverDrawing in covers.ts
 * asks for it, and an id found there bypasses the seeded pattern and emblem. Shapes are listed
 * from back to front: each list starts with a full background, and later shapes cover earlier
 * ones.
 */
import { circle, ellipse, halfPlane, hex, intersect, line, outline, polyline, rect, ring, star, union, type Drawing, type Sdf } from '../../src/library/pictures/raster';

// The covers of the fixture decks (src/testing/publicCatalogFixture.ts), drawn in the 100 x 100 view box. They are shown
// in round frames, so each one keeps its subject near the middle.

const FULL = rect(0, 0, 100, 100);
const WHITE = hex('#FFFFFF');
/**
 * The value y - py turns negative past y, and y grows downwards, so the lower part counts as
 * inside.
 */
const below = (y: number): Sdf => halfPlane((_x, py) => y - py);

function europeanStars(): Drawing {
  const stars = Array.from({ length: 12 }, (_, i) => {
    // Twelve steps of 30 degrees on a circle of radius 28: star 0 sits at (78, 50), star 3 at (50,
    // 78).
    const a = (i * Math.PI) / 6;
    return star(50 + 28 * Math.cos(a), 50 + 28 * Math.sin(a), 6, 2.5);
  });
  return { shapes: [{ sdf: FULL, color: hex('#003399') }, { sdf: union(...stars), color: hex('#FFCC00') }] };
}

function speech(): Drawing {
  return {
    shapes: [
      { sdf: FULL, color: hex('#FFD25A') },
      { sdf: circle(20, 18, 30), color: hex('#FFE595') },
      { sdf: union(rect(16, 24, 54, 34, 12), line(30, 56, 24, 70, 8)), color: hex('#4255FF') },
      { sdf: union(rect(36, 50, 50, 30, 12), line(74, 78, 80, 88, 8)), color: WHITE },
      { sdf: union(line(28, 36, 58, 36, 5), line(28, 46, 48, 46, 5)), color: WHITE },
      { sdf: line(48, 65, 74, 65, 5), color: hex('#4255FF') },
    ],
  };
}

function heartbeat(): Drawing {
  return {
    shapes: [
      { sdf: FULL, color: hex('#E5484D') },
      { sdf: circle(50, 50, 36), color: hex('#EE6B6F') },
      {
        sdf: polyline(
          [
            [8, 54],
            [30, 54],
            [38, 40],
            [46, 70],
            [56, 26],
            [64, 54],
            [92, 54],
          ],
          5,
        ),
        color: WHITE,
      },
    ],
  };
}

/**
 * The large ellipse at the bottom spans x from -20 to 120, so it is intersected with the view box.
 */
function starryNight(): Drawing {
  return {
    shapes: [
      { sdf: FULL, color: hex('#1B2A6B') },
      { sdf: union(ring(40, 44, 14, 4), ring(64, 34, 9, 3), ring(24, 24, 7, 3)), color: hex('#5C7BD9') },
      { sdf: circle(78, 20, 9), color: hex('#F6D44C') },
      { sdf: union(star(30, 62, 4, 1.6), star(56, 58, 3, 1.2), star(84, 48, 3, 1.2)), color: hex('#F6D44C') },
      { sdf: intersect(ellipse(50, 100, 70, 26), FULL), color: hex('#0F1A44') },
      { sdf: union(ellipse(22, 70, 6, 26), ellipse(22, 50, 3, 12)), color: hex('#101010') },
    ],
  };
}

function risingSun(): Drawing {
  // Each row zigzags 3 above and below its y and starts 6 further right than the one before, so
  // the crests don't line up.
  const waves = [74, 84, 94].map((y, i) =>
    polyline(
      Array.from({ length: 9 }, (_, k) => [6 + i * 6 + k * 10, y + (k % 2 ? 3 : -3)] as const),
      3,
    ),
  );
  // The sun reaches down to y 70 and the sea starts at 66, so the sea must come after it to hide
  // its lower edge.
  return {
    shapes: [
      { sdf: FULL, color: hex('#FFF4EC') },
      { sdf: circle(50, 46, 24), color: hex('#BC002D') },
      { sdf: intersect(FULL, below(66)), color: hex('#2C5EAA') },
      { sdf: union(...waves), color: WHITE },
    ],
  };
}

/**
 * The fill and the outline repeat the same ellipse numbers; change both together or the border
 * leaves the body.
 */
function cell(): Drawing {
  return {
    shapes: [
      { sdf: FULL, color: hex('#CDEBD6') },
      { sdf: ellipse(50, 50, 40, 32, -15), color: hex('#7CC48F') },
      { sdf: outline(ellipse(50, 50, 40, 32, -15), 3), color: hex('#25693A') },
      { sdf: circle(56, 46, 12), color: hex('#3E9B5B') },
      { sdf: circle(58, 44, 4), color: hex('#25693A') },
      { sdf: union(ellipse(30, 58, 8, 4, 30), ellipse(40, 70, 7, 3.5, -20)), color: hex('#F6D44C') },
    ],
  };
}

function growthCurves(): Drawing {
  // Plots f over t from 0 to 1, with 0 on the axis at y 86 and 1 at y 8.
  const curve = (f: (x: number) => number) =>
    polyline(
      Array.from({ length: 17 }, (_, i) => {
        // 17 points, from x 14 to 86.
        const x = 14 + i * 4.5;
        // Values above 1 are held at y 8. For t * t at x 50, t is 0.5 and y is 86 - 0.25 * 78 =
        // 66.5.
        return [x, Math.max(8, 86 - f((x - 14) / 72) * 78)] as const;
      }),
      3.5,
    );
  return {
    shapes: [
      { sdf: FULL, color: hex('#1F2433') },
      { sdf: union(line(14, 14, 14, 86, 2), line(14, 86, 88, 86, 2)), color: hex('#5B6275') },
      { sdf: curve(() => 0.12), color: hex('#8FBC97') },
      { sdf: curve((t) => 0.25 * Math.log2(1 + 3 * t)), color: hex('#6F8BFF') },
      { sdf: curve((t) => t), color: hex('#F6D44C') },
      { sdf: curve((t) => t * t), color: hex('#E5484D') },
    ],
  };
}

/** Cover drawings by catalogue record id. */
export const COVER_DRAWINGS: Record<number, () => Drawing> = {
  7342: europeanStars,
  7335: speech,
  7853: heartbeat,
  8450: starryNight,
  10507: risingSun,
  8702: cell,
  9188: growthCurves,
};
