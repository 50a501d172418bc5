import { argbCssAt, PictureCache, type PaintCanvas } from '../../../../core/painting/index.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';
import { fillCircle, linear, strokeLine } from './paint_helpers.ts';
import { TrayPrisonLayout } from './tray_prison_layout.ts';

/** The prison room's parts that hold still: wall, window and floor below the lamp; vignette and rim above it. */

const TAU = Math.PI * 2;

/** Saves the canvas and clips it to the room's round window; the caller restores. */
export function clipToPrisonRoom(ctx: PaintCanvas, center: TrayPoint, r: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(center.x, center.y, r, 0, TAU);
  ctx.clip();
}

// Backdrop key: centre x, centre y, radius. Vignette key: the same, then the vignette's strength.
const backdropKey = new Float64Array(3);
const vignetteKey = new Float64Array(4);
// The tray at its size now, and at the one before while a layout settles.
const backdrops = new PictureCache(2);
// The vignette's strength at rest, during a rise in tension and at game over.
const vignettes = new PictureCache(3);

/** The brick wall, the barred night window and the floor, clipped to the window; from the cache while the geometry holds. */
export function paintPrisonRoomBackdrop(ctx: PaintCanvas, center: TrayPoint, r: number): void {
  backdropKey[0] = center.x;
  backdropKey[1] = center.y;
  backdropKey[2] = r;
  backdrops.paint(ctx, backdropKey, center.x - r, center.y - r, center.x + r, center.y + r, drawBackdrop);
}

/** The tension vignette of strength `v` (clipped to the window) and the rim around it; from the cache while they hold. */
export function paintPrisonVignetteAndRim(ctx: PaintCanvas, center: TrayPoint, r: number, v: number): void {
  vignetteKey[0] = center.x;
  vignetteKey[1] = center.y;
  vignetteKey[2] = r;
  vignetteKey[3] = v;
  // The rim's dark ring reaches half its width outside the window.
  const out = r + Math.max(2, 0.035 * r) / 2 + 1;
  vignettes.paint(ctx, vignetteKey, center.x - out, center.y - out, center.x + out, center.y + out, drawVignetteAndRim);
}

function drawBackdrop(ctx: PaintCanvas, k: ArrayLike<number>): void {
  const center = { x: k[0]!, y: k[1]! };
  const layout = new TrayPrisonLayout(center, k[2]!);
  clipToPrisonRoom(ctx, center, layout.radius);
  paintWall(ctx, layout);
  paintWindow(ctx, layout);
  paintFloor(ctx, layout);
  ctx.restore();
}

function drawVignetteAndRim(ctx: PaintCanvas, k: ArrayLike<number>): void {
  const center = { x: k[0]!, y: k[1]! };
  const layout = new TrayPrisonLayout(center, k[2]!);
  const v = k[3]!;
  if (v > 0) {
    clipToPrisonRoom(ctx, center, layout.radius);
    paintTensionVignette(ctx, layout, v);
    ctx.restore();
  }
  paintRim(ctx, layout);
}

function paintWall(ctx: PaintCanvas, layout: TrayPrisonLayout): void {
  const r = layout.radius;
  const { x: cx, y: cy } = layout.center;
  const left = cx - r;
  const right = cx + r;
  const top = cy - r;
  ctx.fillStyle = linear(ctx, 0, top, 0, cy + r, [0xff37474f, 0xff263238]);
  ctx.fillRect(left, top, 2 * r, 2 * r);

  // Brick joints in a running bond, every row offset by half a brick from the one above.
  const h = 0.24 * r;
  const b = 0.38 * r;
  const floorY = layout.floorY;
  ctx.beginPath();
  for (let n = 0; top + (n + 1) * h < floorY; n++) {
    const y = top + (n + 1) * h;
    ctx.moveTo(left, y);
    ctx.lineTo(right, y);
    for (let x = left + (n % 2 === 1 ? b / 2 : 0); x < right; x += b) {
      ctx.moveTo(x, y - h);
      ctx.lineTo(x, y);
    }
  }
  ctx.strokeStyle = argbCssAt(0xff000000, 0.14);
  ctx.lineWidth = Math.max(1, 0.014 * r);
  ctx.lineCap = 'butt';
  ctx.stroke();
}

function paintWindow(ctx: PaintCanvas, layout: TrayPrisonLayout): void {
  const r = layout.radius;
  const { x: cx, y: cy } = layout.center;
  const wx = cx + 0.52 * r;
  const wy = cy - 0.52 * r;
  const w = 0.17 * r;
  const paneTop = wy - 0.8 * w;
  const paneBottom = wy + 0.8 * w;
  const pane = () => {
    ctx.beginPath();
    ctx.roundRect(wx - w, paneTop, 2 * w, 1.6 * w, 0.5 * w);
  };
  const sky = ctx.createRadialGradient(wx, wy, 0, wx, wy, 0.8 * w);
  sky.addColorStop(0, argbCssAt(0xff90caf9, 0.55));
  sky.addColorStop(1, argbCssAt(0xff1a237e, 0.85));
  pane();
  ctx.fillStyle = sky;
  ctx.fill();

  fillCircle(ctx, wx + 0.3 * w, wy - 0.2 * w, 0.22 * w, argbCssAt(0xfffff9c4, 0.9));

  const bars = argbCssAt(0xff455a64, 1);
  const barWidth = Math.max(1.4, 0.14 * w);
  for (const dx of [-0.55 * w, 0, 0.55 * w]) strokeLine(ctx, wx + dx, paneTop, wx + dx, paneBottom, barWidth, bars);

  pane();
  ctx.strokeStyle = argbCssAt(0xff546e7a, 1);
  ctx.lineWidth = Math.max(1.6, 0.16 * w);
  ctx.stroke();
}

function paintFloor(ctx: PaintCanvas, layout: TrayPrisonLayout): void {
  const r = layout.radius;
  const { x: cx, y: cy } = layout.center;
  const floorY = layout.floorY;
  const bottom = cy + r;
  ctx.fillStyle = argbCssAt(0xff1c262b, 1);
  ctx.fillRect(cx - r, floorY, 2 * r, bottom - floorY);
  strokeLine(ctx, cx - r, floorY, cx + r, floorY, Math.max(1.2, 0.02 * r), argbCssAt(0xff000000, 0.35), 'butt');
  const boards = argbCssAt(0xffffffff, 0.05);
  for (let i = 1; i <= 3; i++) {
    const y = floorY + (i * (bottom - floorY)) / 4;
    strokeLine(ctx, cx - r, y, cx + r, y, 1, boards, 'butt');
  }
}

function paintTensionVignette(ctx: PaintCanvas, layout: TrayPrisonLayout, v: number): void {
  if (v <= 0) return;
  const r = layout.radius;
  const { x: cx, y: cy } = layout.center;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0.45, argbCssAt(0xff4a148c, 0));
  g.addColorStop(0.8, argbCssAt(0xff4a148c, 0.5 * v));
  g.addColorStop(1, argbCssAt(0xff1a0033, v));
  ctx.fillStyle = g;
  ctx.fillRect(cx - r, cy - r, 2 * r, 2 * r);
}

function paintRim(ctx: PaintCanvas, layout: TrayPrisonLayout): void {
  const r = layout.radius;
  const { x: cx, y: cy } = layout.center;
  const t = Math.max(2, 0.035 * r);
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, TAU);
  ctx.strokeStyle = argbCssAt(0xff000000, 0.35);
  ctx.lineWidth = t;
  ctx.stroke();
  // A window narrower than the dark ring has no room for the highlight inside it.
  if (r - t <= 0) return;
  ctx.beginPath();
  ctx.arc(cx, cy, r - t, 0, TAU);
  ctx.strokeStyle = argbCssAt(0xffffffff, 0.06);
  ctx.lineWidth = 1.4;
  ctx.stroke();
}
