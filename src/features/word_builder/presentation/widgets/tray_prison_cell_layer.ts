import { argbCss, argbCssAt, type PaintCanvas } from '../../../../core/painting/index.ts';
import { fillCircle, strokeLine } from './paint_helpers.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import { prisonLayout } from './tray_prison_figures_pose.ts';
import { fillBox, strokeBox } from './tray_prison_paint_kit.ts';

/** The bars' thickness: a fixed share of the radius, never thinner than 2.4 px. */
export const prisonBarThickness = (r: number) => Math.max(2.4, 0.045 * r);

/** How wide the door is drawn for a swing `d`: squeezed towards its hinge as it opens. */
export const doorSqueeze = (d: number) => 1 - 0.82 * d;

const rail = 0xff455a64;
const bar = 0xff78909c;

function paintBar(ctx: PaintCanvas, x: number, top: number, floor: number, r: number, t: number): void {
  strokeLine(ctx, x, top, x, floor, t, argbCss(bar));
  strokeLine(ctx, x - 0.22 * t, top + 0.02 * r, x - 0.22 * t, floor - 0.02 * r, 0.28 * t, argbCssAt(0xffffffff, 0.28));
}

/** The cell front: fixed bars, then the door squeezed towards its hinge by the swing `d`, with its lock box. */
export function paintBarsAndDoor(ctx: PaintCanvas, p: TrayPrisonFiguresPaint, d: number): void {
  const r = p.radius;
  const l = prisonLayout(p);
  const floor = l.floorY;
  const t = prisonBarThickness(r);
  const railStyle = argbCss(rail);
  for (let i = 0; i <= 3; i++) paintBar(ctx, l.cellLeft + ((l.doorLeft - l.cellLeft) * i) / 3, l.barsTop, floor, r, t);
  strokeLine(ctx, l.cellLeft, l.barsTop, l.doorLeft, l.barsTop, 0.9 * t, railStyle);
  strokeLine(ctx, l.cellLeft, floor - t, l.doorLeft, floor - t, 0.9 * t, railStyle);

  ctx.save();
  ctx.translate(l.doorLeft, 0);
  ctx.scale(doorSqueeze(d), 1);
  ctx.translate(-l.doorLeft, 0);
  const doorWidth = l.doorRight - l.doorLeft;
  for (let i = 0; i <= 3; i++) paintBar(ctx, l.doorLeft + (doorWidth * i) / 3, l.doorTop, floor, r, t);
  strokeLine(ctx, l.doorLeft, l.doorTop, l.cellRight, l.doorTop, 0.9 * t, railStyle);
  strokeLine(ctx, l.doorLeft, floor - t, l.doorRight, floor - t, 0.9 * t, railStyle);
  const lx = l.doorRight - 0.16 * doorWidth;
  const ly = (floor + l.doorTop) / 2;
  fillBox(ctx, lx, ly, 0.09 * r, 0.13 * r, 0.02 * r, argbCss(0xff455a64));
  strokeBox(ctx, lx, ly, 0.09 * r, 0.13 * r, 0.02 * r, 1.2, argbCss(0xff90a4ae));
  fillCircle(ctx, lx, ly, 0.018 * r, argbCss(0xffb0bec5));
  ctx.restore();
}
