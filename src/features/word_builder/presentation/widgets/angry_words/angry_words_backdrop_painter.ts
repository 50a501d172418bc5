/*
 * Paints what lies behind the Angry Words board, and the wind streaks that move over it. The sky
 * and hills are drawn by plain functions that a caching class runs into an offscreen layer,
 * repeating them only when its key changes. The streaks are computed afresh from the world's clock
 * on each call and keep no state of their own.
 */
import { webOffscreenLayer, type OffscreenLayer, type OffscreenLayerFactory, type PaintCanvas } from '../../../../../core/painting/index.ts';
import type { AngryWordsPhysicsWorld } from './angry_words_physics.ts';
import { blurDisc, rgba } from './angry_words_paint_kit.ts';

export function paintSky(ctx: PaintCanvas, w: number, h: number, dark: boolean): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  const colors = dark ? [0xff2a1b3d, 0xff1a1228, 0xff0e0a16] : [0xffffe0b2, 0xffffcc80, 0xffffab91];
  // Three colours at i / 2 land on the stops 0, 0.5 and 1.
  colors.forEach((c, i) => g.addColorStop(i / 2, rgba(c, 1)));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  blurDisc(ctx, 0.82 * w, 0.14 * h, 0.14 * w, dark ? rgba(0xffffecb3, 0.18) : rgba(0xfffff59d, 0.45), 24);
}

export function paintHills(ctx: PaintCanvas, w: number, h: number, dark: boolean): void {
  // The hill line swings around a level 96 pixels above the bottom edge, whatever the board's
  // height.
  const y0 = h - 96;
  ctx.beginPath();
  ctx.moveTo(0, y0 + 8);
  ctx.quadraticCurveTo(0.25 * w, y0 - 18, 0.5 * w, y0 + 2);
  ctx.quadraticCurveTo(0.75 * w, y0 + 22, w, y0 - 6);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, y0 - 30, 0, y0 - 30 + h);
  g.addColorStop(0, rgba(dark ? 0xff3e2723 : 0xff81c784, 1));
  g.addColorStop(1, rgba(dark ? 0xff1b120e : 0xff558b2f, 1));
  ctx.fillStyle = g;
  ctx.fill();
}

/**
 * The sky and the hills, which never move: painted into an offscreen layer once for a board size,
 * theme and pixel ratio, then copied onto each frame. Without a layer, or under a transform that is
 * not a plain scale and shift, they are painted straight onto the canvas.
 */
export class AngryWordsBackdrop {
  /**
   * Undefined means the factory hasn't been asked yet; null means it had no layer to give, and it
   * isn't asked again.
   */
  private layer: OffscreenLayer | null | undefined = undefined;
  private key = '';

  constructor(private readonly factory: OffscreenLayerFactory = webOffscreenLayer) {}

  paint(ctx: PaintCanvas, w: number, h: number, dark: boolean): void {
    const m = ctx.getTransform();
    const scale = m.a;
    if (this.layer === undefined) this.layer = this.factory();
    const layer = this.layer;
    // The layer can only stand in for direct painting when the canvas scales both axes equally and
    // neither rotates nor skews. A shift is harmless, as drawImage applies it.
    if (layer == null || m.b !== 0 || m.c !== 0 || m.d !== scale || !(scale > 0)) {
      paintSky(ctx, w, h, dark);
      paintHills(ctx, w, h, dark);
      return;
    }
    // Rounded up so that a fractional size still has pixels for its last column and row.
    const pw = Math.ceil(w * scale);
    const ph = Math.ceil(h * scale);
    const key = `${pw}x${ph}@${scale}:${dark ? 'dark' : 'light'}`;
    if (key !== this.key) {
      layer.resize(pw, ph);
      const c = layer.ctx;
      // Clearing works in layer pixels, so the scale left by an earlier paint has to go first.
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, pw, ph);
      c.setTransform(scale, 0, 0, scale, 0, 0);
      paintSky(c, w, h, dark);
      paintHills(c, w, h, dark);
      this.key = key;
    }
    // Dividing the rounded size by the scale keeps one layer pixel on one canvas pixel. At width
    // 391 and scale 1.5 the layer is 587 wide and is drawn 391.33 wide; drawing it at 391 would
    // resample it.
    ctx.drawImage(layer.source, 0, 0, pw / scale, ph / scale);
  }
}

/** The number of wind streaks at an intensity. */
export const windStreakCount = (intensity: number): number => Math.round(8 * intensity) + 6;

export function paintWindStreaks(ctx: PaintCanvas, world: AngryWordsPhysicsWorld, w: number, h: number): void {
  const I = world.windIntensity;
  const wind = world.windVector;
  const len = Math.hypot(wind.x, wind.y);
  // Without wind the vector has no direction, so the streaks point right instead of dividing by
  // zero.
  const dx = len > 0 ? wind.x / len : 1;
  const dy = len > 0 ? wind.y / len : 0;
  const n = windStreakCount(I);
  const t = world.clock;
  const run = 18 + 36 * I;
  ctx.strokeStyle = rgba(0xffffffff, 0.12 + 0.28 * I);
  ctx.lineWidth = 1.4 + 1.2 * I;
  ctx.lineCap = 'round';
  for (let i = 0; i < n; i++) {
    const s = 17.3 * i + t * (18 + 42 * I);
    // The double remainder keeps the value positive, so x runs from -40 to w + 40 and streaks
    // enter and leave outside the board. At width 390 and clock 0, streak 1 has s = 17.3: 640.1
    // wraps to 170.1 and x is 130.1.
    const x = (((s * 37) % (w + 80)) + (w + 80)) % (w + 80) - 40;
    // The sine term lies between 0 and 1, which keeps the start of a streak between 10 and 58
    // percent of the height.
    const y = h * (0.1 + 0.48 * (0.5 + 0.5 * Math.sin(0.07 * s + i)));
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + dx * run, y + dy * run);
    ctx.stroke();
  }
}
