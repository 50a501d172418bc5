/*
 * Checks the train world and the tied figure by the list of canvas calls they record, not by
 * pixels. Each helper paints one frame on a fresh recording canvas from a base frame plus a patch,
 * and small filters then pick out a part of the picture by its colour, shadow or kind of call. A
 * change of colour or call in the painters can therefore empty a filter. The group with offscreen
 * canvases also puts a recording document in place, so that cached pictures can be inspected like
 * the frames that copy them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbCssAt, RecordingCanvas, recordingDocument } from '../../../../core/painting/index.ts';
import { paintTrayTrainFigure, trainSnappingRope, type TrayTrainFigurePaint } from './tray_train_character_layer.ts';
import { paintTrayTrain, trainRailJitter, trayTrainShouldRepaint, type TrayTrainPaint } from './tray_train_painter.ts';

/**
 * The window radius of 100 lets expected measures be read as percentages of it.
 */
const world: TrayTrainPaint = { center: { x: 150, y: 150 }, radius: 100, trayRadius: 140, tension: 0, ambient: 0.3, headlightFlash: 0, trainPass: 0, rush: 0, impact: 0, isGameOver: false };
/**
 * A unit of 50 puts the three ropes at y = -2.5, 22.5 and 47.5, and the struggle phase of 0.2
 * keeps the figure in motion.
 */
const figure: TrayTrainFigurePaint = { center: { x: 150, y: 150 }, radius: 100, size: 50, brokenRopes: 0, ropeCount: 3, struggle: 0.2, ropeSnap: 0, escape: 0, fear: 0.5, freed: false, fling: 0 };

function paint(patch: Partial<TrayTrainPaint> = {}) {
  const c = new RecordingCanvas();
  paintTrayTrain(c, { ...world, ...patch });
  return c;
}
/**
 * The alpha is part of the matched colour, so a fill with the right colour but another opacity
 * does not count.
 */
const fillsOf = (c: RecordingCanvas, color: number, alpha: number) => c.calls('fill').filter((o) => o.style.fillStyle === argbCssAt(color, alpha));
/**
 * 16, 19, 28 is 0xff10131c in decimal. The pattern leaves the alpha open, and the type check skips
 * gradients, which are not strings.
 */
const bodyFills = (c: RecordingCanvas) => c.calls('fill').filter((o) => typeof o.style.fillStyle === 'string' && /^rgba?\(16,19,28\b/.test(o.style.fillStyle as string));
/**
 * Takes the first rounded rectangle of the frame, or undefined when there is none; index 2 of its
 * arguments is the width.
 */
const body = (c: RecordingCanvas) => c.calls('roundRect')[0]?.args as number[] | undefined;
// The three fog ovals: width in window radii, and colour.
const fogs = [0, 1, 2].map((i) => ({ width: 1.4 - 0.25 * i, color: argbCssAt(0xffffffff, 0.05 + 0.015 * i) }));
/**
 * The ovals are blurred through the canvas shadow, so their colour is found in the shadow and not
 * in the fill style.
 */
const fogFills = (c: RecordingCanvas) => c.calls('fill').filter((o) => fogs.some((f) => f.color === o.style.shadowColor));

describe('paintTrayTrain', () => {
  it('below tension 0.5 draws only the headlight and its beam', () => {
    const c = paint({ tension: 0.45 });
    expect(bodyFills(c)).toHaveLength(0);
    expect(c.calls('roundRect')).toHaveLength(0);
  });

  // The scale is checked through the body's width: 0.6 × 100 × 0.35 = 21 at tension 0.5, and 66 at
  // tension 1.
  it.each([
    [0.5, 0.45, 0.35],
    [1, 1, 1.1],
  ])('at tension %f draws the body at alpha %f and scale %f', (tension, alpha, scale) => {
    const c = paint({ tension });
    expect(bodyFills(c)[0]!.style.fillStyle).toBe(argbCssAt(0xff10131c, alpha));
    expect(body(c)![2]).toBeCloseTo(0.6 * 100 * scale, 6);
  });

  it('draws no beam at a strength of 0.05 or less', () => {
    // The beam is recognised by its closed path, so any other closed path in these frames would
    // upset the count.
    const beams = (c: RecordingCanvas) => c.calls('closePath').length;
    expect(beams(paint({ tension: 0.1 }))).toBe(0);
    expect(beams(paint({ tension: 0.4 }))).toBe(1);
  });

  it.each([
    [{ tension: 0.34 }, false],
    [{ tension: 0.34, trainPass: 0.2 }, true],
    [{ tension: 0.1, rush: 0.2 }, true],
    [{ tension: 0.6 }, true],
  ])('rails with %j swing: %s', (patch, moves) => {
    // The rows with true need a phase at which the swing is not passing through zero, hence the
    // fixed 0.05.
    expect(trainRailJitter({ ...world, ambient: 0.05, ...patch }) !== 0).toBe(moves);
  });

  it('never draws a star low in the window, and equal inputs give equal pictures', () => {
    // Stars are told apart from other circles by their two radii, 1.4 and 0.9.
    const stars = (c: RecordingCanvas) => c.calls('arc').filter((o) => o.args[2] === 1.4 || o.args[2] === 0.9);
    const a = paint({ ambient: 0.7 });
    // Without this check the loop below would pass on a picture with no stars at all.
    expect(stars(a).length).toBeGreaterThan(0);
    for (const s of stars(a)) expect(s.args[1] as number).toBeLessThanOrEqual(150 + 10);
    expect(JSON.stringify(paint({ ambient: 0.7 }).ops)).toBe(JSON.stringify(a.ops));
  });

  it('a rush replaces the approaching train and draws wheel sparks; the impact draws its dust', () => {
    const c = paint({ tension: 1, rush: 0.5, impact: 0.5, isGameOver: true });
    // No closed path means no headlight beam, the sign that the approaching train is gone.
    expect(c.calls('closePath')).toHaveLength(0);
    expect(c.calls('stroke').filter((o) => String(o.style.strokeStyle).startsWith('rgba(255,213,79'))).toHaveLength(5);
    expect(c.calls('fill').some((o) => o.style.shadowColor.startsWith('rgba(188,170,164'))).toBe(true);
  });

  it.each([
    // radius, rush, strokes: lines 0.16 R s apart share one stroke once no pixel can touch two
    [100, 0.5, 1],
    [20, 0.1, 4],
  ])('at radius %f and rush %f strokes the four speed lines in %i calls', (radius, rush, strokes) => {
    const c = paint({ radius, tension: 1, rush, isGameOver: true });
    // The lines fade with the cube of the rush: 0.185 at 0.5 and 0.19988 at 0.1.
    const lines = c.calls('stroke').filter((o) => o.style.strokeStyle === argbCssAt(0xffffffff, 0.2 * (1 - 0.6 * rush ** 3)));
    expect(lines).toHaveLength(strokes);
    // Each call strokes a path of 4 / calls segments.
    const end = c.ops.indexOf(lines[0]!);
    // Walks back from the first matching stroke to the start of its path, so only that path's
    // segments are counted.
    const start = c.ops.slice(0, end).map((o) => o.op).lastIndexOf('beginPath');
    expect(c.ops.slice(start, end).filter((o) => o.op === 'moveTo')).toHaveLength(4 / strokes);
  });

  it('turns the rim glow with the ambient phase', () => {
    const c = paint({ ambient: 0.25 });
    // The rim has to stay the last stroke of the frame for this to find it.
    const rim = c.calls('stroke').at(-1)!.style.strokeStyle as { kind: string; args: number[] };
    expect(rim.kind).toBe('conic');
    expect(rim.args[0]).toBeCloseTo(Math.PI / 2);
  });

  describe('with offscreen canvases', () => {
    // The stub is global and would otherwise reach the tests after this group.
    afterEach(() => vi.unstubAllGlobals());

    it('copies the sky and the ground from the second equal frame on, and draws them again for a new radius', () => {
      const { document, canvases: offscreen } = recordingDocument();
      vi.stubGlobal('document', document);
      const at = { center: { x: 151, y: 149 }, radius: 97 };
      const backdrop = (c: RecordingCanvas) => [c.count('fillRect'), c.count('drawImage')];
      const frames = [paint(at), paint(at), paint({ ...at, ambient: 0.9 }), paint({ ...at, radius: 96 })];
      // Two copies for the sky and the ground, three for the fog, which only drifts with the ambient phase.
      expect(frames.map(backdrop)).toEqual([[2, 0], [0, 5], [0, 5], [2, 0]]);
      // What the offscreen canvases hold is what the first frame drew itself.
      const fills = (c: RecordingCanvas) => c.calls('fillRect').map((o) => [o.args, o.style.fillStyle]);
      // Joining the offscreen canvases in order of creation also checks that the sky is drawn
      // before the ground.
      expect(offscreen.flatMap(fills)).toEqual(fills(frames[0]!));
      // The stars and everything after the fog are drawn on every frame.
      expect(frames[1]!.count('fill')).toBe(frames[0]!.count('fill') - fogFills(frames[0]!).length);
    });

    it('draws each fog oval once for its size and copies it as it drifts; a new radius draws them again', () => {
      const { document, canvases: offscreen } = recordingDocument();
      vi.stubGlobal('document', document);
      // Sizes no other test paints, since the pictures are kept from one test to the next.
      const at = { center: { x: 151, y: 149 }, radius: 93 };
      const frames = [paint(at), paint(at), paint({ ...at, ambient: 0.9 }), paint({ ...at, radius: 88 }), paint({ ...at, radius: 88 })];
      // The second frame shows 0 because its ovals are drawn offscreen and only copied here;
      // radius 88 repeats the pattern of 3, then 0.
      expect(frames.map((c) => fogFills(c).length)).toEqual([3, 0, 0, 3, 0]);
      // The first pictures this test makes hold the ovals at their sizes, colours and blur, about their own origin.
      const drawn = offscreen.flatMap(fogFills).slice(0, 3).map((o) => [o.style.shadowColor, o.style.shadowBlur]);
      // A canvas shadow blur is twice the sigma, so 14 becomes 28.
      expect(drawn).toEqual(fogs.map((f) => [f.color, 28]));
      // Keeps the centre's y and the two radii, for the first oval 0, 65.1 and 10.23; the x is
      // left out.
      const ovals = offscreen.flatMap((c) => c.calls('ellipse').map((o) => (o.args as number[]).slice(1, 4))).slice(0, 3);
      expect(ovals).toEqual(fogs.map((f) => [0, (f.width * 93) / 2, 0.11 * 93]));
      // A drifting oval's copy moves by its drift, to the whole pixel.
      const drift = (ambient: number, i: number) => Math.sin(2 * Math.PI * ambient + 2.1 * i) * 0.08 * 93;
      // The first two copies are the sky and the ground; argument 1 is the x at which a picture is
      // placed.
      const fogCopies = (c: RecordingCanvas) => c.calls('drawImage').slice(2).map((o) => o.args[1] as number);
      const moved = fogCopies(frames[2]!).map((x, i) => x - fogCopies(frames[1]!)[i]!);
      // Each place is rounded before subtracting, as the copies are: the first oval goes from 158
      // to 147, a move of -11.
      expect(moved).toEqual(fogs.map((_, i) => Math.round(151 + drift(0.9, i)) - Math.round(151 + drift(0.3, i))));
    });
  });

  it('draws nothing at radius 0, and ignores the tray radius when deciding to repaint', () => {
    expect(paint({ radius: 0 }).drewNothing).toBe(true);
    expect(trayTrainShouldRepaint(world, { ...world, trayRadius: 99 })).toBe(false);
    expect(trayTrainShouldRepaint(world, { ...world, ambient: 0.31 })).toBe(true);
  });
});

describe('paintTrayTrainFigure', () => {
  const ropes = (p: Partial<TrayTrainFigurePaint>) => {
    const c = new RecordingCanvas();
    paintTrayTrainFigure(c, { ...figure, ...p });
    return c;
  };
  // Counts the narrow dark strand, drawn once for each whole rope. The wide strand shares its
  // colour with the snapping halves and would miscount.
  const intactRopes = (c: RecordingCanvas) => c.calls('quadraticCurveTo').filter((o) => o.style.strokeStyle === argbCssAt(0xff8d6e63, 1)).length;

  it.each([
    [0, 0, 3],
    [1, 0, 2],
    [2, 0.3, 1],
    [3, 0, 0],
  ])('with %i broken ropes and snap %f draws %i intact ropes', (broken, snap, intact) => {
    expect(intactRopes(ropes({ brokenRopes: broken, ropeSnap: snap }))).toBe(intact);
  });

  it('with two broken and a snap running, draws the second rope snapping', () => {
    expect(trainSnappingRope(2, 0.3)).toBe(1);
    expect(trainSnappingRope(2, 0)).toBeNull();
    // A snap with no broken rope still falls on the first one, by the clamp.
    expect(trainSnappingRope(0, 0.3)).toBe(0);
    const c = ropes({ brokenRopes: 2, ropeSnap: 0.3 });
    // The snapping rope's two halves droop from y = 0.45 u.
    const halves = c.calls('moveTo').filter((o) => o.args[1] === 0.45 * 50 && Math.abs(o.args[0] as number) < 33);
    // The height of 22.5 singles out the middle rope, whose halves start within 29 of the centre.
    expect(halves).toHaveLength(2);
  });

  it('with escape 1 draws no rope; freed smiles without brows', () => {
    const c = ropes({ escape: 1, freed: true, fear: 0.9 });
    // Quadratic curves are used only for ropes, whole or snapping, so none at all means both are
    // absent.
    expect(c.calls('quadraticCurveTo')).toHaveLength(0);
    const ellipses = c.calls('ellipse');
    expect(ellipses).toHaveLength(1);
    expect(ellipses[0]!.args[5]).toBeCloseTo(0.15 * Math.PI);
    // Brows would be two more strokes in the ink colour before the mouth.
    const inkStrokes = c.calls('stroke').filter((o) => o.style.strokeStyle === argbCssAt(0xff3e2723, 1));
    expect(inkStrokes).toHaveLength(1);
  });

  it('shows brows and an open mouth when very afraid', () => {
    const c = ropes({ fear: 0.9 });
    // The two strokes are the brows; an open mouth is filled, not stroked, and is checked by its
    // own colour.
    expect(c.calls('stroke').filter((o) => o.style.strokeStyle === argbCssAt(0xff3e2723, 1))).toHaveLength(2);
    expect(fillsOf(c, 0xff4e342e, 1)).toHaveLength(1);
  });

  it('is not clipped during the fling, and draws nothing at size 0', () => {
    expect(ropes({ fling: 0.4 }).count('clip')).toBe(0);
    expect(ropes({ fling: 0 }).count('clip')).toBe(1);
    expect(ropes({ size: 0 }).drewNothing).toBe(true);
  });
});
