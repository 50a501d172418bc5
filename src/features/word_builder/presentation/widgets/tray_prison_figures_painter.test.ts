/*
 * Checks the prison figures' painter by the canvas calls it records, not by pixels. The paint
 * helper merges a patch into a resting frame, paints it on a fresh recording canvas and returns
 * both, so a test can ask the pose functions about the very frame that was drawn. Parts are
 * recognised by colour, stroke width or radius, and their layering by the order of the calls. The
 * tests go through rest, rising tension, the key steal, game over and escape, then the cached cell
 * front, the face, the hand and the repaint check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbCss, argbCssAt, argbLerp, RecordingCanvas, recordingDocument, type RecordedOp } from '../../../../core/painting/index.ts';
import { appFontFamily } from '../../../../core/theme/app_font_family.ts';
import { prisonBarThickness } from './tray_prison_cell_layer.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import { prisonFiguresAtRest } from './tray_prison_figures_fixture.ts';
import { paintTrayPrisonFigures, trayPrisonFiguresShouldRepaint } from './tray_prison_figures_painter.ts';
import { guardHandOffset, guardPose, handPos, keyStealPose, keySwingAngle, prisonerFeet } from './tray_prison_figures_pose.ts';
import { snoreRingRadius } from './tray_prison_guard_layer.ts';
import { fingerDirection } from './tray_prison_prisoner_layer.ts';

const r = 100;
/**
 * Ambient is 0.1 here, not the fixture's 0; the key test below needs a swing of more than 0.3 rad
 * in this frame.
 */
const rest: TrayPrisonFiguresPaint = { ...prisonFiguresAtRest, ambient: 0.1 };
/**
 * The point from which the text positions below are measured: 0.27 r right of and 0.44 r below the
 * centre at radius 100.
 */
const seat = { x: 227, y: 244 };
/**
 * 11.5 px at radius 100; the guard's eye sizes and line widths below are fractions of it.
 */
const h = 0.115 * r;
const skin = argbCss(0xffffcc80);

/**
 * The patch is spread last, so it wins over the resting values.
 */
function paint(patch: Partial<TrayPrisonFiguresPaint> = {}) {
  const p = { ...rest, ...patch };
  const c = new RecordingCanvas();
  paintTrayPrisonFigures(c, p);
  return { c, p };
}
const texts = (c: RecordingCanvas) => c.calls('fillText');
/**
 * Colours must match exactly, but widths are products of fractions and get a tolerance. At 1e-9 it
 * still tells 0.05 r from 0.054 r.
 */
const strokesIn = (c: RecordingCanvas, color: string, width: number) =>
  c.calls('stroke').filter((o) => o.style.strokeStyle === color && Math.abs(o.style.lineWidth - width) < 1e-9);
const fillsIn = (c: RecordingCanvas, color: string) => c.calls('fill').filter((o) => o.style.fillStyle === color);
const near = (a: number, b: number, eps = 1e-9) => Math.abs(a - b) < eps;
const arcsOfRadius = (c: RecordingCanvas, radius: number) => c.calls('arc').filter((o) => near(o.args[2] as number, radius));
/** The turn recorded right after a move to (x, y): how a key glyph is placed. */
function turnAt(c: RecordingCanvas, x: number, y: number): number | undefined {
  // The rotate must be the very next call, so a plain translate to the same spot is passed over.
  // With no match the result is undefined, and the closeness checks on it fail.
  const i = c.ops.findIndex((o) => o.op === 'translate' && near(o.args[0] as number, x) && near(o.args[1] as number, y) && c.ops[c.ops.indexOf(o) + 1]?.op === 'rotate');
  return i < 0 ? undefined : (c.ops[i + 1]!.args[0] as number);
}
const linkFills = (c: RecordingCanvas) => fillsIn(c, argbCss(0xffcfd8dc));
const pocketFills = (c: RecordingCanvas) => fillsIn(c, argbCssAt(0xff3949ab, 0.55));
const firstIndex = (c: RecordingCanvas, match: (o: RecordedOp) => boolean) => c.ops.findIndex(match);
/**
 * The suit is filled with a gradient, so it is known by the colour of its first stop. A plain
 * colour string has no `stops`, and the optional chaining turns it into a mismatch.
 */
const isSuit = (o: RecordedOp) => o.op === 'fill' && (o.style.fillStyle as { stops?: [number, string][] }).stops?.[0]?.[1] === argbCss(0xffff8a65) && (o.style.fillStyle as { kind?: string }).kind === 'linear';
const isCoat = (o: RecordedOp) => o.op === 'fill' && (o.style.fillStyle as { stops?: [number, string][] }).stops?.[0]?.[1] === argbCss(0xff5c6bc0);

describe('paintTrayPrisonFigures at rest', () => {
  // Painted once and shared; the tests in this block just read the recording.
  const { c, p } = paint();

  it('the guard sleeps: closed eyes, the snoring ring and the "Zzz"', () => {
    expect(strokesIn(c, argbCss(0xff37474f), 0.12 * h)).toHaveLength(2);
    expect(strokesIn(c, argbCss(0xff37474f), 0.04 * h)).toHaveLength(6);
    const ring = arcsOfRadius(c, snoreRingRadius(p, h));
    expect(ring).toHaveLength(1);
    expect(texts(c).map((o) => o.args[0])).toEqual(['z', 'Z']);
  });

  it('the key hangs on the clip from a slack grey chain, turned by 0.85 of a full-amplitude swing', () => {
    const s = keySwingAngle(p);
    // Without this a swing near zero would let an unrelated rotate(0) satisfy the next check.
    expect(Math.abs(s)).toBeGreaterThan(0.3);
    expect(c.calls('rotate').some((o) => near(o.args[0] as number, 0.85 * s))).toBe(true);
    expect(strokesIn(c, argbCss(0xffb0bec5), 0.012 * r)).toHaveLength(1);
    expect(linkFills(c)).toHaveLength(3);
  });

  it('places "z" and "Z" left to right by the top-left of their text boxes, in the app\'s font', () => {
    const [z, Z] = texts(c);
    // The recording canvas gives an ascent of 0.8 font sizes.
    expect(z!.args[1]).toBeCloseTo(seat.x + 16, 9);
    // fillText places the baseline, so the ascent is added to the box's top: 244 − 72 + 8 = 180
    // for the "z", and 244 − 82 + 5.6 = 167.6 for the "Z".
    expect(z!.args[2]).toBeCloseTo(seat.y - 72 + 0.8 * 10, 9);
    expect(z!.style.font).toBe(`800 10px ${appFontFamily}`);
    expect(z!.style.fillStyle).toBe(argbCssAt(0xffffffff, 0.7));
    expect(Z!.args[1]).toBeCloseTo(seat.x + 26, 9);
    expect(Z!.args[2]).toBeCloseTo(seat.y - 82 + 0.8 * 7, 9);
    expect(Z!.style.fillStyle).toBe(argbCssAt(0xffffffff, 0.5));
  });

  it('draws the padlock nowhere and clips to the scene circle', () => {
    expect(c.calls('clip')).toHaveLength(1);
    // The shut door is still scaled, by 1 − 0.82 · 0 = 1. The padlock pops up with a scale other
    // than 1, so finding nothing but (1, 1) shows that it is absent.
    expect(c.calls('scale').every((o) => o.args[0] === 1 && o.args[1] === 1)).toBe(true);
  });
});

describe('the guard\'s eyes', () => {
  // An oval counts as white when the call right after it, its fill, was made in white; the ellipse
  // call itself may still carry the previous colour.
  const whiteOvals = (c: RecordingCanvas) => c.calls('ellipse').filter((o) => c.ops[c.ops.indexOf(o) + 1]?.style.fillStyle === argbCss(0xffffffff));

  it('drowsy eyes are never thinner than 0.35 of their full height', () => {
    const p = { ...rest, tension: 0.3 };
    const e = guardPose(p).eyeOpenness;
    // Pins the frame to an openness below 0.35, so the height checked next, 0.11 · 11.5 · 0.35 ≈
    // 0.44 px, comes from the lower limit and not from the pose.
    expect(e).toBeGreaterThanOrEqual(0.1);
    expect(e).toBeLessThan(0.35);
    const { c } = paint(p);
    expect(whiteOvals(c).filter((o) => near(o.args[2] as number, 0.21 * h) && near(o.args[3] as number, 0.11 * h * 0.35))).toHaveLength(2);
    expect(strokesIn(c, argbCss(0xff263238), 0.07 * h)).toHaveLength(2);
  });

  it('open eyes at full tension frown, with green pupils', () => {
    const { c } = paint({ tension: 1 });
    expect(whiteOvals(c).filter((o) => near(o.args[2] as number, 0.2 * h) && near(o.args[3] as number, 0.26 * h * 0.92))).toHaveLength(2);
    expect(fillsIn(c, argbCss(0xff1b5e20))).toHaveLength(2);
    expect(strokesIn(c, argbCss(0xff37474f), 0.1 * h)).toHaveLength(2);
  });
});

describe('"Zzz" and "!"', () => {
  it('just below tension 0.35 the "Zzz" fades to about 36 % of its resting opacity', () => {
    const { c } = paint({ tension: 0.3499 });
    // 1 − 0.3499 / 0.55 ≈ 0.364, so the alpha is about 0.255. The fade would reach zero at 0.55,
    // but the "!" takes over at 0.35.
    expect(texts(c)[0]!.style.fillStyle).toBe(argbCssAt(0xffffffff, 0.7 * (1 - 0.3499 / 0.55)));
  });

  it('at tension 0.35 the "!" replaces it, from zero opacity, with a box one font size high', () => {
    const { c } = paint({ tension: 0.35 });
    const all = texts(c);
    expect(all.map((o) => o.args[0])).toEqual(['!']);
    // The "!" is painted even at alpha 0, so it can fade in from the switch without a jump.
    expect(all[0]!.style.fillStyle).toBe(argbCssAt(0xffffca28, 0));
    expect(all[0]!.style.font).toBe(`900 12px ${appFontFamily}`);
    expect(all[0]!.args[1]).toBeCloseTo(seat.x + 14, 9);
    expect(all[0]!.args[2]).toBeCloseTo(seat.y - 78 + 12 * 0.8, 9);
  });

  it('grows, rises and pulses with the tension', () => {
    // With θ = 2π · idle, 1/12 gives 30°, so 3θ is 90° and the pulse is at its peak.
    const { c } = paint({ tension: 1, idle: 1 / 12 }); // sin 3θ = 1
    const bang = texts(c)[0]!;
    expect(bang.style.fillStyle).toBe(argbCssAt(0xffffca28, 0.85));
    // The font has grown from 12 to 18 px and the box's top has risen from 78 to 84 px above the
    // seat: 244 − 84 + 14.4 = 174.4.
    expect(bang.args[2]).toBeCloseTo(seat.y - 84 + 18 * 0.8, 9);
  });

  it('draws neither during game over', () => {
    // Tension 1 on its own would show the "!", so its absence is due to the game over.
    expect(texts(paint({ tension: 1, gameOver: 0.2 }).c)).toHaveLength(0);
  });
});

describe('the key steal', () => {
  it('at keyGrab 0.51 the key is still on a tightening golden chain', () => {
    const { c } = paint({ reach: 1, keyGrab: 0.51 });
    // k = 0.4 + 0.6 · 0.5417 = 0.725, which puts the chain 72.5 % of the way from grey to gold and
    // makes it 1.635 px wide, between 1.2 and 1.8.
    const k = Math.min(1, 0.4 + 0.6 * (0.13 / 0.24));
    expect(linkFills(c)).toHaveLength(3);
    expect(strokesIn(c, argbCss(argbLerp(0xffb0bec5, 0xffffecb3, k)), r * (0.012 + 0.006 * k))).toHaveLength(1);
  });

  it('at keyGrab 0.52 the key leaves the clip: drawn loose 58 % of the way to the hand at −0.55 rad, after the guard', () => {
    const { c, p } = paint({ reach: 1, keyGrab: 0.52 });
    // The chain links go with the clip, so a count of zero stands for a key that no longer hangs
    // there.
    expect(linkFills(c)).toHaveLength(0);
    const pose = keyStealPose(p);
    expect(turnAt(c, pose.x, pose.y)).toBeCloseTo(-0.55, 12);
    expect(pocketFills(c)).toHaveLength(1);
    const key = c.ops.findIndex((o) => o.op === 'translate' && near(o.args[0] as number, pose.x));
    // Calls are recorded in paint order, so a higher index means the key lies over the guard's
    // coat.
    expect(key).toBeGreaterThan(firstIndex(c, isCoat));
  });
});

describe('the game over', () => {
  // Both frames come before 0.93, where the next test finds the pocket and clip back.
  it.each([0.82, 0.9])('at %f the pocket, flap and clip are gone and the key is drawn loose', (gameOver) => {
    const { c, p } = paint({ tension: 1, fear: 1, reach: 1, gameOver });
    expect(pocketFills(c)).toHaveLength(0);
    expect(fillsIn(c, argbCss(0xffffb300)).length).toBe(1); // the buckle only
    expect(linkFills(c)).toHaveLength(0);
    const pose = keyStealPose(p);
    expect(turnAt(c, pose.x, pose.y)).toBeCloseTo(pose.angle, 12);
  });

  it('at 0.93 the pocket and key on the clip are back; the padlock pops up just after', () => {
    const back = paint({ tension: 1, fear: 1, reach: 1, gameOver: 0.93 }).c;
    expect(pocketFills(back)).toHaveLength(1);
    expect(linkFills(back)).toHaveLength(3);
    const { c } = paint({ tension: 1, fear: 1, reach: 1, gameOver: 0.95 });
    // The door's scale has a height factor of 1, so it has equal factors just when shut, and then
    // both are 1. Equal factors other than 1 therefore single out the padlock.
    const lock = c.calls('scale').filter((o) => o.args[0] === o.args[1] && o.args[0] !== 1);
    expect(lock).toHaveLength(1);
    expect(fillsIn(c, argbCss(0xff90a4ae))).toHaveLength(1);
    expect(c.ops.at(-1)!.op).toBe('restore');
  });

  it('the guard\'s hand holds the prisoner\'s hand exactly, with fingers and a grip ring, while the arm is pulled back', () => {
    const { c, p } = paint({ tension: 1, fear: 1, reach: 1, gameOver: 0.88 });
    const v = guardHandOffset(p, guardPose(p));
    expect(arcsOfRadius(c, 0.04 * r).some((o) => near(o.args[0] as number, v.x) && near(o.args[1] as number, v.y))).toBe(true);
    // The knob of the door's lock also has radius 0.018 r, so the height, 1.2 px below the hand's
    // centre, is needed to pick out the two fingers.
    expect(arcsOfRadius(c, 0.018 * r).filter((o) => near(o.args[1] as number, v.y + 0.012 * r))).toHaveLength(2);
    expect(arcsOfRadius(c, 0.06 * r)).toHaveLength(1);
  });

  it('the prisoner sweats with an open mouth', () => {
    const { c } = paint({ tension: 1, fear: 1, gameOver: 0.5 });
    expect(fillsIn(c, argbCssAt(0xff81d4fa, 0.85))).toHaveLength(1);
    // The guard shouts and the prisoner's mouth is open: two tongues.
    expect(fillsIn(c, argbCss(0xffe57373))).toHaveLength(2);
  });
});

describe('the cell front with offscreen canvases', () => {
  // Takes the fake document away again, so that the remaining tests paint without offscreen
  // canvases.
  afterEach(() => vi.unstubAllGlobals());

  it('is copied while the door holds still, and drawn again, clipped, when it swings', () => {
    const { document, canvases } = recordingDocument();
    vi.stubGlobal('document', document);
    // The cell-front cache lives in its module and outlasts a test. This centre and radius appear
    // nowhere else here, so the first frame cannot find a picture left by another test.
    const at = { center: { x: 201, y: 199 }, radius: 97 };
    // The order matters, because the frames share that cache. Idle and game over are not part of
    // its key, while escape changes the door's swing, which is.
    const frames = [{}, { idle: 0.4 }, { gameOver: 0.3 }, { escape: 0.4, keyGrab: 1, reach: 1 }].map((patch) => paint({ ...at, ...patch }).c);
    const bars = (c: RecordingCanvas) => c.calls('stroke').filter((o) => o.style.strokeStyle === argbCss(0xff78909c)).length;
    // Pairs of bar strokes and copied pictures. Two strokes mean that the fixed bars and the door
    // were drawn afresh; none, with one drawImage, means that the kept picture was used.
    expect(frames.map((c) => [bars(c), c.count('drawImage')])).toEqual([[2, 0], [0, 1], [0, 1], [2, 0]]);
    // The kept picture is the first frame's cell front, under the scene's clip.
    const kept = canvases[0]!;
    expect(bars(kept)).toBe(2);
    expect(kept.calls('clip')).toHaveLength(1);
    expect(kept.calls('scale')[0]!.args).toEqual([1, 1]);
  });
});

describe('the escape', () => {
  it('just after it starts the prisoner stays behind the bars without the reaching arm, the key at his side', () => {
    const { c, p } = paint({ reach: 1, keyGrab: 1, escape: 0.01, celebrating: true });
    // The reaching arm is 5.4 px wide and a hanging sleeve 5 px, so the width alone tells which
    // arm was drawn.
    expect(strokesIn(c, argbCss(0xffff8a65), 0.054 * r)).toHaveLength(0);
    const bars = firstIndex(c, (o) => o.op === 'stroke' && o.style.strokeStyle === argbCss(0xff78909c));
    // The suit is painted before the first bar stroke, so the bars cover him.
    expect(firstIndex(c, isSuit)).toBeLessThan(bars);
    const feet = prisonerFeet(p);
    const pose = keyStealPose(p);
    // The key is carried 0.18 r to the right of his feet, 18 px at this radius.
    expect(pose.x).toBeCloseTo(feet.x + 18, 9);
    expect(turnAt(c, pose.x, pose.y)).toBeCloseTo(pose.angle, 12);
    // Only the back arm's sleeve.
    expect(strokesIn(c, argbCss(0xffff8a65), 0.05 * r)).toHaveLength(1);
  });

  it('from 0.42 he is drawn in front of everything but the padlock, swinging his front arm', () => {
    const { c } = paint({ reach: 1, keyGrab: 1, escape: 0.42, celebrating: true });
    expect(firstIndex(c, isSuit)).toBeGreaterThan(firstIndex(c, isCoat));
    // One sleeve at 0.01 becomes two here: the front arm has joined the back one.
    expect(strokesIn(c, argbCss(0xffff8a65), 0.05 * r)).toHaveLength(2);
  });

  it.each([
    [0, 1],
    [0.4, 0.18],
  ])('at escape %f the door is drawn at %f of its width', (escape, squeeze) => {
    // The first scale recorded belongs to the door; its height factor stays 1 because it is
    // squeezed sideways, towards its hinge.
    const door = paint({ escape }).c.calls('scale')[0]!;
    expect(door.args[0]).toBeCloseTo(squeeze, 12);
    expect(door.args[1]).toBe(1);
  });
});

describe('the prisoner\'s face', () => {
  const eyeWhites = (c: RecordingCanvas) => c.calls('ellipse').filter((o) => c.ops[c.ops.indexOf(o) + 1]?.style.fillStyle === argbCss(0xffffffff));

  it('blinking fully leaves a 1.5 px eye white and a 1.1 px pupil', () => {
    const { c } = paint({ idle: 0.96 });
    // An ellipse takes radii, so an eye white 1.5 px high is recorded as 0.75.
    const whites = eyeWhites(c).filter((o) => near(o.args[3] as number, 0.75));
    expect(whites).toHaveLength(2);
    expect(arcsOfRadius(c, 1.1)).toHaveLength(2);
  });

  it('cheering keeps the eyes open through the blink and smiles', () => {
    const { c } = paint({ idle: 0.96, celebrating: true });
    const x = 0.11 * r;
    // The same idle phase as the full blink above, yet the half height is 2.05 · 0.2 · 11 / 2 =
    // 2.255 px instead of 0.75.
    expect(eyeWhites(c).filter((o) => near(o.args[3] as number, (2.05 * 0.2 * x) / 2))).toHaveLength(2);
    // Argument 1 is the centre's y in the face's own coordinates, 4.4 px, and argument 5 is the
    // start angle; together they set the smile apart from the eyes.
    const smile = c.calls('ellipse').filter((o) => near(o.args[1] as number, 0.4 * x) && o.args[5] === 0.2);
    expect(smile).toHaveLength(1);
  });
});

describe('the reaching hand', () => {
  it('points its fingers along angle 0 when the hand is on the key\'s spot', () => {
    // Two equal points have no direction, and the result must then be a plain 0 and not NaN.
    expect(fingerDirection({ x: 5, y: 5 }, { x: 5, y: 5 })).toBe(0);
    // Canvas y grows downwards, so a target straight below lies at +π/2.
    expect(fingerDirection({ x: 0, y: 0 }, { x: 0, y: 2 })).toBeCloseTo(Math.PI / 2, 12);
  });

  it('with grip 1 the fan narrows to 0.16 rad between neighbours and each tip drops 0.011 r', () => {
    const { c, p } = paint({ reach: 1, keyGrab: 0.62 });
    const d = handPos(p);
    // Two lineTo calls make one finger, first to its middle and then to its tip, so the first
    // eight cover four fingers. The filter reads the style as it stood at the lineTo, so the
    // colour and width have to be set before the path is built.
    const segments = c.calls('lineTo').filter((o) => o.style.strokeStyle === skin && near(o.style.lineWidth, 0.014 * r)).slice(0, 8);
    // The even entries are the middles. Angles are taken there because the tips are shifted by the
    // droop and no longer lie on the finger's line.
    const angles = [0, 2, 4, 6].map((i) => Math.atan2((segments[i]!.args[1] as number) - d.y, (segments[i]!.args[0] as number) - d.x));
    for (let i = 1; i < 4; i++) expect(angles[i]! - angles[i - 1]!).toBeCloseTo(0.16, 9);
    const [mx, my] = segments[0]!.args as number[];
    const [tx, ty] = segments[1]!.args as number[];
    // The tip lies on the finger's line, 1 / 0.55 of the way to its middle, then drops.
    expect(ty - (d.y + (my! - d.y) / 0.55)).toBeCloseTo(0.011 * r, 9);
    // The droop also moves the tip sideways by half as much, 0.55 px times the sine of the
    // finger's angle.
    expect(tx - (d.x + (mx! - d.x) / 0.55)).toBeCloseTo(0.0055 * r * Math.sin(angles[0]!), 9);
  });
});

describe('bars, size and repaint', () => {
  // The minimum holds up to a radius of about 53.3: 0.045 · 40 = 1.8 and 0.045 · 53 = 2.385 both
  // become 2.4, while radius 100 gives 4.5.
  it.each([
    [40, 2.4],
    [53, 2.4],
    [100, 4.5],
  ])('at radius %f the bars are %f px thick', (radius, t) => {
    expect(prisonBarThickness(radius)).toBeCloseTo(t, 9);
    const { c } = paint({ radius });
    // The fixed bars and the door's, four to a stroke.
    expect(c.calls('stroke').filter((o) => o.style.strokeStyle === argbCss(0xff78909c) && near(o.style.lineWidth, t))).toHaveLength(2);
  });

  it.each([0, -5])('at radius %f draws nothing', (radius) => {
    const { c } = paint({ radius });
    expect(c.drewNothing).toBe(true);
    // Stricter than drawing nothing: the painter has to return before it saves, clips or moves the
    // canvas.
    expect(c.ops).toHaveLength(0);
  });

  it('the same inputs give the same picture; a changed input repaints', () => {
    // Equal recordings from two separate runs show that the picture depends on its inputs and not
    // on chance or on what was painted before.
    expect(JSON.stringify(paint({ idle: 0.3, tension: 0.6 }).c.ops)).toBe(JSON.stringify(paint({ idle: 0.3, tension: 0.6 }).c.ops));
    // The copy is another object with equal fields, so the comparison cannot go by the identity of
    // the whole frame.
    expect(trayPrisonFiguresShouldRepaint(rest, { ...rest })).toBe(false);
    expect(trayPrisonFiguresShouldRepaint(rest, { ...rest, fear: 0.1 })).toBe(true);
  });
});
