import { argbCssAt, type PaintCanvas } from '../../../../core/painting/index.ts';
import { SeededRandom } from '../../../../core/random/seeded_random.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';
import { fillBlurredOval, fillCircle, linear, rectCentered, strokeLine } from './paint_helpers.ts';
import { clipToPrisonRoom, paintPrisonRoomBackdrop, paintPrisonVignetteAndRim } from './tray_prison_room_pictures.ts';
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
  paintPrisonRoomBackdrop(ctx, p.center, r);
  clipToPrisonRoom(ctx, p.center, r);
  paintLamp(ctx, layout, p);
  paintDust(ctx, layout, p.ambient);
  ctx.restore();
  paintPrisonVignetteAndRim(ctx, p.center, r, trayPrisonVignetteStrength(p));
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


