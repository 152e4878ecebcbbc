import type { ImageSourcePropType } from 'react-native';

import { encodePng, toBase64 } from './png';

// A small vector painter for the library's pictures. Shapes are signed distance functions in a
// 100 x 100 view box (negative inside) with a bounding box; each pixel of a shape's box takes the
// shape's colour with the coverage of a one-pixel soft edge, so edges come out smooth without
// supersampling, and a shape costs only the pixels it can touch.

export type Color = readonly [r: number, g: number, b: number, a?: number];

/** x0, y0, x1, y1 in view-box units. */
export type Box = readonly [number, number, number, number];

/** Signed distance from a point to a shape, in view-box units, and a box the shape lies in. */
export type Sdf = ((x: number, y: number) => number) & { box: Box };

export type Shape = { sdf: Sdf; color: Color };

export type Drawing = {
  shapes: Shape[];
  /** Everything outside this shape stays transparent (e.g. a flag cut to a circle). */
  clip?: Sdf;
};

const VIEW = 100;
const EVERYWHERE: Box = [-Infinity, -Infinity, Infinity, Infinity];

const shape = (distance: (x: number, y: number) => number, box: Box): Sdf => Object.assign(distance, { box });
const around = (cx: number, cy: number, r: number): Box => [cx - r, cy - r, cx + r, cy + r];
const grow = ([x0, y0, x1, y1]: Box, by: number): Box => [x0 - by, y0 - by, x1 + by, y1 + by];

export const hex = (value: string, alpha = 1): Color => {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
};

/** An unbounded region, such as everything below a line. */
export const halfPlane = (distance: (x: number, y: number) => number): Sdf => shape(distance, EVERYWHERE);

export const circle = (cx: number, cy: number, r: number): Sdf =>
  shape((x, y) => Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) - r, around(cx, cy, r));

export const ring = (cx: number, cy: number, r: number, width: number): Sdf =>
  shape((x, y) => Math.abs(Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) - r) - width / 2, around(cx, cy, r + width / 2));

// The hot paths below avoid array destructuring and for-of: the phone build compiles both into
// helper calls, which made a picture take seconds instead of milliseconds.

/** A turn by -degrees about (cx, cy), as cosine and sine, applied by `turnX` / `turnY`. */
const turnOf = (degrees: number) => {
  const a = (-degrees * Math.PI) / 180;
  return { cos: Math.cos(a), sin: Math.sin(a) };
};

/** A rectangle with rounded corners, turned by `angle` degrees about its centre. */
export const rect = (x0: number, y0: number, w: number, h: number, radius = 0, angle = 0): Sdf => {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const r = Math.min(radius, w / 2, h / 2);
  const box: Box = angle % 180 === 0 ? [x0, y0, x0 + w, y0 + h] : around(cx, cy, Math.hypot(w, h) / 2);
  const { cos, sin } = turnOf(angle);
  return shape((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const qx = Math.abs(dx * cos - dy * sin) - w / 2 + r;
    const qy = Math.abs(dx * sin + dy * cos) - h / 2 + r;
    const ox = Math.max(qx, 0);
    const oy = Math.max(qy, 0);
    return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
  }, box);
};

function segmentDistance(x: number, y: number, x1: number, y1: number, x2: number, y2: number): number {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
  const ex = x - (x1 + t * dx);
  const ey = y - (y1 + t * dy);
  return Math.sqrt(ex * ex + ey * ey);
}

/** A stroke with round ends. */
export const line = (x1: number, y1: number, x2: number, y2: number, width: number): Sdf =>
  shape(
    (x, y) => segmentDistance(x, y, x1, y1, x2, y2) - width / 2,
    grow([Math.min(x1, x2), Math.min(y1, y2), Math.max(x1, x2), Math.max(y1, y2)], width / 2),
  );

/** A stroke through several points, with round ends and joints. */
export const polyline = (points: readonly (readonly [number, number])[], width: number): Sdf =>
  union(...points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], width)));

/** Any simple polygon (even-odd inside test). */
export const polygon = (points: readonly (readonly [number, number])[]): Sdf => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const n = points.length;
  return shape(
    (x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = xs[i];
        const yi = ys[i];
        const xj = xs[j];
        const yj = ys[j];
        d = Math.min(d, segmentDistance(x, y, xj, yj, xi, yi));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  );
};

/** An ellipse turned by `angle` degrees (a close estimate of the distance, enough for soft edges). */
export const ellipse = (cx: number, cy: number, rx: number, ry: number, angle = 0): Sdf => {
  const { cos, sin } = turnOf(angle);
  return shape((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const px = dx * cos - dy * sin;
    const py = dx * sin + dy * cos;
    const k0 = Math.sqrt((px / rx) * (px / rx) + (py / ry) * (py / ry));
    const k1 = Math.sqrt((px / (rx * rx)) * (px / (rx * rx)) + (py / (ry * ry)) * (py / (ry * ry)));
    return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
  }, around(cx, cy, Math.max(rx, ry)));
};

export const outline = (inner: Sdf, width: number): Sdf => shape((x, y) => Math.abs(inner(x, y)) - width / 2, grow(inner.box, width / 2));

export const union = (...shapes: Sdf[]): Sdf =>
  shape(
    (x, y) => {
      let d = Infinity;
      for (let k = 0; k < shapes.length; k++) {
        const s = shapes[k];
        const x0 = s.box[0];
        const y0 = s.box[1];
        const x1 = s.box[2];
        const y1 = s.box[3];
        // Far outside a part's box, the distance to the box stands in for the distance to the part:
        // both lie beyond the soft edge, and the box is far cheaper.
        const ox = Math.max(x0 - x, 0, x - x1);
        const oy = Math.max(y0 - y, 0, y - y1);
        if (ox > 2 || oy > 2) {
          d = Math.min(d, Math.sqrt(ox * ox + oy * oy));
          continue;
        }
        d = Math.min(d, s(x, y));
      }
      return d;
    },
    [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  );

export const intersect = (...shapes: Sdf[]): Sdf =>
  shape(
    (x, y) => {
      let d = -Infinity;
      for (let k = 0; k < shapes.length; k++) d = Math.max(d, shapes[k](x, y));
      return d;
    },
    [
      Math.max(...shapes.map((s) => s.box[0])),
      Math.max(...shapes.map((s) => s.box[1])),
      Math.min(...shapes.map((s) => s.box[2])),
      Math.min(...shapes.map((s) => s.box[3])),
    ],
  );

export const subtract = (from: Sdf, hole: Sdf): Sdf => shape((x, y) => Math.max(from(x, y), -hole(x, y)), from.box);

/** A regular star with `points` spikes, its first spike pointing up. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5, angle = 0): Sdf {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((angle - 90 + (i * 180) / points) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(corners);
}

const TILE = 8;

/** Paints the drawing into an RGBA buffer of size x size pixels. */
export function rasterize(drawing: Drawing, size: number): Uint8Array {
  const unit = VIEW / size;
  // Premultiplied colour, painted back to front, shape by shape over each shape's box.
  const acc = new Float32Array(size * size * 4);
  const toPixel = (v: number) => Math.max(0, Math.min(size, v));
  const paint = (i: number, alpha: number, color: Color) => {
    acc[i] = color[0] * alpha + acc[i] * (1 - alpha);
    acc[i + 1] = color[1] * alpha + acc[i + 1] * (1 - alpha);
    acc[i + 2] = color[2] * alpha + acc[i + 2] * (1 - alpha);
    acc[i + 3] = alpha + acc[i + 3] * (1 - alpha);
  };
  // A tile whose centre lies this far from the edge is wholly inside or outside the shape (with a
  // margin for the distance estimates that are not exact), so it needs one distance, not 64.
  const settled = TILE * unit * 1.5;
  for (const { sdf, color } of drawing.shapes) {
    const box = sdf.box;
    const px0 = Math.floor(toPixel(box[0] / unit - 1));
    const py0 = Math.floor(toPixel(box[1] / unit - 1));
    const px1 = Math.ceil(toPixel(box[2] / unit + 1));
    const py1 = Math.ceil(toPixel(box[3] / unit + 1));
    const opacity = color[3] ?? 1;
    for (let ty = py0; ty < py1; ty += TILE) {
      const ty1 = Math.min(py1, ty + TILE);
      for (let tx = px0; tx < px1; tx += TILE) {
        const tx1 = Math.min(px1, tx + TILE);
        const centre = sdf(((tx + tx1) / 2) * unit, ((ty + ty1) / 2) * unit);
        if (centre > settled) continue;
        const inside = centre < -settled;
        for (let py = ty; py < ty1; py++) {
          const y = (py + 0.5) * unit;
          for (let px = tx; px < tx1; px++) {
            const i = (py * size + px) * 4;
            if (inside) {
              paint(i, opacity, color);
              continue;
            }
            const coverage = 0.5 - sdf((px + 0.5) * unit, y) / unit;
            if (coverage > 0) paint(i, Math.min(1, coverage) * opacity, color);
          }
        }
      }
    }
  }
  const out = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const i = (py * size + px) * 4;
      const a = acc[i + 3];
      if (a <= 0) continue;
      const clip = drawing.clip ? Math.max(0, Math.min(1, 0.5 - drawing.clip((px + 0.5) * unit, (py + 0.5) * unit) / unit)) : 1;
      // Straight alpha for the PNG.
      out[i] = Math.round(Math.min(255, acc[i] / a));
      out[i + 1] = Math.round(Math.min(255, acc[i + 1] / a));
      out[i + 2] = Math.round(Math.min(255, acc[i + 2] / a));
      out[i + 3] = Math.round(a * clip * 255);
    }
  }
  return out;
}

/** The drawing as a PNG data URL of size x size pixels. */
export function pictureSource(drawing: Drawing, size: number): ImageSourcePropType {
  return { uri: `data:image/png;base64,${toBase64(encodePng(size, size, rasterize(drawing, size)))}`, width: size, height: size };
}
