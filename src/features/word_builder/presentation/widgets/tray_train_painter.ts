/*
 * Draws the world behind the figure onto a canvas from one set of numbers, in a fixed
 * back-to-front order. paintTrayTrain works out the vanishing height and the track's width and
 * passes them to those helpers that need them. Which train appears depends on rush first, then on
 * trainPass, and otherwise on tension. The shared random generator is reseeded before each use, so
 * equal inputs give the same scatter, and a caller can skip a paint when trayTrainShouldRepaint
 * returns false.
 */
import { easeIn, easeInCubic, easeInQuart } from '../../../../core/animation/index.ts';
import { argbCssAt, type PaintCanvas } from '../../../../core/painting/index.ts';
import { SeededRandom } from '../../../../core/random/seeded_random.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';
import { fillBlurredOval, rectCentered } from './paint_helpers.ts';
import { clipToTrainWindow, paintTrainFog, paintTrainGround, paintTrainSky } from './tray_train_backdrop.ts';

/** One frame of the train story's world. */
export interface TrayTrainPaint {
  readonly center: TrayPoint;
  readonly radius: number;
  readonly trayRadius: number;
  readonly tension: number;
  readonly ambient: number;
  readonly headlightFlash: number;
  readonly trainPass: number;
  readonly rush: number;
  readonly impact: number;
  readonly isGameOver: boolean;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const TAU = Math.PI * 2;
// Stars and sparks fall the same way on every paint: one generator, reseeded for each of them.
const scatter = new SeededRandom(0);

/** Whether a new world frame differs from the last in a drawn value (the tray radius is not one). */
export function trayTrainShouldRepaint(a: TrayTrainPaint, b: TrayTrainPaint): boolean {
  // Compares number by number, since a new object can carry unchanged values. A new field that
  // affects the drawing has to be added here, or its change alone triggers no repaint.
  return (
    a.tension !== b.tension ||
    a.ambient !== b.ambient ||
    a.headlightFlash !== b.headlightFlash ||
    a.trainPass !== b.trainPass ||
    a.rush !== b.rush ||
    a.impact !== b.impact ||
    a.isGameOver !== b.isGameOver ||
    a.center.x !== b.center.x ||
    a.center.y !== b.center.y ||
    a.radius !== b.radius
  );
}

/** The rails' horizontal swing at the near end: still below tension 0.35 unless a train runs. */
export function trainRailJitter(p: TrayTrainPaint): number {
  const running = p.trainPass > 0 || p.rush > 0;
  if (p.tension < 0.35 && !running) return 0;
  // A running train gives the full factor 1.6, so the swing reaches 1.6 * 1.6 = 2.56 px. Otherwise
  // it grows with the tension: 0.675 gives 0.5, at most 0.8 px.
  const m = running ? 1.6 : clamp01((p.tension - 0.35) / 0.65);
  // Five whole swings per ambient cycle: the value is 0 at both ends, so the loop has no jump.
  return Math.sin(10 * Math.PI * p.ambient) * 1.6 * m;
}

/** The headlight's point, radius and intensity: it comes down the track as the tension rises. */
export function trainHeadlightGeometry(p: TrayTrainPaint): { x: number; y: number; radius: number; intensity: number } {
  const { x: cx, y: cy } = p.center;
  const R = p.radius;
  const e = easeIn(clamp01(p.tension));
  // With cy 150 and R 100 the lamp starts at 84, just below the vanishing point at 68, and reaches
  // 155 at tension 1; its radius grows from 4.5 to 34.5 before any flash.
  const y0 = cy - 0.82 * R + 0.16 * R;
  return {
    x: cx,
    y: y0 + (cy + 0.05 * R - y0) * e,
    radius: (0.045 * R + 0.3 * R * e) * (1 + 0.3 * p.headlightFlash),
    intensity: (0.35 + 0.65 * e) * (1 - 0.06 * (0.5 + 0.5 * Math.sin(7 * Math.PI * p.ambient))),
  };
}

/**
 * The train story's world inside the round window: night sky and stars, the ground, the track in
 * perspective, fog, the train (approaching, passing or rushing), the impact burst and the rim.
 */
export function paintTrayTrain(ctx: PaintCanvas, p: TrayTrainPaint): void {
  const R = p.radius;
  // A zero radius would divide zero by zero in halfWidth, and a negative one makes canvas arcs
  // throw.
  if (R <= 0) return;
  const { x: cx, y: cy } = p.center;
  const vy = cy - 0.82 * R;
  const nearY = cy + 0.92 * R;
  // Grows linearly from 0 at the vanishing point to 0.52 R at the near end; the clamp holds those
  // values outside the track.
  const halfWidth = (y: number) => 0.52 * R * clamp01((y - vy) / (nearY - vy));
  paintTrainSky(ctx, cx, cy, R, p.trayRadius);
  // Each clipToTrainWindow call is paired with one ctx.restore further down, so a return added in
  // between would leave the canvas state unbalanced for later drawing.
  clipToTrainWindow(ctx, cx, cy, R, p.trayRadius);
  // Stars: two draws each, also for a star that is skipped.
  scatter.reseed(7);
  for (let i = 0; i < 14; i++) {
    const a = TAU * scatter.nextDouble();
    const d = 0.9 * scatter.nextDouble();
    const sx = cx + Math.cos(a) * R * d;
    const sy = cy + Math.sin(a) * R * d;
    if (sy > cy + 0.1 * R) continue;
    ctx.fillStyle = argbCssAt(0xffffffff, ((Math.sin(TAU * p.ambient + i) * 0.5 + 0.5) * 0.65 + 0.35) * 0.55);
    ctx.beginPath();
    ctx.arc(sx, sy, i % 3 === 0 ? 1.4 : 0.9, 0, TAU);
    ctx.fill();
  }
  ctx.restore();

  paintTrainGround(ctx, cx, cy, R, p.trayRadius);
  clipToTrainWindow(ctx, cx, cy, R, p.trayRadius);
  const J = trainRailJitter(p);
  ctx.lineCap = 'round';
  ctx.strokeStyle = argbCssAt(0xff4e3b2a, 1);
  for (let k = 1; k <= 9; k++) {
    // The exponent crowds the sleepers towards the horizon: the first lies 0.024 of the way down,
    // the eighth 0.82 and the ninth at the near end.
    const d = (k / 9) ** 1.7;
    const y = vy + (nearY - vy) * d;
    const w = 1.18 * halfWidth(y);
    ctx.lineWidth = Math.min(6, Math.max(1.2, 1.2 + 4.6 * d));
    ctx.beginPath();
    // The shake is scaled by the share of the way down, d here and k / 14 on the rails, so
    // sleepers and rails move together while the far end stands still.
    ctx.moveTo(cx - w + J * d, y);
    ctx.lineTo(cx + w + J * d, y);
    ctx.stroke();
  }
  for (const side of [-1, 1]) {
    ctx.beginPath();
    for (let k = 0; k <= 14; k++) {
      const y = vy + ((nearY - vy) * k) / 14;
      const x = cx + side * halfWidth(y) + (J * k) / 14;
      if (k === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.strokeStyle = argbCssAt(0xff9fa8b8, 1);
    ctx.lineWidth = 2.6;
    ctx.stroke();
    ctx.strokeStyle = argbCssAt(0xffffffff, 0.35);
    ctx.lineWidth = 1;
    ctx.stroke();
  }

  paintTrainFog(ctx, cx, cy, R, p.ambient);

  if (p.rush > 0) paintGameOverRush(ctx, p, vy, nearY, halfWidth);
  else if (p.trainPass > 0) paintTrainPass(ctx, p, vy);
  else paintApproachingTrain(ctx, p);
  paintImpactBurst(ctx, p);
  ctx.restore();
  paintRimGlow(ctx, p);
}

function paintApproachingTrain(ctx: PaintCanvas, p: TrayTrainPaint): void {
  const h = trainHeadlightGeometry(p);
  // Over the upper half of the tension the body fades in and grows: at 0.75 alpha and scale are
  // both 0.725, at 1 they are 1 and 1.1.
  if (p.tension >= 0.5) {
    const v = clamp01((p.tension - 0.5) / 0.5);
    paintTrainBody(ctx, p.radius, h.x, h.y, 0.45 + 0.55 * v, 0.35 + 0.75 * v);
  }
  paintHeadlightBeam(ctx, p.radius, h.x, h.y, h.radius, easeIn(clamp01(p.tension)));
  paintHeadlight(ctx, h.x, h.y, h.radius, h.intensity);
}

function paintTrainBody(ctx: PaintCanvas, R: number, px: number, py: number, alpha: number, scale: number): void {
  // px and py mark the headlight, not the middle of the body, which reaches from 0.92 h above that
  // point to 0.08 h below it.
  const h = 0.72 * R * scale;
  const w = 0.6 * R * scale;
  ctx.fillStyle = argbCssAt(0xff10131c, alpha);
  ctx.beginPath();
  ctx.roundRect(px - w / 2, py - 0.42 * h - h / 2, w, h, 0.26 * w);
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(px - 0.36 * w, py - 0.86 * h - 0.11 * h, 0.72 * w, 0.22 * h, 0.16 * w);
  ctx.fill();
  ctx.fillStyle = argbCssAt(0xffff7043, 0.9 * alpha);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(px + side * 0.3 * w, py - 0.12 * h, 0.05 * w, 0, TAU);
    ctx.fill();
  }
}

function paintHeadlightBeam(ctx: PaintCanvas, R: number, px: number, py: number, r: number, b: number): void {
  if (b <= 0.05) return;
  const bottom = py + R * (0.5 + 0.7 * b);
  const g = ctx.createLinearGradient(0, py, 0, bottom);
  g.addColorStop(0, argbCssAt(0xffffc960, 0.3 * b));
  g.addColorStop(1, argbCssAt(0xffffc960, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(px - 0.5 * r, py);
  ctx.lineTo(px - 2.6 * r, bottom);
  ctx.lineTo(px + 2.6 * r, bottom);
  ctx.lineTo(px + 0.5 * r, py);
  ctx.closePath();
  ctx.fill();
}

function paintHeadlight(ctx: PaintCanvas, px: number, py: number, r: number, k: number): void {
  fillBlurredOval(ctx, rectCentered(px, py, 4.2 * r, 4.2 * r), argbCssAt(0xffffc960, 0.55 * k), 18);
  const g = ctx.createRadialGradient(px, py, 0, px, py, 1.5 * r);
  g.addColorStop(0, argbCssAt(0xfffff9e6, k));
  g.addColorStop(0.45, argbCssAt(0xffffc960, 0.85 * k));
  g.addColorStop(1, argbCssAt(0xffffc960, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(px, py, 1.5 * r, 0, TAU);
  ctx.fill();
}

function speedLines(ctx: PaintCanvas, cx: number, y: number, R: number, s: number, alpha: number, width: number): void {
  ctx.strokeStyle = argbCssAt(0xffffffff, alpha);
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  // Lines far enough apart that no pixel touches two are stroked as one path: the same pixels, one call.
  const apart = 0.16 * R * s >= width + 2;
  // With width 2, R 100 and s 0.4 the spacing is 6.4, above 4, so one stroke does. With R 50 it is
  // 3.2 and each line is stroked alone, because overlaps within one translucent path do not add
  // up.
  if (apart) ctx.beginPath();
  for (let i = 0; i < 4; i++) {
    const x = cx + (i - 1.5) * 0.16 * R * s;
    if (!apart) ctx.beginPath();
    ctx.moveTo(x, y - 0.9 * R * s);
    ctx.lineTo(x, y - 0.35 * R * s);
    if (!apart) ctx.stroke();
  }
  if (apart) ctx.stroke();
}

function paintTrainPass(ctx: PaintCanvas, p: TrayTrainPaint, vy: number): void {
  const R = p.radius;
  const { x: cx, y: cy } = p.center;
  const q = easeInQuart(clamp01(p.trainPass));
  // The train runs from 0.72 R above the center to 1.65 R below it while its scale goes from 0.4
  // to 1.9, both driven by the same q.
  const y1 = vy + 0.1 * R;
  const y = y1 + (cy + 1.65 * R - y1) * q;
  const s = 0.4 + 1.5 * q;
  speedLines(ctx, cx, y, R, s, 0.18 * (1 - q), 2);
  paintTrainBody(ctx, R, cx, y, 0.96, s);
  paintHeadlight(ctx, cx, y - 0.06 * R * s, 0.12 * R * s, 0.95);
  fillBlurredOval(ctx, rectCentered(cx, y, 1.5 * R * s, 0.4 * R * s), argbCssAt(0xffffffff, 0.1 * (1 - q)), 10);
}

function paintGameOverRush(ctx: PaintCanvas, p: TrayTrainPaint, vy: number, nearY: number, halfWidth: (y: number) => number): void {
  const R = p.radius;
  const { x: cx, y: cy } = p.center;
  const q = easeInCubic(clamp01(p.rush));
  const y1 = vy + 0.1 * R;
  const y = y1 + (cy + 1.65 * R - y1) * q;
  const s = 0.4 + 1.5 * q;
  speedLines(ctx, cx, y, R, s, 0.2 * (1 - 0.6 * q), 2.2);
  paintTrainBody(ctx, R, cx, y, 0.97, s);
  paintHeadlight(ctx, cx, y - 0.06 * R * s, 0.14 * R * s, 1);
  // The seed changes 40 times per ambient cycle, so a spark pattern holds briefly and then jumps:
  // ambient 0.26 gives seed 10, which lasts until 0.275.
  const sparks = scatter.reseed(Math.floor(40 * p.ambient));
  const w = halfWidth(Math.min(nearY, Math.max(vy, y)));
  ctx.lineWidth = 1.6;
  ctx.lineCap = 'round';
  for (let i = 0; i < 5; i++) {
    const side = i % 2 === 1 ? 1 : -1;
    const g = sparks.nextDouble();
    const h = sparks.nextDouble();
    const k = sparks.nextDouble();
    // Points upwards, since canvas y grows downwards, and leans outward by 0.4 to 0.9 radians on
    // the spark's own side.
    const theta = side * (0.4 + 0.5 * h) - Math.PI / 2;
    const len = R * (0.05 + 0.08 * g);
    ctx.strokeStyle = argbCssAt(0xffffd54f, 0.5 + 0.4 * k);
    ctx.beginPath();
    ctx.moveTo(cx + side * w, y);
    ctx.lineTo(cx + side * w + Math.cos(theta) * len, y + Math.sin(theta) * len);
    ctx.stroke();
  }
}

function paintImpactBurst(ctx: PaintCanvas, p: TrayTrainPaint): void {
  if (p.impact <= 0) return;
  const R = p.radius;
  const { x: cx, y: cy } = p.center;
  const v = clamp01(p.impact);
  const e = easeIn(v);
  const py = cy + 0.44 * R;
  const dust = R * (0.12 + 0.4 * v);
  fillBlurredOval(ctx, rectCentered(cx, py, 2 * dust, 2 * dust), argbCssAt(0xffbcaaa4, 0.5 * (1 - e)), 8);
  // The fixed seed keeps each spark's direction from frame to frame, so a growing impact moves it
  // outward instead of scattering it anew.
  const sparks = scatter.reseed(11);
  ctx.strokeStyle = argbCssAt(0xffffe082, 0.85 * (1 - e));
  ctx.lineWidth = 2.4;
  ctx.lineCap = 'round';
  for (let i = 0; i < 7; i++) {
    const a = TAU * sparks.nextDouble();
    const f = sparks.nextDouble();
    const d = R * (0.1 + 0.5 * v) * (0.6 + f);
    const sx = cx + d * Math.cos(a);
    const sy = py + 0.7 * d * Math.sin(a);
    ctx.beginPath();
    ctx.moveTo(sx, sy);
    ctx.lineTo(sx + 5 * Math.cos(a), sy + 5 * Math.sin(a));
    ctx.stroke();
  }
}

function paintRimGlow(ctx: PaintCanvas, p: TrayTrainPaint): void {
  const { x: cx, y: cy } = p.center;
  // Turns once per ambient cycle; the first and last stops share a color, so no seam shows where
  // the gradient closes.
  const g = ctx.createConicGradient(TAU * p.ambient, cx, cy);
  g.addColorStop(0, argbCssAt(0xff3d4a6b, 0.9));
  g.addColorStop(0.5, argbCssAt(0xff7986cb, 0.55));
  g.addColorStop(1, argbCssAt(0xff3d4a6b, 0.9));
  ctx.strokeStyle = g;
  ctx.lineWidth = 2.4;
  ctx.beginPath();
  ctx.arc(cx, cy, p.radius, 0, TAU);
  ctx.stroke();
}
