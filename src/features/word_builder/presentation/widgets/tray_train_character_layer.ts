/*
 * Draws the figure on the track from one frame of plain values and keeps no state between calls.
 * The painter first chooses between the fling and the scene on the track, moves and turns the
 * canvas, then hands over to the body, which draws the head last. Those helpers work around a
 * local origin in multiples of the figure's unit, so they rely on the transform being set before
 * them. On the track the ropes follow the body in the same transform and therefore lie over it and
 * turn with it. A separate comparison tells whether a new frame needs painting.
 */
import { easeIn, easeOut, easeOutBack } from '../../../../core/animation/index.ts';
import { argbCssAt, type PaintCanvas } from '../../../../core/painting/index.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';

/** One frame of the figure tied across the track. */
export interface TrayTrainFigurePaint {
  readonly center: TrayPoint;
  readonly radius: number;
  /** The figure's unit: every body measure is a multiple of it. */
  readonly size: number;
  readonly brokenRopes: number;
  readonly ropeCount: number;
  /**
   * A phase in whole turns: 0.25 gives the strongest swing one way, 0.75 the other, and 0 and 1
   * meet without a jump.
   */
  readonly struggle: number;
  readonly ropeSnap: number;
  readonly escape: number;
  readonly fear: number;
  readonly freed: boolean;
  readonly fling: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const TAU = Math.PI * 2;
const ink = 0xff3e2723;

/** Whether a new figure frame differs in a drawn value (radius and rope count are not). */
export function trayTrainFigureShouldRepaint(a: TrayTrainFigurePaint, b: TrayTrainFigurePaint): boolean {
  // The centre is compared by its coordinates, so a new point object with equal values causes no
  // repaint.
  return (
    a.brokenRopes !== b.brokenRopes ||
    a.struggle !== b.struggle ||
    a.ropeSnap !== b.ropeSnap ||
    a.escape !== b.escape ||
    a.fear !== b.fear ||
    a.freed !== b.freed ||
    a.fling !== b.fling ||
    a.center.x !== b.center.x ||
    a.center.y !== b.center.y ||
    a.size !== b.size
  );
}

/**
 * The figure lying across the track: body, frightened face and three ropes, the rope that is
 * snapping, the escape upright beside the track, and the fling at game over.
 */
export function paintTrayTrainFigure(ctx: PaintCanvas, p: TrayTrainFigurePaint): void {
  const u = p.size;
  if (u <= 0) return;
  const { x: cx, y: cy } = p.center;
  const R = p.radius;
  const by = cy + 0.44 * R;
  // The fling wins over the escape and sets no clip, so the figure can fly out of the round
  // window.
  if (p.fling > 0) {
    const v = clamp01(p.fling);
    const e = easeOut(v);
    ctx.save();
    // The height is a throw under gravity: it rises about 0.15 R at v = 0.24, is back near the
    // start at 0.5 and ends 1.35 R below it, while the figure moves 1.75 R to the left.
    ctx.translate(cx - 1.75 * R * e, by - 1.25 * R * v + 2.6 * R * v * v);
    ctx.rotate(-4 * Math.PI * v);
    paintBody(ctx, p, 0);
    ctx.restore();
    return;
  }
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, R, 0, TAU);
  ctx.clip();
  // At 0 the figure lies with its head to the left; at 1 it stands upright, 0.58 R to the right.
  // The curve overshoots 1 on the way, so the clamp belongs on its input and not on t.
  const t = easeOutBack(clamp01(p.escape));
  ctx.translate(cx + 0.58 * R * t, by - 0.06 * R * t);
  ctx.rotate(-(Math.PI / 2) * (1 - t));
  // The struggle fades as the figure rises and is exactly 0 once the escape is done.
  const s = p.escape < 1 ? Math.sin(TAU * p.struggle) * (1 - t) : 0;
  ctx.rotate(0.05 * s);
  paintBody(ctx, p, s);
  if (p.escape < 1) paintRopes(ctx, p, s);
  ctx.restore();
}

function line(ctx: PaintCanvas, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

function paintBody(ctx: PaintCanvas, p: TrayTrainFigurePaint, s: number): void {
  const u = p.size;
  ctx.strokeStyle = argbCssAt(0xff5e35b1, 1);
  ctx.lineWidth = 0.16 * u;
  ctx.lineCap = 'round';
  const k = p.freed ? 0 : 0.14 * u * s;
  line(ctx, -0.16 * u, 0.55 * u, -0.26 * u - 0.4 * Math.abs(k), 1.05 * u + k);
  line(ctx, 0.16 * u, 0.55 * u, 0.26 * u, 1.05 * u - k);
  ctx.fillStyle = argbCssAt(0xff7e57c2, 1);
  ctx.beginPath();
  ctx.roundRect(-0.475 * u, 0.18 * u - 0.5 * u, 0.95 * u, u, 0.34 * u);
  ctx.fill();
  // A freed figure waves one raised arm twice per struggle cycle, read from the phase itself
  // because s is 0 by then.
  const a = p.freed ? 0.16 * u * Math.sin(4 * Math.PI * p.struggle) : 0.1 * u * s;
  if (p.freed) {
    line(ctx, -0.42 * u, 0.05 * u, -0.8 * u, -0.55 * u + a);
    line(ctx, 0.42 * u, 0.05 * u, 0.7 * u, 0.42 * u);
  } else {
    line(ctx, -0.42 * u, 0, -0.62 * u - a, 0.5 * u);
    line(ctx, 0.42 * u, 0, 0.62 * u + a, 0.5 * u);
  }
  paintHead(ctx, p, s);
}

function paintHead(ctx: PaintCanvas, p: TrayTrainFigurePaint, s: number): void {
  const u = p.size;
  const hx = 0.06 * u * s;
  const hy = -0.52 * u;
  const rho = 0.42 * u;
  const f = clamp01(p.fear);
  ctx.beginPath();
  ctx.arc(hx, hy, rho, 0, TAU);
  ctx.fillStyle = argbCssAt(0xffffcc80, 1);
  ctx.fill();
  ctx.strokeStyle = argbCssAt(0xffbf8f4f, 1);
  ctx.lineWidth = 1.4;
  ctx.stroke();
  const ey = hy - 0.1 * rho;
  ctx.fillStyle = argbCssAt(ink, 1);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(hx + side * 0.32 * rho, ey, rho * (0.1 + 0.07 * f), 0, TAU);
    ctx.fill();
  }
  ctx.strokeStyle = argbCssAt(ink, 1);
  ctx.lineCap = 'round';
  // Brows need fear above 0.25. Their inner ends sit higher at first, and both ends are almost
  // level at full fear.
  if (!p.freed && f > 0.25) {
    ctx.lineWidth = 0.09 * rho;
    line(ctx, hx - 0.45 * rho, ey - 0.28 * rho - 0.16 * rho * f, hx - 0.18 * rho, ey - 0.34 * rho - 0.096 * rho * f);
    line(ctx, hx + 0.18 * rho, ey - 0.34 * rho - 0.096 * rho * f, hx + 0.45 * rho, ey - 0.28 * rho - 0.16 * rho * f);
  }
  ctx.lineWidth = 0.1 * rho;
  if (p.freed) {
    ctx.beginPath();
    ctx.ellipse(hx, hy + 0.32 * rho, 0.35 * rho, 0.25 * rho, 0, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.stroke();
  } else if (f > 0.55) {
    ctx.fillStyle = argbCssAt(0xff4e342e, 1);
    ctx.beginPath();
    ctx.ellipse(hx, hy + 0.32 * rho, ((0.24 + 0.2 * f) * rho) / 2, ((0.3 + 0.26 * f) * rho) / 2, 0, 0, TAU);
    ctx.fill();
  } else {
    ctx.beginPath();
    // With y pointing down, angles from 1.15 π to 1.85 π trace the upper arc, a frown; the freed
    // smile uses the lower one.
    ctx.ellipse(hx, hy + 0.4 * rho, 0.25 * rho, 0.17 * rho, 0, 1.15 * Math.PI, 1.85 * Math.PI);
    ctx.stroke();
  }
}

/** Which rope is drawn snapping: the latest broken one while a snap runs, else none. */
export function trainSnappingRope(brokenRopes: number, ropeSnap: number): number | null {
  // The count becomes an index: two broken ropes give rope 1. The clamp keeps a count of 0 or
  // above 3 on a real rope.
  return ropeSnap > 0 ? Math.min(2, Math.max(0, brokenRopes - 1)) : null;
}

function paintRopes(ctx: PaintCanvas, p: TrayTrainFigurePaint, s: number): void {
  const u = p.size;
  const snapping = trainSnappingRope(p.brokenRopes, p.ropeSnap);
  for (let i = 0; i < 3; i++) {
    const y = [-0.05, 0.45, 0.95][i]! * u;
    const f = u * (0.66 - 0.08 * i);
    // This test must come before the skip below, since the snapping rope already counts as broken
    // and would vanish at once.
    if (i === snapping) {
      paintSnappingRope(ctx, u, y, f, p.ropeSnap);
      continue;
    }
    if (i < p.brokenRopes) continue;
    ctx.lineCap = 'round';
    for (const [width, color] of [
      [0.12 * u, 0xffbcaaa4],
      [0.05 * u, 0xff8d6e63],
    ] as const) {
      ctx.strokeStyle = argbCssAt(color, 1);
      ctx.lineWidth = width;
      ctx.beginPath();
      ctx.moveTo(-f, y);
      // The curve reaches only halfway to its control point, so the middle bulges 0.05 u, give or
      // take 0.035 u with the struggle.
      ctx.quadraticCurveTo(0, y - 0.1 * u - 0.07 * u * s, f, y);
      ctx.stroke();
    }
  }
}

function paintSnappingRope(ctx: PaintCanvas, u: number, y: number, f: number, progress: number): void {
  const v = clamp01(progress);
  const e = easeOut(v);
  const alpha = clamp01(1 - easeIn(v));
  if (alpha <= 0) return;
  ctx.strokeStyle = argbCssAt(0xffbcaaa4, alpha);
  ctx.lineWidth = 0.12 * u;
  ctx.lineCap = 'round';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    // Each half shrinks back to 0.75 f at its inner end while its outer end flies 0.4 u outward
    // and drops 0.45 u.
    ctx.moveTo(side * f * (1 - 0.25 * e), y);
    ctx.quadraticCurveTo(side * (f + 0.2 * u * e), y + 0.06 * u * e, side * (f + 0.4 * u * e), y + 0.45 * u * e);
    ctx.stroke();
  }
  ctx.fillStyle = argbCssAt(0xffffe082, alpha);
  for (let i = 0; i < 4; i++) {
    const theta = (i * Math.PI) / 2 + 2 * v;
    ctx.beginPath();
    ctx.arc(0.25 * u * v * Math.cos(theta), y + 0.25 * u * v * Math.sin(theta), 0.04 * u * (1 - v) + 0.5, 0, TAU);
    ctx.fill();
  }
}
