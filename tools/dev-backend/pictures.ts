import { makePng, type Rgba } from '../fixtures/png';

// The dev backend's pictures, drawn in code: flags, colour swatches and a small chart.

type Color = [number, number, number];
const rgba = (c: Color): Rgba => [c[0], c[1], c[2], 255];

const FLAG = { width: 96, height: 64 };

/** Three bands, left to right (vertical) or top to bottom (horizontal). */
export function tricolour(bands: [Color, Color, Color], direction: 'vertical' | 'horizontal'): Uint8Array {
  return makePng({
    ...FLAG,
    pixel: (x, y) => {
      const at = direction === 'vertical' ? (x * 3) / FLAG.width : (y * 3) / FLAG.height;
      return rgba(bands[Math.min(2, Math.floor(at))]);
    },
  });
}

/** A field with an off-centre cross (Nordic flags). */
export function nordicCross(field: Color, cross: Color): Uint8Array {
  return makePng({
    ...FLAG,
    pixel: (x, y) => {
      const inCross = (x >= 26 && x < 38) || (y >= 26 && y < 38);
      return rgba(inCross ? cross : field);
    },
  });
}

/** Horizontal bands of equal height. */
export function bands(colors: Color[]): Uint8Array {
  return makePng({ ...FLAG, pixel: (_x, y) => rgba(colors[Math.min(colors.length - 1, Math.floor((y * colors.length) / FLAG.height))]) });
}

/** A coloured disc with a grey outline on a transparent square. */
export function swatch(color: Color): Uint8Array {
  const size = 80;
  const c = (size - 1) / 2;
  return makePng({
    width: size,
    height: size,
    pixel: (x, y) => {
      const d = Math.hypot(x - c, y - c);
      if (d > 38) return [0, 0, 0, 0];
      if (d > 35) return [160, 166, 180, 255];
      return rgba(color);
    },
  });
}

/** Supply (rising) and demand (falling) lines crossing on a white ground with two axes. */
export function supplyAndDemand(): Uint8Array {
  const w = 120;
  const h = 90;
  return makePng({
    width: w,
    height: h,
    pixel: (x, y) => {
      if (x < 12 && x >= 10 && y < h - 8) return [48, 47, 55, 255];
      if (y >= h - 10 && y < h - 8 && x >= 10) return [48, 47, 55, 255];
      const supplyY = h - 14 - (x - 14) * 0.65;
      const demandY = 10 + (x - 14) * 0.65;
      if (x > 14 && Math.abs(y - supplyY) < 1.6) return [66, 85, 255, 255];
      if (x > 14 && Math.abs(y - demandY) < 1.6) return [229, 72, 77, 255];
      return [255, 255, 255, 255];
    },
  });
}
