import { webOffscreenLayer, type OffscreenLayer, type OffscreenLayerFactory } from './opacity_layer.ts';
import type { PaintCanvas } from './paint_canvas.ts';

/** Draws a picture from its key alone, in logical pixels: the key holds every input it depends on. */
export type KeyedPicture = (ctx: PaintCanvas, key: ArrayLike<number>) => void;

interface Entry {
  readonly layer: OffscreenLayer;
  /** The picture's key, then the canvas transform (a, d, e, f) and the device box (x, y, width, height). */
  key: Float64Array;
  used: number;
}

// The transform's four numbers and the device box's four follow the picture's own key.
const extra = 8;
const grid = 16;
// Larger pictures are drawn straight onto the canvas.
const maxSide = 4096;

/**
 * Pictures that stay the same from frame to frame, kept in offscreen canvases at the target's
 * device resolution and copied onto it whole pixel for whole pixel. A picture is known by its key
 * (every number its drawing depends on) and the canvas transform; a key asked for twice in a row
 * is kept, so inputs that change every frame cost no offscreen drawing. At most `capacity` are
 * kept; the least recently used gives way.
 * @example skies.paint(ctx, key, left, top, right, bottom, paintSky);
 */
export class PictureCache {
  private readonly entries: Entry[] = [];
  private pending: Float64Array = new Float64Array(0);
  private probe: Float64Array = new Float64Array(0);
  private clock = 0;

  constructor(
    private readonly capacity: number,
    private readonly factory: OffscreenLayerFactory = webOffscreenLayer,
  ) {}

  /**
   * Draws `draw(c, key)` onto `ctx`, from the cache when it holds the picture. Everything the
   * picture draws must lie within the logical box `left`..`right` × `top`..`bottom`; a copy is drawn
   * like any image, under the canvas's current clip, alpha and compositing, so a picture that
   * needs a clip sets it itself. A transform that rotates or skews draws straight onto the canvas.
   */
  paint(ctx: PaintCanvas, key: ArrayLike<number>, left: number, top: number, right: number, bottom: number, draw: KeyedPicture): void {
    const m = ctx.getTransform();
    // The copy's corner sits on a 16-pixel grid, so that gradients' dithering falls on it as it would on the canvas.
    const x = Math.floor(Math.floor(m.a * left + m.e) / grid) * grid;
    const y = Math.floor(Math.floor(m.d * top + m.f) / grid) * grid;
    const width = Math.ceil(m.a * right + m.e) - x;
    const height = Math.ceil(m.d * bottom + m.f) - y;
    if (!this.copied(ctx, key, m, m.e, m.f, x, y, width, height, draw)) draw(ctx, key);
  }

  /**
   * Draws `draw(c, key)` — a picture drawn around its own origin, within the logical box `left`..`right`
   * × `top`..`bottom` about it — with its origin at (`x`, `y`) rounded to whole device pixels, from the
   * cache when it holds the picture. The position is not part of the key, so a picture that only
   * moves is drawn once; suited to soft shapes, where the shift of up to half a device pixel cannot
   * be seen. Otherwise as `paint`.
   */
  paintMoved(ctx: PaintCanvas, key: ArrayLike<number>, x: number, y: number, left: number, top: number, right: number, bottom: number, draw: KeyedPicture): void {
    if (this.copyMoved(ctx, key, x, y, left, top, right, bottom, draw)) return;
    const m = ctx.getTransform();
    ctx.save();
    if (m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0) ctx.setTransform(m.a, 0, 0, m.d, Math.round(m.a * x + m.e), Math.round(m.d * y + m.f));
    else ctx.translate(x, y);
    draw(ctx, key);
    ctx.restore();
  }

  /**
   * As `paintMoved`, but only where the picture is copied; false, drawing nothing, where the caller
   * must draw it: the first time a key is asked for, on a rotated or mirrored canvas, or where no
   * offscreen layer can be made. Lets the caller draw its first frame exactly where it lies.
   */
  copyMoved(ctx: PaintCanvas, key: ArrayLike<number>, x: number, y: number, left: number, top: number, right: number, bottom: number, draw: KeyedPicture): boolean {
    const m = ctx.getTransform();
    const bx = Math.floor(m.a * left);
    const by = Math.floor(m.d * top);
    return this.copied(ctx, key, m, 0, 0, bx, by, Math.ceil(m.a * right) - bx, Math.ceil(m.d * bottom) - by, draw, Math.round(m.a * x + m.e), Math.round(m.d * y + m.f));
  }

  /**
   * Copies the picture whose device box is `x`, `y`, `width`, `height` under the transform (a, d, `e`,
   * `f`), shifted by (`dx`, `dy`) device pixels, storing it first when its key was asked for on the
   * frame before. False when the caller must draw it straight.
   */
  private copied(
    ctx: PaintCanvas, key: ArrayLike<number>, m: DOMMatrix, e: number, f: number,
    x: number, y: number, width: number, height: number, draw: KeyedPicture, dx = 0, dy = 0,
  ): boolean {
    const plain = m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0;
    if (!plain || !(width > 0 && height > 0) || width > maxSide || height > maxSide || !(this.capacity > 0)) return false;
    const probe = this.probeFor(key, m.a, m.d, e, f, x, y, width, height);
    let entry = this.find(probe);
    if (entry == null) {
      if (!sameNumbers(this.pending, probe)) {
        this.pending = copyInto(this.pending, probe);
        return false;
      }
      entry = this.store(probe, key, draw, m.a, m.d, e, f, x, y, width, height);
      if (entry == null) return false;
    }
    entry.used = ++this.clock;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(entry.layer.source, x + dx, y + dy);
    ctx.restore();
    return true;
  }

  /** Drops every kept picture. */
  clear(): void {
    this.entries.length = 0;
    this.pending = new Float64Array(0);
  }

  private probeFor(key: ArrayLike<number>, a: number, d: number, e: number, f: number, x: number, y: number, width: number, height: number): Float64Array {
    const n = key.length;
    if (this.probe.length !== n + extra) this.probe = new Float64Array(n + extra);
    const p = this.probe;
    for (let i = 0; i < n; i++) p[i] = key[i]!;
    p[n] = a;
    p[n + 1] = d;
    p[n + 2] = e;
    p[n + 3] = f;
    p[n + 4] = x;
    p[n + 5] = y;
    p[n + 6] = width;
    p[n + 7] = height;
    return p;
  }

  private find(probe: Float64Array): Entry | null {
    for (const e of this.entries) if (sameNumbers(e.key, probe)) return e;
    return null;
  }

  /** Draws the picture into a new layer, or into the least recently used one when all are taken. */
  private store(
    probe: Float64Array, key: ArrayLike<number>, draw: KeyedPicture,
    a: number, d: number, e: number, f: number, x: number, y: number, width: number, height: number,
  ): Entry | null {
    let entry: Entry | null = null;
    if (this.entries.length < this.capacity) {
      const layer = this.factory();
      if (layer == null) return null;
      entry = { layer, key: new Float64Array(0), used: 0 };
      this.entries.push(entry);
    } else {
      for (const e of this.entries) if (entry == null || e.used < entry.used) entry = e;
    }
    if (entry == null) return null;
    entry.key = copyInto(entry.key, probe);
    const c = entry.layer.ctx;
    entry.layer.resize(width, height);
    c.save();
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, width, height);
    c.setTransform(a, 0, 0, d, e - x, f - y);
    draw(c, key);
    c.restore();
    return entry;
  }
}

function sameNumbers(a: Float64Array, b: Float64Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function copyInto(target: Float64Array, source: Float64Array): Float64Array {
  const out = target.length === source.length ? target : new Float64Array(source.length);
  out.set(source);
  return out;
}
