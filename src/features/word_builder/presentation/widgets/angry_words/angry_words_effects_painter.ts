import { webOffscreenLayer, type OffscreenLayer, type OffscreenLayerFactory, type PaintCanvas, type PaintSize } from '../../../../../core/painting/index.ts';
import type { AngryWordsExplosionBit, AngryWordsLetterExplosion } from './angry_words_explosions.ts';
import type { AngryWordsPhysicsWorld, AngryWordsSprite } from './angry_words_physics.ts';
import { appSans, blurDisc, disc, finitePoint, line, oval, radial, rgba, ring } from './angry_words_paint_kit.ts';
import { BlurredDiscBatch } from '../paint_helpers.ts';

const fluidOf = (e: AngryWordsLetterExplosion): boolean => e.material === 'foam' || e.material === 'water' || e.material === 'slime';

/** Layer pixels per board pixel of the bursts' glow layer. */
const glowScale = 0.5;

/** The box, in board pixels, that the glows of a frame reach; empty until one is added. */
export class AngryWordsGlowBounds {
  x0 = Infinity;
  y0 = Infinity;
  x1 = -Infinity;
  y1 = -Infinity;
  /** The board the glows are drawn on; a glow that reaches no part of it is not drawn. */
  width = Infinity;
  height = Infinity;

  /** Whether the square of half-side `reach` about (x, y) overlaps the board. */
  reaches(x: number, y: number, reach: number): boolean {
    return overlapsBoard(x, y, reach, this.width, this.height);
  }

  get empty(): boolean {
    return !(this.x1 > this.x0 && this.y1 > this.y0);
  }

  /** Grows the box to hold the square of half-side `reach` about (x, y). */
  add(x: number, y: number, reach: number): void {
    this.x0 = Math.min(this.x0, x - reach);
    this.y0 = Math.min(this.y0, y - reach);
    this.x1 = Math.max(this.x1, x + reach);
    this.y1 = Math.max(this.y1, y + reach);
  }

  reset(): void {
    this.x0 = this.y0 = Infinity;
    this.x1 = this.y1 = -Infinity;
  }
}

/** Layer pixels left around the glows' box, past the reach of the blur and of the copy's filtering. */
const glowMargin = 2;

/**
 * A low-resolution surface for the soft glows of the bursts. They are all blur, and blur needs no
 * detail: drawn at a quarter of the pixels and laid over the board in one copy, they cost a small
 * part of what they cost drawn one by one at full resolution. Only the box the glows reach is
 * copied, and only the last frame's box is cleared.
 */
export class AngryWordsGlowLayer {
  private layer: OffscreenLayer | null | undefined = undefined;
  private readonly bounds = new AngryWordsGlowBounds();
  /** The layer's pixels drawn last frame, as x, y, width, height. */
  private dirty: [number, number, number, number] = [0, 0, 0, 0];

  constructor(private readonly factory: OffscreenLayerFactory = webOffscreenLayer) {}

  /**
   * Draws `draw` (board coordinates; it adds what it draws to the bounds it is given) into the layer
   * and lays the part it reached over `ctx`; false without a layer.
   */
  paint(ctx: PaintCanvas, size: PaintSize, draw: (layer: PaintCanvas, bounds: AngryWordsGlowBounds) => void): boolean {
    if (this.layer === undefined) this.layer = this.factory();
    const layer = this.layer;
    if (layer == null || !(size.width > 0) || !(size.height > 0)) return false;
    const pw = Math.ceil(size.width * glowScale);
    const ph = Math.ceil(size.height * glowScale);
    layer.resize(pw, ph);
    layer.ctx.setTransform(1, 0, 0, 1, 0, 0);
    const [dx, dy, dw, dh] = this.dirty;
    if (dw > 0 && dh > 0) layer.ctx.clearRect(dx, dy, dw, dh);
    layer.ctx.setTransform(glowScale, 0, 0, glowScale, 0, 0);
    const b = this.bounds;
    b.reset();
    b.width = size.width;
    b.height = size.height;
    draw(layer.ctx, b);
    if (b.empty) {
      this.dirty = [0, 0, 0, 0];
      return true;
    }
    const x0 = Math.max(0, Math.floor(b.x0 * glowScale) - glowMargin);
    const y0 = Math.max(0, Math.floor(b.y0 * glowScale) - glowMargin);
    const x1 = Math.min(pw, Math.ceil(b.x1 * glowScale) + glowMargin);
    const y1 = Math.min(ph, Math.ceil(b.y1 * glowScale) + glowMargin);
    this.dirty = [x0, y0, x1 - x0, y1 - y0];
    if (x1 > x0 && y1 > y0) ctx.drawImage(layer.source, x0, y0, x1 - x0, y1 - y0, x0 / glowScale, y0 / glowScale, (x1 - x0) / glowScale, (y1 - y0) / glowScale);
    return true;
  }
}

const boardGlows = new AngryWordsGlowLayer();

const liveBurst = (e: AngryWordsLetterExplosion): boolean => e.life > 0 && finitePoint(e.center.x, e.center.y);

/** Whether the square of half-side `reach` about (x, y) overlaps the board of `width` × `height`. */
const overlapsBoard = (x: number, y: number, reach: number, width: number, height: number): boolean =>
  x + reach > 0 && x - reach < width && y + reach > 0 && y - reach < height;

/** How far from its centre a glow of radius `r` under a blur of sigma `sigma` colours pixels. */
export const glowReach = (r: number, sigma: number): number => r + 3 * sigma;

/**
 * A soft glow of a burst, noted in `bounds` when given as far as its blur reaches; with bounds, a
 * glow whose blur reaches no part of the board is left out (it would colour none of its pixels).
 */
function glow(ctx: PaintCanvas, bounds: AngryWordsGlowBounds | null, x: number, y: number, r: number, color: string, sigma: number): void {
  if (!(r > 0)) return;
  if (bounds == null) {
    blurDisc(ctx, x, y, r, color, sigma);
    return;
  }
  const reach = glowReach(r, sigma);
  if (!bounds.reaches(x, y, reach)) return;
  layerGlows.disc(ctx, x, y, r, color, sigma);
  bounds.add(x, y, reach);
}

/** The glows drawn into the glow layer, one shadow throw for all of a frame's. */
const layerGlows = new BlurredDiscBatch();

/**
 * How far from its centre a bit of `size` (already scaled by life and bloom) can colour a pixel, in
 * board pixels, for each shape as `paintExplosionBit` draws it: the farthest corner of the shape,
 * half its stroke, a pixel of edge smoothing, and for dust its blur's reach.
 */
export function explosionBitReach(shape: AngryWordsExplosionBit['shape'], size: number): number {
  switch (shape) {
    case 'round':
      return size + 1;
    case 'drop':
      return 0.775 * size + 1;
    case 'dust':
      return glowReach(1.35 * size, dustSigma) + 1;
    case 'glitter':
      return size + 0.7 + 1;
    case 'shard':
      return 1.6 * size + 1;
    case 'chip':
      return Math.hypot(1.1 * size, 0.35 * size) + 1;
    default:
      return 1.4 * size + Math.max(0.6, 0.225 * size) + 1;
  }
}

/** The blur of a dust bit's glow. */
const dustSigma = 4;

/** The soft glows of a burst: its halo, the bloom, steam and fire, and the dust among its bits. */
function paintBurstGlows(ctx: PaintCanvas, e: AngryWordsLetterExplosion, particleScale: number, withDust: boolean, bounds: AngryWordsGlowBounds | null): void {
  const L = e.life;
  const w = 1 - L;
  const S = e.bloom ? 1.45 : 1;
  const fluid = fluidOf(e);
  const { x, y } = e.center;
  glow(ctx, bounds, x, y, (8 + 28 * w) * S, rgba(e.secondary, 0.4 * L), fluid ? 14 : 10);
  if (e.bloom) glow(ctx, bounds, x, y, 6 + 54 * w, rgba(0xffffffff, 0.32 * L), 16);
  if (e.steamy) glow(ctx, bounds, x, y - 28 * w, 10 + 36 * w, rgba(0xffb3e5fc, 0.35 * L), 18);
  if (e.fire) {
    glow(ctx, bounds, x, y - 18 * w, 14 + 40 * w, rgba(0xffff6d00, 0.42 * L), 16);
    glow(ctx, bounds, x, y - 34 * w, 8 + 28 * w, rgba(0xfffff176, 0.38 * L), 12);
  }
  if (withDust) {
    const big = e.bloom ? 1.15 : 1;
    forEachBit(e, particleScale, (b, qx, qy) => {
      if (b.shape === 'dust') glow(ctx, bounds, qx, qy, 1.35 * b.size * L * big, rgba(b.color, 0.45 * L), dustSigma);
    });
  }
}

function forEachBit(e: AngryWordsLetterExplosion, particleScale: number, visit: (b: AngryWordsExplosionBit, x: number, y: number) => void): void {
  const w = 1 - e.life;
  const reach = w * (e.bloom ? 1.25 : 1);
  const rise = fluidOf(e) ? 22 * w : 36 * w;
  const shown = Math.max(0, Math.round(e.bits.length * Math.min(1, Math.max(0, particleScale))));
  const { x, y } = e.center;
  for (let i = 0; i < shown; i++) {
    const b = e.bits[i]!;
    visit(b, x + Math.cos(b.angle) * b.speed * reach, y + Math.sin(b.angle) * b.speed * reach - rise);
  }
}

/**
 * Paints the bursts. Given the board's size, their glows go through the low-resolution glow layer,
 * under every ring and bit, and bits that lie wholly off the board are left out; without it (or
 * without a layer) each burst is drawn whole, in turn.
 */
export function paintExplosions(
  ctx: PaintCanvas,
  explosions: readonly AngryWordsLetterExplosion[],
  particleScale = 1,
  boardSize: PaintSize | null = null,
  glows: AngryWordsGlowLayer = boardGlows,
): void {
  const layered =
    boardSize != null &&
    explosions.some(liveBurst) &&
    glows.paint(ctx, boardSize, (layer, bounds) => {
      layerGlows.begin(layer);
      for (const e of explosions) if (liveBurst(e)) paintBurstGlows(layer, e, particleScale, true, bounds);
      layerGlows.end(layer);
    });
  for (const e of explosions) {
    if (!liveBurst(e)) continue;
    const L = e.life;
    const w = 1 - L;
    const S = e.bloom ? 1.45 : 1;
    const { x, y } = e.center;
    ring(ctx, x, y, (12 + w * (fluidOf(e) ? 50 : 42)) * S, rgba(e.primary, 0.55 * L), (3.5 + (e.bloom ? 1.6 : 0)) * L);
    if (!layered) paintBurstGlows(ctx, e, particleScale, false, null);
    const big = e.bloom ? 1.15 : 1;
    forEachBit(e, particleScale, (b, qx, qy) => {
      if (layered && b.shape === 'dust') return;
      if (boardSize != null && !overlapsBoard(qx, qy, explosionBitReach(b.shape, b.size * L * big), boardSize.width, boardSize.height)) return;
      paintExplosionBit(ctx, b, qx, qy, e.bloom, L);
    });
    if (e.letter) {
      const size = 22 + 10 * w;
      ctx.save();
      ctx.shadowColor = rgba(0xff69f0ae, L);
      ctx.shadowBlur = 12;
      ctx.font = `900 ${size}px ${appSans}`;
      const m = ctx.measureText(e.letter);
      const cy = y - 70 * w;
      ctx.fillStyle = rgba(0xff2e7d32, L);
      ctx.fillText(e.letter, x - m.width / 2, cy + ((m.actualBoundingBoxAscent || size * 0.72) - (m.actualBoundingBoxDescent || 0)) / 2);
      ctx.restore();
    }
  }
}

export function paintExplosionBit(ctx: PaintCanvas, bit: AngryWordsExplosionBit, qx: number, qy: number, big: boolean, L: number): void {
  const z = bit.size * L * (big ? 1.15 : 1);
  if (!(z > 0)) return;
  const fill = rgba(bit.color, 0.92 * L);
  switch (bit.shape) {
    case 'round':
      disc(ctx, qx, qy, z, fill);
      return;
    case 'drop':
      oval(ctx, qx, qy, 0.85 * z, 1.55 * z, fill);
      return;
    case 'dust':
      blurDisc(ctx, qx, qy, 1.35 * z, rgba(bit.color, 0.45 * L), dustSigma);
      return;
    case 'glitter': {
      const c = rgba(bit.color, 0.95 * L);
      line(ctx, qx - z, qy, qx + z, qy, c, 1.4);
      line(ctx, qx, qy - z, qx, qy + z, c, 1.4);
      disc(ctx, qx, qy, 0.35 * z, fill);
      return;
    }
    default:
      break;
  }
  ctx.save();
  ctx.translate(qx, qy);
  ctx.rotate(bit.angle);
  if (bit.shape === 'shard') {
    ctx.beginPath();
    ctx.moveTo(0, -1.6 * z);
    ctx.lineTo(0.55 * z, 0.9 * z);
    ctx.lineTo(-0.45 * z, 0.7 * z);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  } else if (bit.shape === 'chip') {
    ctx.beginPath();
    ctx.roundRect(-1.1 * z, -0.35 * z, 2.2 * z, 0.7 * z, 1.2);
    ctx.fillStyle = fill;
    ctx.fill();
  } else {
    line(ctx, -1.4 * z, 0, 1.4 * z, 0, fill, Math.max(1.2, 0.45 * z));
  }
  ctx.restore();
}

export function paintYolks(ctx: PaintCanvas, world: AngryWordsPhysicsWorld): void {
  for (const y of world.yolks) {
    if (y.merged || !finitePoint(y.pos.x, y.pos.y)) continue;
    const hw = y.radius * (y.grounded ? 1.55 : 1.05);
    const hh = y.radius * (y.grounded ? 0.72 : 1);
    const { x, y: cy } = y.pos;
    oval(ctx, x, cy + 2.2, 2 * hw, 2 * hh, rgba(0xffff8f00, 0.22));
    oval(ctx, x, cy, 2 * hw, 2 * hh, radial(ctx, x - 0.25 * hw, cy - 0.35 * hh, 1.15 * hw, [rgba(0xfffff59d, 1), rgba(0xffffd54f, 1), rgba(0xffffa000, 1)], [0, 0.45, 1]));
    oval(ctx, x - 0.22 * hw, cy - 0.28 * hh, 0.55 * hw, 0.35 * hh, rgba(0xffffffff, 0.45));
    ctx.beginPath();
    ctx.ellipse(x, cy, hw, hh, 0, 0, Math.PI * 2);
    ctx.strokeStyle = rgba(0xffff6f00, 0.35);
    ctx.lineWidth = 1.2;
    ctx.stroke();
  }
}

/** Opacity of a lamp piece: the core fades with its life, shards only over the last 30 %. */
export const lampFragmentOpacity = (kind: 'core' | 'left' | 'right', life: number): number =>
  kind === 'core' ? Math.min(1, Math.max(0, life)) : Math.min(1, Math.max(0, life / 0.3));

export function paintLampFragments(ctx: PaintCanvas, world: AngryWordsPhysicsWorld): void {
  for (const f of world.lampFragments) {
    if (f.dead || !finitePoint(f.pos.x, f.pos.y)) continue;
    const pic: AngryWordsSprite | null = f.kind === 'core' ? world.lampShotSprite : f.kind === 'left' ? world.lampLeftShotSprite : world.lampRightShotSprite;
    const o = lampFragmentOpacity(f.kind, f.life);
    if (!pic || o <= 0.01 || !(pic.height > 0)) continue;
    const h = f.size * (f.kind === 'core' ? 2.7 : 1.8);
    const w = (h * pic.width) / pic.height;
    ctx.save();
    ctx.translate(f.pos.x, f.pos.y);
    ctx.rotate(f.angle);
    ctx.globalAlpha *= o;
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(pic, -w / 2, -h / 2, w, h);
    ctx.restore();
  }
}
