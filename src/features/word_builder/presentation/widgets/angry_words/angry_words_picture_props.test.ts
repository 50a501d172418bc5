/*
 * Paints single props onto a recording canvas and checks the recorded calls, so the painter's
 * geometry, colours and opacity are tested without any pixels. A scene builder puts one prop on a
 * bare world with a chosen clock, phase, speed and growth, and the paint helper returns the list
 * of operations for that world. The expected numbers are worked out again from the painter's
 * formulas, with the drawn radius taken from the same function the painter uses. Many checks find
 * their operation by its order or exact colour, so reordering draw calls in the painter can break
 * them.
 */
import { describe, expect, it } from 'vitest';
import { argbCssAt, argbLerp, RecordingCanvas } from '../../../../../core/painting/index.ts';
import { LetterInstance } from '../../../domain/index.ts';
import type { WbPropArchetype } from '../../../data/prop_archetypes/wb_prop_archetype.ts';
import type { AngryWordsSprite } from './angry_words_physics.ts';
import { containScale, paintOilBarrelFlames, paintProps, propDrawState } from './angry_words_prop_painter.ts';
import { addProp, bareWorld } from './angry_words_world_test_kit.ts';

/**
 * The cast is enough because the painter reads a sprite's width and height and hands the object
 * itself on to drawImage, which here just gets recorded.
 */
const pic = (width: number, height: number): AngryWordsSprite => ({ width, height }) as AngryWordsSprite;

/** One prop of an archetype on a bare world, at a clock, damaged or not. */
function scene(archetype: WbPropArchetype, { damaged = false, clock = 0, phase = 0, vx = 0, spawn = 1 } = {}) {
  const w = bareWorld(3);
  w.clock = clock;
  // With radius 20, full growth and clock and phase at 0, the drawn radius is exactly 20, which
  // keeps the expected sizes easy to follow.
  const p = addProp(w, 200, 300, { radius: 20, material: archetype === 'candyBall' ? 'candy' : 'metal', archetype, hp: 3 });
  // The painter calls a picture prop damaged as soon as its hit points are below its maximum, so
  // losing one of three is enough.
  if (damaged) p.hp = 2;
  p.wanderPhase = phase;
  p.vel = { x: vx, y: 0 };
  p.spawnAlpha = spawn;
  return { w, p };
}
/**
 * A fresh canvas for every call keeps the operations of two paints of the same world apart.
 */
const paintOne = (w: ReturnType<typeof bareWorld>): RecordingCanvas => {
  const c = new RecordingCanvas();
  paintProps(c, w);
  return c;
};
/**
 * The scene holds one prop, so the first recorded rotate is that prop's own turn.
 */
const turnOf = (c: RecordingCanvas): number => c.calls('rotate')[0]!.args[0] as number;

describe('picture props sway', () => {
  // archetype, damaged, clock factor a + b × rate (rate 1), sway rate k, sway width w, roll rate c1, roll width w2
  it.each<[WbPropArchetype, boolean, number, number, number, number, number]>([
    ['sodaCan', false, 1.25, 0.75, 0.16, 0.4, 0.05],
    ['sodaCan', true, 1.25, 1.15, 0.28, 0.4, 0.05],
    ['oilDrum', false, 1.05, 0.55, 0.1, 0.3, 0.03],
    ['oilDrum', true, 1.05, 0.85, 0.16, 0.3, 0.03],
    ['oilLamp', false, 1.03, 0.65, 0.12, 0.35, 0.04],
    ['oilLamp', true, 1.03, 1.0, 0.2, 0.35, 0.04],
  ])('a %s (damaged %s) turns by its own clock', (archetype, damaged, a, k, sw, c1, w2) => {
    // Clock and phase are both non-zero, so leaving either out of the formula would change the
    // angle. For the soda can the prop's clock is 1.3 × 1.25 + 0.4 = 2.025.
    const { w } = scene(archetype, { damaged, clock: 1.3, phase: 0.4 });
    const s = 1.3 * a + 0.4;
    expect(turnOf(paintOne(w))).toBeCloseTo(Math.sin(s * k) * sw + Math.cos(s * c1) * w2, 9);
  });

  it.each<[WbPropArchetype, number, number]>([
    ['sodaCan', 0.05, 0.2],
    ['oilDrum', 0.03, 0.15],
    ['oilLamp', 0.04, 0.18],
    ['candyBall', 0.05, 0.25],
  ])('a fast %s leans with its speed up to its limit', (archetype, rollWidth, most) => {
    // At clock 0 and phase 0 the sway is 0 and the roll 1, so the turn is the roll width plus the tilt.
    expect(turnOf(paintOne(scene(archetype, { vx: 5000 }).w))).toBeCloseTo(rollWidth + most, 9);
    // The roll keeps its sign while the tilt flips: for the soda can -5000 × 0.0007 = -3.5 is held
    // at -0.2, giving 0.05 - 0.2 = -0.15.
    expect(turnOf(paintOne(scene(archetype, { vx: -5000 }).w))).toBeCloseTo(rollWidth - most, 9);
    // A speed of 100 stays inside the limit: the soda can tilts 100 × 0.0007 = 0.07 out of a
    // possible 0.2.
    expect(turnOf(paintOne(scene(archetype, { vx: 100 }).w))).toBeLessThan(rollWidth + most);
  });
});

describe('picture boxes', () => {
  it.each<[WbPropArchetype, number, number, number]>([
    ['sodaCan', 2.75, 0.72, 0.72],
    ['oilDrum', 2.85, 0.68, 0.68],
    ['oilLamp', 2.7, 0.7, 0.7],
  ])('a %s with a square picture fits it into a box %f r high and %f wide per height', (archetype, h, boxAspect) => {
    const { w, p } = scene(archetype);
    w.canSprite = pic(100, 100);
    // The drum and lamp pictures have exactly their default proportions, since these two take the
    // box's aspect from the picture and so fill its whole height.
    w.oilBarrelSprite = pic(68, 100);
    w.lampSprite = pic(70, 100);
    const r = propDrawState(p, 0)!.r;
    const img = paintOne(w).calls('drawImage')[0]!;
    const [, , , dw, dh] = img.args as number[];
    const H = h * r;
    // The can's box keeps its own 0.72 aspect, so a square picture is limited by the width and
    // ends up 0.72 of the box height both ways.
    if (archetype === 'sodaCan') expect([dw, dh].map((x) => x! / H)).toEqual([boxAspect, boxAspect].map((x) => expect.closeTo(x, 9)));
    else expect([dw! / H, dh! / H]).toEqual([expect.closeTo(boxAspect, 9), expect.closeTo(1, 9)]);
    expect(img.style.imageSmoothingQuality).toBe('medium');
  });

  it.each([
    [50, 100, 1],
    [200, 100, 0.36],
    [0, 0, 0],
  ])('fits a %i × %i picture whole into a 72 × 100 box at scale %f, never stretched', (w, h, k) => {
    // The smaller ratio wins: 200 × 100 gives min(72 / 200, 100 / 100) = 0.36. A picture without
    // size gives 0 rather than a division by zero.
    expect(containScale(72, 100, w, h)).toBeCloseTo(k, 12);
  });

  it.each<[WbPropArchetype, 'canSprite' | 'oilBarrelSprite' | 'lampSprite', 'canShotSprite' | 'oilBarrelShotSprite' | 'lampShotSprite', number]>([
    ['sodaCan', 'canSprite', 'canShotSprite', 0xffc62828],
    ['oilDrum', 'oilBarrelSprite', 'oilBarrelShotSprite', 0xff546e7a],
    ['oilLamp', 'lampSprite', 'lampShotSprite', 0xffffb300],
  ])('a damaged %s shows the shot picture, else the intact one, else its fallback', (archetype, intact, shot, fallback) => {
    const { w } = scene(archetype, { damaged: true });
    // With no sprite set, the painter fills a rounded box in the damaged fallback colour, and
    // exactly one fill may have that colour.
    expect(paintOne(w).calls('fill').filter((o) => o.style.fillStyle === argbCssAt(fallback, 1))).toHaveLength(1);
    const a = pic(60, 90);
    const b = pic(60, 90);
    // The two sprites have equal sizes, so the checks compare identity. The same world is painted
    // again after each sprite is added, which walks the fallback order backwards.
    w[intact] = a;
    expect(paintOne(w).calls('drawImage')[0]!.args[0]).toBe(a);
    w[shot] = b;
    expect(paintOne(w).calls('drawImage')[0]!.args[0]).toBe(b);
  });

  it('fades the letter badge once, by the prop opacity', () => {
    // A partly grown prop gives an opacity strictly between 0 and 1. At full opacity, fading twice
    // would look the same as fading once.
    const { w, p } = scene('sodaCan', { spawn: 0.2 });
    p.cargo = new LetterInstance({ id: 0, letter: 'k' });
    const o = propDrawState(p, 0)!.o;
    expect(o).toBeGreaterThan(0.05);
    expect(o).toBeLessThan(0.9);
    const c = paintOne(w);
    const badge = c.calls('fill').find((f) => f.style.fillStyle === argbCssAt(0xff000000, 0.35 * o))!;
    // The opacity is already in the badge's fill colour, so the canvas alpha has to be 1 here;
    // otherwise the badge would fade by the square of the opacity.
    expect(badge.style.globalAlpha).toBe(1);
    const glyph = c.calls('fillText')[0]!;
    // Board text is drawn at half-pixel sizes.
    const size = Math.round(2 * Math.min(0.7 * propDrawState(p, 0)!.r, 15)) / 2;
    expect([glyph.args[0], glyph.style.fillStyle, glyph.style.font]).toEqual(['K', argbCssAt(0xffffffff, 0.95 * o), `900 ${size}px ${glyph.style.font.split('px ')[1]}`]);
  });
});

describe('lamp glow and drum flames', () => {
  // The glow is recognised by its shadow colour, which holds the full 0.35 alpha because these
  // lamps are fully grown.
  const glowFills = (c: RecordingCanvas) => c.calls('fill').filter((f) => f.style.shadowColor === argbCssAt(0xffffecb3, 0.35));

  it.each([
    [false, 0],
    [true, 1],
  ])('a lamp damaged %s glows %i times', (damaged, n) => {
    const { w, p } = scene('oilLamp', { damaged });
    const c = paintOne(w);
    expect(glowFills(c)).toHaveLength(n);
    if (n) {
      // The operation just before the glow's fill is the one that adds its circle to the path, and
      // its third argument is the radius: 0.85 × 20 = 17.
      const oval = c.ops[c.ops.indexOf(glowFills(c)[0]!) - 1]!;
      expect(oval.args[2]).toBeCloseTo(0.85 * propDrawState(p, 0)!.r, 9);
    }
  });

  // One tongue is made of two quadratic curves, one up to the tip and one back down, and a drum
  // without a letter draws no other such curves.
  const tongues = (c: RecordingCanvas) => c.calls('quadraticCurveTo').length / 2;
  it.each([
    [false, false, 0],
    [false, true, 5],
    [true, false, 5],
  ])('a drum damaged %s and burning %s shows %i flame tongues', (damaged, burning, n) => {
    // Damage and burning are set separately to show that either one alone lights the drum.
    const { w, p } = scene('oilDrum', { damaged });
    p.burning = burning;
    expect(tongues(paintOne(w))).toBe(n);
  });

  it('draws the tongues from the hole, each with its own flicker and blur', () => {
    const c = new RecordingCanvas();
    const [o, H, p, t, W] = [0.8, 60, 0.7, 2.3, 40];
    paintOilBarrelFlames(c, o, H, p, t, W);
    // Even-numbered curves are the rising halves, so their end points are the tips; the odd ones
    // end back at the base.
    const tips = c.calls('quadraticCurveTo').filter((_, i) => i % 2 === 0);
    const fills = c.calls('fill').slice(0, 5);
    for (let i = 0; i < 5; i++) {
      const k = 0.55 + 0.45 * Math.sin(t * (9 + i) + p + 1.3 * i);
      const x = Math.sin(t * 7.2 + p + i) * (i + 3.5);
      const L = (6 + 5.5 * i) * k;
      expect(tips[i]!.args.slice(2)).toEqual([expect.closeTo(-0.18 * W + x, 9), expect.closeTo(-0.28 * H - L, 9)]);
      // The recorded shadow blur is twice the blur radius the painter asks for, so it runs from 3
      // for the first tongue to 6.2 for the fifth.
      expect(fills[i]!.style.shadowBlur).toBeCloseTo(2 * (1.5 + 0.4 * i), 9);
      expect(fills[i]!.style.shadowColor).toBe(argbCssAt(argbLerp(0xffff6d00, 0xfffff176, i / 5), (0.55 - 0.06 * i) * o * k));
    }
    // The ember and the smoke follow as two more blurred discs.
    expect(c.count('fill')).toBe(7);
  });
});

describe('candy lollipop', () => {
  it('keeps its swirl turned by its phase only, whatever the clock', () => {
    // The head breathes with the clock, so compare the directions of the arm's points, not their distances.
    const firstArm = (clock: number) =>
      paintOne(scene('candyBall', { clock, phase: 1.1 }).w)
        .calls('lineTo')
        .slice(1, 37)
        .map((o) => Math.atan2(o.args[1] as number, o.args[0] as number));
    const at0 = firstArm(0);
    // The first point after the centre lies 3.6 / 36 = 0.1 radians past the arm's start, so the
    // angle is 0.165 + 0.1 = 0.265.
    expect(at0[0]).toBeCloseTo(0.15 * 1.1 + 0.1, 9);
    expect(firstArm(3.7).map((a, i) => a - at0[i]!)).toEqual(at0.map(() => expect.closeTo(0, 9)));
  });

  it('draws stick, head, five arms and five highlights clipped to the head', () => {
    const { w, p } = scene('candyBall');
    const c = paintOne(w);
    const r = propDrawState(p, 0)!.r;
    const h = 1.12 * r;
    expect(c.count('clip')).toBe(1);
    // Exact equality works on these widths because the test multiplies the same factors in the
    // same order as the painter.
    const arms = c.calls('stroke').filter((o) => o.style.lineWidth === 0.38 * h);
    expect(arms.map((o) => o.style.strokeStyle)).toEqual([0, 1, 2, 3, 4].map((j) => (j % 2 === 0 ? argbCssAt(0xffff4d8a, 1) : argbCssAt(0xffd81b60, 0.85))));
    expect(c.calls('stroke').filter((o) => o.style.lineWidth === 0.16 * h)).toHaveLength(5);
    // Five arms and five highlights each start at the centre, which makes ten. A recorded -0
    // counts too, as it equals 0 under strict comparison.
    expect(c.calls('moveTo').filter((o) => o.args[0] === 0 && o.args[1] === 0)).toHaveLength(10);
    // At radius 20 the stick is 4.4 wide and 23 long, and starts 16.128 below the head's centre,
    // inside the head's radius of 22.4.
    const stick = c.calls('roundRect')[0]!.args as number[];
    expect(stick).toEqual([expect.closeTo(-0.11 * r, 9), expect.closeTo(0.72 * h, 9), expect.closeTo(0.22 * r, 9), expect.closeTo(1.15 * r, 9), expect.closeTo(0.45 * 0.22 * r, 9)]);
    // Lifted by a fifth of the stick so the whole lollipop sits around the prop.
    expect(c.calls('translate')[0]!.args[1]).toBeCloseTo(300 + Math.sin(0) * r * 0.045 - 0.2 * 1.15 * r, 9);
  });

  it.each([
    [0, false],
    [0.5, true],
  ])('carries its letter and flashes at hit flash %f: %s', (f, flashed) => {
    const { w, p } = scene('candyBall');
    p.cargo = new LetterInstance({ id: 0, letter: 'z' });
    p.hitFlash = f;
    const c = paintOne(w);
    const glyph = c.calls('fillText')[0]!;
    // The glyph size is 0.7 × 20 = 14, just under the cap of 15.
    expect([glyph.args[0], glyph.style.font]).toEqual(['Z', expect.stringMatching(/^800 14px/)]);
    // A flash of 0 is below the painter's 0.05 threshold, so no overlay is filled at all; at 0.5
    // the white overlay has alpha 0.175.
    expect(c.calls('fill').some((o) => o.style.fillStyle === argbCssAt(0xffffffff, 0.35 * f))).toBe(flashed);
  });
});
