/*
 * Draws the key and the padlock of the prison scene. `paintKeyGlyph` holds the one key shape, used
 * for the loose key here and in its small form by the guard's layer; position and angle come from
 * the caller. `paintKey` and `paintLock` take their places from the pose helpers, and each glyph
 * restores the canvas state it changed.
 */
import { argbCss, argbCssAt, type PaintCanvas } from '../../../../core/painting/index.ts';
import { fillCircle, strokeLine } from './paint_helpers.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import { guardChestPocket, keyStealPose, lockScale } from './tray_prison_figures_pose.ts';
import { fillBox } from './tray_prison_paint_kit.ts';

const gold = 0xffffd54f;
const amber = 0xffffb300;

/** The golden key at (x, y) turned by `angle`, hanging from its bow; `small` for the key on the clip. */
export function paintKeyGlyph(ctx: PaintCanvas, r: number, x: number, y: number, angle: number, small: boolean): void {
  // Radius of the bow, the key's ring.
  const k = (small ? 0.026 : 0.036) * r;
  const width = (small ? 0.02 : 0.024) * r;
  const shaft = (small ? 0.07 : 0.08) * r;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.beginPath();
  // Centred one radius above the origin, the ring touches the point where the shaft begins. That
  // point is also the pivot of the rotation.
  ctx.arc(0, -k, k, 0, Math.PI * 2);
  ctx.lineWidth = width;
  ctx.strokeStyle = argbCss(gold);
  ctx.stroke();
  fillCircle(ctx, 0, -k, 0.45 * k, argbCssAt(0xff455a64, 0.35));
  ctx.beginPath();
  ctx.arc(0, -k, 0.85 * k, -1.2, -1.2 + 0.9);
  ctx.lineWidth = 0.01 * r;
  ctx.lineCap = 'round';
  ctx.strokeStyle = argbCssAt(0xffffffff, 0.7);
  ctx.stroke();
  // The gradient is 0.08 r long for both sizes, so the small key's 0.07 r shaft ends shortly
  // before full amber.
  const shaftPaint = ctx.createLinearGradient(0, 0, 0, 0.08 * r);
  shaftPaint.addColorStop(0, argbCss(gold));
  shaftPaint.addColorStop(1, argbCss(amber));
  strokeLine(ctx, 0, 0, 0, shaft, width, shaftPaint);
  const teeth = ctx.createRadialGradient(0, 0, 0, 0, 0, 0.08 * r);
  teeth.addColorStop(0, argbCss(gold));
  teeth.addColorStop(1, argbCss(amber));
  // `first` and `second` are the teeth's upper edges; since `fillBox` takes a centre, half the
  // tooth's height is added below.
  const first = (small ? 0.042 : 0.05) * r;
  const second = (small ? 0.064 : 0.074) * r;
  fillBox(ctx, 0.012 * r, first + 0.009 * r, 0.032 * r, 0.018 * r, 0.004 * r, teeth);
  fillBox(ctx, 0.008 * r, second + 0.008 * r, 0.024 * r, 0.016 * r, 0.004 * r, teeth);
  fillCircle(ctx, -0.35 * k, -1.25 * k, 0.012 * r, argbCssAt(0xffffffff, 0.85));
  ctx.restore();
}

/** The loose key, where it is carried or travels. */
export function paintKey(ctx: PaintCanvas, p: TrayPrisonFiguresPaint): void {
  const pose = keyStealPose(p);
  paintKeyGlyph(ctx, p.radius, pose.x, pose.y, pose.angle, false);
}

/** The padlock that pops up beside the guard's pocket at the end of a lost game. */
export function paintLock(ctx: PaintCanvas, p: TrayPrisonFiguresPaint): void {
  const r = p.radius;
  const pocket = guardChestPocket(p);
  const scale = lockScale(p);
  ctx.save();
  ctx.translate(pocket.x + 0.2 * r, pocket.y + 0.12 * r);
  // Scaling after the move makes the lock grow about its own centre instead of sliding away from
  // the pocket.
  ctx.scale(scale, scale);
  fillBox(ctx, 0, 0, 0.08 * r, 0.065 * r, 0.014 * r, argbCss(0xff90a4ae));
  ctx.beginPath();
  // The shackle is the upper half of a ring whose centre lies on the body's top edge.
  ctx.arc(0, -0.032 * r, 0.025 * r, Math.PI, 2 * Math.PI);
  ctx.lineWidth = 0.016 * r;
  ctx.lineCap = 'butt';
  ctx.strokeStyle = argbCss(0xff78909c);
  ctx.stroke();
  ctx.restore();
}
