/*
 * Checks image recognition against small real samples and damaged copies of them. Whole files must
 * pass as their own kind, while cut, extended, altered or mislabelled ones must fail. The claimed
 * kind (from MIME type and file name) and the kind told by the first bytes are tested separately,
 * as they can disagree.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_JPEG, SAMPLE_PNG, SAMPLE_WEBP } from '../testing/sample_images.ts';
import { claimedImageKind, isWellFormedImage, sniffImageKind } from './image_format.ts';
import type { ImageKind } from './image_format.ts';

/**
 * Markup with a script, used as foreign content after or in place of image data.
 */
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');
const join = (...parts: Buffer[]): Buffer => Buffer.concat(parts);
/** The bytes with one byte changed. */
const flip = (b: Buffer, at: number): Buffer => {
  // Works on a copy, since the samples are shared by all the tests.
  const c = Buffer.from(b);
  // XOR with 0xff inverts every bit, so the byte is sure to differ whatever it was.
  c[at] = c[at]! ^ 0xff;
  return c;
};
/** The RIFF size of a WebP made to fit its new length. */
const refitRiff = (b: Buffer): Buffer => {
  const c = Buffer.from(b);
  // The size field at offset 4 is little-endian and leaves out the first 8 bytes (the RIFF tag and
  // the field itself).
  c.writeUInt32LE(c.length - 8, 4);
  return c;
};

describe('isWellFormedImage', () => {
  // Refitting the RIFF size makes the outer length agree again, so that row passes only if the
  // chunks inside are checked. In the PNG, the signature (8), header chunk (25) and next chunk's
  // length and type (8) fill bytes 0 to 40, so byte 45 falls past them.
  it.each<[string, Buffer, ImageKind, boolean]>([
    ['a browser JPEG', SAMPLE_JPEG, 'jpeg', true],
    ['a browser PNG', SAMPLE_PNG, 'png', true],
    ['a browser WebP', SAMPLE_WEBP, 'webp', true],
    ['a JPEG with HTML after its end marker', join(SAMPLE_JPEG, HTML), 'jpeg', false],
    ['a JPEG with one byte after its end marker', join(SAMPLE_JPEG, Buffer.from([0])), 'jpeg', false],
    ['a JPEG cut before its end marker', SAMPLE_JPEG.subarray(0, SAMPLE_JPEG.length - 2), 'jpeg', false],
    ['a JPEG head followed by HTML', join(SAMPLE_JPEG.subarray(0, 20), HTML), 'jpeg', false],
    ['a JPEG head and an end marker with no frame or scan', join(SAMPLE_JPEG.subarray(0, 20), Buffer.from([0xff, 0xd9])), 'jpeg', false],
    ['a PNG with HTML after its end chunk', join(SAMPLE_PNG, HTML), 'png', false],
    ['a PNG cut inside its end chunk', SAMPLE_PNG.subarray(0, SAMPLE_PNG.length - 1), 'png', false],
    ['a PNG whose image data fails its checksum', flip(SAMPLE_PNG, 45), 'png', false],
    ['a WebP with HTML after it and the RIFF size grown to match', refitRiff(join(SAMPLE_WEBP, HTML)), 'webp', false],
    ['a WebP with bytes past its RIFF size', join(SAMPLE_WEBP, Buffer.from([0, 0])), 'webp', false],
    ['a PNG taken for a JPEG', SAMPLE_PNG, 'jpeg', false],
    ['a JPEG taken for a WebP', SAMPLE_JPEG, 'webp', false],
    ['text', Buffer.from('hello world'), 'jpeg', false],
    ['nothing', Buffer.alloc(0), 'png', false],
  ])('%s: %s', (_label, bytes, kind, expected) => {
    expect(isWellFormedImage(bytes, kind)).toBe(expected);
  });
});

describe('claimedImageKind', () => {
  // A known image MIME type wins over the name, so image/png with photo.jpg claims png. The
  // general application/octet-stream leaves it to the extension, in either letter case, and
  // without one there is no claim.
  it.each<[string | undefined, string | undefined, ImageKind | undefined]>([
    ['application/octet-stream', 'photo.jpg', 'jpeg'],
    ['image/png', 'photo.jpg', 'png'],
    ['image/webp; q=1', undefined, 'webp'],
    [undefined, 'me.JPEG', 'jpeg'],
    ['text/html', 'page.html', undefined],
    ['application/octet-stream', 'photo', undefined],
  ])('%s named %s claims %s', (mime, name, kind) => {
    expect(claimedImageKind(mime, name)).toBe(kind);
  });

  // HTML is among the inputs to show that unknown bytes give undefined rather than a default kind.
  it('tells the kind by the first bytes', () => {
    expect([SAMPLE_JPEG, SAMPLE_PNG, SAMPLE_WEBP, HTML].map(sniffImageKind)).toEqual(['jpeg', 'png', 'webp', undefined]);
  });
});
