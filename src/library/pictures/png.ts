// PNG encoding of pictures drawn in code, handed to image views as data URLs.
//
// The pictures are flat drawings: long runs of one colour, rows that repeat the row above. A general
// deflate spends most of its time looking for matches that such a picture does not need (under the
// phone's interpreter it took three times as long as painting the picture), so the data is
// compressed here in one pass that only copies the previous pixel or the pixel above, with the
// format's fixed codes.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[i] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array, from: number, to: number): number {
  let c = 0xffffffff;
  for (let i = from; i < to; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; ) {
    // 5552 bytes is the longest stretch whose sums cannot overflow before the modulo.
    const end = Math.min(bytes.length, i + 5552);
    for (; i < end; i++) {
      a += bytes[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function writeUint32(out: Uint8Array, at: number, value: number) {
  out[at] = (value >>> 24) & 0xff;
  out[at + 1] = (value >>> 16) & 0xff;
  out[at + 2] = (value >>> 8) & 0xff;
  out[at + 3] = value & 0xff;
}

/** `bits` low bits of `code` in reverse order: deflate sends Huffman codes first bit first. */
function reversed(code: number, bits: number): number {
  let r = 0;
  for (let i = 0; i < bits; i++) r |= ((code >>> i) & 1) << (bits - 1 - i);
  return r;
}

// The fixed literal/length code: its reversed code and its length, by symbol.
const LIT_CODE = new Uint16Array(288);
const LIT_BITS = new Uint8Array(288);
for (let s = 0; s < 288; s++) {
  const [code, bits] = s < 144 ? [0x30 + s, 8] : s < 256 ? [0x190 + s - 144, 9] : s < 280 ? [s - 256, 7] : [0xc0 + s - 280, 8];
  LIT_CODE[s] = reversed(code, bits);
  LIT_BITS[s] = bits;
}

const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DIST_BASE = [1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385, 24577];
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];

const MIN_MATCH = 3;
const MAX_MATCH = 258;
const MAX_DISTANCE = 32768;

// A match length's symbol and extra bits, by length.
const LENGTH_SYMBOL = new Uint16Array(MAX_MATCH + 1);
const LENGTH_EXTRA_VALUE = new Uint8Array(MAX_MATCH + 1);
for (let i = 0; i < LENGTH_BASE.length; i++) {
  // 258 has a symbol of its own, without extra bits.
  const last = i + 1 < LENGTH_BASE.length ? LENGTH_BASE[i + 1] - 1 : MAX_MATCH;
  for (let len = LENGTH_BASE[i]; len <= last; len++) {
    LENGTH_SYMBOL[len] = 257 + i;
    LENGTH_EXTRA_VALUE[len] = len - LENGTH_BASE[i];
  }
}

/** The bits that send one copy distance: a reversed 5-bit code, then the extra bits. */
function distanceCode(distance: number): { value: number; bits: number } {
  let i = DIST_BASE.length - 1;
  while (DIST_BASE[i] > distance) i--;
  return { value: reversed(i, 5) | ((distance - DIST_BASE[i]) << 5), bits: 5 + DIST_EXTRA[i] };
}

/** zlib data of `raw`: one block with the fixed codes, copies only from `near` or `far` bytes back. */
export function deflateRuns(raw: Uint8Array, near: number, far: number): Uint8Array {
  // Each byte costs at most 9 bits as a literal.
  const out = new Uint8Array(16 + Math.ceil((raw.length * 9) / 8));
  let pos = 2;
  let acc = 0;
  let fill = 0;
  const put = (value: number, bits: number) => {
    acc |= value << fill;
    fill += bits;
    while (fill >= 8) {
      out[pos++] = acc & 0xff;
      acc >>>= 8;
      fill -= 8;
    }
  };
  out[0] = 0x78;
  out[1] = 0x01;
  // The last block, with the fixed codes.
  put(0b011, 3);
  const useFar = far > near && far <= MAX_DISTANCE;
  const nearCode = distanceCode(near);
  const farCode = useFar ? distanceCode(far) : nearCode;
  const n = raw.length;
  let i = 0;
  while (i < n) {
    let nearLen = 0;
    if (i >= near) {
      const limit = Math.min(MAX_MATCH, n - i);
      while (nearLen < limit && raw[i + nearLen] === raw[i + nearLen - near]) nearLen++;
    }
    let farLen = 0;
    if (useFar && i >= far && nearLen < MAX_MATCH) {
      const limit = Math.min(MAX_MATCH, n - i);
      while (farLen < limit && raw[i + farLen] === raw[i + farLen - far]) farLen++;
    }
    const len = Math.max(nearLen, farLen);
    if (len >= MIN_MATCH) {
      const symbol = LENGTH_SYMBOL[len];
      put(LIT_CODE[symbol], LIT_BITS[symbol]);
      const extra = LENGTH_EXTRA[symbol - 257];
      if (extra) put(LENGTH_EXTRA_VALUE[len], extra);
      const d = farLen > nearLen ? farCode : nearCode;
      put(d.value, d.bits);
      i += len;
    } else {
      const b = raw[i++];
      put(LIT_CODE[b], LIT_BITS[b]);
    }
  }
  put(LIT_CODE[256], LIT_BITS[256]);
  if (fill > 0) put(0, 8 - fill);
  writeUint32(out, pos, adler32(raw));
  return out.subarray(0, pos + 4);
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  writeUint32(out, 0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  writeUint32(out, 8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

/** An RGBA picture (straight alpha, rows top to bottom) as PNG bytes. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const header = new Uint8Array(13);
  writeUint32(header, 0, width);
  writeUint32(header, 4, height);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 (none) before each row.
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    // The previous pixel, or the same pixel one row up.
    chunk('IDAT', deflateRuns(raw, 4, stride + 1)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const ALPHABET = Uint8Array.from('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/', (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);

// Neither btoa nor Buffer is on every platform the app runs on.
export function toBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  for (let i = 0; i < n; i += 3) {
    const a = bytes[i];
    const b = i + 1 < n ? bytes[i + 1] : 0;
    const c = i + 2 < n ? bytes[i + 2] : 0;
    out[o++] = ALPHABET[a >> 2];
    out[o++] = ALPHABET[((a & 3) << 4) | (b >> 4)];
    out[o++] = i + 1 < n ? ALPHABET[((b & 15) << 2) | (c >> 6)] : PAD;
    out[o++] = i + 2 < n ? ALPHABET[c & 63] : PAD;
  }
  const parts: string[] = [];
  // In slices: an argument list has a length limit.
  for (let i = 0; i < out.length; i += 8192) parts.push(String.fromCharCode.apply(null, out.subarray(i, i + 8192) as unknown as number[]));
  return parts.join('');
}
