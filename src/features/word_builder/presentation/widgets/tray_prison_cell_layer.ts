import { argbCss, argbCssAt, PictureCache, type PaintCanvas } from '../../../../core/painting/index.ts';
import { fillCircle } from './paint_helpers.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import { prisonLayout } from './tray_prison_figures_pose.ts';
import { fillBox, strokeBox } from './tray_prison_paint_kit.ts';

/** The bars' thickness: a fixed share of the radius, never thinner than 2.4 px. */
export const prisonBarThickness = (r: number) => Math.max(2.4, 0.045 * r);

/** How wide the door is drawn for a swing `d`: squeezed towards its hinge as it opens. */
export const doorSqueeze = (d: number) => 1 - 0.82 * d;

const rail = 0xff455a64;
const bar = 0xff78909c;

/** Bars of one frame as one stroke each for the bars, their shines and the two rails. */
function paintBarRow(ctx: PaintCanvas, left: number, right: number, top: number, floor: number, railRight: number, r: number, t: number): void {
  ctx.lineCap = 'round';
  ctx.beginPath();
  for (let i = 0; i <= 3; i++) {
    const x = left + ((right - left) * i) / 3;
    ctx.moveTo(x, top);
    ctx.lineTo(x, floor);
  }
  ctx.lineWidth = t;
  ctx.strokeStyle = argbCss(bar);
  ctx.stroke();
  ctx.beginPath();
  for (let i = 0; i <= 3; i++) {
    const x = left + ((right - left) * i) / 3 - 0.22 * t;
    ctx.moveTo(x, top + 0.02 * r);
    ctx.lineTo(x, floor - 0.02 * r);
  }
  ctx.lineWidth = 0.28 * t;
  ctx.strokeStyle = argbCssAt(0xffffffff, 0.28);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(left, top);
  ctx.lineTo(railRight, top);
  ctx.moveTo(left, floor - t);
  ctx.lineTo(right, floor - t);
  ctx.lineWidth = 0.9 * t;
  ctx.strokeStyle = argbCss(rail);
  ctx.stroke();
}

/** The cell front: fixed bars, then the door squeezed towards its hinge by the swing `d`, with its lock box. */
export function paintBarsAndDoor(ctx: PaintCanvas, p: Pick<TrayPrisonFiguresPaint, 'center' | 'radius'>, d: number): void {
  const r = p.radius;
  const l = prisonLayout(p);
  const floor = l.floorY;
  const t = prisonBarThickness(r);
  paintBarRow(ctx, l.cellLeft, l.doorLeft, l.barsTop, floor, l.doorLeft, r, t);

  ctx.save();
  ctx.translate(l.doorLeft, 0);
  ctx.scale(doorSqueeze(d), 1);
  ctx.translate(-l.doorLeft, 0);
  paintBarRow(ctx, l.doorLeft, l.doorRight, l.doorTop, floor, l.cellRight, r, t);
  const doorWidth = l.doorRight - l.doorLeft;
  const lx = l.doorRight - 0.16 * doorWidth;
  const ly = (floor + l.doorTop) / 2;
  fillBox(ctx, lx, ly, 0.09 * r, 0.13 * r, 0.02 * r, argbCss(0xff455a64));
  strokeBox(ctx, lx, ly, 0.09 * r, 0.13 * r, 0.02 * r, 1.2, argbCss(0xff90a4ae));
  fillCircle(ctx, lx, ly, 0.018 * r, argbCss(0xffb0bec5));
  ctx.restore();
}

/** Saves the canvas and clips it to the scene circle; the caller restores. */
export function clipToPrisonScene(ctx: PaintCanvas, p: Pick<TrayPrisonFiguresPaint, 'center' | 'radius'>): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(p.center.x, p.center.y, p.radius, 0, Math.PI * 2);
  ctx.clip();
}

// Key: centre x, centre y, radius, the door's swing.
const cellKey = new Float64Array(4);
// The door shut at the tray's size now and at the one before; the swing changes only while he escapes.
const cellFronts = new PictureCache(2);

/** The cell front clipped to the scene circle, with the door at swing `d`; from the cache while these hold. */
export function paintCellFront(ctx: PaintCanvas, p: Pick<TrayPrisonFiguresPaint, 'center' | 'radius'>, d: number): void {
  const { x, y } = p.center;
  const r = p.radius;
  cellKey[0] = x;
  cellKey[1] = y;
  cellKey[2] = r;
  cellKey[3] = d;
  cellFronts.paint(ctx, cellKey, x - r, y - r, x + r, y + r, drawCellFront);
}

function drawCellFront(ctx: PaintCanvas, k: ArrayLike<number>): void {
  const scene = { center: { x: k[0]!, y: k[1]! }, radius: k[2]! };
  clipToPrisonScene(ctx, scene);
  paintBarsAndDoor(ctx, scene, k[3]!);
  ctx.restore();
}
