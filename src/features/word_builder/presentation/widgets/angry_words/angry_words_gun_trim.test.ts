/*
 * Checks gun trim by drawing onto a recording canvas and inspecting the recorded operations
 * instead of pixels. Most tests call the trim painter directly, so coordinates are in the gun's
 * own frame with the barrel along x. The last group draws the complete gun through `paintCannon`
 * to check layer order, barrel rows and the side on which parts end up. Shapes are found by exact
 * colour string, line width or position, so changing one of those in the painters can break a
 * lookup here.
 */
import { describe, expect, it } from 'vitest';
import { argbCssAt, RecordingCanvas, type RecordedOp } from '../../../../../core/painting/index.ts';
import { paintCannon } from './angry_words_gun_painter.ts';
import { doomsdayRotorAngle, gunTrimPartsOf, paintGunTrim } from './angry_words_gun_trim.ts';
import { gunLookOf } from './angry_words_gun_visuals.ts';
import { angryWordsGunKinds, type AngryWordsGunKind } from './angry_words_loadout.ts';
import type { AngryWordsPhysicsWorld } from './angry_words_physics.ts';
import { bareWorld } from './angry_words_world_test_kit.ts';

/** A bare world on the stage of a gun (gun i belongs to stage index i), its loadout patched. */
function gunWorld(kind: AngryWordsGunKind, patch: Record<string, unknown> = {}): AngryWordsPhysicsWorld {
  const w = bareWorld(angryWordsGunKinds.indexOf(kind));
  // Builds a new loadout on the same prototype, so members defined there still resolve, and
  // applies the patch last so that it wins. The original loadout object is not modified.
  if (Object.keys(patch).length) w.loadout = Object.assign(Object.create(Object.getPrototypeOf(w.loadout)), w.loadout, patch);
  return w;
}

/**
 * Time and flash default to zero, which gives the resting pose with no sway or turn.
 */
const trimOf = (kind: AngryWordsGunKind, t = 0, F = 0): RecordingCanvas => {
  const c = new RecordingCanvas();
  const { L, T } = gunLookOf(kind);
  paintGunTrim(c, kind, L, T, t, F);
  return c;
};
const fillsIn = (c: RecordingCanvas, color: string): RecordedOp[] => c.calls('fill').filter((o) => o.style.fillStyle === color);
/** The centre of each circle drawn just before a fill of `color`. */
const discsIn = (c: RecordingCanvas, color: string): [number, number, number][] =>
  c.ops.flatMap((o, i) => (o.op === 'fill' && o.style.fillStyle === color && c.ops[i - 1]?.op === 'arc' ? [c.ops[i - 1]!.args.slice(0, 3) as [number, number, number]] : []));

describe('which guns carry which trim', () => {
  it.each<[AngryWordsGunKind, string[]]>([
    ['peashooter', []],
    ['magnum', ['cylinder']],
    ['lmg', ['magazine', 'bipod rail']],
    ['sniper', ['scope', 'scope lens']],
    ['railgun', ['scope', 'rails']],
    ['coilgun', ['magazine', 'coils']],
    ['minigun', ['magazine', 'barrel cluster']],
    ['gatling', ['magazine', 'barrel cluster']],
    ['doomsdayMg', ['doomsday parts']],
    ['laserTank', ['emitter', 'tracks', 'laser parts']],
    ['tankCannon', ['tracks', 'muzzle brake']],
    ['compactShotgun', ['fore-end']],
    ['repeatingCrossbow', ['bow', 'bolt box']],
  ])('%s: %j', (kind, parts) => {
    // Compares order as well as content.
    expect(gunTrimPartsOf(kind)).toEqual(parts);
  });

  it('draws every gun without a value that is not finite', () => {
    for (const kind of angryWordsGunKinds) {
      // Non-zero time and flash bring the animated parts into the check. Only direct numeric
      // arguments are tested, not the styles.
      const c = trimOf(kind, 1.7, 0.6);
      const numbers = c.ops.flatMap((o) => o.args.filter((a): a is number => typeof a === 'number'));
      expect(numbers.every(Number.isFinite), kind).toBe(true);
    }
  });
});

describe('trim shapes', () => {
  it.each<[AngryWordsGunKind, number, number]>([
    ['lmg', 16, 20],
    ['heavySmg', 15, 18],
    ['tripleBurstSmg', 14, 16],
    ['uzi', 12, 14],
  ])('the %s magazine is %i × %i from (6, 6)', (kind, w, h) => {
    // Looks at the first rounded rectangle, so the magazine has to be drawn before other parts of
    // that shape. The closing 3 is the corner radius.
    expect(trimOf(kind).calls('roundRect')[0]!.args).toEqual([6, 6, w, h, 3]);
  });

  it.each<[AngryWordsGunKind, number, number, number]>([
    ['sniper', 26, 9, 0.34],
    ['antiMateriel', 30, 10, 0.34],
    ['huntingRifle', 20, 7, 0.28],
    ['carbine', 18, 7, 0.28],
  ])('the %s scope sits on top of the barrel, %i × %i at %f L', (kind, w, h, q) => {
    const { L, T } = gunLookOf(kind);
    // A top edge at -T/2 - h puts the scope's lower edge exactly on the barrel's upper edge.
    expect(trimOf(kind).calls('roundRect')[0]!.args).toEqual([q * L, -T / 2 - h, w, h, 3]);
  });

  it.each<[AngryWordsGunKind, number, number]>([
    ['minigun', 18, 4],
    ['gatling', 14, 6],
  ])('the %s barrels turn at %i rad/s, %i of them', (kind, rate, n) => {
    const { L } = gunLookOf(kind);
    const r = kind === 'gatling' ? 7.5 : 5.5;
    // At 0.1 s the first barrel has turned by 1.8 rad on the minigun and 1.4 rad on the gatling,
    // around a centre 8 units short of the barrel length.
    const dots = discsIn(trimOf(kind, 0.1), argbCssAt(0xff90a4ae, 1));
    expect(dots).toHaveLength(n);
    expect(dots[0]![0]).toBeCloseTo(L - 8 + r * Math.cos(rate * 0.1), 9);
    expect(dots[0]![1]).toBeCloseTo(r * Math.sin(rate * 0.1), 9);
  });

  it.each([
    [0, 0xff78909c, 0],
    [0.15, null, 0],
    [0.5, null, 5],
    [1, 0xffff6d00, 5],
  ])('the doomsday rotor at flash %f: colour %s, %i hot centres', (F, color, hot) => {
    const c = trimOf('doomsdayMg', 1, F);
    // The rows with null skip the colour check because the rotor is then in between two colours;
    // only the hot centres are counted.
    if (color != null) expect(discsIn(c, argbCssAt(color, 1))).toHaveLength(5);
    expect(discsIn(c, argbCssAt(0xffffecb3, F))).toHaveLength(hot);
    // Index 2 of five evenly spaced parts adds two fifths of a full turn, 4π/5, to the spin.
    expect(doomsdayRotorAngle(1, F, 2)).toBeCloseTo(16 + 10 * F + (4 * Math.PI) / 5, 12);
  });

  it.each([
    [-Math.PI / 2, 0.1],
    [Math.PI / 2, 1],
  ])('the homing eye at 6t = %f pulses to opacity %f', (phase, alpha) => {
    const { L } = gunLookOf('homingRocket');
    // Dividing by 6 makes the sine's argument equal the listed phase. The two rows hit its lowest
    // and highest points, 0.1 and 1.
    const eye = discsIn(trimOf('homingRocket', phase / 6), argbCssAt(0xff80deea, alpha));
    expect(eye).toEqual([[L - 7, 0, 6.5]]);
  });

  it('sways the doomsday belt with the clock and the flash', () => {
    const start = (t: number, F: number): readonly unknown[] => trimOf('doomsdayMg', t, F).calls('quadraticCurveTo')[0]!.args;
    expect(start(0, 0)).toEqual([40, 34, 48, 28]);
    // Here the sway is 2.2 * sin(3.8), about -1.35, so the belt starts near x = 38.65. Only the x
    // values move.
    const j = 2.2 * Math.sin(11 * 0.3 + 0.5);
    expect(start(0.3, 0.5)).toEqual([40 + j, 34, 48 + j, 28]);
  });
});

describe('trim on the drawn gun', () => {
  it('draws the trim after the barrels and before the glow strip', () => {
    const w = gunWorld('lmg');
    const c = new RecordingCanvas();
    paintCannon(c, w);
    const ops = c.ops;
    // The 1.6 line width identifies the outline of a single barrel; barrels in rows use 1.3.
    const barrelStroke = ops.findIndex((o) => o.op === 'stroke' && o.style.lineWidth === 1.6);
    const rail = ops.indexOf(fillsIn(c, argbCssAt(0xff455a64, 1))[0]!);
    // Recognises the strip by its gradient, which starts at x = 8, while the barrel's starts at
    // -8.
    const strip = ops.findIndex((o) => o.op === 'fill' && (o.style.fillStyle as { args?: number[] }).args?.[0] === 8);
    // Needed because a failed search returns -1, and the next comparison would then pass without
    // any barrel.
    expect(barrelStroke).toBeGreaterThan(-1);
    expect(rail).toBeGreaterThan(barrelStroke);
    expect(strip).toBeGreaterThan(rail);
  });

  it('gives a three-pellet coilgun three thin barrels, its coils and its magazine', () => {
    const w = gunWorld('coilgun', { pellets: 3 });
    const c = new RecordingCanvas();
    paintCannon(c, w);
    // Thickness 9 and a start at x = -6 single out the barrels of the three-row layout. Adding
    // half the thickness turns each top edge into a centre line.
    const barrels = c.calls('roundRect').filter((o) => o.args[3] === 9 && o.args[0] === -6);
    expect(barrels.map((o) => (o.args[1] as number) + 4.5)).toEqual([-11, 0, 11]);
    expect(c.calls('stroke').filter((o) => o.style.strokeStyle === argbCssAt(0xff18ffff, 0.45))).toHaveLength(3);
    expect(c.calls('roundRect').some((o) => o.args[0] === 6 && o.args[1] === 6)).toBe(true);
  });

  it('puts the magazine on the right of a gun aimed straight up', () => {
    const w = gunWorld('uzi');
    w.gunAimDir = { x: 0, y: -1 };
    // Both are set by hand so the recorded turn depends only on the chosen aim.
    w.gunRecoil = 0;
    const c = new RecordingCanvas();
    paintCannon(c, w);
    const turn = c.calls('rotate')[0]!.args[0] as number;
    expect(turn).toBeCloseTo(-Math.PI / 2, 12);
    const [x, y] = c.calls('roundRect').find((o) => o.args[0] === 6 && o.args[1] === 6)!.args as number[];
    // Into the board frame: the barrel frame is turned by `turn` about the mount.
    const screenDx = (x! + 6) * Math.cos(turn) - (y! + 7) * Math.sin(turn);
    // The added 6 and 7 are half the 12 by 14 magazine, so its centre is (12, 13). Turned by -90
    // degrees, that gives a screen offset of 13 to the right.
    expect(screenDx).toBeGreaterThan(0);
  });
});
