import { PictureCache, type PaintCanvas } from '../../../../core/painting/index.ts';
import { TrayFaceMood } from '../../domain/word_builder_enums.ts';
import { clamp, css, inflate, linear, linearAligned, ovalPath, radialAligned, rectCentered, rectCx, rectHeight, rectLTRB, rectWidth, strokeLine } from './paint_helpers.ts';
import { FaceFrame, faceInk } from './tray_face_frame.ts';
import { cheekAlpha, drawBrows, drawCheeks, drawDeadFace, drawEyeRegionShadows, drawEyes, drawForeheadCreases, drawHappySparkles, drawMouth, drawStressMarks } from './tray_face_features.ts';
import type { TrayFaceInputs } from './tray_face_levels.ts';

/** Whether a new face frame differs from the last in any of its inputs. */
export function trayCenterFaceShouldRepaint(a: TrayFaceInputs, b: TrayFaceInputs): boolean {
  return (
    a.center.x !== b.center.x ||
    a.center.y !== b.center.y ||
    a.radius !== b.radius ||
    a.life !== b.life ||
    a.sweatPhase !== b.sweatPhase ||
    a.blink !== b.blink ||
    a.sway !== b.sway ||
    a.gazeX !== b.gazeX ||
    a.gazeY !== b.gazeY ||
    a.mood !== b.mood ||
    a.waterLevel !== b.waterLevel ||
    a.waterSurfaceY !== b.waterSurfaceY ||
    a.reactionPulse !== b.reactionPulse ||
    a.wrongAnswerCount !== b.wrongAnswerCount ||
    a.solvedCount !== b.solvedCount ||
    a.targetCount !== b.targetCount
  );
}

// The face's soft layers (skin, shading, flush, blushes, the shadows round the eyes) are gradients and
// blurs: moved by half a device pixel or grown by half a breath (0.7 % of the head), they show the
// same to a level or two. Each is drawn about the head centre at the nearest half breath and copied
// to the nearest device pixel of where the breath and the sway put the head; every sharp part is
// drawn straight between them, in the same order. One cache a layer, so that each layer's key is
// asked for on consecutive frames; four pictures each, for the three half breaths and one more
// while the flush or the size changes.
const skin = new PictureCache(4);
const shading = new PictureCache(4);
const blush = new PictureCache(4);
const eyeShade = new PictureCache(4);
/** The steps of a breath that the pictures are drawn at. */
const breathSteps = 2;
// A layer's key: the head radius before breathing, the breath it is drawn at and the flush.
const softKey = new Float64Array(3);

/**
 * A soft layer: drawn into `g` at `alpha`, with the fills that cover the whole face run `past` beyond
 * its oval (0 when drawn straight).
 */
type SoftLayer = (g: FaceFrame, alpha: number, past: number) => void;

/**
 * Draws `draw` from `cache`, within `left`..`right` × `top`..`bottom` head radii about the head centre,
 * at `alpha` (the picture itself is drawn at full strength); straight onto the canvas when the cache
 * cannot copy it. A fill of the whole face under the face's clip shows the oval's edge coverage
 * twice over; its picture is drawn past the oval instead and copied under the clip set once more,
 * so that the edge is the canvas's own, where the head is now.
 */
function paintSoft(f: FaceFrame, cache: PictureCache, left: number, top: number, right: number, bottom: number, draw: SoftLayer, alpha = 1): void {
  const { ctx, input } = f;
  const life = Math.round(input.life * breathSteps) / breathSteps;
  const R = input.radius * (1 + 0.028 * life);
  softKey[0] = input.radius;
  softKey[1] = life;
  softKey[2] = f.levels.flushT;
  ctx.save();
  ctx.globalAlpha *= alpha;
  const wholeFace = top < -1;
  if (wholeFace) {
    ctx.beginPath();
    ovalPath(ctx, f.box);
    ctx.clip();
  }
  const copied = cache.copyMoved(ctx, softKey, f.cx, f.cy, left * R, top * R, right * R, bottom * R, (c) =>
    draw(new FaceFrame(c, input, { R, cx: 0, cy: 0 }), 1, wholeFace ? 0.03 * R : 0),
  );
  ctx.restore();
  if (!copied) draw(f, alpha, 0);
}

/** Drops the face's kept pictures. */
export function clearTrayCenterFacePictures(): void {
  for (const c of [skin, shading, blush, eyeShade]) c.clear();
}

/**
 * Paints the face that floats in the tub: head, ears and hair, the skin's flush, the expression of
 * its mood and the water line over it.
 */
export function paintTrayCenterFace(ctx: PaintCanvas, input: TrayFaceInputs): void {
  if (!(input.radius > 10)) return;
  const f = new FaceFrame(ctx, input);
  const w = input.waterLevel;
  drawEars(f);
  inFace(f, () => {
    // The face oval's box, with room for the fills past it.
    paintSoft(f, skin, -1.0, -1.04, 1.0, 1.08, (g, _, past) => {
      drawFaceBase(g, past);
      drawHairShadow(g);
    });
    drawHair(f);
    paintSoft(f, shading, -1.0, -1.04, 1.0, 1.08, (g, _, past) => {
      drawFaceShading(g);
      drawStressFlush(g, past);
    });
    drawStressFlushCore(f);
    // The blushes with 3.5 sigma of their blur about them.
    if (input.mood !== TrayFaceMood.dead) paintSoft(f, blush, -0.98, -0.31, 0.98, 0.63, drawCheeks, cheekAlpha(f));
  });
  // From here on, only the parts that reach the face's edge are drawn under its clip: the others lie
  // well inside it, where the clip leaves every pixel as it is but costs its time all the same.
  if (input.mood === TrayFaceMood.dead) {
    drawDeadFace(f);
    if (w > 0.05) inFace(f, () => drawWaterOverlay(f));
  } else {
    if (f.levels.isWorried) drawForeheadCreases(f);
    // The shadows round the eyes with 3.5 sigma of their blur about them.
    paintSoft(f, eyeShade, -0.72, -0.35, 0.72, 0.41, drawEyeRegionShadows);
    drawBrows(f);
    drawEyes(f);
    drawNose(f);
    drawMouth(f);
    if (w > 0.08) inFace(f, () => drawWaterOverlay(f));
    if (f.levels.emotionLevel > 0) drawStressMarks(f);
    if (f.levels.cheerLevel > 0.42 || input.mood === TrayFaceMood.happy) drawHappySparkles(f);
  }
  ctx.beginPath();
  ovalPath(ctx, f.box);
  ctx.lineWidth = clamp(0.03 * f.R, 1.2, 2.5);
  ctx.strokeStyle = css([faceInk, 0.08]);
  ctx.stroke();
}

/** Runs `draw` under the clip of the face oval. */
function inFace(f: FaceFrame, draw: () => void): void {
  const { ctx } = f;
  ctx.save();
  ctx.beginPath();
  ovalPath(ctx, f.box);
  ctx.clip();
  draw();
  ctx.restore();
}

function drawEars(f: FaceFrame): void {
  const { ctx, box, R, tones } = f;
  for (const s of [-1, 1]) {
    const qx = rectCx(box) + 0.48 * s * rectWidth(box);
    const qy = (box.top + box.bottom) / 2 + 0.02 * R;
    const square = rectCentered(qx, qy, 0.32 * R, 0.32 * R);
    f.fill(rectCentered(qx, qy, 0.22 * R, 0.3 * R), linear(ctx, square.left, 0, square.right, 0, [tones.mid, tones.warm, tones.lo]));
    f.fill(rectCentered(qx - 0.03 * s * R, qy + 0.02 * R, 0.12 * R, 0.18 * R), css([tones.lo, 0.5]));
  }
}

function drawFaceBase(f: FaceFrame, past: number): void {
  const { ctx, box, tones } = f;
  f.fill(inflate(box, past), radialAligned(ctx, box, [-0.2, -0.42], 1.25, [tones.hi, tones.mid, tones.warm, tones.lo, tones.deep], [0, 0.32, 0.58, 0.82, 1]));
}

function drawHairShadow(f: FaceFrame): void {
  const { box, R } = f;
  f.fillBlurred(rectCentered(rectCx(box), box.top + 0.12 * R, 1.02 * rectWidth(box), 0.5 * R), css([0xff000000, 0.12]), 0.09 * R);
}

/** The hair over its shadow: the cap and its strands. */
function drawHair(f: FaceFrame): void {
  const { ctx, box, R } = f;
  const cx = rectCx(box);
  const cap = rectCentered(cx, box.top + 0.22 * R, 1.05 * rectWidth(box), 1.35 * R);
  ctx.beginPath();
  ctx.ellipse(cx, (cap.top + cap.bottom) / 2, rectWidth(cap) / 2, rectHeight(cap) / 2, 0, 1.06 * Math.PI, 1.96 * Math.PI);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, box.top, 0, box.bottom, [0xff5d4037, 0xff3e2723, 0xff2c1810], [0, 0.45, 1]);
  ctx.fill();
  const strands: readonly (readonly [number, number, number, number, number, number])[] = [
    [-0.42, -0.62, -0.18, -0.78, 0.02, -0.68],
    [-0.15, -0.72, 0.05, -0.82, 0.28, -0.7],
    [0.35, -0.58, 0.22, -0.72, 0.08, -0.64],
    [-0.28, -0.55, -0.08, -0.62, 0.12, -0.58],
  ];
  ctx.lineWidth = 0.022 * R;
  ctx.lineCap = 'round';
  ctx.strokeStyle = css([faceInk, 0.55]);
  for (const [x0, y0, x1, y1, x2, y2] of strands) {
    ctx.beginPath();
    ctx.moveTo(f.x(x0), f.y(y0));
    ctx.quadraticCurveTo(f.x(x1), f.y(y1), f.x(x2), f.y(y2));
    ctx.stroke();
  }
}

function drawFaceShading(f: FaceFrame): void {
  const { ctx, box, R, tones } = f;
  const t = f.levels.flushT;
  f.fill(f.oval(0, -0.34, 0.38, 0.2), radialAligned(ctx, box, [0, 0], 0.5, [[0xffffffff, 0.1 * (1 - 0.75 * t)], [0xffffffff, 0]]));
  f.fillBlurred(f.oval(0.32, 0.22, 0.38, 0.5), css([tones.deep, 0.18 + 0.12 * t]), 0.12 * R);
  f.fillBlurred(f.oval(-0.32, 0.22, 0.38, 0.5), css([tones.deep, 0.16 + 0.1 * t]), 0.12 * R);
  f.fillBlurred(f.oval(0, 0.52, 0.55, 0.28), css([tones.deep, 0.14 + 0.1 * t]), 0.1 * R);
}

function drawStressFlush(f: FaceFrame, past: number): void {
  const { ctx, box } = f;
  const t = f.levels.flushT;
  if (t < 0.04) return;
  f.fill(inflate(box, past), radialAligned(ctx, box, [0, -0.08], 1.15, [[0xffff5252, 0.1 * t], [0xffe53935, 0.22 * t], [0xffb71c1c, 0.38 * t]], [0, 0.5, 1]));
}

/** The flush's sharp-edged core, over its glow. */
function drawStressFlushCore(f: FaceFrame): void {
  const { box } = f;
  const t = f.levels.flushT;
  if (t > 0.65) {
    const d = 0.08 * rectWidth(box);
    f.fill(rectLTRB(box.left + d, box.top + d, box.right - d, box.bottom - d), css([0xffd32f2f, 0.55 * (t - 0.65)]));
  }
}

function drawNose(f: FaceFrame): void {
  const { ctx, R, tones } = f;
  const nx = f.x(0);
  const ny = f.y(0.16);
  const a = 0.1 * R;
  const at = (dx: number, dy: number) => [nx + dx * a, ny + dy * a] as const;
  for (const s of [-1, 1]) {
    const [x, y] = at(0.38 * s, 0.15);
    f.fillBlurred(rectCentered(x, y, 0.22 * a, 0.55 * a), css([tones.deep, 0.12]), 0.15 * a);
  }
  f.fillBlurred(rectCentered(f.x(0), f.y(0.1), 0.12 * R, 0.12 * R), css([0xffffffff, 0.12]), 0.12 * R);
  const square = rectCentered(nx, ny, 2 * a, 2 * a);
  const [bx0, by0] = at(0, -0.95);
  const [bx1, by1] = at(0, 0.12);
  strokeLine(ctx, bx0, by0, bx1, by1, 0.11 * a, linear(ctx, 0, square.top, 0, square.bottom, [[tones.lo, 0.35], [tones.deep, 0.2]]));
  ctx.beginPath();
  ctx.moveTo(...at(0, -0.55));
  ctx.quadraticCurveTo(...at(-0.44, 0.04), ...at(-0.24, 0.58));
  ctx.quadraticCurveTo(...at(0, 0.65), ...at(0.24, 0.58));
  ctx.quadraticCurveTo(...at(0.44, 0.04), ...at(0, -0.55));
  ctx.closePath();
  ctx.fillStyle = linearAligned(ctx, square, [-1, -1], [1, 1], [[tones.mid, 0.95], tones.warm, [tones.lo, 0.85]]);
  ctx.fill();
  for (const s of [-1, 1]) {
    const [x, y] = at(0.22 * s, 0.4);
    f.fill(rectCentered(x, y, 0.16 * a, 0.1 * a), css([tones.deep, 0.55]));
  }
}

function drawWaterOverlay(f: FaceFrame): void {
  const { ctx, box, R } = f;
  const v = clamp(f.input.waterLevel);
  if (v <= 0.01) return;
  const top = clamp(f.input.waterSurfaceY, box.top, box.bottom);
  if (top >= box.bottom - 0.5) return;
  const rect = rectLTRB(box.left - 0.06 * R, top, box.right + 0.06 * R, box.bottom + 0.04 * R);
  ctx.fillStyle = linear(ctx, 0, rect.top, 0, rect.bottom, [[0xff81d4fa, 0.16 + 0.1 * v], [0xff4fc3f7, 0.26 + 0.14 * v]]);
  ctx.fillRect(rect.left, rect.top, rectWidth(rect), rectHeight(rect));
  strokeLine(ctx, box.left, top, box.right, top, clamp(0.018 * R, 1, 2.2), css([0xffffffff, 0.28 + 0.2 * v]), 'butt');
}
