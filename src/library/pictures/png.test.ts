/*
 * Checks the hand-written deflate, PNG and base64 encoders against independent decoders: Node's
 * zlib must inflate the packed bytes to the exact input, and Buffer must produce the same base64
 * text. Inputs come from a seeded generator, so a failure repeats identically.
 */
import { inflateSync } from 'node:zlib';

import { base64ToBytes } from '@/platform/fs/base64';

import { deflateRuns, encodePng, toBase64 } from './png';

/** Bytes from a seeded generator: noise that no copy can shorten. */
function noise(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let s = seed;
  for (let i = 0; i < length; i++) {
    // The product stays below 2^46, so it is exact in a double; a seed of 0 would yield only
    // zeros.
    s = (s * 16807) % 2147483647;
    out[i] = s & 0xff;
  }
  return out;
}

/**
 * One row of 50 RGBA pixels plus its leading filter byte, 201 bytes, as encodePng lays rows out.
 */
const STRIDE = 4 * 50 + 1;

describe('deflateRuns', () => {
  const rowsOf = (row: Uint8Array, times: number) => {
    const out = new Uint8Array(row.length * times);
    for (let i = 0; i < times; i++) out.set(row, i * row.length);
    return out;
  };
  test.each([
    ['nothing', new Uint8Array(0)],
    ['one byte', Uint8Array.of(9)],
    ['runs longer than the longest copy', new Uint8Array(5000).fill(200)],
    ['a run of two pixels, too short to copy', Uint8Array.of(1, 2, 3, 4, 1, 2, 3, 4, 9)],
    ['noise', noise(3000)],
    ['rows that repeat the row above', rowsOf(noise(STRIDE), 20)],
    ['pixels that repeat with breaks of every length', Uint8Array.from({ length: 4000 }, (_, i) => (i % 997 < 500 ? i % 4 : (i * 31) % 256))],
  ])('%s comes back unchanged through a standard inflate', (_name, raw) => {
    const packed = deflateRuns(raw, 4, STRIDE);
    // inflateSync also checks the Adler-32 sum.
    expect(new Uint8Array(inflateSync(packed))).toEqual(raw);
  });

  test('flat pictures shrink: a blank row costs a few bytes, a repeated row fewer still', () => {
    expect(deflateRuns(new Uint8Array(STRIDE * 100), 4, STRIDE).length).toBeLessThan(500);
    // The first row goes out as literals of at most 9 bits, 1.125 times its size; later rows
    // become copies from 201 bytes back.
    expect(deflateRuns(rowsOf(noise(STRIDE), 100), 4, STRIDE).length).toBeLessThan(STRIDE * 1.2 + 500);
  });
});

test('a PNG: signature, header, the pixels as given', () => {
  const rgba = noise(3 * 2 * 4, 11);
  const png = encodePng(3, 2, rgba);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(png.buffer, png.byteOffset);
  expect([view.getUint32(16), view.getUint32(20), png[24], png[25]]).toEqual([3, 2, 8, 6]);
  // The signature (8) and the IHDR chunk (12 + 13) end at 33; IDAT's data follows its length and
  // type, at 41.
  const idatLength = view.getUint32(33);
  const raw = new Uint8Array(inflateSync(png.subarray(41, 41 + idatLength)));
  expect([...raw]).toEqual([0, ...rgba.subarray(0, 12), 0, ...rgba.subarray(12)]);
});

// Lengths 0 to 3 cover each padding case; 10000 bytes give 13336 characters, crossing the 8192
// slice boundary.
test.each([0, 1, 2, 3, 10000, 20001])('base64 of %i bytes reads back', (length) => {
  const bytes = noise(length, 3);
  const text = toBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect(base64ToBytes(text)).toEqual(bytes);
});
