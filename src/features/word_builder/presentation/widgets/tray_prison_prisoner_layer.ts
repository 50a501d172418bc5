/*
 * Draws the prisoner for one frame, back to front, so that each later shape covers the joins of
 * the earlier ones. Poses come from the figure pose helpers and sizes are mostly fractions of the
 * scene radius, with a few fixed pixel widths and minimums; nothing is kept between calls.
 * paintPrisoner builds the figure up from the feet and hands the legs and head to their own
 * functions. The arm that reaches through the bars is a separate entry point, which takes its
 * shoulder, elbow and hand from the same frame data.
 */
import { argbCss, argbCssAt, type PaintCanvas } from '../../../../core/painting/index.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';
import { fillCircle, strokeLine } from './paint_helpers.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import {
  elbowPos,
  handPos,
  idleAngle,
  keyRestPos,
  prisonerEyeOpen,
  prisonerFeet,
  prisonerGrip,
  prisonerMouth,
  prisonerShoulder,
  prisonerSweats,
  prisonerWorried,
  reachEased,
} from './tray_prison_figures_pose.ts';
import { fillBox, fillOvalAt, strokeBox, strokeEllipseArc, strokeRing } from './tray_prison_paint_kit.ts';

const skin = 0xffffcc80;
const suit = 0xffff8a65;
const suitDark = 0xffe64a19;
const white = 0xffffffff;

/** The prisoner: legs, striped suit, back arm, the front arm once he is out in front of the bars, neck and head. */
export function paintPrisoner(ctx: PaintCanvas, p: TrayPrisonFiguresPaint, behindBars: boolean): void {
  const r = p.radius;
  const feet = prisonerFeet(p);
  // The idle sine moves the torso height by 1.8 percent each way. The width takes its absolute
  // value, so it only ever swells, twice per idle turn.
  const b = Math.sin(idleAngle(p));
  const lean = 0.018 * r * reachEased(p);
  const c = 0.36 * r * (1 + 0.018 * b);
  const w = r * (0.23 + 0.008 * Math.abs(b));
  const tx = feet.x + lean;
  // The torso centre is measured up from the feet, so a taller breath lifts the chest and head
  // while the feet stay put. With r = 100 and b = 0, c is 36, ty is feet.y - 22.72 and the head
  // centre hy lands at feet.y - 48.26.
  const ty = feet.y - 0.52 * c - 0.04 * r;
  const x = 0.11 * r;
  const hx = tx + 0.35 * lean;
  const hy = ty - 0.52 * c - 0.62 * x + 0.004 * r * b;

  fillOvalAt(ctx, feet.x, feet.y + 0.01 * r, 1.2 * w, 0.042 * r, argbCssAt(0xff000000, 0.22));
  // The hips follow tx, which includes the lean, while the feet do not, so he leans towards the
  // key without sliding. The torso is filled afterwards and hides the hip ends.
  paintPrisonerLeg(ctx, r, tx - 0.22 * w, ty + 0.28 * c, feet.x - 0.26 * w, feet.y);
  paintPrisonerLeg(ctx, r, tx + 0.22 * w, ty + 0.28 * c, feet.x + 0.26 * w, feet.y);

  const body = ctx.createLinearGradient(tx - w / 2, ty - c / 2, tx + w / 2, ty + c / 2);
  body.addColorStop(0, argbCss(suit));
  body.addColorStop(1, argbCss(suitDark));
  fillBox(ctx, tx, ty, w, c, 0.36 * w, body);
  fillOvalAt(ctx, tx - 0.08 * w, ty, 0.55 * w, 0.55 * c, argbCssAt(white, 0.1));
  // Five stripes run from 0.32c above the centre to 0.30c below it. They stop at 0.34w, short of
  // the torso's half width, to stay off its rounded sides.
  for (let i = 0; i < 5; i++) {
    const y = ty - 0.32 * c + i * 0.155 * c;
    strokeLine(ctx, tx - 0.34 * w, y, tx + 0.34 * w, y, 0.015 * r, argbCssAt(white, 0.38));
  }
  ctx.beginPath();
  ctx.moveTo(tx - 0.28 * w, ty - 0.42 * c);
  ctx.lineTo(tx, ty - 0.22 * c);
  ctx.lineTo(tx + 0.28 * w, ty - 0.42 * c);
  ctx.lineWidth = 0.02 * r;
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = argbCss(suitDark);
  ctx.stroke();
  fillBox(ctx, tx + 0.02 * w, ty - 0.02 * c, 0.4 * w, 0.24 * c, 0.012 * r, argbCss(0xffffe0b2));
  strokeBox(ctx, tx + 0.02 * w, ty - 0.02 * c, 0.4 * w, 0.24 * c, 0.012 * r, 1.2, argbCssAt(suitDark, 0.55));
  // The three marks span -0.08c to 0.04c, centred on the patch's own middle at -0.02c.
  for (let i = -1; i <= 1; i++) strokeLine(ctx, tx + 0.1 * i * w, ty - 0.08 * c, tx + 0.1 * i * w, ty + 0.04 * c, 1, argbCssAt(suitDark, 0.35), 'butt');

  // This arm hangs on the left and is drawn in both situations; (ex, ey) is the elbow and (bx, by)
  // the hand.
  const ex = tx - 0.54 * w;
  const ey = ty + 0.02 * c;
  const bx = tx - 0.48 * w;
  const by = ty + 0.22 * c;
  strokeLine(ctx, tx - 0.42 * w, ty - 0.22 * c, ex, ey, 0.05 * r, argbCss(suit));
  strokeLine(ctx, ex, ey, bx, by, 0.038 * r, argbCss(skin));
  fillCircle(ctx, bx, by, 0.03 * r, argbCss(skin));
  strokeRing(ctx, ex, ey, 0.028 * r, 0.012 * r, argbCssAt(white, 0.35));
  // Behind the bars this side is left to paintArmAndHand, otherwise he would show two right arms.
  // As escape runs from 0 to 1 the sine makes four full swings of 0.016r to each side.
  if (!behindBars) {
    const ax = tx + 0.58 * w + 0.016 * r * Math.sin(8 * Math.PI * p.escape);
    const ay = ty + 0.1 * c;
    strokeLine(ctx, tx + 0.42 * w, ty - 0.18 * c, ax, ay, 0.05 * r, argbCss(suit));
    fillCircle(ctx, ax, ay, 0.03 * r, argbCss(skin));
  }
  // The neck goes over the torso and under the head, so the face disc hides its upper end.
  fillBox(ctx, hx, hy + 0.88 * x, 0.72 * x, 0.38 * x, 0.2 * x, argbCss(skin));
  paintPrisonerHead(ctx, p, hx, hy, x);
}

/** The prisoner's head at (hx, hy) with radius `x`: ears, face, beanie, eyes, nose, brows and mouth. */
export function paintPrisonerHead(ctx: PaintCanvas, p: TrayPrisonFiguresPaint, hx: number, hy: number, x: number): void {
  const r = p.radius;
  const theta = idleAngle(p);
  const fear = p.fear;
  ctx.save();
  // From here the head's centre is the origin and x its radius; the restore at the end must stay
  // paired with the save, or whatever is drawn next would be shifted.
  ctx.translate(hx, hy);
  for (let s = -1; s <= 1; s += 2) {
    fillOvalAt(ctx, 0.92 * s * x, 0.05 * x, 0.28 * x, 0.38 * x, argbCss(skin));
    fillOvalAt(ctx, 0.92 * s * x, 0.05 * x, 0.12 * x, 0.18 * x, argbCssAt(0xffffab91, 0.5));
  }
  const face = ctx.createRadialGradient(0, 0, 0, 0, 0, x);
  face.addColorStop(0.55, argbCss(skin));
  face.addColorStop(1, argbCss(0xffe0a060));
  fillCircle(ctx, 0, 0, x, face);
  strokeRing(ctx, 0, 0, x, 1.3, argbCssAt(0xffe0a060, 0.3));
  for (let s = -1; s <= 1; s += 2) fillCircle(ctx, 0.48 * s * x, 0.2 * x, 0.18 * x, argbCssAt(suit, 0.42));

  const beanie = ctx.createLinearGradient(0, -1.4 * x, 0, 1.4 * x);
  beanie.addColorStop(0, argbCss(suitDark));
  beanie.addColorStop(1, argbCss(suit));
  ctx.beginPath();
  ctx.moveTo(-0.98 * x, -0.08 * x);
  ctx.quadraticCurveTo(0, -1.62 * x, 0.98 * x, -0.08 * x);
  ctx.closePath();
  ctx.fillStyle = beanie;
  ctx.fill();
  strokeLine(ctx, -0.92 * x, -0.06 * x, 0.92 * x, -0.06 * x, 0.16 * x, argbCss(0xffffe0b2));
  strokeLine(ctx, -0.55 * x, -0.55 * x, 0.55 * x, -0.55 * x, 0.06 * x, argbCssAt(white, 0.2));
  for (let s = -1; s <= 1; s += 2) strokeLine(ctx, 0.55 * s * x, -0.05 * x, 0.62 * s * x, 0.12 * x, 0.07 * x, argbCss(0xff5d4037));

  // Adding 1 to the sine keeps the glance at or above zero, so both eyes drift to the right and
  // back, never to the left. The drift peaks at 0.003r for fear 0 and at 0.013r for fear 1.
  const glance = 0.005 * r * (Math.sin(2 * theta) + 1) * (fear + 0.3);
  const eye = x * (0.17 + 0.05 * fear);
  const opening = 0.2 * x * prisonerEyeOpen(p) * (1 + 0.3 * fear);
  for (let s = -1; s <= 1; s += 2) {
    const ex = 0.34 * s * x + glance;
    const ey = -0.02 * x;
    strokeEllipseArc(ctx, ex, ey, 2.3 * eye, 0.22 * x, Math.PI + 0.2, Math.PI - 0.4, 0.04 * x, argbCss(0xffe0a060), 'butt');
    // The pixel minimums here and on the pupil and highlight keep a thin slit when the eye closes.
    // With x = 11, an eye-open value of 1 and no fear, opening is 2.2 and the white 4.51 high; at
    // 0 it stays 1.5.
    fillOvalAt(ctx, ex, ey, 2.15 * eye, Math.max(1.5, 2.05 * opening), argbCss(white));
    // The pupil moves a further 0.35 of the glance on top of the eye's own shift, so it leads the
    // look.
    fillCircle(ctx, ex + 0.35 * glance, 0, Math.max(1.1, 0.72 * opening), argbCss(0xff5d4037));
    fillCircle(ctx, ex + 0.35 * glance - 0.03 * x, -0.03 * x, Math.max(0.6, 0.28 * opening), argbCssAt(white, 0.85));
  }
  fillOvalAt(ctx, 0, 0.2 * x, 0.22 * x, 0.18 * x, argbCss(0xffffb74d));
  fillCircle(ctx, -0.04 * x, 0.16 * x, 0.04 * x, argbCssAt(white, 0.45));

  if (prisonerWorried(p)) {
    // At fear 0 both brows lie level at -0.34x; growing fear lifts and tilts them. The sweat drop
    // is tested inside this branch, so a calm face never shows it.
    const y0 = -0.34 * x - 0.1 * x * fear;
    for (let s = -1; s <= 1; s += 2) {
      strokeLine(ctx, 0.34 * s * x - 0.14 * x, y0 + 0.06 * s * x * fear, 0.34 * s * x + 0.14 * x, y0 - 0.04 * s * x * fear, 0.09 * x, argbCss(0xff4e342e));
    }
    if (prisonerSweats(p)) fillOvalAt(ctx, 0.72 * x, 0.05 * x, 0.12 * x, 0.2 * x, argbCssAt(0xff81d4fa, 0.85));
  } else {
    for (let s = -1; s <= 1; s += 2) strokeLine(ctx, 0.22 * s * x, -0.28 * x, 0.46 * s * x, -0.26 * x, 0.07 * x, argbCssAt(0xff6d4c41, 0.7));
  }

  const mouth = argbCss(0xff5d4037);
  // There is no default branch: a new mouth kind needs its own case here, or the face is drawn
  // without a mouth.
  switch (prisonerMouth(p)) {
    case 'smile':
      strokeEllipseArc(ctx, 0, 0.4 * x, 0.58 * x, 0.42 * x, 0.2, Math.PI - 0.4, 0.09 * x, mouth, 'round');
      break;
    case 'open':
      fillOvalAt(ctx, 0, 0.44 * x, 0.24 * x, 0.28 * x, mouth);
      fillOvalAt(ctx, 0, 0.46 * x, 0.14 * x, 0.14 * x, argbCss(0xffe57373));
      break;
    case 'flat':
      strokeLine(ctx, -0.16 * x, 0.46 * x, 0.16 * x, 0.46 * x, 0.09 * x, mouth);
      break;
  }
  ctx.restore();
}

/** One leg from the hip (px, py) to the foot (qx, qy): thigh, shin, ankle ring, shoe and sole. */
export function paintPrisonerLeg(ctx: PaintCanvas, r: number, px: number, py: number, qx: number, qy: number): void {
  const kx = (px + qx) / 2;
  // Canvas y grows downwards, so the added 0.012r puts the knee slightly below the midpoint of hip
  // and foot.
  const ky = (py + qy) / 2 + 0.012 * r;
  strokeLine(ctx, px, py, kx, ky, 0.052 * r, argbCss(suitDark));
  strokeLine(ctx, kx, ky, qx, qy, 0.044 * r, argbCss(suit));
  strokeRing(ctx, qx, qy - 0.028 * r, 0.022 * r, 0.01 * r, argbCssAt(white, 0.3));
  fillBox(ctx, qx + 0.014 * r, qy - 0.01 * r, 0.078 * r, 0.034 * r, 0.012 * r, argbCss(0xff4e342e));
  strokeLine(ctx, qx - 0.02 * r, qy + 0.004 * r, qx + 0.048 * r, qy + 0.004 * r, 0.012 * r, argbCss(0xff3e2723));
}

/** The direction the fingers point: from the hand towards the hanging key, 0 when they meet. */
export function fingerDirection(hand: TrayPoint, rest: TrayPoint): number {
  const dx = rest.x - hand.x;
  const dy = rest.y - hand.y;
  // Below 0.001 apart the angle would follow rounding noise, so it is pinned to 0. A key 3 right
  // of and 3 above the hand gives dy = -3 and an angle of -π/4.
  return Math.hypot(dx, dy) < 0.001 ? 0 : Math.atan2(dy, dx);
}

/** The arm through the bars: shadow, upper arm, elbow patch, forearm, shoulder cap, hand, fingers and thumb. */
export function paintArmAndHand(ctx: PaintCanvas, p: TrayPrisonFiguresPaint): void {
  const r = p.radius;
  const s = prisonerShoulder(p);
  const e = elbowPos(p);
  const d = handPos(p);
  const g = prisonerGrip(p);
  // The shadow's offset is in fixed canvas units and does not scale with r. It must come first to
  // lie under the sleeve.
  strokeLine(ctx, s.x + 1.8, s.y + 2.2, e.x + 1.8, e.y + 2.2, 0.058 * r, argbCssAt(0xff000000, 0.2));
  strokeLine(ctx, s.x, s.y, e.x, e.y, 0.054 * r, argbCss(suit));
  strokeRing(ctx, e.x, e.y, 0.032 * r, 0.014 * r, argbCssAt(suitDark, 0.55));
  strokeRing(ctx, e.x, e.y, 0.03 * r, 0.01 * r, argbCssAt(white, 0.35));
  strokeLine(ctx, e.x, e.y, d.x, d.y, 0.04 * r, argbCss(skin));
  fillCircle(ctx, s.x, s.y, 0.028 * r, argbCss(suit));
  fillCircle(ctx, s.x - 0.008 * r, s.y - 0.006 * r, 0.01 * r, argbCssAt(white, 0.25));
  fillCircle(ctx, d.x, d.y, 0.035 * r, argbCss(skin));
  fillCircle(ctx, d.x - 0.01 * r, d.y - 0.008 * r, 0.012 * r, argbCssAt(white, 0.35));

  const a = fingerDirection(d, keyRestPos(p));
  const m = Math.sin(2.4 * idleAngle(p));
  ctx.lineWidth = 0.014 * r;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = argbCss(skin);
  // Subtracting 0.5 from i fans four fingers evenly around the aim, at -1.5, -0.5, 0.5 and 1.5
  // steps. An open hand (g = 0) spreads them to 0.63 rad either side, a full grip (g = 1) to 0.24.
  for (let i = -1; i <= 2; i++) {
    // The wiggle fades out as the grip closes: length is 0.02r to 0.028r when open and a steady
    // 0.03r at full grip. The two middle fingers get 0.008r more.
    const length = r * (0.02 + 0.008 * (0.5 + 0.5 * m) * (1 - g) + 0.01 * g) + (i === 0 || i === 1 ? 0.008 * r : 0);
    const alpha = a + (i - 0.5) * (0.42 * (1 - g) + 0.16 * g);
    const cos = Math.cos(alpha);
    const sin = Math.sin(alpha);
    ctx.beginPath();
    ctx.moveTo(d.x, d.y);
    ctx.lineTo(d.x + 0.55 * length * cos, d.y + 0.55 * length * sin);
    // The extra terms grow with the grip and pull the fingertip downwards, which bends the finger
    // at its middle joint; at g = 0 it is straight.
    ctx.lineTo(d.x + length * cos + 0.55 * g * r * 0.01 * sin, d.y + length * sin + 0.55 * g * r * 0.02);
    ctx.stroke();
  }
  // The thumb stays outside the finger fan: 0.95 rad from the aim against 0.63 when open, 0.60
  // against 0.24 when gripping.
  const beta = a - 0.95 + 0.35 * g;
  strokeLine(ctx, d.x, d.y, d.x + 0.028 * r * Math.cos(beta), d.y + 0.028 * r * Math.sin(beta), 0.016 * r, argbCss(skin));
}
