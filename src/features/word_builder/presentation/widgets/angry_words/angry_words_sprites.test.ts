/*
 * Checks the real item pictures on disk and the loader that fetches them. The picture tests decode
 * the PNG files with a small decoder, so sizes, transparency and muzzle position are measured from
 * pixels, and one test compares them with what the cannon painter records. The loader tests
 * replace the fetch and bitmap globals and count which bitmaps get closed. Replacing a picture
 * with one of another shape or margin can therefore fail tests without any code change.
 */
import { existsSync, readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingCanvas } from '../../../../../core/painting/index.ts';
import { paintCannon } from './angry_words_gun_painter.ts';
import type { AngryWordsSprite } from './angry_words_physics.ts';
import { angryWordsSpriteFiles, loadAngryWordsSprites } from './angry_words_sprites.ts';
import { bareWorld } from './angry_words_world_test_kit.ts';

/**
 * The trailing slash matters: without it, relative paths would resolve beside the public folder
 * instead of inside it.
 */
const publicDir = new URL('../../../../../../public/', import.meta.url);

/** Width, height and RGBA pixels of an 8-bit, non-interlaced RGBA PNG. */
function decodePng(bytes: Buffer): { width: number; height: number; alphaAt: (x: number, y: number) => number; colorType: number } {
  // The 8-byte signature and the first chunk's 8-byte length and type put the header data at byte
  // 16: width, height, bit depth at 24, colour type at 25.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const colorType = bytes[25]!;
  const chunks: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const len = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + len));
    // A chunk is 4 bytes of length, 4 of type, the data and a 4-byte checksum, hence 12 + len. The
    // checksum is not verified.
    at += 12 + len;
  }
  // The IDAT chunks are pieces of one compressed stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const px = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, which is why raw rows are stride + 1 long and output
    // rows only stride.
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i]!;
      // a is the same channel one pixel left, b the one above, c the one above left. Neighbours
      // outside the picture count as 0, and they must already be decoded, so the loops run
      // forwards.
      const a = i >= 4 ? px[y * stride + i - 4]! : 0;
      const b = y > 0 ? px[(y - 1) * stride + i]! : 0;
      const c = i >= 4 && y > 0 ? px[(y - 1) * stride + i - 4]! : 0;
      const p = a + b - c;
      // Picks the neighbour closest to a + b - c; ties go to a, then b.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const pred = [0, a, b, (a + b) >> 1, paeth][filter]!;
      // Filtered bytes add modulo 256: 250 + 10 becomes 4.
      px[y * stride + i] = (v + pred) & 0xff;
    }
  }
  return { width, height, colorType, alphaAt: (x, y) => px[y * stride + x * 4 + 3]! };
}

const picture = (path: string) => decodePng(readFileSync(new URL(path, publicDir)));

describe('the nine item pictures', () => {
  it.each<[keyof typeof angryWordsSpriteFiles, number, number]>([
    ['canSprite', 0.72, 150],
    ['canShotSprite', 0.72, 150],
    ['oilBarrelSprite', 0.68, 150],
    ['oilBarrelShotSprite', 0.68, 150],
    ['lampSprite', 0.7, 150],
    ['lampShotSprite', 0.7, 150],
    ['lampLeftShotSprite', 0.6, 90],
    ['lampRightShotSprite', 0.6, 90],
    ['gunSprite', 140 / 196, 196],
  ])('%s is a transparent RGBA picture %f wide per unit of height, %i px high', (key, aspect, height) => {
    const path = angryWordsSpriteFiles[key];
    expect(existsSync(new URL(path, publicDir))).toBe(true);
    const png = picture(path);
    // Colour type 6 is RGBA, which the decoder's 4 bytes per pixel also depend on.
    expect(png.colorType).toBe(6);
    expect(png.height).toBe(height);
    expect(png.width / png.height).toBeCloseTo(aspect, 2);
    // Transparent corners catch a picture exported with a solid background.
    for (const [x, y] of [[0, 0], [png.width - 1, 0], [0, png.height - 1], [png.width - 1, png.height - 1]] as const) expect(png.alphaAt(x, y)).toBe(0);
    expect(png.alphaAt(Math.floor(png.width / 2), Math.floor(png.height / 2))).toBeGreaterThan(0);
  });

  it('draws the pistol with its muzzle on the centre line, 0.36 of its height above the centre', () => {
    const png = picture(angryWordsSpriteFiles.gunSprite);
    const x = Math.floor(png.width / 2);
    let top = 0;
    // Finds the first row at least half opaque, passing over faint edge pixels.
    while (top < png.height && png.alphaAt(x, top) < 128) top++;
    // A precision of 1.5 tolerates about 0.016, roughly 3 rows of the 196.
    expect(top / png.height).toBeCloseTo(0.5 - 0.36, 1.5);
  });

  it('draws the two glass halves as mirror images', () => {
    const left = picture(angryWordsSpriteFiles.lampLeftShotSprite);
    const right = picture(angryWordsSpriteFiles.lampRightShotSprite);
    // Samples every 7th row and 5th column, and allows an alpha difference below 40 because the
    // edges need not match exactly.
    for (let y = 0; y < left.height; y += 7) for (let x = 0; x < left.width; x += 5) expect(Math.abs(left.alphaAt(x, y) - right.alphaAt(left.width - 1 - x, y))).toBeLessThan(40);
  });

  it('stands the pistol picture on the mount with its flash dot at the muzzle', () => {
    const png = picture(angryWordsSpriteFiles.gunSprite);
    const w = bareWorld(3);
    w.gunSprite = { width: png.width, height: png.height } as AngryWordsSprite;
    w.muzzleFlash = 1;
    const c = new RecordingCanvas();
    paintCannon(c, w);
    // The first argument, the image, is skipped; the rest are position and size. A 140 by 196
    // picture comes out 70 by 98.
    const [, dx, dy, dw, dh] = c.calls('drawImage')[0]!.args as number[];
    expect(dh).toBe(98);
    expect(dw).toBeCloseTo((98 * png.width) / png.height, 9);
    expect(dy! + dh! / 2).toBeCloseTo(-11.76, 9);
    expect(dx! + dw! / 2).toBeCloseTo(0, 9);
    // The flash dot is 0.36 of the height above the picture's centre: where the drawn muzzle is.
    expect(c.calls('arc').at(-1)!.args[1]).toBeCloseTo(-11.76 - 0.36 * 98, 9);
  });
});

describe('loading the pictures', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Each blob carries its URL as text, so the bitmap stub knows which file it is decoding and can
  // fail just that one. With null, the NUL suffix matches no URL and all succeed.
  function stub(failing: string | null, failure: 'status' | 'decode') {
    const urls: string[] = [];
    const closed: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url);
      if (failure === 'status' && url.endsWith(failing ?? '\0')) return { ok: false, status: 404, blob: async () => new Blob() };
      return { ok: true, status: 200, blob: async () => new Blob([url]) };
    });
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
      const name = await blob.text();
      if (failure === 'decode' && name.endsWith(failing ?? '\0')) throw new Error('undecodable');
      return { width: 10, height: 10, name, close: () => closed.push(name) };
    });
    return { urls, closed };
  }

  it('fetches the nine files from the public item folder under the base path', async () => {
    const { urls } = stub(null, 'status');
    const sprites = await loadAngryWordsSprites('/');
    expect(Object.keys(sprites ?? {})).toHaveLength(9);
    // Both sides are sorted, so the order of requests is not part of the check.
    expect(urls.sort()).toEqual(Object.values(angryWordsSpriteFiles).map((p) => `/${p}`).sort());
    // The leading slash is cut off, as it would make the path resolve from the file system root.
    for (const url of urls) expect(existsSync(new URL(url.slice(1), publicDir))).toBe(true);
  });

  it.each(['status', 'decode'] as const)('gives up on all nine when one fails (%s) and frees the decoded ones', async (failure) => {
    // Only one file name ends in this text; the left and right halves end differently. That leaves
    // 8 bitmaps to close.
    const { closed } = stub('lampshot.png', failure);
    expect(await loadAngryWordsSprites('/')).toBeNull();
    expect(closed).toHaveLength(8);
  });
});
