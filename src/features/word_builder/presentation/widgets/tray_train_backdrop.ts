import { argbCssAt, PictureCache, type PaintCanvas } from '../../../../core/painting/index.ts';
import { fillBlurredOval, rectCentered } from './paint_helpers.ts';

const TAU = Math.PI * 2;

/**
 * Saves the canvas and clips it to the train's round window, the scene circle inside the tray's
 * circle; the caller restores. Two concentric circles clip to the smaller one, so only one is set
 * unless their edges are too close to tell apart.
 */
export function clipToTrainWindow(ctx: PaintCanvas, cx: number, cy: number, radius: number, trayRadius: number): void {
  ctx.save();
  if (Math.abs(radius - trayRadius) < 2) {
    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, TAU);
    ctx.clip();
  }
  ctx.beginPath();
  ctx.arc(cx, cy, Math.min(radius, trayRadius), 0, TAU);
  ctx.clip();
}

/** The top of the ground, just below the vanishing point. */
export const trainGroundTop = (cy: number, radius: number) => cy - 0.82 * radius + 0.12 * radius;

// A picture's key: centre x, centre y, window radius, tray radius.
const key = new Float64Array(4);
// The tray at its size now, and at the one before while a layout settles.
const skies = new PictureCache(2);
const grounds = new PictureCache(2);

function setKey(cx: number, cy: number, radius: number, trayRadius: number): Float64Array {
  key[0] = cx;
  key[1] = cy;
  key[2] = radius;
  key[3] = trayRadius;
  return key;
}

/** The night sky filling the window, copied from the cache while the geometry holds. */
export function paintTrainSky(ctx: PaintCanvas, cx: number, cy: number, radius: number, trayRadius: number): void {
  skies.paint(ctx, setKey(cx, cy, radius, trayRadius), cx - radius, cy - radius, cx + radius, cy + radius, drawSky);
}

/** The ground below the vanishing point, copied from the cache while the geometry holds. */
export function paintTrainGround(ctx: PaintCanvas, cx: number, cy: number, radius: number, trayRadius: number): void {
  grounds.paint(ctx, setKey(cx, cy, radius, trayRadius), cx - radius, trainGroundTop(cy, radius), cx + radius, cy + radius, drawGround);
}

function drawSky(ctx: PaintCanvas, k: ArrayLike<number>): void {
  const cx = k[0]!;
  const cy = k[1]!;
  const R = k[2]!;
  const trayRadius = k[3]!;
  clipToTrainWindow(ctx, cx, cy, R, trayRadius);
  const sky = ctx.createLinearGradient(0, cy - R, 0, cy + R);
  sky.addColorStop(0, argbCssAt(0xff1a1a2e, 1));
  sky.addColorStop(1, argbCssAt(0xff16213e, 1));
  ctx.fillStyle = sky;
  ctx.fillRect(cx - R, cy - R, 2 * R, 2 * R);
  ctx.restore();
}

function drawGround(ctx: PaintCanvas, k: ArrayLike<number>): void {
  const cx = k[0]!;
  const cy = k[1]!;
  const R = k[2]!;
  const trayRadius = k[3]!;
  const groundTop = trainGroundTop(cy, R);
  clipToTrainWindow(ctx, cx, cy, R, trayRadius);
  const ground = ctx.createLinearGradient(0, groundTop, 0, cy + R);
  ground.addColorStop(0, argbCssAt(0xff232338, 1));
  ground.addColorStop(1, argbCssAt(0xff2b2540, 1));
  ctx.fillStyle = ground;
  ctx.fillRect(cx - R, groundTop, 2 * R, cy + R - groundTop);
  ctx.restore();
}

// A fog oval's key: width, height, alpha, blur sigma.
const fogKey = new Float64Array(4);
// One cache for each oval, so that the three do not take turns in one; each at its size now and the one before.
const fogs = [new PictureCache(2), new PictureCache(2), new PictureCache(2)];
const fogSigma = 14;
// How far a blur of sigma s reaches past its shape.
const blurReach = 3 * fogSigma;

/**
 * The three soft fog ovals drifting with the ambient phase, each drawn once for its size and
 * copied at its place rounded to whole device pixels; the caller clips to the window.
 */
export function paintTrainFog(ctx: PaintCanvas, cx: number, cy: number, radius: number, ambient: number): void {
  for (let i = 0; i < fogs.length; i++) {
    const w = radius * (1.4 - 0.25 * i);
    const h = 0.22 * radius;
    fogKey[0] = w;
    fogKey[1] = h;
    fogKey[2] = 0.05 + 0.015 * i;
    fogKey[3] = fogSigma;
    const x = cx + Math.sin(2 * Math.PI * ambient + 2.1 * i) * 0.08 * radius;
    const y = cy - radius * (0.18 - 0.16 * i);
    const rx = w / 2 + blurReach;
    const ry = h / 2 + blurReach;
    fogs[i]!.paintMoved(ctx, fogKey, x, y, -rx, -ry, rx, ry, drawFog);
  }
}

function drawFog(ctx: PaintCanvas, k: ArrayLike<number>): void {
  fillBlurredOval(ctx, rectCentered(0, 0, k[0]!, k[1]!), argbCssAt(0xffffffff, k[2]!), k[3]!);
}
