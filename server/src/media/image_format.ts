/*
 * Tells which photo format an upload claims to be, which one its bytes start as, and whether those
 * bytes hold together as a whole image. The claim comes from text alone and the sniff from at most
 * twelve leading bytes. isWellFormedImage sniffs first, so each format's walker can start past a
 * signature already checked. The walkers then step by declared length, test it against the buffer
 * before moving on, and accept only an end that falls exactly on the last byte.
 */
import { crc32 } from 'node:zlib';

/** The photo formats the server keeps. */
export type ImageKind = 'jpeg' | 'png' | 'webp';

export const IMAGE_MIME: Record<ImageKind, string> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

const BY_MIME: Record<string, ImageKind> = { 'image/jpeg': 'jpeg', 'image/jpg': 'jpeg', 'image/pjpeg': 'jpeg', 'image/png': 'png', 'image/webp': 'webp' };
const BY_EXTENSION: Record<string, ImageKind> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png', webp: 'webp' };

/** The kind an upload says it is: its image content type, else its file name's ending. */
export function claimedImageKind(mimeType: string | undefined, fileName: string | undefined): ImageKind | undefined {
  // Parameters after a semicolon, letter case and outer spaces are dropped, so "Image/JPEG; q=1"
  // reads as image/jpeg. An unlisted type such as application/octet-stream falls through to the
  // file name, where photo.PNG gives png.
  const byMime = BY_MIME[(mimeType ?? '').split(';')[0]!.trim().toLowerCase()];
  if (byMime) return byMime;
  const ext = /\.([a-z0-9]+)$/i.exec(fileName ?? '')?.[1]?.toLowerCase();
  return ext === undefined ? undefined : BY_EXTENSION[ext];
}

/** The kind the bytes start as, or undefined. */
export function sniffImageKind(bytes: Uint8Array): ImageKind | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && Buffer.from(bytes.subarray(0, 8)).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  return undefined;
}

/**
 * Whether the bytes are one complete image of that kind: its structure read through to the end
 * marker, with nothing after it. The pixels are not decoded.
 */
export function isWellFormedImage(bytes: Uint8Array, kind: ImageKind): boolean {
  if (sniffImageKind(bytes) !== kind) return false;
  if (kind === 'jpeg') return wellFormedJpeg(bytes);
  if (kind === 'png') return wellFormedPng(bytes);
  return wellFormedWebp(bytes);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const ascii = (b: Uint8Array, at: number, n: number): string => Buffer.from(b.subarray(at, at + n)).toString('latin1');
const u16be = (b: Uint8Array, at: number): number => (b[at]! << 8) | b[at + 1]!;
/**
 * The >>> 0 makes the result unsigned; a first byte of 0x80 or more would otherwise come out
 * negative and slip past the length checks.
 */
const u32be = (b: Uint8Array, at: number): number => ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
const u32le = (b: Uint8Array, at: number): number => ((b[at + 3]! << 24) | (b[at + 2]! << 16) | (b[at + 1]! << 8) | b[at]!) >>> 0;

// Frame headers: C0..CF except the table and arithmetic-coding markers C4, C8 and CC.
const isFrameMarker = (m: number): boolean => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
const isStandalone = (m: number): boolean => m === 0x01 || (m >= 0xd0 && m <= 0xd7);

function wellFormedJpeg(b: Uint8Array): boolean {
  let i = 2;
  let frame = false;
  let scan = false;
  while (i < b.length) {
    if (b[i] !== 0xff) return false;
    while (i < b.length && b[i] === 0xff) i++; // fill bytes
    if (i >= b.length) return false;
    const marker = b[i]!;
    i++;
    // The end marker counts only after a frame header and a scan, and only as the last two bytes.
    if (marker === 0xd9) return frame && scan && i === b.length;
    if (marker === 0xd8 || marker === 0x00) return false;
    if (isStandalone(marker)) continue;
    if (i + 2 > b.length) return false;
    const length = u16be(b, i);
    // The length counts its own two bytes, so less than 2 is impossible and i += length lands just
    // past the segment.
    if (length < 2 || i + length > b.length) return false;
    if (isFrameMarker(marker)) {
      // Length, precision and height take 2 + 1 + 2 bytes, which puts the width at i + 5.
      if (length < 8 || u16be(b, i + 5) === 0) return false; // no width
      frame = true;
    }
    i += length;
    if (marker === 0xda) {
      if (!frame) return false;
      scan = true;
      // Entropy-coded data runs to the next marker; FF 00 is a stuffed byte and FF D0..D7 restarts.
      while (i < b.length) {
        if (b[i] !== 0xff) {
          i++;
          continue;
        }
        // Any other marker ends the scan with i left on its FF, for the outer loop to read; a file
        // with several scans passes through here once for each.
        const next = b[i + 1];
        if (next === undefined) return false;
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) i += 2;
        else break;
      }
    }
  }
  return false;
}

function wellFormedPng(b: Uint8Array): boolean {
  let i = 8;
  let first = true;
  let data = false;
  while (i + 12 <= b.length) {
    const length = u32be(b, i);
    const type = ascii(b, i + 4, 4);
    // Length, type and checksum add 12 bytes to the data, so a 13-byte IHDR starting at 8 ends at
    // 33.
    const end = i + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || end > b.length) return false;
    if (crc32(b.subarray(i + 4, i + 8 + length)) !== u32be(b, i + 8 + length)) return false;
    if (first) {
      if (type !== 'IHDR' || length !== 13 || u32be(b, i + 8) === 0 || u32be(b, i + 12) === 0) return false;
      first = false;
    }
    if (type === 'IDAT') data = true;
    i = end;
    if (type === 'IEND') return length === 0 && data && i === b.length;
  }
  return false;
}

function wellFormedWebp(b: Uint8Array): boolean {
  // The RIFF size leaves out the first eight bytes.
  if (u32le(b, 4) + 8 !== b.length) return false;
  let i = 12;
  let image = false;
  while (i < b.length) {
    if (i + 8 > b.length) return false;
    const type = ascii(b, i, 4);
    const size = u32le(b, i + 4);
    const data = i + 8;
    // Chunks are padded to an even size: 5 bytes of data take up 6, though size still says 5.
    const end = data + size + (size % 2);
    if (end > b.length) return false;
    if (type === 'VP8 ') {
      // A key frame's start code.
      if (size < 10 || b[data + 3] !== 0x9d || b[data + 4] !== 0x01 || b[data + 5] !== 0x2a) return false;
      image = true;
    } else if (type === 'VP8L') {
      if (size < 5 || b[data] !== 0x2f) return false;
      image = true;
    } else if (type === 'ANMF') {
      // An animation frame counts as image data by its chunk type alone; the chunks inside it are
      // not read.
      image = true;
    }
    i = end;
  }
  return image && i === b.length;
}
