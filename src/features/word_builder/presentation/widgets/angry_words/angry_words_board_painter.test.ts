/*
 * Drives the board painter and its layer painters with a recording canvas, then checks the drawing
 * calls they made instead of pixels. A test sets up a small world, changes its fields by hand,
 * paints one frame and filters the recorded operations by name, colour, line width or geometry.
 * Colours and sizes therefore work as the keys that tell one shape from another, so a change to a
 * painter's constant must be matched here. Tests that reuse pictures between frames pass in a
 * layer factory whose layers record their own drawing and sizes.
 */
import { describe, expect, it, vi } from 'vitest';
import { argbCssAt, RecordingCanvas, type OffscreenLayer, type RecordedOp } from '../../../../../core/painting/index.ts';
import { LetterInstance } from '../../../domain/index.ts';
import { AngryWordsBoardPainter, type AngryWordsPaintInputs } from './angry_words_board_painter.ts';
import { AngryWordsBackdrop, windStreakCount } from './angry_words_backdrop_painter.ts';
import { AngryWordsGlowLayer, paintExplosions, paintLampFragments, lampFragmentOpacity } from './angry_words_effects_painter.ts';
import type { AngryWordsLetterExplosion } from './angry_words_explosions.ts';
import { AngryWordsGunKindX } from './angry_words_gun_visuals.ts';
import { barrelRows, bulletFacing, paintBullets, paintCannon, paintMuzzleFlash } from './angry_words_gun_painter.ts';
import { AngryWordsFlightLetter, AngryWordsLetterEggPictures, flightScale, letterEggSize, paintLetters } from './angry_words_letter_painter.ts';
import { angryWordsGunKinds, kAngryWordsStageArsenal } from './angry_words_loadout.ts';
import { angryWordsColorsForMaterial, candyPalette, easeOutBack, letterTint } from './angry_words_paint_kit.ts';
import { AngryWordsBullet, type AngryWordsPhysicsWorld, type AngryWordsSprite, vec } from './angry_words_physics.ts';
import { balloonColors, paintProps, propDrawState, propShape, showsArmourRing } from './angry_words_prop_painter.ts';
import { paintAimPreview, powerMeterLabel, slingForkAngle } from './angry_words_sling_painter.ts';
import { addLetter, addProp, bareWorld, freeBare } from './angry_words_world_test_kit.ts';

const size = { width: 400, height: 800 };
/**
 * The patch is spread last, so a test names only the inputs it cares about. The default trail
 * holds two valid points, (200, 500) and (205, 480), which is why a board that shows the trail
 * records two trail discs.
 */
const inputs = (world: AngryWordsPhysicsWorld, patch: Partial<AngryWordsPaintInputs> = {}): AngryWordsPaintInputs => ({
  world,
  wrongFlash: 0,
  correctFlash: 0,
  prefixFlash: 0,
  combo: 0,
  trail: [200, 500, 205, 480],
  trailCount: 2,
  hitSpark: 0,
  explosions: [],
  dark: false,
  ...patch,
});
const paint = (world: AngryWordsPhysicsWorld, patch: Partial<AngryWordsPaintInputs> = {}): RecordingCanvas => {
  // A new canvas per call keeps the counts to one frame. The board painter's backdrop object is
  // made once for its module, however, and lives on between these calls.
  const c = new RecordingCanvas();
  AngryWordsBoardPainter.paint(c, size, inputs(world, patch));
  return c;
};
const fillsOf = (c: RecordingCanvas, color: string): RecordedOp[] => c.calls('fill').filter((o) => o.style.fillStyle === color);
/**
 * Matches the start of the colour because the opacity differs along the trail: `paintTrail` uses
 * 0.28 × i / (n + 1), so two points get 0.28 × 1/3 and 0.28 × 2/3. 0xffffab91 is 255, 171, 145 in
 * decimal.
 */
const trailFills = (c: RecordingCanvas): number => c.ops.filter((o) => o.op === 'fill' && String(o.style.fillStyle).startsWith('rgba(255,171,145')).length;
const texts = (c: RecordingCanvas): string[] => c.calls('fillText').map((o) => o.args[0] as string);
/** A recording offscreen layer and what it was sized to. */
const recordingLayer = () => {
  const sizes: [number, number][] = [];
  // The source is a bare marker object: it is only compared by identity, to show that a copy came
  // from this layer. `sizes` gains an entry per resize, so its length tells how often a painter
  // set the layer up again.
  const layer: OffscreenLayer = { ctx: new RecordingCanvas(), source: { layer: true } as unknown as CanvasImageSource, resize: (w, h) => void sizes.push([w, h]) };
  return { layer, sizes, ops: () => (layer.ctx as RecordingCanvas).ops };
};
/** A recording canvas under a device scale, as a board at a pixel ratio is. */
class ScaledCanvas extends RecordingCanvas {
  constructor(private readonly ratio: number) {
    super();
  }

  override getTransform(): DOMMatrix {
    // Only the two scale terms carry the ratio, with no shift or skew. The painters under test
    // size their pictures from it, so a 390 × 640 backdrop at ratio 2 asks for 780 × 1280 pixels.
    return { a: this.ratio, b: 0, c: 0, d: this.ratio, e: 0, f: 0 } as DOMMatrix;
  }
}
/**
 * Soft glows are told from hard shapes by the shadow blur in force at the moment of the fill.
 */
const blurredFills = (ops: readonly RecordedOp[]): number => ops.filter((o) => o.op === 'fill' && o.style.shadowBlur > 0).length;
/**
 * Only the width and height are real, which is enough for painters that place a picture by its
 * proportions and for checks that compare pictures by identity.
 */
const pic = (width = 40, height = 80): AngryWordsSprite => ({ width, height }) as AngryWordsSprite;

describe('layers by phase', () => {
  it('a gun stage in cage draws bullets and the flash but never the ball or trail', () => {
    // The phase is left as `bareWorld` sets it, and the test needs that to be cage: the painter
    // picks bullets and the flash over the trail only when the phase is cage and the loadout does
    // not use the hammer. Stage numbers passed here count from 0.
    const w = bareWorld(0);
    w.bullets.push(new AngryWordsBullet(vec(200, 300), vec(0, -700), 1, 0, 4, 'normal', 0, false));
    w.muzzleFlash = 1;
    const c = paint(w);
    expect(trailFills(c)).toBe(0);
    expect(fillsOf(c, argbCssAt(0xff000000, 0.2)).length).toBeGreaterThan(0);
    expect(c.calls('fill').some((o) => o.style.fillStyle === argbCssAt(0xfffff8e1, 0.9))).toBe(true);
  });

  it.each([
    ['hammer stage in cage', 22, 'cage', true],
    ['gun stage while freeing', 0, 'freeing', false],
  ] as const)('the %s draws the trail layer', (_n, stage, phase, sling) => {
    const w = bareWorld(stage);
    // Each row fails one half of the painter's condition for bullets: the first has a hammer
    // loadout, the second a phase other than cage. Both fall to the trail branch, yet
    // `paintCannon` still decides by itself whether a sling or a gun stands there.
    w.phase = phase;
    const c = paint(w);
    expect(trailFills(c)).toBe(2);
    // `paintAimPreview` runs only in free, so in these two phases the fork outline has to come
    // from `paintCannon`. Colour and width are tested together because other white strokes, such
    // as the wind streaks, are on the same canvas.
    const forkStroke = c.calls('stroke').some((o) => o.style.strokeStyle === argbCssAt(0xffffffff, 0.45) && o.style.lineWidth === 1.5);
    expect(forkStroke).toBe(sling);
    // The gun's glow strip is a gradient starting 8 px up the barrel.
    const gunStrip = c.calls('fill').some((o) => (o.style.fillStyle as { args?: number[] }).args?.[0] === 8);
    expect(gunStrip).toBe(!sling);
  });

  it('adds the lock ring and the preview only in free', () => {
    for (const phase of ['cage', 'free'] as const) {
      const w = freeBare(bareWorld(0));
      addLetter(w, 0, 200, 300);
      w.focusLetterId = 0;
      w.lockedLetterId = 0;
      // Set after `freeBare` so that the loop's phase is the one painted. The focus and the lock
      // are the same in both passes, which leaves the phase and the aiming flag as the only
      // differences.
      w.phase = phase;
      w.aiming = phase === 'free';
      // Sets the pull directly instead of going through `beginAim`: 30 px across and 50 px down is
      // about 58 px from the anchor. Both the raw and the effective pull are given, so the preview
      // has a complete aim to draw from.
      w.pullPoint = vec(w.anchorX + 30, w.anchorY + 50);
      w.effectivePull = w.pullPoint;
      const c = paint(w);
      const amberOrRed = c.calls('stroke').some((o) => o.style.lineWidth === 2.6 || o.style.lineWidth === 2);
      const meter = c.calls('fill').some((o) => o.style.fillStyle === argbCssAt(0xff000000, 0.28));
      // The phase sits in the compared pair so that a failure message says which pass of the loop
      // broke.
      expect([phase, amberOrRed && meter]).toEqual([phase, phase === 'free']);
    }
  });

  it.each([
    [true, 0.55],
    [false, 0.85],
  ])('clears the four corners outside the frame, then strokes the border last (dark %s at %f)', (dark, alpha) => {
    /** Notes the compositing of every fill. */
    class CompositeCanvas extends RecordingCanvas {
      readonly composites: GlobalCompositeOperation[] = [];
      override fill(...args: unknown[]): void {
        // Reads the compositing mode before the fill is recorded, so entry i belongs to the i-th
        // fill of the frame.
        this.composites.push(this.globalCompositeOperation);
        super.fill(...args);
      }
    }
    const c = new CompositeCanvas();
    AngryWordsBoardPainter.paint(c, size, inputs(bareWorld(0), { dark }));
    // The border has to come after the clearing. It is centred on the frame's edge, so about 1.2
    // of its 2.4 px lie outside the rounding, and clearing later would eat that half away at the
    // corners.
    const last = c.ops[c.ops.length - 1]!;
    expect(last.op).toBe('stroke');
    expect(last.style.lineWidth).toBe(2.4);
    expect(last.style.strokeStyle).toBe(argbCssAt(0xffff8a65, alpha));
    expect(c.count('clip')).toBe(0);
    // Only the last fill clears, and it clears the four corners about the frame's rounding.
    expect(c.composites.indexOf('destination-out')).toBe(c.composites.length - 1);
    // `indexOf` above finds the first clearing fill, so its being the last fill means there is
    // just one. The four arcs recorded before it are its path, in the order the corners are added:
    // clockwise from the top left, with centres 24 px in from both edges.
    const clearAt = c.ops.map((o) => o.op).lastIndexOf('fill');
    const corners = c.ops.slice(0, clearAt).filter((o) => o.op === 'arc').slice(-4).map((o) => o.args.slice(0, 3));
    expect(corners).toEqual([[24, 24, 24], [size.width - 24, 24, 24], [size.width - 24, size.height - 24, 24], [24, size.height - 24, 24]]);
    // The `restore` must come before the stroke. It ends the 'destination-out' mode, under which
    // the border would erase pixels instead of adding colour.
    expect(c.ops.slice(clearAt + 1).map((o) => o.op)).toEqual(['restore', 'beginPath', 'roundRect', 'stroke']);
  });
});

describe('counters and checks', () => {
  it.each([
    [0, null],
    [1, null],
    [2, 'Combo x2'],
  ])('combo %i shows %s', (combo, text) => {
    const c = paint(bareWorld(0), { combo });
    const hit = c.calls('fillText').find((o) => String(o.args[0]).startsWith('Combo'));
    if (!text) expect(hit).toBeUndefined();
    else {
      expect(hit!.args[0]).toBe(text);
      expect(hit!.style.font).toMatch(/^800 18px/);
      // The expected baseline is 12 + 14.4 = 26.4, which is the painter's fallback of 0.8 × the
      // font size. The check thus relies on the recording canvas reporting no usable text ascent.
      expect(hit!.args[2]).toBeCloseTo(12 + 18 * 0.8, 6);
    }
  });

  it.each([
    [0.2, false],
    [0.21, true],
  ])('a correct flash of %f draws the check mark: %s', (f, shown) => {
    // The limit is strict: at exactly 0.2 the green wash is still drawn, as it needs only a flash
    // above 0, but the check mark is not.
    expect(texts(paint(bareWorld(0), { correctFlash: f })).includes('✓')).toBe(shown);
  });

  it('draws no spark without a spark point', () => {
    const w = bareWorld(0);
    // A spark needs both a positive strength and a point in the world. Once the point is set,
    // strength 1 gives eight rays 45° apart, each (1 - 1) × 14 + 8 = 8 px long, and their opacity
    // equals the strength.
    const c = paint(w, { hitSpark: 1 });
    expect(c.calls('stroke').some((o) => o.style.strokeStyle === argbCssAt(0xffffecb3, 1))).toBe(false);
    w._setHitPoint(100, 100);
    expect(paint(w, { hitSpark: 1 }).calls('stroke').filter((o) => o.style.strokeStyle === argbCssAt(0xffffecb3, 1))).toHaveLength(8);
  });
});

describe('props', () => {
  it.each([
    [0.02, false],
    [0.03, true],
  ])('a prop at spawn %f is drawn: %s', (spawn, drawn) => {
    const w = bareWorld(0);
    const p = addProp(w, 200, 300, { radius: 20, material: 'wood', archetype: 'giftBox' });
    p.spawnAlpha = spawn;
    const st = propDrawState(p, 0);
    // A prop too early in its spawn has no draw state at all. The cut-off lies between 0.02 and
    // 0.03, and `paintProps` is checked against the same rows so that the two agree.
    expect(st != null).toBe(drawn);
    // The grow-in is eased (ease-out-back), so a just-started prop is a little larger than 0.2 + 0.8 × spawn.
    if (st) expect(st.r / 20).toBeCloseTo((1 + 0.06 * Math.sin(0)) * (0.2 + 0.8 * easeOutBack(spawn)), 10);
    const c = new RecordingCanvas();
    paintProps(c, w);
    expect(c.drewNothing).toBe(!drawn);
  });

  it.each([
    ['wood', 1, 1, false, 0],
    ['stone', 1, 1, true, 0],
    ['wood', 3, 2, true, 1],
    ['wood', 3, 1, true, 2],
    ['stone', 3, 1, true, 3],
  ] as const)('a %s prop of %i hit points down to %i: ring %s, %i cracks', (material, maxHp, hp, ringShown, cracks) => {
    const w = bareWorld(0);
    const p = addProp(w, 200, 300, { radius: 20, material, archetype: 'giftBox', hp: maxHp });
    // The prop is built at full strength and lowered afterwards, so the gap between the two values
    // is the damage. Wood cracks once per lost point (3 to 1 gives 2), and damaged stone shows one
    // more (3 to 1 gives 3), while unhurt stone has its ring but no crack.
    p.hp = hp;
    expect(showsArmourRing(p)).toBe(ringShown);
    const c = new RecordingCanvas();
    paintProps(c, w);
    const crackLines = c.calls('stroke').filter((o) => String(o.style.strokeStyle).startsWith('rgba(0,0,0'));
    expect(crackLines).toHaveLength(cracks);
  });

  it('draws a fully squashed rubber prop 1.42 times as tall', () => {
    const w = bareWorld(0);
    const p = addProp(w, 200, 300, { material: 'rubber', archetype: 'rubberTire' });
    p.popPending = true;
    p.popDelay = 1;
    // Width and height factors are reciprocals, 1.42 and about 0.704, so the squash stretches the
    // tyre without changing its area.
    expect(propShape(p).hf).toBeCloseTo(1.42, 10);
    expect(propShape(p).wf).toBeCloseTo(1 / 1.42, 10);
  });

  it('tints cargo by the letter tint, else the colour index, wrapping indexes', () => {
    const w = bareWorld(0);
    const p = addProp(w, 200, 300, { radius: 20, material: 'wood', archetype: 'giftBox' });
    // 27 is past the end of the tints on purpose and lands on 3. The last two checks go the other
    // way, -1 to 23 and -1 to 11; a plain `%` in JavaScript keeps the minus sign, so the lookup
    // needs a wrap that handles negative indexes.
    p.colorIndex = 27;
    p.cargo = new LetterInstance({ id: 0, letter: 'q' });
    const c = new RecordingCanvas();
    paintProps(c, w);
    expect(fillsOf(c, argbCssAt(letterTint(3), 0.28))).toHaveLength(1);
    expect(texts(c)).toEqual(['Q']);
    expect(letterTint(-1)).toBe(letterTint(23));
    expect(angryWordsColorsForMaterial('candy', -1)).toEqual(candyPalette[11]);
  });

  it('takes balloon colours by colour index mod 12', () => {
    expect(balloonColors(13)).toEqual(balloonColors(1));
    expect(balloonColors(13)).toEqual([0xff4fc3f7, 0xff0288d1]);
  });

  it('draws picture props from their pictures once loaded, the fallback before', () => {
    const w = bareWorld(3);
    addProp(w, 200, 300, { material: 'metal', archetype: 'sodaCan', hp: 2 });
    const before = new RecordingCanvas();
    paintProps(before, w);
    expect(before.count('drawImage')).toBe(0);
    expect(fillsOf(before, argbCssAt(0xffe53935, 1))).toHaveLength(1);
    // Setting the picture on the same world is all that switches the drawing, so a picture that
    // finishes loading between two frames shows up in the next one.
    w.canSprite = pic();
    const after = new RecordingCanvas();
    paintProps(after, w);
    expect(after.count('drawImage')).toBe(1);
  });
});

describe('letters and flights', () => {
  it.each([
    [0, false, 0.35, 0.25, 1.35],
    [1, false, 1, 1, null],
    [1, true, 1.08, 1, null],
  ])('reveal %f dragged %s: %f of the radius, opacity %f, ring %s', (reveal, dragged, k, o, ringScale) => {
    const s = letterEggSize(20, reveal, dragged);
    // A hidden letter starts at 35 % size and a quarter opacity with a ring around it. When fully
    // revealed the ring is null rather than a scale, and dragging enlarges the egg by 8 % without
    // touching its opacity.
    expect(s.R / 20).toBeCloseTo(k, 10);
    expect(s.opacity).toBeCloseTo(o, 10);
    expect(s.ringScale).toBe(ringScale);
  });

  it('never draws a glyph above 22', () => {
    const w = freeBare(bareWorld(0));
    addLetter(w, 0, 200, 300, 40);
    const c = new RecordingCanvas();
    paintLetters(c, w);
    expect(c.calls('fillText')[0]!.style.font).toMatch(/^800 22px/);
  });

  it('copies a resting egg from its picture, painted once, and paints a shaking or growing one', () => {
    const made: ReturnType<typeof recordingLayer>[] = [];
    const eggs = new AngryWordsLetterEggPictures(() => {
      made.push(recordingLayer());
      return made[made.length - 1]!.layer;
    });
    const w = freeBare(bareWorld(0));
    addLetter(w, 0, 200, 300, 20);
    addLetter(w, 1, 100, 300, 20).revealProgress = 0.5;
    // The shake is stored by letter id, so it can be set before letter 2 exists. Of the three
    // letters only letter 0 is at rest and full size, and so it alone may come from a stored
    // picture.
    w.letterShake.set(2, 0.4);
    addLetter(w, 2, 300, 300, 20);
    const frame = () => {
      const c = new ScaledCanvas(2);
      paintLetters(c, w, eggs);
      return c;
    };
    const [first, second] = [frame(), frame()];
    expect(made).toHaveLength(1);
    // 2 × (0.86 × 20 + 4) and 2 × (1.28 × 20 + 4) board pixels at ratio 2, whole pixels up.
    expect(made[0]!.sizes).toEqual([[85, 119]]);
    expect(made[0]!.ops().filter((o) => o.op === 'fillText').map((o) => o.args[0])).toEqual(['A']);
    for (const c of [first, second]) {
      // The 85 × 119 pixel picture is laid down at its size divided by the ratio, 42.5 × 59.5,
      // centred on the egg at (200, 300). Using the rounded size here keeps its pixels one to one
      // with the device, where the unrounded 42.4 would rescale it.
      expect(c.calls('drawImage').map((o) => o.args.slice(1))).toEqual([[200 - 85 / 4, 300 - 119 / 4, 85 / 2, 119 / 2]]);
      expect(c.calls('fillText').map((o) => o.args[0])).toEqual(['B', 'C']);
    }
  });

  it('flies from `from`, tilted and small, to `to`, upright', () => {
    const f = new AngryWordsFlightLetter('a', vec(10, 400), vec(200, 40), 0xffff7043, 0);
    expect(f.position).toEqual({ x: 10, y: 400 });
    expect(flightScale(0)).toBeCloseTo(0.9, 10);
    f.progress = 1;
    expect(f.position).toEqual({ x: 200, y: 40 });
    expect(flightScale(1)).toBeCloseTo(1, 10);
    f.progress = 0.5;
    // A straight path would be at (400 + 40) / 2 = 220 halfway. As y grows downwards, a smaller
    // value means the letter rises above that line.
    expect(f.position.y).toBeLessThan(220);
  });
});

describe('sling', () => {
  it.each([
    [0, 'WEAK', 1],
    [0.5, 'MID', 3],
    [0.7, 'STRONG', 3],
    [1, 'MAX', 4],
  ])('power %f reads %s with %i chevrons', (p, label, chevrons) => {
    // Label and chevrons step at different powers: 0.5 and 0.7 have different words but the same
    // three chevrons, so neither can be worked out from the other.
    expect(powerMeterLabel(p)).toEqual({ label, chevrons });
  });

  it('shows MAX for a 98 px pull and points the fork up without one', () => {
    const w = freeBare(bareWorld(0));
    expect(slingForkAngle(w)).toBe(-Math.PI / 2);
    w.beginAim(vec(w.anchorX, w.anchorY + 120));
    w.preferFingerAim();
    const c = new RecordingCanvas();
    paintAimPreview(c, w);
    // The recorded texts are joined, so the check holds whether the word is drawn in one call or
    // letter by letter. The pull is 120 px, beyond the 98 px that already counts as full power.
    expect(c.calls('fillText').map((o) => o.args[0]).join('')).toBe('MAX');
    // The fork points away from the pull: dragging straight down gives straight up, the same angle
    // as at rest. In canvas coordinates up is -π/2.
    expect(slingForkAngle(w)).toBeCloseTo(-Math.PI / 2, 10);
  });
});

describe('guns', () => {
  it('maps all 50 guns to a drawing', () => {
    const visuals = angryWordsGunKinds.map((k) => AngryWordsGunKindX.visual(k));
    expect(visuals).toHaveLength(50);
    expect(AngryWordsGunKindX.visual('coilgun')).toBe('smg');
    expect(AngryWordsGunKindX.visual('siege')).toBe('artillery');
    // Many kinds share a drawing: 50 guns use 17. A new kind needs a mapping, but not necessarily
    // a drawing of its own.
    expect(new Set(visuals).size).toBe(17);
  });

  it('stands two guns 34 px either side of the anchor on a 400 px board', () => {
    const w = bareWorld(0);
    w.loadout = kAngryWordsStageArsenal[0]!._scaled(2, 1);
    expect([w.muzzleForMount(0).x, w.muzzleForMount(1).x]).toEqual([166, 234]);
  });

  it('draws the stage-4 pistol until its picture loads, then only the picture', () => {
    const w = bareWorld(3);
    const before = new RecordingCanvas();
    paintCannon(before, w);
    expect(before.count('drawImage')).toBe(0);
    expect(before.count('fill')).toBeGreaterThan(3);
    w.gunSprite = pic(60, 98);
    const after = new RecordingCanvas();
    paintCannon(after, w);
    expect(after.count('drawImage')).toBe(1);
    // `paintCannon` is called alone, so these counts hold nothing from other layers. With the
    // picture in place a single fill remains beside it, against more than three for the drawn gun.
    expect(after.count('fill')).toBe(1);
  });

  it.each([
    [1, null],
    [2, [-13, 13]],
  ])('a tank cannon with %i pellets has barrels %j', (pellets, ys) => {
    const w = bareWorld(46);
    // Makes a changed copy and puts it in place of the loadout, leaving the first object as it
    // was. The prototype is passed on because a plain object spread would drop the methods and
    // getters that live there.
    w.loadout = Object.assign(Object.create(Object.getPrototypeOf(w.loadout)), w.loadout, { pellets });
    expect(barrelRows(w)?.ys ?? null).toEqual(ys);
    const c = new RecordingCanvas();
    paintCannon(c, w);
    // Barrel fills are the gradients that start behind the mount; the laser barrel is the red one at negative y.
    const barrels = c.calls('fill').filter((o) => {
      const g = o.style.fillStyle as { kind?: string; args?: number[] };
      return g.kind === 'linear' && (g.args![0] === -6 || g.args![0] === -8);
    });
    const firstStops = barrels.map((o) => (o.style.fillStyle as unknown as { stops: [number, string][] }).stops[0]![1]);
    const laser = argbCssAt(0xffff8a80, 1);
    // The order counts: the barrel at -13 is painted first and is the laser, the one at 13 second
    // and ordinary. A single barrel is never the laser, so the red fill is missing there too.
    expect(firstStops.map((x) => x === laser)).toEqual(ys == null ? [false] : [true, false]);
    expect(fillsOf(c, argbCssAt(0xffff1744, 1))).toHaveLength(ys == null ? 0 : 1);
  });
});

describe('bullets and flashes', () => {
  it('draws a bullet of 1 px/s or less facing up without a trail', () => {
    // The speed is √(0.5² + 0.5²) ≈ 0.71 px/s, under the limit of 1. So slow a bullet gives no
    // useful direction, and the facing falls back to straight up instead of following the
    // velocity.
    const b = new AngryWordsBullet(vec(100, 100), vec(0.5, 0.5), 1, 0, 4, 'normal', 0, false);
    expect(bulletFacing(b)).toMatchObject({ ux: 0, uy: -1 });
    const w = bareWorld(0);
    w.bullets.push(b);
    const c = new RecordingCanvas();
    paintBullets(c, w);
    expect(c.count('stroke')).toBe(0);
  });

  it.each([
    [45, 1850, 34],
    [32, 1950, 36],
    [32, 1680, 22],
  ])('a laser bullet of stage %i at %i px/s has a %i px tail', (stage, speed, tail) => {
    const w = bareWorld(stage);
    w.bullets.push(new AngryWordsBullet(vec(100, 300), vec(0, -speed), 1, 2, 3, 'laser', 0, false));
    const c = new RecordingCanvas();
    paintBullets(c, w);
    const move = c.calls('moveTo')[0]!;
    // The bullet flies up, so its tail starts below it, at y = 300 + tail. The two rows for stage
    // 32 differ only in speed, which shows that the length depends on the speed and not on the
    // stage alone.
    expect(move.args[1]).toBeCloseTo(300 + tail, 6);
  });

  it.each([
    [0.01, 0, 0],
    [1, 24, 8],
    [1, 0, 5],
  ])('flash %f with splash %i shows %i sparks', (flash, splash, sparks) => {
    const w = bareWorld(0);
    w.loadout = Object.assign(Object.create(Object.getPrototypeOf(w.loadout)), w.loadout, { splashRadius: splash });
    w.muzzleFlash = flash;
    const c = new RecordingCanvas();
    paintMuzzleFlash(c, w);
    // The spark colour fades with the flash, 0.75 × its strength, so the sought colour is built
    // from the same number. A flash of 0.01 is treated as over, and a splash loadout gets eight
    // sparks instead of five.
    const sparkFills = c.calls('fill').filter((o) => o.style.fillStyle === argbCssAt(0xfffff59d, 0.75 * flash));
    expect(sparkFills).toHaveLength(sparks);
  });
});

describe('flash per mount', () => {
  it('lights one flash at each of two mounts, each at its own muzzle', () => {
    const w = bareWorld(0);
    w.loadout = Object.assign(Object.create(Object.getPrototypeOf(w.loadout)), w.loadout, { gunMounts: 2 });
    w.muzzleFlash = 1;
    w.gunRecoil = 0;
    w.gunAimDir = { x: 0, y: -1 };
    const c = new RecordingCanvas();
    paintMuzzleFlash(c, w);
    // The flash's core is known by its colour together with an arc recorded just before the fill,
    // which leaves out other shapes in that colour. That same arc then gives the centre. With no
    // recoil and the aim straight up, it lies 28 px above the muzzle.
    const cores = c.ops.filter((o, i) => o.op === 'fill' && o.style.fillStyle === argbCssAt(0xfffff8e1, 0.9) && c.ops[i - 1]?.op === 'arc');
    const centres = cores.map((o) => c.ops[c.ops.indexOf(o) - 1]!.args.slice(0, 2));
    expect(centres).toEqual([0, 1].map((i) => [w.muzzleForMount(i).x, w.muzzleForMount(i).y - 28]));
  });
});

describe('explosions and debris', () => {
  // At life 1 a burst has just begun and its bits have not left the centre; they move out as life
  // falls towards 0. The one default bit has angle 0, so its whole path runs along x.
  const burst = (patch: Partial<AngryWordsLetterExplosion>): AngryWordsLetterExplosion => ({
    center: vec(200, 300),
    letter: 'A',
    life: 1,
    bits: [{ angle: 0, speed: 40, size: 3, color: 0xffffd54f, shape: 'round' }],
    bloom: false,
    steamy: false,
    fire: false,
    primary: 0xffffd54f,
    secondary: 0xffff7043,
    material: null,
    ...patch,
  });

  it.each([
    [false, 1, 12],
    [true, 1, 12 * 1.45],
  ])('bloom %s at life %f rings at %f with the bits at the centre and a 22 px label', (bloom, life, ring) => {
    const c = new RecordingCanvas();
    paintExplosions(c, [burst({ bloom, life })]);
    expect(c.calls('arc')[0]!.args[2]).toBeCloseTo(ring, 6);
    const bit = c.calls('arc').find((o) => Math.abs((o.args[2] as number) - 3 * (bloom ? 1.15 : 1)) < 1e-9)!;
    expect([bit.args[0], bit.args[1]]).toEqual([200, 300]);
    expect(c.calls('fillText')[0]!.style.font).toMatch(/^900 22px/);
  });

  it('draws bloom bits 25 % farther', () => {
    const at = (bloom: boolean): number => {
      const c = new RecordingCanvas();
      paintExplosions(c, [burst({ bloom, life: 0.5 })]);
      // Bits shrink with life, so the size 3 bit has radius 1.5 at life 0.5, or 1.725 with bloom,
      // and is found by that radius. Dividing the two offsets cancels the distance common to both
      // and leaves the factor 1.25.
      const bit = c.calls('arc').find((o) => Math.abs((o.args[2] as number) - 1.5 * (bloom ? 1.15 : 1)) < 1e-9)!;
      return (bit.args[0] as number) - 200;
    };
    expect(at(true) / at(false)).toBeCloseTo(1.25, 10);
  });

  it('draws no lamp fragment without pictures, and fades shards only at the end', () => {
    const w = bareWorld(5);
    w._popProp(addProp(w, 200, 300, { material: 'glass', archetype: 'oilLamp' }));
    const c = new RecordingCanvas();
    paintLampFragments(c, w);
    expect(c.drewNothing).toBe(true);
    // At the same life of 0.15 a glass half is still at 0.5 while the core is at 0.15: the core's
    // opacity follows its life directly, and the halves hold out longer before they fade.
    expect(lampFragmentOpacity('left', 0.15)).toBeCloseTo(0.5, 10);
    expect(lampFragmentOpacity('core', 0.15)).toBeCloseTo(0.15, 10);
  });

  it('draws the lamp core and the two glass halves from their pictures, by their own proportions', () => {
    const w = bareWorld(5);
    w._popProp(addProp(w, 200, 300, { radius: 20, material: 'glass', archetype: 'oilLamp' }));
    const core = pic(105, 150);
    const left = pic(54, 90);
    const right = pic(54, 90);
    Object.assign(w, { lampShotSprite: core, lampLeftShotSprite: left, lampRightShotSprite: right });
    const kinds = w.lampFragments.map((f) => f.kind);
    expect(kinds).toContain('core');
    // One fixed life gives known opacities. The checks below pair image i with fragment i, so they
    // also need the fragments to be drawn in list order, one image each.
    for (const f of w.lampFragments) f.life = 0.15;
    const c = new RecordingCanvas();
    paintLampFragments(c, w);
    const images = c.calls('drawImage');
    expect(images).toHaveLength(kinds.length);
    images.forEach((o, i) => {
      const f = w.lampFragments[i]!;
      const [img, , , dw, dh] = o.args as [AngryWordsSprite, number, number, number, number];
      expect(img).toBe(f.kind === 'core' ? core : f.kind === 'left' ? left : right);
      expect(dh).toBeCloseTo(f.size * (f.kind === 'core' ? 2.7 : 1.8), 9);
      expect(dw / dh).toBeCloseTo(img.width / img.height, 9);
      expect(o.style.globalAlpha).toBeCloseTo(f.kind === 'core' ? 0.15 : 0.5, 9);
    });
  });

  it('draws the glows of every burst into the glow layer, laid over the board once under the rings and bits', () => {
    const rec = recordingLayer();
    const glows = new AngryWordsGlowLayer(() => rec.layer);
    const c = new RecordingCanvas();
    const dusty = burst({ bloom: true, steamy: true, bits: [{ angle: 0, speed: 40, size: 3, color: 0xffffd54f, shape: 'dust' }, { angle: 1, speed: 40, size: 3, color: 0xffffd54f, shape: 'round' }] });
    paintExplosions(c, [dusty, burst({ center: vec(100, 100) })], 1, { width: 390, height: 640 }, glows);
    expect(blurredFills(c.ops)).toBe(0);
    // Two halos, a bloom and steam for the first, a halo for the second, and the dust bit.
    expect(blurredFills(rec.ops())).toBe(5);
    // The layer is half the board's size in each direction, 390 × 640 to 195 × 320, so one layer
    // pixel covers two board units.
    expect(rec.sizes).toEqual([[195, 320]]);
    const copy = c.ops.findIndex((o) => o.op === 'drawImage');
    // Only the box the glows reach is copied: the steam of the first (64 px about (200, 300)) and the
    // halo of the second (38 px about (100, 100)), in layer pixels with 2 to spare.
    const box = [29, 29, 105, 155];
    // The left edge is (100 - 38) / 2 - 2 = 29, set by the second burst, and the right edge is
    // (200 + 64) / 2 + 2 = 134, set by the first, hence a width of 105. The height is (300 + 64) /
    // 2 + 2 - 29 = 155. Doubling the box puts it back in board units.
    expect(c.calls('drawImage').map((o) => o.args)).toEqual([[rec.layer.source, ...box, ...box.map((v) => v * 2)]]);
    // The next frame clears what this one drew, and nothing more.
    paintExplosions(new RecordingCanvas(), [], 1, { width: 390, height: 640 }, glows);
    paintExplosions(new RecordingCanvas(), [burst({})], 1, { width: 390, height: 640 }, glows);
    // Two more frames bring just one clear, of the first frame's box. What the third frame draws
    // is not cleared yet, since that is left to the frame after it.
    expect(rec.ops().filter((o) => o.op === 'clearRect').map((o) => o.args)).toEqual([box]);
    expect(copy).toBeLessThan(c.ops.findIndex((o) => o.op === 'stroke'));
    expect(c.calls('arc').filter((o) => o.args[2] === 3 * 1.15)).toHaveLength(1);
  });

  it.each([
    ['without the board size', true],
    ['without a layer', false],
  ])('paints each burst whole, glows in turn, %s', (_n, withLayer) => {
    const rec = recordingLayer();
    const glows = new AngryWordsGlowLayer(() => (withLayer ? rec.layer : null));
    const c = new RecordingCanvas();
    paintExplosions(c, [burst({ bloom: true })], 1, withLayer ? null : { width: 390, height: 640 }, glows);
    // Without both a size and a layer the halo and the bloom go straight onto the board canvas
    // with their blur, and the layer that could have been used stays untouched.
    expect(blurredFills(c.ops)).toBe(2);
    expect(c.calls('drawImage')).toEqual([]);
    expect(rec.ops()).toEqual([]);
  });

  // A round bit of size 3 at life 1 sits on the burst's centre and reaches 4 px; the board is 390 × 640.
  it.each([
    ['left', -4.01, 300, false],
    ['left', -3.99, 300, true],
    ['right', 394.01, 300, false],
    ['right', 393.99, 300, true],
    ['top', 200, -4.01, false],
    ['top', 200, -3.99, true],
    ['bottom', 200, 644.01, false],
    ['bottom', 200, 643.99, true],
  ])('past the %s edge, a bit centred at (%f, %f) is drawn: %s', (_edge, x, y, drawn) => {
    const c = new RecordingCanvas();
    // The rows lie 0.01 px on either side of the limit: a bit is dropped once its centre is more
    // than 4 px outside, so -4.01 is out and -3.99 is in. The far edges work alike, at 390 + 4 and
    // 640 + 4.
    paintExplosions(c, [burst({ center: vec(x, y), letter: '' })], 1, { width: 390, height: 640 }, new AngryWordsGlowLayer(() => recordingLayer().layer));
    expect(c.calls('arc').filter((o) => o.args[2] === 3)).toHaveLength(drawn ? 1 : 0);
    // The ring is drawn either way.
    expect(c.calls('arc').filter((o) => o.args[2] === 12)).toHaveLength(1);
  });

  it('draws every bit without the board size, however far off', () => {
    const c = new RecordingCanvas();
    paintExplosions(c, [burst({ center: vec(-500, 2000) })]);
    expect(c.calls('arc').filter((o) => o.args[2] === 3)).toHaveLength(1);
  });

  it('leaves a glow that reaches no part of the board out of the layer', () => {
    const rec = recordingLayer();
    const glows = new AngryWordsGlowLayer(() => rec.layer);
    // Dust of size 3 at life 1: radius 4.05, blur 4, so it reaches 16.05 px about its centre.
    const dust = { angle: 0, speed: 0, size: 3, color: 0xffffd54f, shape: 'dust' as const };
    const c = new RecordingCanvas();
    // At x = -16.1 the dust ends at -16.1 + 16.05 = -0.05, just off the board, while the wider
    // halo of the same burst still reaches it. At -15.9 below, the dust ends at 0.15 and becomes
    // the third glow.
    paintExplosions(c, [burst({ center: vec(200, 300), bits: [] }), burst({ center: vec(-16.1, 300), bits: [dust] })], 1, { width: 390, height: 640 }, glows);
    // The two halos, and no dust.
    expect(blurredFills(rec.ops())).toBe(2);
    const onBoard = new RecordingCanvas();
    const rec2 = recordingLayer();
    paintExplosions(onBoard, [burst({ center: vec(200, 300), bits: [] }), burst({ center: vec(-15.9, 300), bits: [dust] })], 1, { width: 390, height: 640 }, new AngryWordsGlowLayer(() => rec2.layer));
    expect(blurredFills(rec2.ops())).toBe(3);
  });

  it('skips a burst at a position that is not finite', () => {
    const c = new RecordingCanvas();
    // One bad coordinate drops the whole burst, ring and label included, so it cannot reach canvas
    // calls such as gradients, which throw on values that are not finite.
    paintExplosions(c, [burst({ center: vec(Number.NaN, 3) })]);
    expect(c.drewNothing).toBe(true);
  });
});

describe('backdrop', () => {
  it('paints the sky and hills into a layer once per size, theme and ratio, and copies it every frame', () => {
    const rec = recordingLayer();
    const make = vi.fn(() => rec.layer);
    const backdrop = new AngryWordsBackdrop(make);
    const frames = [new ScaledCanvas(2), new ScaledCanvas(2), new ScaledCanvas(2), new ScaledCanvas(3)];
    backdrop.paint(frames[0]!, 390, 640, false);
    backdrop.paint(frames[1]!, 390, 640, false);
    const gradientsAfterTwo = rec.ops().filter((o) => o.op === 'fillRect').length;
    backdrop.paint(frames[2]!, 390, 640, true);
    backdrop.paint(frames[3]!, 390, 640, true);
    expect(make).toHaveBeenCalledTimes(1);
    expect(gradientsAfterTwo).toBe(1);
    // Frame one paints the layer, frame two reuses it, frame three repaints for the dark theme at
    // the same 780 × 1280, and frame four for ratio 3 at 1170 × 1920. That makes three resizes of
    // the one layer made.
    expect(rec.sizes).toEqual([[780, 1280], [780, 1280], [1170, 1920]]);
    for (const f of frames) {
      // The copy is placed in board units whatever the ratio, because the canvas transform already
      // scales it up to device pixels.
      expect(f.calls('drawImage').map((o) => o.args)).toEqual([[rec.layer.source, 0, 0, 390, 640]]);
      expect(f.calls('fillRect')).toEqual([]);
    }
  });

  it('paints the sky straight onto the canvas without a layer', () => {
    const c = new ScaledCanvas(2);
    new AngryWordsBackdrop(() => null).paint(c, 390, 640, false);
    expect(c.calls('fillRect')).toHaveLength(1);
    expect(c.calls('drawImage')).toEqual([]);
  });

  it.each([
    [0, 8],
    [1, 14],
  ])('wind level %i draws %i streaks', (level, n) => {
    const w = bareWorld(0);
    w.windLevel = level;
    // Calm air still has eight streaks. The stroke colour is built from the world's own wind
    // intensity, so the test needs no copy of how a level turns into an intensity.
    expect(windStreakCount(w.windIntensity)).toBe(n);
    const c = paint(w);
    const streaks = c.calls('stroke').filter((o) => o.style.strokeStyle === argbCssAt(0xffffffff, 0.12 + 0.28 * w.windIntensity));
    expect(streaks).toHaveLength(n);
  });
});
