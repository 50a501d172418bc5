/*
 * Paints a picture through `PictureCache` on one recording canvas per frame and reads from the
 * recorded calls which route each frame took: a `fill` on the frame means it was drawn straight, a
 * `drawImage` that it was copied from an offscreen layer. The frame canvases report a chosen
 * device transform, and the layers handed out by the factory log their own drawing and sizes. What
 * passes from frame to frame lives in the cache, so the order of calls inside a test matters: a
 * first request is only remembered, a second in a row stores the picture, later ones reuse it.
 */
import { describe, expect, it } from 'vitest';
import type { OffscreenLayer } from './opacity_layer.ts';
import type { PaintCanvas } from './paint_canvas.ts';
import { PictureCache } from './picture_cache.ts';
import { RecordingCanvas } from './recording_canvas.ts';

/** A recording whose transform is a device scale and offset, as a real canvas's would be. */
class ScaledCanvas extends RecordingCanvas {
  /**
   * `m` stays fixed for the canvas's life: `setTransform` and `translate` are recorded but do not
   * change what `getTransform` answers.
   */
  constructor(private readonly m: { a: number; b: number; c: number; d: number; e: number; f: number }) {
    super();
  }
  /**
   * A plain object can pass for a `DOMMatrix` because the cache reads nothing but its six number
   * fields.
   */
  override getTransform(): DOMMatrix {
    return this.m as DOMMatrix;
  }
}

/**
 * `layers` gains an element per factory call, so its length tells how many offscreen layers were
 * made; a layer that is reused adds none.
 */
function recordingCache(capacity: number) {
  const layers: { ctx: RecordingCanvas; sizes: [number, number][] }[] = [];
  const cache = new PictureCache(capacity, (): OffscreenLayer => {
    const layer = { ctx: new RecordingCanvas(), sizes: [] as [number, number][] };
    layers.push(layer);
    // The source can be any object, since a recording canvas only stores the arguments of
    // `drawImage`.
    return { ctx: layer.ctx, source: layer as unknown as CanvasImageSource, resize: (w, h) => layer.sizes.push([w, h]) };
  });
  return { cache, layers };
}

/**
 * The key is centre x, centre y and radius. One `fill` per run makes the fill count equal to the
 * number of times the picture was drawn.
 */
const disc = (c: PaintCanvas, k: ArrayLike<number>) => {
  c.beginPath();
  c.arc(k[0]!, k[1]!, k[2]!, 0, Math.PI * 2);
  c.fill();
};
const at2x = () => new ScaledCanvas({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 });
/**
 * The box is the disc's bounding square: key [50, 40, 10] gives 40..60 × 30..50 in logical pixels.
 */
const paintDisc = (cache: PictureCache, ctx: PaintCanvas, key: number[]) => cache.paint(ctx, key, key[0]! - key[2]!, key[1]! - key[2]!, key[0]! + key[2]!, key[1]! + key[2]!, disc);

describe('PictureCache', () => {
  it('draws a key straight onto the canvas the first time, keeps it the second and copies it from then on', () => {
    const { cache, layers } = recordingCache(2);
    const frames = [at2x(), at2x(), at2x()];
    for (const f of frames) paintDisc(cache, f, [50, 40, 10]);
    // On the second frame the fill goes to the layer, so the frame itself shows only the copy.
    expect(frames.map((f) => [f.count('fill'), f.count('drawImage')])).toEqual([[1, 0], [0, 1], [0, 1]]);
    expect(layers).toHaveLength(1);
    expect(layers[0]!.ctx.count('fill')).toBe(1);
    // The disc spans 80..120 × 60..100 device pixels; the copy's corner snaps to the 16-pixel grid.
    expect(layers[0]!.sizes).toEqual([[40, 52]]);
    // The top edge 60 drops to 48, the multiple of 16 below it, which makes the height 100 − 48 =
    // 52; the left edge 80 is already a multiple, so the width stays 40. `slice(1)` leaves out the
    // image source.
    expect(frames[2]!.calls('drawImage')[0]!.args.slice(1)).toEqual([80, 48]);
    // The last transform is the one used for drawing, after the identity set for clearing; it
    // moves the box's corner (80, 48) to the layer's (0, 0).
    expect(layers[0]!.ctx.calls('setTransform').at(-1)!.args).toEqual([2, 0, 0, 2, -80, -48]);
  });

  it.each([
    ['a key number', [50, 40, 11], { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }],
    ['the device scale', [50, 40, 10], { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }],
    ['the device offset', [50, 40, 10], { a: 2, b: 0, c: 0, d: 2, e: 3, f: 0 }],
  ])('a changed %s is not copied from the kept picture', (_, key, m) => {
    const { cache } = recordingCache(2);
    paintDisc(cache, at2x(), [50, 40, 10]);
    paintDisc(cache, at2x(), [50, 40, 10]);
    const changed = new ScaledCanvas(m);
    paintDisc(cache, changed, key);
    expect([changed.count('fill'), changed.count('drawImage')]).toEqual([1, 0]);
  });

  // Radii 10 to 14 each differ from the one remembered before, so no request comes twice in a row
  // and the factory is not called.
  it('keys that change on every frame are drawn straight, with no offscreen drawing', () => {
    const { cache, layers } = recordingCache(2);
    for (let i = 0; i < 5; i++) {
      const f = at2x();
      paintDisc(cache, f, [50, 40, 10 + i]);
      expect(f.count('fill')).toBe(1);
    }
    expect(layers).toHaveLength(0);
  });

  it('keeps at most its capacity, giving up the least recently used', () => {
    const { cache, layers } = recordingCache(2);
    // 'copied' also covers the frame that stores the picture, since storing is followed at once by
    // a copy.
    const show = (r: number) => {
      const f = at2x();
      paintDisc(cache, f, [50, 40, r]);
      return f.count('drawImage') === 1 ? 'copied' : 'drawn';
    };
    for (const r of [1, 1, 2, 2, 1]) show(r);
    // 1 was used after 2, so 3 takes 2's layer.
    expect([show(3), show(3), show(1), show(2)]).toEqual(['drawn', 'copied', 'copied', 'drawn']);
    // Giving up a picture redraws into its layer, so three stored pictures still need just two
    // layers.
    expect(layers).toHaveLength(2);
  });

  describe('paintMoved', () => {
    // A disc of radius key[0] about the picture's own origin.
    const local = (c: PaintCanvas, k: ArrayLike<number>) => disc(c, [0, 0, k[0]!]);
    // The position is passed beside the key, which holds the radius alone; that is why a move
    // still finds the kept picture.
    const moved = (cache: PictureCache, ctx: PaintCanvas, x: number, y: number, r: number) => cache.paintMoved(ctx, [r], x, y, -r, -r, r, r, local);

    it('draws a moving picture once and copies it with its origin at the nearest device pixel', () => {
      const { cache, layers } = recordingCache(2);
      const at = [[50, 40], [50.3, 40], [61.1, 35.6]];
      const frames = at.map(([x, y]) => {
        const f = new ScaledCanvas({ a: 2, b: 0, c: 0, d: 2, e: 3, f: 0 });
        moved(cache, f, x!, y!, 10);
        return f;
      });
      expect(frames.map((f) => [f.count('fill'), f.count('drawImage')])).toEqual([[1, 0], [0, 1], [0, 1]]);
      // Drawn straight at the rounded origin, and kept as a 40 × 40 device-pixel picture about it.
      expect(frames[0]!.calls('setTransform')[0]!.args).toEqual([2, 0, 0, 2, 103, 80]);
      expect(layers).toHaveLength(1);
      expect(layers[0]!.sizes).toEqual([[40, 40]]);
      // The box starts at −20, −20 about the origin, with no 16-pixel snapping here, so the origin
      // lands at 20, 20 in the layer.
      expect(layers[0]!.ctx.calls('setTransform').at(-1)!.args).toEqual([2, 0, 0, 2, 20, 20]);
      // Origins 103.6 → 104 and 125.2 → 125, less the 20 pixels from the corner to the origin.
      expect(frames.slice(1).map((f) => f.calls('drawImage')[0]!.args.slice(1))).toEqual([[84, 60], [105, 51]]);
    });

    it.each([
      ['a changed key', 11, { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }],
      ['a changed device scale', 10, { a: 3, b: 0, c: 0, d: 3, e: 0, f: 0 }],
    ])('%s is drawn again', (_, r, m) => {
      const { cache } = recordingCache(2);
      moved(cache, at2x(), 50, 40, 10);
      moved(cache, at2x(), 50, 40, 10);
      const changed = new ScaledCanvas(m);
      moved(cache, changed, 50, 40, r);
      expect([changed.count('fill'), changed.count('drawImage')]).toEqual([1, 0]);
    });

    it('copyMoved leaves the drawing to the caller until the picture is kept, and on a rotated canvas', () => {
      const { cache } = recordingCache(2);
      const copy = (m: { a: number; b: number; c: number; d: number; e: number; f: number }, x: number) => {
        const f = new ScaledCanvas(m);
        return [cache.copyMoved(f, [10], x, 40, -10, -10, 10, 10, local), f.count('fill'), f.count('drawImage')];
      };
      const plain = { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 };
      expect([copy(plain, 50), copy(plain, 50.2), copy(plain, 57.3)]).toEqual([[false, 0, 0], [true, 0, 1], [true, 0, 1]]);
      const rotated = { a: 0, b: 1, c: -1, d: 0, e: 0, f: 0 };
      // The rotated canvas is turned down before the key is remembered, so asking twice changes
      // nothing.
      expect([copy(rotated, 50), copy(rotated, 50)]).toEqual([[false, 0, 0], [false, 0, 0]]);
    });

    it('draws straight onto a rotated canvas, moved to its place', () => {
      const { cache, layers } = recordingCache(2);
      for (let i = 0; i < 3; i++) {
        const f = new ScaledCanvas({ a: 0, b: 1, c: -1, d: 0, e: 0, f: 0 });
        moved(cache, f, 50, 40, 10);
        // Here the origin is moved in logical pixels, unrounded.
        expect(f.calls('translate')[0]!.args).toEqual([50, 40]);
        expect(f.count('fill')).toBe(1);
      }
      expect(layers).toHaveLength(0);
    });
  });

  // The rotation fails on `b` and `c` being nonzero, the mirroring on `a` being negative.
  it.each([
    ['a rotated canvas', { a: 0, b: 1, c: -1, d: 0, e: 0, f: 0 }],
    ['a mirrored canvas', { a: -2, b: 0, c: 0, d: 2, e: 0, f: 0 }],
  ])('draws straight onto %s every time', (_, m) => {
    const { cache, layers } = recordingCache(2);
    for (let i = 0; i < 3; i++) {
      const f = new ScaledCanvas(m);
      paintDisc(cache, f, [50, 40, 10]);
      expect(f.count('fill')).toBe(1);
    }
    expect(layers).toHaveLength(0);
  });

  it('draws straight where no offscreen layer can be made', () => {
    // From the second frame on the cache asks for a layer, gets null and falls back to drawing
    // straight.
    const cache = new PictureCache(2, () => null);
    for (let i = 0; i < 3; i++) {
      const f = at2x();
      paintDisc(cache, f, [50, 40, 10]);
      expect(f.count('fill')).toBe(1);
    }
  });
});
