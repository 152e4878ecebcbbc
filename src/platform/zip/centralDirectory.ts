/*
 * Locates the end record in the archive's last bytes, follows it to the entry headers and turns
 * each into a RawZipEntry; file contents are not unpacked. Ranges named by the archive are checked
 * against its size before they are read, and a mismatch throws ZipFormatError instead of returning
 * a partial list. The checksum at the end stands apart from the listing and keeps its lookup table
 * between calls.
 */
import { strFromU8 } from 'fflate';

import { ZipFormatError, type ZipEntry } from './types';

// Reads a zip archive's central directory from byte ranges, so that every platform can list entries
// (link flags included, which neither extractor library reports) before anything is written.

export type RawZipEntry = ZipEntry & {
  method: number;
  flags: number;
  crc32: number;
  localHeaderOffset: number;
};

export type ReadRange = (position: number, length: number) => Promise<Uint8Array>;

const EOCD_SIG = 0x06054b50;
const EOCD64_LOCATOR_SIG = 0x07064b50;
const EOCD64_SIG = 0x06064b50;
const CENTRAL_SIG = 0x02014b50;

const u16 = (b: Uint8Array, o: number) => b[o] | (b[o + 1] << 8);
/**
 * The final shift makes the result unsigned; without it 0xffffffff would come out as -1 and the
 * ZIP64 tests below would miss it.
 */
const u32 = (b: Uint8Array, o: number) => (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16) | (b[o + 3] << 24)) >>> 0;
/**
 * Multiplied, since JavaScript shifts work on 32 bits; exact up to 2^53.
 */
const u64 = (b: Uint8Array, o: number) => u32(b, o) + u32(b, o + 4) * 0x100000000;

const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;
const S_IFDIR = 0o040000;

function isUtf8(b: Uint8Array): boolean {
  for (let i = 0; i < b.length; ) {
    const c = b[i];
    // How many continuation bytes the lead byte calls for, or -1 if it cannot start a character. A
    // final 0xE9 wants two more, finds the end, and the name counts as not UTF-8.
    const extra = c < 0x80 ? 0 : c >= 0xc2 && c < 0xe0 ? 1 : c >= 0xe0 && c < 0xf0 ? 2 : c >= 0xf0 && c < 0xf5 ? 3 : -1;
    if (extra < 0 || i + extra >= b.length) return false;
    for (let k = 1; k <= extra; k++) if ((b[i + k] & 0xc0) !== 0x80) return false;
    i += extra + 1;
  }
  return true;
}

function decodeName(bytes: Uint8Array, utf8Flag: boolean): string {
  // Without the flag most tools still write UTF-8; other bytes are read one to one.
  return strFromU8(bytes, !utf8Flag && !isUtf8(bytes));
}

export async function readCentralDirectory(size: number, read: ReadRange): Promise<RawZipEntry[]> {
  if (size < 22) throw new ZipFormatError('Not a zip archive');
  const tailLength = Math.min(size, 22 + 0xffff);
  const tailStart = size - tailLength;
  const tail = await read(tailStart, tailLength);
  let eocd = -1;
  // Searched from the back, as a comment of up to 65535 bytes may follow the record. The stated
  // comment length must fit in the tail, so a chance signature with too large a length is passed
  // over. In a 100-byte archive without a comment, i starts at 78 and 78 + 22 + 0 fits.
  for (let i = tail.length - 22; i >= 0; i--) {
    if (u32(tail, i) === EOCD_SIG && i + 22 + u16(tail, i + 20) <= tail.length) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new ZipFormatError('Not a zip archive');

  let count = u16(tail, eocd + 10);
  let cdSize = u32(tail, eocd + 12);
  let cdOffset = u32(tail, eocd + 16);
  if (u16(tail, eocd + 4) !== 0 || u16(tail, eocd + 6) !== 0) throw new ZipFormatError('Multi-part zip archives are not supported');

  if (count === 0xffff || cdSize === 0xffffffff || cdOffset === 0xffffffff) {
    // The locator sits directly before the end record, perhaps ahead of the tail already read, so
    // it is fetched by its position in the archive.
    const locatorAt = tailStart + eocd - 20;
    if (locatorAt < 0) throw new ZipFormatError('Broken zip archive');
    const locator = await read(locatorAt, 20);
    if (u32(locator, 0) !== EOCD64_LOCATOR_SIG) throw new ZipFormatError('Broken zip archive');
    const at = u64(locator, 8);
    if (at + 56 > size) throw new ZipFormatError('Broken zip archive');
    const rec = await read(at, 56);
    if (u32(rec, 0) !== EOCD64_SIG) throw new ZipFormatError('Broken zip archive');
    count = u64(rec, 32);
    cdSize = u64(rec, 40);
    cdOffset = u64(rec, 48);
  }
  if (cdOffset + cdSize > size) throw new ZipFormatError('Broken zip archive');
  if (count === 0) return [];
  // Each header is at least 46 bytes: a count that cannot fit is a lie.
  if (count * 46 > cdSize) throw new ZipFormatError('Broken zip archive');

  const cd = await read(cdOffset, cdSize);
  const entries: RawZipEntry[] = [];
  let p = 0;
  for (let n = 0; n < count; n++) {
    if (p + 46 > cd.length || u32(cd, p) !== CENTRAL_SIG) throw new ZipFormatError('Broken zip archive');
    const madeBy = u16(cd, p + 4);
    const flags = u16(cd, p + 8);
    const method = u16(cd, p + 10);
    const crc32 = u32(cd, p + 16);
    let compressedSize = u32(cd, p + 20);
    let uncompressedSize = u32(cd, p + 24);
    const nameLength = u16(cd, p + 28);
    const extraLength = u16(cd, p + 30);
    const commentLength = u16(cd, p + 32);
    const external = u32(cd, p + 38);
    let localHeaderOffset = u32(cd, p + 42);
    const end = p + 46 + nameLength + extraLength + commentLength;
    // subarray would quietly clip a name that runs past the end, so the lengths are checked first.
    if (end > cd.length) throw new ZipFormatError('Broken zip archive');
    const name = decodeName(cd.subarray(p + 46, p + 46 + nameLength), (flags & 0x800) !== 0);

    // ZIP64 sizes and offset, in this order, for each field that is saturated.
    let e = p + 46 + nameLength;
    const extraEnd = e + extraLength;
    while (e + 4 <= extraEnd) {
      const id = u16(cd, e);
      const len = u16(cd, e + 2);
      if (id === 0x0001) {
        let q = e + 4;
        // q moves on only when a field is taken: with size and offset saturated but compressedSize
        // 500, size is read at e + 4 and offset at e + 12.
        if (uncompressedSize === 0xffffffff && q + 8 <= e + 4 + len) {
          uncompressedSize = u64(cd, q);
          q += 8;
        }
        if (compressedSize === 0xffffffff && q + 8 <= e + 4 + len) {
          compressedSize = u64(cd, q);
          q += 8;
        }
        if (localHeaderOffset === 0xffffffff && q + 8 <= e + 4 + len) localHeaderOffset = u64(cd, q);
      }
      e += 4 + len;
    }

    const host = madeBy >> 8;
    // For these hosts the upper half holds the Unix mode: 0xA1FF0000 gives octal 120777, whose
    // type bits mark a link.
    const mode = host === 3 || host === 19 ? external >>> 16 : 0;
    const isLink = (mode & S_IFMT) === S_IFLNK;
    // A link is ruled out first, so one whose name ends in a slash is still listed as a link only.
    const isDirectory = !isLink && (name.endsWith('/') || (mode & S_IFMT) === S_IFDIR || (host === 0 && (external & 0x10) !== 0));
    entries.push({
      name,
      size: uncompressedSize,
      compressedSize,
      isDirectory,
      isLink,
      method,
      flags,
      crc32,
      localHeaderOffset,
    });
    // Taken from the header's own lengths, not from e, so an odd extra field cannot shift the next
    // header.
    p = end;
  }
  return entries;
}

let crcTable: Int32Array | null = null;

/** The CRC-32 of `data`, continued from `crc` (the CRC of the bytes before it) when given. */
export function crc32(data: Uint8Array, crc = 0): number {
  if (!crcTable) {
    crcTable = new Int32Array(256);
    for (let i = 0; i < 256; i++) {
      let c = i;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[i] = c;
    }
  }
  // Undoes the inversion of the previous result, so crc32(b, crc32(a)) equals the CRC of a
  // followed by b; empty data gives crc back.
  let c = crc ^ -1;
  for (let i = 0; i < data.length; i++) c = crcTable[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
