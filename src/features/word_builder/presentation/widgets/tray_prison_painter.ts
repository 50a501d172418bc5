import { argbCssAt, type PaintCanvas } from '../../../../core/painting/index.ts';
import { SeededRandom } from '../../../../core/random/seeded_random.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';
import { fillBlurredOval, fillCircle, linear, rectCentered, strokeLine } from './paint_helpers.ts';
import { TrayPrisonLayout } from './tray_prison_layout.ts';

/** One frame of the prison story's room. */
export interface TrayPrisonPaint {
  readonly center: TrayPoint;
  readonly radius: number;
  /** Phase of the 2600 ms ambient cycle, 0..1. */
  readonly ambient: number;
  readonly tension: number;
  readonly isGameOver: boolean;
}

const TAU = Math.PI * 2;
const lampLight = 0xffffe082;
// The dust falls the same way on every paint: one generator, started again from its seed each time.
const dustSeed = 23;
const dust = new SeededRandom(dustSeed);

/** Whether a new room frame differs from the last in a drawn value. */
export function trayPrisonShouldRepaint(a: TrayPrisonPaint, b: TrayPrisonPaint): boolean {
  return (
    a.ambient !== b.ambient ||
    a.tension !== b.tension ||
    a.isGameOver !== b.isGameOver ||
    a.radius !== b.radius ||
    a.center.x !== b.center.x ||
    a.center.y !== b.center.y
  );
}

/** How dark the tension vignette is: 0 (none) up to tension 0.05, 0.4 at game over. */
export function trayPrisonVignetteStrength(p: Pick<TrayPrisonPaint, 'tension' | 'isGameOver'>): number {
  if (p.isGameOver) return 0.4;
  return p.tension <= 0.05 ? 0 : 0.28 * p.tension;
}

/** The lamp's bulb point: it swings once back and forth per ambient cycle. */
export function trayPrisonLampBulb(layout: TrayPrisonLayout, ambient: number): { x: number; y: number; swing: number } {
  const a = layout.lampAnchor;
  const swing = 0.075 * Math.sin(TAU * ambient);
  return { x: a.x + Math.sin(swing) * 0.34 * layout.radius, y: a.y + Math.cos(swing) * 0.34 * layout.radius, swing };
}

/**
 * The prison room inside the round window: brick wall, barred night window, floor, the swinging
 * lamp and its light, drifting dust, a vignette that darkens with the tension, and the rim.
 */
export function paintTrayPrison(ctx: PaintCanvas, p: TrayPrisonPaint): void {
  const r = p.radius;
  if (!(r > 0)) return;
  const layout = new TrayPrisonLayout(p.center, r);
  const { x: cx, y: cy } = p.center;
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, TAU);
  ctx.clip();
  paintWall(ctx, layout);
  paintWindow(ctx, layout);
  paintFloor(ctx, layout);
  paintLamp(ctx, layout, p);
  paintDust(ctx, layout, p.ambient);
  paintTensionVignette(ctx, layout, trayPrisonVignetteStrength(p));
  ctx.restore();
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

function paintLamp(ctx: PaintCanvas, layout: TrayPrisonLayout, p: TrayPrisonPaint): void {
  const r = layout.radius;
  const a = layout.lampAnchor;
  const phase = TAU * p.ambient;
  const { x: lx, y: ly, swing } = trayPrisonLampBulb(layout, p.ambient);

  // The cone breathes three times per cycle and grows a little stronger with the tension.
  const coneBottom = layout.floorY + 0.1 * r;
  const drift = 30 * Math.sin(swing);
  const strength = 0.16 + 0.03 * Math.sin(3 * phase) + 0.04 * p.tension;
  ctx.fillStyle = linear(ctx, 0, ly, 0, coneBottom, [
    [lampLight, strength],
    [lampLight, 0],
  ]);
  ctx.beginPath();
  ctx.moveTo(lx, ly);
  ctx.lineTo(lx - 0.62 * r + drift, coneBottom);
  ctx.lineTo(lx + 0.62 * r + drift, coneBottom);
  ctx.closePath();
  ctx.fill();

  strokeLine(ctx, a.x, a.y, lx, ly, Math.max(1.4, 0.02 * r), argbCssAt(0xff37474f, 1), 'butt');

  const s = 0.15 * r;
  ctx.beginPath();
  ctx.moveTo(lx - s, ly);
  ctx.lineTo(lx + s, ly);
  ctx.lineTo(lx + 0.4 * s, ly - 0.75 * s);
  ctx.lineTo(lx - 0.4 * s, ly - 0.75 * s);
  ctx.closePath();
  ctx.fillStyle = argbCssAt(0xff4e5d65, 1);
  ctx.fill();

  const bulb = 0.3 * s;
  fillBlurredOval(ctx, rectCentered(lx, ly + 0.22 * s, 2 * bulb, 2 * bulb), argbCssAt(lampLight, 1), 4);
}

function paintDust(ctx: PaintCanvas, layout: TrayPrisonLayout, ambient: number): void {
  const r = layout.radius;
  const { x: cx, y: cy } = layout.center;
  dust.reseed(dustSeed);
  for (let i = 0; i < 14; i++) {
    const g = dust.nextDouble();
    const q = dust.nextDouble();
    // Each mote sinks through the light once per cycle, brightest halfway down.
    const m = (((ambient + q) % 1) + 1) % 1;
    const x = cx + (g - 0.42) * 1.2 * r + 0.03 * r * Math.sin(TAU * (ambient + g));
    const y = cy - 0.6 * r + 1.1 * r * m;
    fillCircle(ctx, x, y, r * (0.008 + 0.008 * g), argbCssAt(lampLight, 0.1 + 0.1 * Math.sin(Math.PI * m)));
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
