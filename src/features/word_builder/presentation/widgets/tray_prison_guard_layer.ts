/*
 * Draws the guard of the prison scene on a canvas, back to front, as a pure function of the paint
 * values `p`. `paintGuard` takes one pose from `guardPose`, sets up the body frame and hands that
 * pose to the body parts, while the chair and the sleep or alert sign are placed from the seat in
 * `prisonLayout`. Which variant of pocket, key, arms, eyes and mouth appears is decided by the
 * helpers of the pose module; here the answers become shapes. Nothing is kept between frames, and
 * sizes are mostly fractions of the window radius, the torso or the head.
 */
import { argbCss, argbCssAt, argbLerp, type PaintCanvas } from '../../../../core/painting/index.ts';
import { appFontFamily } from '../../../../core/theme/app_font_family.ts';
import { clamp, fillCircle, strokeLine } from './paint_helpers.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import {
  clipKeyPose,
  goGrab,
  guardAngryBrows,
  guardArms,
  guardEyes,
  guardHandOffset,
  guardMouth,
  guardPocketCenter,
  guardPose,
  guardStanding,
  idleAngle,
  keyOnClip,
  pocketShown,
  prisonLayout,
  wakeAlertShown,
  zzzShown,
  type GuardPose,
} from './tray_prison_figures_pose.ts';
import { paintKeyGlyph } from './tray_prison_key_layer.ts';
import { fillBox, fillOvalAt, fillTextFromTopLeft, strokeBox, strokeEllipseArc, strokeRing } from './tray_prison_paint_kit.ts';

/**
 * Colours are packed as alpha, red, green, blue and have to pass through `argbCss` or `argbCssAt`
 * before the canvas can use them.
 */
const skin = 0xffffcc80;
const white = 0xffffffff;
/**
 * Shared beyond the arms: the coat's last gradient stop, the cap, the lower legs and the pocket
 * use it too, so a change here recolours them together.
 */
const sleeve = 0xff3949ab;
const trousers = 0xff283593;
const navy = 0xff1a237e;
const gold = 0xffffd54f;
const ink = 0xff37474f;
const brown = 0xff4e342e;

/** The guard: chair, body in its pose, pocket and key on the clip, arms, head, then "Zzz" or "!". */
export function paintGuard(ctx: PaintCanvas, p: TrayPrisonFiguresPaint): void {
  // Taken once and passed down, so that legs, torso, key and head agree on the same pose within a
  // frame.
  const g = guardPose(p);
  const seat = prisonLayout(p).guardSeat;
  ctx.save();
  ctx.translate(seat.x, seat.y);
  paintChair(ctx, p);
  ctx.restore();
  // Two nested frames follow: the outer one moves to the body's origin and turns with the body,
  // the inner one turns back by half the slump. Each `save` needs its own `restore` below, or the
  // sign would be drawn in the tilted frame.
  ctx.save();
  ctx.translate(g.origin.x, g.origin.y);
  ctx.rotate(g.bodyRotation);
  ctx.save();
  ctx.rotate(-0.5 * g.slump);
  paintGuardLegs(ctx, p, g);
  paintGuardTorso(ctx, p, g);
  // The pocket comes before the key so that the chain lies over its button, and the arms come
  // later so that a grabbing hand covers the key.
  if (pocketShown(p)) paintGuardPocket(ctx, p, g);
  if (keyOnClip(p)) paintClipKey(ctx, p, g);
  paintGuardArms(ctx, p, g);
  paintGuardHead(ctx, p, g);
  ctx.restore();
  ctx.restore();
  // Drawn after both restores because the signs compute scene coordinates from the seat. If both
  // conditions held, the sleep sign would win.
  if (zzzShown(p)) paintZzz(ctx, p);
  else if (wakeAlertShown(p)) paintWakeAlert(ctx, p);
}

/** The chair, in the seat's frame. */
export function paintChair(ctx: PaintCanvas, p: TrayPrisonFiguresPaint): void {
  const r = p.radius;
  const C = 0.34 * r;
  const l = prisonLayout(p);
  // Distance from the seat down to the floor, since the caller has moved the origin to the seat.
  // With the fractions of `TrayPrisonLayout` it is 0.12 r, so 6 at radius 50.
  const legEnd = l.floorY - l.guardSeat.y;
  fillBox(ctx, 0, 0.05 * r, C, 0.05 * r, 0.02 * r, argbCss(0xff6d4c41));
  fillBox(ctx, 0, 0.04 * r, 0.85 * C, 0.0225 * r, 0.01 * r, argbCss(0xff8d6e63));
  // The loop runs for -1 and +1, mirroring one leg to both sides; the foot is set slightly further
  // out (0.42 C) than the top (0.38 C).
  for (let s = -1; s <= 1; s += 2) strokeLine(ctx, 0.38 * s * C, 0.05 * r, 0.42 * s * C, legEnd, 0.035 * r, argbCss(0xff5d4037));
  fillBox(ctx, 0.46 * C, -0.16 * r, 0.05 * r, 0.36 * r, 0.02 * r, argbCss(0xff6d4c41));
  for (let i = 0; i < 3; i++) {
    // The slats sit at -0.28 r, -0.18 r and -0.08 r, inside the back post, which spans -0.34 r to
    // 0.02 r. Their 1.2 line width does not scale with the radius.
    const y = (-0.28 + 0.1 * i) * r;
    strokeLine(ctx, 0.42 * C, y, 0.5 * C, y, 1.2, argbCss(0xff5d4037), 'butt');
  }
  strokeLine(ctx, -0.35 * C, -0.02 * r, -0.55 * C, -0.12 * r, 0.03 * r, argbCss(0xff6d4c41));
}

/** The legs, seated or standing, in the body frame. */
export function paintGuardLegs(ctx: PaintCanvas, p: TrayPrisonFiguresPaint, g: GuardPose): void {
  const r = p.radius;
  const W = g.torsoWidth;
  const H = g.torsoHeight;
  const l = prisonLayout(p);
  const shoe = argbCss(0xff3e2723);
  // Seated, both legs slant to the left and reach the floor from seat height; the early return
  // keeps the standing legs from being drawn as well.
  if (!guardStanding(g.stand)) {
    const F = l.floorY - l.guardSeat.y;
    strokeLine(ctx, -0.08 * W, 0.06 * H, -0.85 * W, F, 0.058 * r, argbCss(trousers));
    strokeLine(ctx, 0.1 * W, 0.06 * H, -0.55 * W, F, 0.058 * r, argbCss(trousers));
    fillBox(ctx, -0.85 * W - 0.01 * r, F - 0.008 * r, 0.08 * r, 0.03 * r, 0.01 * r, shoe);
    fillBox(ctx, -0.55 * W - 0.01 * r, F - 0.008 * r, 0.08 * r, 0.03 * r, 0.01 * r, shoe);
    return;
  }
  // Floor height seen from an origin raised by 0.16 r times `stand`: at radius 50 and full stand,
  // 228 - (222 - 8) = 14. The body's origin in `guardPose` has to rise by the same amount, or the
  // shoes leave the floor line.
  const foot = l.floorY - (l.guardSeat.y - 0.16 * r * g.stand);
  for (let s = -1; s <= 1; s += 2) {
    const hx = 0.16 * s * W;
    const hy = 0.08 * H;
    const fx = 0.2 * s * W;
    // The knee is the exact midpoint of hip and foot, so the leg stays straight; it is split to
    // give the lower half its own width and colour.
    const kx = (hx + fx) / 2;
    const ky = (hy + foot) / 2;
    strokeLine(ctx, hx, hy, kx, ky, 0.058 * r, argbCss(trousers));
    strokeLine(ctx, kx, ky, fx, foot, 0.05 * r, argbCss(sleeve));
    fillBox(ctx, fx + 0.01 * s * r, foot - 0.01 * r, 0.07 * r, 0.03 * r, 0.01 * r, shoe);
  }
}

function paintGuardTorso(ctx: PaintCanvas, p: TrayPrisonFiguresPaint, g: GuardPose): void {
  const r = p.radius;
  const W = g.torsoWidth;
  const H = g.torsoHeight;
  const cy = g.torsoCenterY;
  // The gradient runs from the torso's top left to its bottom right corner in body coordinates, so
  // the shading turns with the body.
  const coat = ctx.createLinearGradient(-W / 2, cy - H / 2, W / 2, cy + H / 2);
  coat.addColorStop(0, argbCss(0xff5c6bc0));
  coat.addColorStop(0.5, argbCss(0xff3f51b5));
  coat.addColorStop(1, argbCss(sleeve));
  fillBox(ctx, 0, cy, W, H, 0.42 * W, coat);
  strokeLine(ctx, 0, cy - 0.35 * H, 0, cy + 0.2 * H, 0.012 * r, argbCssAt(white, 0.18), 'butt');
  // Buttons at -0.22 H, -0.06 H and 0.10 H from the torso's centre, above the belt at 0.28 H.
  for (let i = 0; i < 3; i++) fillCircle(ctx, 0, cy - 0.22 * H + i * 0.16 * H, 0.012 * r, argbCss(gold));
  for (let s = -1; s <= 1; s += 2) fillBox(ctx, 0.42 * s * W, cy - 0.38 * H, 0.055 * r, 0.028 * r, 0.008 * r, argbCss(0xffffca28));
  fillCircle(ctx, 0.26 * W, cy - 0.14 * H, 0.028 * r, argbCss(gold));
  fillCircle(ctx, 0.26 * W, cy - 0.14 * H, 0.014 * r, argbCss(sleeve));
  strokeLine(ctx, -0.5 * W, cy + 0.28 * H, 0.5 * W, cy + 0.28 * H, 0.036 * r, argbCss(brown));
  fillBox(ctx, 0, cy + 0.28 * H, 0.05 * r, 0.04 * r, 0.006 * r, argbCss(0xffffb300));
}

function paintGuardPocket(ctx: PaintCanvas, p: TrayPrisonFiguresPaint, g: GuardPose): void {
  const r = p.radius;
  // The key's chain starts from this same centre, so pocket and chain move together when the pose
  // changes.
  const P = guardPocketCenter(g);
  fillBox(ctx, P.x, P.y, 0.095 * r, 0.11 * r, 0.014 * r, argbCssAt(sleeve, 0.55));
  strokeBox(ctx, P.x, P.y, 0.095 * r, 0.11 * r, 0.014 * r, 0.01 * r, argbCss(navy));
  strokeBox(ctx, P.x, P.y, 0.078 * r, 0.09 * r, 0.01 * r, 1, argbCssAt(white, 0.18));
  // The flap is painted over the pocket's upper edge, and the button after it, so this order
  // decides what stays visible.
  fillBox(ctx, P.x, P.y - 0.042 * r, 0.1 * r, 0.034 * r, 0.008 * r, argbCss(0xff3f51b5));
  strokeBox(ctx, P.x, P.y - 0.042 * r, 0.1 * r, 0.034 * r, 0.008 * r, 1, argbCss(navy));
  fillCircle(ctx, P.x - 0.012 * r, P.y - 0.034 * r, 0.012 * r, argbCss(0xffffb300));
  fillCircle(ctx, P.x - 0.012 * r, P.y - 0.034 * r, 0.005 * r, argbCss(sleeve));
}

/** The chain's colour for a tautness `k`: grey when slack, golden when taut. */
export const chainColor = (k: number) => argbLerp(0xffb0bec5, 0xffffecb3, k);

function paintClipKey(ctx: PaintCanvas, p: TrayPrisonFiguresPaint, g: GuardPose): void {
  const r = p.radius;
  const P = guardPocketCenter(g);
  const key = clipKeyPose(p, g);
  // The chain begins at the pocket's button; these two offsets repeat those in `paintGuardPocket`
  // and must change with them.
  const x0 = P.x - 0.012 * r;
  const y0 = P.y - 0.034 * r;
  const x1 = key.x;
  // Ends the chain just above the centre of the small key's bow, which lies 0.026 r over the key's
  // origin when the key hangs upright.
  const y1 = key.y - 0.028 * r;
  // A tauter chain is drawn thicker as well as more golden: at radius 100 the width goes from 1.2
  // at tautness 0 to 1.8 at tautness 1.
  strokeLine(ctx, x0, y0, x1, y1, r * (0.012 + 0.006 * key.tautness), argbCss(chainColor(key.tautness)));
  // Three links at a quarter, half and three quarters of the chain; both ends are left free for
  // the button and the key.
  for (let i = 1; i <= 3; i++) fillCircle(ctx, x0 + ((x1 - x0) * i) / 4, y0 + ((y1 - y0) * i) / 4, 0.008 * r, argbCss(0xffcfd8dc));
  paintKeyGlyph(ctx, r, key.x, key.y, key.angle, true);
}

/** The arms in their pose, in the body frame. */
export function paintGuardArms(ctx: PaintCanvas, p: TrayPrisonFiguresPaint, g: GuardPose): void {
  const r = p.radius;
  const W = g.torsoWidth;
  const H = g.torsoHeight;
  const cy = g.torsoCenterY;
  const sleeveStyle = argbCss(sleeve);
  const skinStyle = argbCss(skin);
  switch (guardArms(p)) {
    case 'grabbing': {
      const grab = goGrab(p);
      const v = guardHandOffset(p, g);
      // The hand moves in a straight line from its rest point (-0.4 W, cy + 0.05 H) at `grab` 0 to
      // the offset `v` at `grab` 1, where the rest terms cancel out.
      const tx = -0.4 * W + (v.x + 0.4 * W) * grab;
      const ty = cy + 0.05 * H + (v.y - cy - 0.05 * H) * grab;
      const sx = -0.35 * W;
      const sy = cy - 0.12 * H;
      const ex = (sx + tx) / 2 - 0.025 * r;
      // The larger y is the lower point on screen, so the elbow hangs below both shoulder and
      // hand. The sag shrinks from 0.04 r to 0.028 r as the arm reaches out.
      const ey = Math.max(sy, ty) + 0.04 * r * (1 - 0.3 * grab);
      strokeLine(ctx, sx, sy, ex, ey, 0.05 * r, sleeveStyle);
      strokeLine(ctx, ex, ey, tx, ty, 0.04 * r, skinStyle);
      fillCircle(ctx, tx, ty, 0.04 * r, skinStyle);
      // The fingers appear once the reach is past 0.45 and the faint ring past 0.65, both at once
      // rather than fading in.
      if (grab > 0.45) {
        fillCircle(ctx, tx - 0.022 * r, ty + 0.012 * r, 0.018 * r, skinStyle);
        fillCircle(ctx, tx + 0.022 * r, ty + 0.012 * r, 0.018 * r, skinStyle);
      }
      if (grab > 0.65) strokeRing(ctx, tx, ty, 0.06 * r, 0.018 * r, argbCssAt(skin, 0.3));
      return;
    }
    case 'stretch':
      // One raised arm; the hand ends 0.9 H above the torso's centre, well over its top edge at
      // 0.5 H.
      strokeLine(ctx, -0.28 * W, cy, 0.12 * W, cy - 0.9 * H, 0.05 * r, sleeveStyle);
      fillCircle(ctx, 0.12 * W, cy - 0.9 * H, 0.028 * r, skinStyle);
      return;
    case 'alert':
      strokeLine(ctx, -0.4 * W, cy - 0.05 * H, -0.7 * W, cy + 0.25 * H, 0.05 * r, sleeveStyle);
      fillCircle(ctx, -0.7 * W, cy + 0.25 * H, 0.028 * r, skinStyle);
      strokeLine(ctx, 0.35 * W, cy, 0.55 * W, cy + 0.2 * H, 0.05 * r, sleeveStyle);
      fillCircle(ctx, 0.55 * W, cy + 0.2 * H, 0.028 * r, skinStyle);
      return;
    case 'folded':
      // With y pointing down, angles between 0 and π trace the lower half of the ellipse; leaving
      // out 0.2 radians at each end keeps the forearms' curve short of the sides.
      strokeEllipseArc(ctx, 0, cy + 0.06 * H, W, 0.48 * H, 0.2, Math.PI - 0.4, 0.05 * r, sleeveStyle, 'round');
      fillCircle(ctx, -0.42 * W, cy + 0.22 * H, 0.028 * r, skinStyle);
      fillCircle(ctx, 0.42 * W, cy + 0.22 * H, 0.028 * r, skinStyle);
      return;
  }
}

/** The head with cap, moustache and the face of the guard's state, in the body frame. */
export function paintGuardHead(ctx: PaintCanvas, p: TrayPrisonFiguresPaint, g: GuardPose): void {
  const h = g.headRadius;
  const e = g.eyeOpenness;
  const skinStyle = argbCss(skin);
  const capStyle = argbCss(sleeve);
  ctx.save();
  ctx.translate(0, g.headCenterY);
  ctx.rotate(g.headRotation);
  // The ears go first because the face disc then covers them up to about 1 h, leaving a thin edge
  // out to 1.03 h.
  for (let s = -1; s <= 1; s += 2) fillOvalAt(ctx, 0.9 * s * h, 0.08 * h, 0.26 * h, 0.34 * h, skinStyle);
  const face = ctx.createRadialGradient(0, 0, 0, 0, 0, h);
  // Inside 0.55 of the head's radius the skin is flat; the shading starts there and is darkest at
  // the rim.
  face.addColorStop(0.55, skinStyle);
  face.addColorStop(1, argbCss(0xffe0a060));
  fillCircle(ctx, 0, 0, h, face);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  // A slice from the head's centre over the top, stopping 0.15 radians above the horizontal on
  // each side. Its radius of 1.04 h hides the upper rim of the face.
  ctx.arc(0, 0, 1.04 * h, Math.PI + 0.15, 2 * Math.PI - 0.15);
  ctx.closePath();
  ctx.fillStyle = capStyle;
  ctx.fill();
  // The peak spans -1.18 h to -0.38 h, so it juts out to the left, the side of the cell.
  fillBox(ctx, -0.78 * h, -0.28 * h, 0.8 * h, 0.24 * h, 0.1 * h, capStyle);
  strokeLine(ctx, -0.7 * h, -0.05 * h, 0.7 * h, -0.05 * h, 0.08 * h, argbCss(0xffffca28));
  fillCircle(ctx, 0, -0.55 * h, 0.14 * h, argbCss(gold));
  fillCircle(ctx, 0, -0.55 * h, 0.06 * h, capStyle);
  for (let s = -1; s <= 1; s += 2) strokeLine(ctx, 0.7 * s * h, -0.05 * h, 0.78 * s * h, 0.25 * h, 0.08 * h, argbCss(ink));

  // Shifts the eyes, nose, moustache and mouth drawn from here on, while ears, cap and face disc
  // stay put. The final `restore` undoes it.
  ctx.translate(g.faceJoltX, g.faceJoltY);
  const eyes = guardEyes(e);
  const angry = guardAngryBrows(p, e);
  for (let side = 0; side < 2; side++) {
    // The eyes are centred around -0.08 h rather than 0, which turns the face slightly to the
    // left.
    const ex = side === 0 ? 0.24 * h : -0.4 * h;
    const ey = -0.02 * h;
    if (eyes === 'closed') {
      strokeEllipseArc(ctx, ex, ey, 0.44 * h, 0.3 * h, 0.2, Math.PI - 0.4, 0.12 * h, argbCss(ink), 'round');
      for (let i = -1; i <= 1; i++) strokeLine(ctx, ex + 0.1 * h * i, ey + 0.04 * h, ex + 0.1 * h * i, ey + 0.12 * h, 0.04 * h, argbCss(ink));
    } else if (eyes === 'drowsy') {
      // The floor of 0.35 keeps a drowsy eye from collapsing into a line, whatever the openness.
      fillOvalAt(ctx, ex, ey, 0.42 * h, 0.22 * h * Math.max(e, 0.35), argbCss(white));
      strokeLine(ctx, ex - 0.16 * h, ey, ex + 0.16 * h, ey, 0.07 * h, argbCss(0xff263238));
    } else {
      // The iris shrinks with the openness but not below 0.4 of its size, while the white follows
      // `e` directly. At `e` 0.5 the white is 0.26 h high and the iris has radius 0.06 h.
      const pupil = Math.max(e, 0.4);
      fillOvalAt(ctx, ex, ey, 0.4 * h, 0.52 * h * e, argbCss(white));
      fillCircle(ctx, ex, ey + 0.02 * h, 0.12 * h * pupil, argbCss(0xff1b5e20));
      fillCircle(ctx, ex - 0.04 * h, -0.04 * h, 0.045 * h * pupil, argbCssAt(white, 0.9));
      if (angry) strokeLine(ctx, ex - 0.18 * h, ey - 0.28 * h, ex + 0.16 * h, ey - 0.18 * h, 0.1 * h, argbCss(ink));
    }
  }
  fillOvalAt(ctx, -0.18 * h, 0.18 * h, 0.2 * h, 0.16 * h, argbCss(0xffffb74d));
  // Starting just past π traces the upper half of the ellipse, so the moustache arches and its
  // ends hang down.
  strokeEllipseArc(ctx, -0.28 * h, 0.34 * h, 0.72 * h, 0.34 * h, Math.PI + 0.3, Math.PI - 0.6, 0.16 * h, argbCss(brown), 'round');
  switch (guardMouth(p)) {
    case 'shouting':
      fillOvalAt(ctx, -0.22 * h, 0.62 * h, 0.32 * h, 0.38 * h, argbCss(brown));
      fillOvalAt(ctx, -0.22 * h, 0.64 * h, 0.2 * h, 0.22 * h, argbCss(0xffe57373));
      break;
    case 'snoring':
      strokeRing(ctx, -0.28 * h, 0.6 * h, snoreRingRadius(p, h), 0.08 * h, argbCss(brown));
      break;
    case 'flat':
      strokeLine(ctx, -0.42 * h, 0.58 * h, -0.1 * h, 0.55 * h, 0.09 * h, argbCss(brown));
      break;
  }
  ctx.restore();
}

/** The snoring mouth's radius, breathing with the torso. */
export const snoreRingRadius = (p: TrayPrisonFiguresPaint, h: number) => h * (0.08 + 0.05 * (0.5 + 0.5 * Math.sin(idleAngle(p) + 0.6)));

/** The sleeping guard's "z" and "Z", rising, growing and fading once per idle cycle. */
export function paintZzz(ctx: PaintCanvas, p: TrayPrisonFiguresPaint): void {
  const r = p.radius;
  const seat = prisonLayout(p).guardSeat;
  // Fades the letters as tension grows: full at 0, half at 0.275, gone at 0.55.
  const v = clamp(1 - p.tension / 0.55);
  const i = p.idle;
  const x = seat.x + 0.16 * r + 0.1 * r * i;
  const y = seat.y - 0.72 * r - 0.22 * r * i;
  // The lower-case letter gets the larger size, 0.1 r to 0.15 r, against 0.07 r to 0.11 r for the
  // capital.
  const small = r * (0.1 + 0.05 * i);
  const big = r * (0.07 + 0.04 * i);
  // The factor 1 - i brings the letters to full transparency at idle 1, so their jump back to the
  // start is not seen.
  fillTextFromTopLeftOf(ctx, 'z', x, y, 800, small, argbCssAt(white, 0.7 * v * (1 - i)));
  fillTextFromTopLeftOf(ctx, 'Z', x + 0.1 * r, y - 0.1 * r, 800, big, argbCssAt(white, 0.5 * v * (1 - i)));
}

/** The waking guard's "!", pulsing three times per idle cycle and stronger with the tension. */
export function paintWakeAlert(ctx: PaintCanvas, p: TrayPrisonFiguresPaint): void {
  const r = p.radius;
  const seat = prisonLayout(p).guardSeat;
  // Zero up to tension 0.35 and 1 at full tension; 0.675 gives 0.5. It drives the sign's height,
  // size and opacity together.
  const v = clamp((p.tension - 0.35) / 0.65);
  // At full strength the opacity swings between 0.255 and 0.85, so the sign dims but does not
  // vanish between pulses.
  const alpha = 0.85 * v * (0.65 + 0.35 * Math.sin(3 * idleAngle(p)));
  fillTextFromTopLeftOf(ctx, '!', seat.x + 0.14 * r, seat.y - 0.78 * r - 0.06 * r * v, 900, r * (0.12 + 0.06 * v), argbCssAt(0xffffca28, alpha), 1);
}

function fillTextFromTopLeftOf(ctx: PaintCanvas, text: string, x: number, y: number, weight: number, size: number, style: string, lineHeight?: number): void {
  // The size goes in twice: inside the font string for the canvas and as a number for the line
  // height calculation.
  fillTextFromTopLeft(ctx, text, x, y, `${weight} ${size}px ${appFontFamily}`, size, style, lineHeight);
}
