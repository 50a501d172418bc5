/*
 * Draws the expression of the face: cheeks, eye shadows, creases, brows, eyes, mouth, sweat,
 * sparkles and the dead face. Sizes are mostly fractions of the head radius, placed through the
 * face frame, whose levels pick between calm and worried versions and scale them. Canvas settings
 * outlast a method, so strokes set their own width, cap and colour before drawing. The painter
 * decides which parts run and in what order, and later parts cover earlier ones. Cheeks and eye
 * shadows may be drawn into a kept picture instead of the canvas itself.
 */
import { easeInOut } from '../../../../core/animation/index.ts';
import { TrayFaceMood } from '../../domain/word_builder_enums.ts';
import { clamp, css, inflate, linear, linearAligned, modPositive, radialAligned, rectCentered, rectCx, rectCy, rectHeight, rectWidth, roundRectPath, strokeLine, type PaintRect } from './paint_helpers.ts';
import { FaceFrame, faceInk } from './tray_face_frame.ts';

const white = 0xffffffff;
const black = 0xff000000;

/** Strokes the arc of the oval in `r` from `start` over `sweep` (clockwise on screen). */
function strokeArc(f: FaceFrame, r: PaintRect, start: number, sweep: number, width: number, style: string): void {
  const { ctx } = f;
  ctx.beginPath();
  // Angles run clockwise from the right because y points down, so a start of π with a sweep of π
  // is the upper half. The radii are held at 0 or more because `ellipse` throws on a negative one.
  ctx.ellipse(rectCx(r), rectCy(r), Math.max(0, rectWidth(r) / 2), Math.max(0, rectHeight(r) / 2), 0, start, start + sweep);
  ctx.lineWidth = width;
  ctx.lineCap = 'butt';
  ctx.strokeStyle = style;
  ctx.stroke();
}

function strokeOval(f: FaceFrame, r: PaintRect, width: number, style: string): void {
  strokeArc(f, r, 0, 2 * Math.PI, width, style);
}

function fillCircleAt(f: FaceFrame, x: number, y: number, radius: number, style: string | CanvasGradient): void {
  f.fill(rectCentered(x, y, 2 * radius, 2 * radius), style);
}

/** How strongly the cheeks blush, 0..1. */
export function cheekAlpha(f: FaceFrame): number {
  const { input, levels } = f;
  const p = input.reactionPulse;
  const life = input.life;
  let alpha: number;
  // The order matters: a happy mood wins over the cheer level, and cheer wins over worry.
  if (input.mood === TrayFaceMood.happy) alpha = 0.5 + 0.12 * life + 0.2 * p;
  else if (levels.cheerLevel > 0.35) alpha = 0.36 + 0.28 * levels.cheerLevel + 0.12 * life;
  else if (levels.isWorried) alpha = 0.28 + 0.52 * levels.stressLevel + 0.18 * input.waterLevel + 0.06 * life;
  else alpha = 0.22 + 0.1 * life;
  // The worried sum can pass 1: with stress, water and breath all at 1 it is 0.28 + 0.52 + 0.18 +
  // 0.06 = 1.04.
  return Math.min(1, alpha);
}

/** The two blushes at `alpha`. */
export function drawCheeks(f: FaceFrame, alpha: number): void {
  // The kept picture is drawn with alpha 1 and the real strength is applied on copying, so a
  // change of blush needs no new picture. Its key holds radius, half breath and flush; anything
  // else that shapes the blushes would have to join that key.
  const style = css([0xffff8a80, alpha]);
  for (const s of [-1, 1]) f.fillBlurred(f.oval(0.4 * s, 0.16, 0.3, 0.17), style, 0.11 * f.R);
}

/**
 * The painter keeps this layer within fixed bounds about the head centre, so larger ovals or a
 * wider blur here need larger bounds there, or the picture cuts them off.
 */
export function drawEyeRegionShadows(f: FaceFrame): void {
  const { R, tones } = f;
  for (const s of [-1, 1]) {
    const e = f.eye(s);
    f.fillBlurred(rectCentered(e.x, e.y + 0.05 * R, 0.32 * R, 0.18 * R), css([tones.lo, 0.22]), 0.08 * R);
    f.fillBlurred(rectCentered(e.x, e.y, 0.27 * R, 0.16 * R), css([tones.deep, 0.12]), 0.06 * R);
  }
}

export function drawForeheadCreases(f: FaceFrame): void {
  const { ctx, R, levels } = f;
  const L = levels.emotionLevel;
  // Level 0 gives no crease, 1 gives one, 2 and 3 give two, and higher levels three.
  const count = L === 0 ? 0 : L === 1 ? 1 : L <= 3 ? 2 : 3;
  const T = levels.emotionT;
  for (let i = 0; i < count; i++) {
    // Every further crease sits 0.028 R higher and reaches 0.012 R further to both sides.
    const e = R * (0.08 + 0.012 * i + 0.02 * T);
    const y = f.cy - R * (0.2 + 0.028 * i);
    ctx.beginPath();
    ctx.moveTo(f.cx - e, y);
    ctx.quadraticCurveTo(f.cx, y - R * (0.006 + 0.012 * T), f.cx + e, y);
    ctx.lineWidth = clamp(0.85 + 0.9 * T, 0.8, 2.2);
    ctx.lineCap = 'round';
    ctx.strokeStyle = css([faceInk, 0.2 + 0.42 * T]);
    ctx.stroke();
  }
}

/** Brow hairs: round(3c) + 4, halves away from zero. */
export function browHairCount(stress: number): number {
  // `Math.round` alone takes halves upwards, so -1.5 would become -1; rounding the size and
  // putting the sign back gives -2. Stress 0.5 gives 1.5, rounded to 2, so 6 hairs.
  return Math.sign(3 * stress) * Math.round(Math.abs(3 * stress)) + 4;
}

export function drawBrows(f: FaceFrame): void {
  if (f.levels.isWorried) {
    drawBrowsWorried(f);
    return;
  }
  const { ctx, R, input, levels } = f;
  // A happy mood lets only a quarter of the stress into the brows: 0.8 counts as 0.2.
  const c = levels.stressLevel * (input.mood === TrayFaceMood.happy ? 0.25 : 1);
  const j = levels.joyLevel;
  const Y = f.cy - 0.21 * R + 0.01 * R * input.life;
  const l = 0.22 * R;
  for (const s of [-1, 1]) {
    const v = f.cx + 0.27 * R * s;
    const k = s * l;
    // `k` carries the side's sign, so subtracting it moves towards the nose and adding it moves
    // outwards. Stress pulls the inner end outwards and down, while joy lifts the arch.
    const sx = v - k * (0.52 - 0.16 * c) + 0.04 * k * j;
    const sy = Y + l * (0.08 + 0.28 * c - 0.06 * j);
    const qx = v - 0.12 * k * c;
    const qy = Y - l * (0.42 + 0.22 * j - 0.32 * c);
    const fx = v + k * (0.52 + 0.04 * j);
    const fy = Y + l * (0.06 + 0.14 * c - 0.04 * j);
    ctx.beginPath();
    ctx.moveTo(sx, sy);
    ctx.quadraticCurveTo(qx, qy, fx, fy);
    ctx.lineWidth = clamp(R * (0.028 + 0.012 * c), 2, 4.2);
    ctx.lineCap = 'round';
    ctx.strokeStyle = css([faceInk, 0.88 + 0.1 * c]);
    ctx.stroke();
    const n = browHairCount(c) - 4;
    const hair = css([faceInk, 0.4 + 0.2 * c]);
    // `n` is the hair count less 4, so the loop from 0 to n + 3 draws exactly that count, and `g`
    // runs from 0 to 1 along the brow.
    for (let i = 0; i <= n + 3; i++) {
      const g = i / (n + 3);
      const bx = sx + (fx - sx) * g;
      // The factor 4g(1 - g) is 0 at both ends and 1 midway. With four hairs, the two inner ones
      // at g = 1/3 and 2/3 start 0.89 of the way from `sy` to `qy`.
      const by = sy + (qy - sy) * 4 * g * (1 - g);
      strokeLine(ctx, bx, by, bx + 0.02 * R * s, by - R * (0.035 + 0.02 * c), 0.9, hair, 'butt');
    }
  }
}

function drawBrowsWorried(f: FaceFrame): void {
  const { ctx, R, input, levels } = f;
  const T = levels.emotionT;
  ctx.lineWidth = clamp(R * (0.017 + 0.011 * T), 1.35, 3);
  ctx.strokeStyle = css([faceInk, 0.84 + 0.14 * T]);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const Y0 = f.cy - R * (0.158 + 0.022 * T) + 0.004 * R * input.life;
  // The inner end rises and the outer end falls as the emotion grows: at T = 1 they lie 0.014 R
  // above and 0.065 R below `Y0`, which gives the worried slant.
  const Yi = Y0 - R * (0.004 + 0.01 * T);
  const Yo = Y0 + R * (0.01 + 0.055 * T);
  for (const s of [-1, 1]) {
    const X = s * R;
    const v = f.cx + 0.27 * X;
    const q = 0.015 * T;
    const xi = v - X * (0.12 + q);
    const xo = v + X * (0.14 + q);
    ctx.beginPath();
    ctx.moveTo(xi, Yi);
    ctx.bezierCurveTo(xi + 0.055 * X, Yi + R * (0.004 + 0.008 * T), xo - 0.055 * X, Yo - R * (0.003 + 0.007 * T), xo, Yo);
    ctx.stroke();
  }
  // No other stroke in these features sets the join, so it is put back here rather than left round
  // for them.
  ctx.lineJoin = 'miter';
}

function irisGradient(f: FaceFrame, x: number, y: number, side: number): CanvasGradient {
  return radialAligned(f.ctx, rectCentered(x, y, side, side), [0, 0], 0.5, [[0xff4e342e, 0.95], 0xff4e342e, 0xff2c1810], [0, 0.55, 1]);
}

export function drawEyes(f: FaceFrame): void {
  for (const s of [-1, 1]) {
    if (f.levels.isWorried) drawEyeWorried(f, f.eye(s));
    else drawCalmEye(f, f.eye(s));
  }
}

function drawCalmEye(f: FaceFrame, e: { x: number; y: number }): void {
  const { ctx, R, input, tones } = f;
  const u = 0.115 * R;
  const a = 0.078 * R;
  const blink = input.blink;
  const k = 1 - blink;
  const mood = input.mood;
  const E = f.levels.exaggeration;
  // From blink 0.92 on the eyeball is skipped and the lid below stands alone. Between 0.05 and
  // 0.92 both are drawn, the lid last so that it covers the eye.
  if (blink < 0.92) {
    const S = mood === TrayFaceMood.stressed ? 1.08 * E : mood === TrayFaceMood.happy ? 0.92 : 1;
    // The white narrows with the blink but stays at least 1 high. At R = 60 and blink 0.91 a calm
    // eye would be 0.84 high, so 1 is used.
    const whiteBox = rectCentered(e.x, e.y, 2.05 * u * S, Math.max(2 * a * k * S, 1));
    f.fill(whiteBox, linearAligned(ctx, whiteBox, [-1, -1], [1, 1], [0xfff5f5f5, 0xffe8e4e0]));
    strokeOval(f, whiteBox, 0.9, css([faceInk, 0.14]));
    const px = e.x + 0.32 * u * input.gazeX;
    const py = e.y + 0.48 * a * input.gazeY + 0.07 * a * k;
    const I = mood === TrayFaceMood.stressed ? 0.72 : mood === TrayFaceMood.happy ? 0.88 : 1;
    // The arc runs along the lower edge of the white. It comes before the iris, which may cover
    // part of it.
    if (mood === TrayFaceMood.happy && input.reactionPulse > 0.2) strokeArc(f, whiteBox, 0.15 * Math.PI, 0.7 * Math.PI, 0.022 * R, css([faceInk, 0.55]));
    // Iris and pupil shrink with the closing eye through `k`. The two highlights further down
    // leave `k` out and keep their size.
    fillCircleAt(f, px, py, 0.52 * u * k * I, css(0xff6d4c41));
    fillCircleAt(f, px, py, 0.44 * u * k * I, irisGradient(f, px, py, u));
    fillCircleAt(f, px, py, 0.26 * u * k, css(0xff120a08));
    fillCircleAt(f, px - 0.14 * u, py - 0.2 * a, 0.1 * u, css([white, 0.95]));
    fillCircleAt(f, px + 0.1 * u, py + 0.16 * a, 0.045 * u, css([white, 0.5]));
    strokeArc(f, rectCentered(e.x, e.y, 2.2 * u, 1.65 * a), Math.PI, Math.PI, clamp(0.018 * R, 1.2, 2.2), css([black, 0.25]));
    const lash = css([black, 0.4]);
    // Five lashes fan out from the middle: the outermost has q = ±0.53, starts 0.33 u to the side
    // and leans 1.6 outwards. Their height of 3.2 and width of 1.2 do not scale with the head.
    for (let i = -2; i <= 2; i++) {
      const q = Math.sin(0.28 * i);
      const x = e.x + 0.62 * u * q;
      const y = e.y - 0.14 * a;
      strokeLine(ctx, x, y, x + 3 * q, y - 3.2, 1.2, lash);
    }
    strokeArc(f, rectCentered(e.x, e.y - 0.12 * a, 2.15 * u, 1.35 * a), 1.02 * Math.PI, 0.96 * Math.PI, clamp(0.014 * R, 1, 1.8), css([tones.mid, 0.35]));
  }
  if (blink > 0.05) {
    // The lid's height grows with the blink: at 0.5 it is 1.125 a, already more than the white of
    // a neutral eye, which is then a high.
    f.fill(rectCentered(e.x, e.y - 0.04 * a, 2.2 * u, 2.25 * a * blink), css(tones.mid));
    strokeArc(f, rectCentered(e.x, e.y - 0.22 * a, 2.25 * u, 0.85 * a), 1.05 * Math.PI, 0.9 * Math.PI, 1.1, css([faceInk, 0.32]));
  }
}

function drawEyeWorried(f: FaceFrame, q: { x: number; y: number }): void {
  const { ctx, R, levels } = f;
  const L = levels.emotionLevel;
  const O = levels.eyeOpenAmount;
  const T = levels.emotionT;
  // Emotion and openness both enlarge the eye. Openness counts again in `c`, so a wide eye gains
  // more height than width.
  const g = 1 + 0.16 * T + 0.34 * O;
  const c = 0.078 * R * g * (1 + 0.4 * O);
  const b = 0.1 * R * g;
  const d = 0.22 * O;
  const box = rectCentered(q.x, q.y, b * (2.02 + d), Math.max(c * (1.78 + 0.28 * O), R * (0.034 + 0.028 * O)));
  // A nearly shut eye at level 1 or below becomes one dark oval without white or iris.
  if (O >= 0.05 || L > 1) {
    f.fill(box, linearAligned(ctx, box, [-1, -1], [1, 1], [0xfffafafa, 0xffefebe9, 0xffe0dad6], [0, 0.45, 1]));
    strokeOval(f, box, 0.85, css([faceInk, 0.1 + 0.08 * T]));
    const jx = q.x;
    const jy = q.y + c * (0.06 + 0.035 * O);
    const e = b * (0.42 - 0.08 * O + 0.08 * T);
    // The iris is a flat oval that rounds out with fear: its height is 1.55 e against a width of 2
    // e at rest, and 1.95 e when T and O are both 1.
    f.fill(rectCentered(jx, jy, 2 * e, e * (1.55 + 0.18 * T + d)), irisGradient(f, jx, jy, 2 * e));
    f.fill(rectCentered(jx, jy + 0.04 * c, 1.1 * e, 0.85 * e), css(0xff120a08));
    fillCircleAt(f, jx - 0.14 * b, jy - 0.12 * c, b * (0.09 + 0.04 * T), css([white, 0.5 + 0.45 * T]));
    if (L > 2) fillCircleAt(f, jx + 0.1 * b, jy + 0.08 * c, 0.04 * b, css([white, 0.45 + 0.3 * T]));
  } else {
    f.fill(box, radialAligned(ctx, box, [0, 0], 0.5, [0xff4e342e, 0xff3e2723]));
  }
  if (O >= 0.04) {
    const lid = rectCentered(q.x, q.y - c * (0.5 + 0.1 * O), rectWidth(box) * (0.95 + 0.14 * O), c * (0.75 + 0.22 * T + 0.38 * O));
    strokeArc(f, lid, 1.05 * Math.PI, 0.9 * Math.PI, clamp(R * (0.013 + 0.015 * T), 1.1, 3), css([faceInk, 0.18 + 0.42 * T]));
  }
}

export function drawMouth(f: FaceFrame): void {
  const { ctx, R, levels } = f;
  const j = levels.joyLevel;
  const c = levels.stressLevel;
  // A worried face with joy of 0.35 or more keeps the ordinary mouth below.
  if (levels.isWorried && j < 0.35) {
    drawMouthWorried(f);
    return;
  }
  const mx = f.cx;
  const my = f.y(0.35 + 0.06 * j - 0.04 * c);
  const d = R * (0.22 + 0.08 * j + 0.02 * c);
  if (j > 0.2) {
    const h = R * (0.08 + 0.05 * j + 0.03 * c) * levels.exaggeration;
    f.fillBlurred(rectCentered(mx, my + 0.55 * h, 0.65 * d, 0.35 * h), css([black, 0.1]), 8);
    const square = rectCentered(mx, my, 2 * d, 2 * d);
    ctx.beginPath();
    ctx.moveTo(mx - 0.94 * d, my + 0.06 * h);
    ctx.quadraticCurveTo(mx, my + h * (0.85 + 0.25 * j), mx + 0.94 * d, my + 0.06 * h);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, square.top, 0, square.bottom, [0xffd46a6a, 0xffb71c1c]);
    ctx.fill();
    ctx.beginPath();
    // The upper lip is a thick stroke laid over the straight top edge of the filled mouth.
    ctx.moveTo(mx - d, my + 0.02 * h);
    ctx.quadraticCurveTo(mx, my - h * (0.55 + 0.35 * j), mx + d, my + 0.02 * h);
    ctx.lineWidth = h * (0.38 + 0.12 * j);
    ctx.lineCap = 'round';
    ctx.strokeStyle = css(0xffe8a4a4);
    ctx.stroke();
    if (j > 0.45) {
      ctx.beginPath();
      roundRectPath(ctx, rectCentered(mx, my + 0.1 * h, d * (0.3 + 0.12 * j), h * (0.2 + 0.08 * j)), 0.08 * h);
      ctx.fillStyle = css([white, 0.7 + 0.2 * j]);
      ctx.fill();
    }
  }
  // This line overlaps the smile for joy between 0.2 and 0.55. At joy 0.5 with no stress the
  // smile, the teeth and the line are all drawn.
  if (j < 0.55 && c < 0.55) strokeLine(ctx, mx - 0.55 * d, my, mx + 0.55 * d, my, clamp(0.022 * R, 1.5, 2.5), css([0xffd46a6a, 0.85]));
}

function drawMouthWorried(f: FaceFrame): void {
  const { ctx, R, levels } = f;
  const O = levels.eyeOpenAmount;
  const m = levels.mouthOpenAmount;
  const T = levels.emotionT;
  const E = levels.exaggeration;
  const mx = f.cx;
  const my = f.y(0.31 + 0.05 * T + 0.02 * m);
  // Below 0.1 the mouth is a single curve; from there on it is an open oval, with teeth from 0.42.
  if (m < 0.1) {
    const k = R * (0.085 + 0.038 * O) * E;
    ctx.beginPath();
    ctx.moveTo(mx - k, my);
    ctx.quadraticCurveTo(mx, my + R * (0.005 + 0.032 * O), mx + k, my);
    ctx.lineWidth = clamp(R * (0.021 + 0.008 * O), 1.6, 3.2);
    ctx.lineCap = 'round';
    ctx.strokeStyle = css([0xffb71c1c, 0.74 + 0.18 * O]);
    ctx.stroke();
    return;
  }
  const ch = R * (0.03 + 0.1 * m + 0.02 * T) * E;
  const cw = R * (0.048 + 0.13 * m + 0.02 * T) * E;
  const mouth = rectCentered(mx, my, 2.05 * cw, 2.35 * ch);
  f.fill(mouth, linear(ctx, 0, mouth.top, 0, mouth.bottom, [0xff4e342e, 0xff2c1810]));
  f.fill(rectCentered(mx, my + 0.42 * ch, 1.3 * cw, 1.15 * ch), css(0xff0d0706));
  if (m >= 0.42) {
    ctx.beginPath();
    roundRectPath(ctx, rectCentered(mx, my - 0.3 * ch, 1.15 * cw, 0.34 * ch), 0.12 * ch);
    ctx.fillStyle = css([white, 0.8 + 0.14 * m]);
    ctx.fill();
  }
  strokeOval(f, inflate(mouth, 0.006 * R), clamp(R * (0.01 + 0.012 * T), 1, 2.8), css([0xffd46a6a, 0.22 + 0.5 * T]));
}

/** The sweat drops by the level from which they show: offset (in head radii), height, travel, width. */
const sweatDrops: readonly (readonly [level: number, ox: number, oy: number, h: number, travel: number, w: number])[] = [
  [1, -0.46, -0.22, 0.095, 0.42, 0.06],
  [2, 0.44, -0.2, 0.1, 0.44, 0.065],
  [3, -0.38, -0.12, 0.11, 0.48, 0.07],
  [3, 0.5, -0.26, 0.115, 0.5, 0.075],
  [4, -0.52, -0.06, 0.12, 0.52, 0.08],
  [4, 0.34, -0.08, 0.118, 0.5, 0.078],
  [4, 0, -0.48, 0.1, 0.38, 0.065],
  [5, -0.2, -0.44, 0.11, 0.4, 0.07],
  [5, 0.22, -0.42, 0.112, 0.4, 0.072],
  [6, -0.55, -0.24, 0.13, 0.46, 0.085],
];

export function drawStressMarks(f: FaceFrame): void {
  const { R, levels, input } = f;
  const E = levels.exaggeration;
  const T = levels.emotionT;
  // The table is sorted by level, so a rising level appends drops and the earlier ones keep their
  // index. Phase and wobble depend on that index, so unsorted rows would make visible drops jump.
  // Level 1 shows one drop, level 3 four.
  const drops = sweatDrops.filter(([from]) => from <= levels.emotionLevel);
  drops.forEach(([, ox, oy, h, travel, w], i) => {
    // The drops follow one another by 0.11 of a cycle. At phase 0.5 the tenth, with i = 9, is at
    // 1.49, which wraps to 0.49.
    const q = modPositive(input.sweatPhase + 0.11 * i, 1);
    const g = easeInOut(q);
    const wobble = Math.sin(2 * Math.PI * (q + 0.37 * i));
    // The fade is 0 at both ends of the cycle, which hides the leap from the end of the fall back
    // to the start. At q = 0.07 and q = 0.93 it is one half.
    const fade = clamp(q / 0.14) * (q <= 0.86 ? 1 : clamp((1 - q) / 0.14));
    const box = rectCentered(f.x(ox) + 0.018 * R * wobble, f.y(oy) + R * travel * g, R * w * E, R * h * E);
    // The tests count drops by this blur, so the inner oval must not use the same one.
    f.fillBlurred(box, css([0xff81d4fa, (0.55 + 0.35 * T) * fade]), 0.035 * R);
    f.fill(inflate(box, -0.012 * R), css([0xffe1f5fe, (0.75 + 0.2 * T) * fade]));
  });
}

export function drawHappySparkles(f: FaceFrame): void {
  const { ctx, R, levels } = f;
  const k = 0.045 * R * levels.exaggeration;
  for (const [dx, dy] of [[-0.55, -0.28], [0.58, -0.22], [0.45, 0.05]] as const) {
    const x = f.x(dx);
    const y = f.y(dy);
    fillCircleAt(f, x, y, k, css([0xffffd54f, 0.9]));
    // The arms reach 2.2 k from the centre, beyond the disc of radius k. The fixed width 1.4 is
    // how the tests recognise a sparkle.
    strokeLine(ctx, x - 2.2 * k, y, x + 2.2 * k, y, 1.4, css(0xffffb300));
    strokeLine(ctx, x, y - 2.2 * k, x, y + 2.2 * k, 1.4, css(0xffffb300));
  }
}

export function drawDeadFace(f: FaceFrame): void {
  const { ctx, R } = f;
  const ink = css([faceInk, 0.88]);
  const width = clamp(0.024 * R, 1.8, 3.4);
  for (const s of [-1, 1]) {
    const e = f.eye(s);
    strokeLine(ctx, e.x - 0.1 * R, e.y - 0.065 * R, e.x + 0.1 * R, e.y + 0.065 * R, width, ink);
    strokeLine(ctx, e.x - 0.1 * R, e.y + 0.065 * R, e.x + 0.1 * R, e.y - 0.065 * R, width, ink);
  }
  for (const s of [-1, 1]) {
    const e = f.eye(s);
    ctx.beginPath();
    // The brow's height is taken from the head centre, not from the eye, and changes by just 0.012
    // R from end to end, so it looks flat.
    ctx.moveTo(e.x - 0.12 * R * s, f.cy - 0.11 * R);
    ctx.quadraticCurveTo(e.x, f.cy - 0.102 * R, e.x + 0.14 * R * s, f.cy - 0.098 * R);
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.strokeStyle = ink;
    ctx.stroke();
  }
  f.fill(f.oval(0, 0.36, 0.22, 0.15), css(faceInk));
  f.fill(f.oval(0, 0.39, 0.13, 0.075), css(0xff1a0e0c));
}
