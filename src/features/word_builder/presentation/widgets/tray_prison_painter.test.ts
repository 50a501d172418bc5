/*
 * Tests the prison background by painting it onto a recording canvas and reading back the
 * operations, with their arguments and styles. The helpers find a part of the picture by its
 * colour, its gradient kind or its neighbouring operations, so a changed colour in the painter can
 * make a test miss its target. Most tests paint directly; the nested group supplies a fake
 * document to observe how finished pictures are kept and copied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbCssAt, RecordedGradient, RecordingCanvas, recordingDocument, type RecordedOp } from '../../../../core/painting/index.ts';
import { paintTrayPrison, trayPrisonShouldRepaint, trayPrisonVignetteStrength, type TrayPrisonPaint } from './tray_prison_painter.ts';

/**
 * The base scene: the window spans 50 to 250 on both axes and the floor lies at 150 + 56 = 206.
 * Tests override single values through `paint`.
 */
const room: TrayPrisonPaint = { center: { x: 150, y: 150 }, radius: 100, ambient: 0.3, tension: 0, isGameOver: false };

function paint(patch: Partial<TrayPrisonPaint> = {}) {
  const c = new RecordingCanvas();
  paintTrayPrison(c, { ...room, ...patch });
  return c;
}
const strokesIn = (c: RecordingCanvas, color: number, alpha: number) => c.calls('stroke').filter((o) => o.style.strokeStyle === argbCssAt(color, alpha));
const vignette = (c: RecordingCanvas) =>
  c.calls('fillRect').find((o) => o.style.fillStyle instanceof RecordedGradient && o.style.fillStyle.kind === 'radial')?.style.fillStyle as RecordedGradient | undefined;
/**
 * A mote is an arc followed directly by a fill in the dust colour; `String` is needed because a
 * fill style can also be a gradient.
 */
const dustMotes = (c: RecordingCanvas) =>
  c.ops.filter((o, i) => o.op === 'arc' && c.ops[i + 1]?.op === 'fill' && String(c.ops[i + 1]!.style.fillStyle).startsWith('rgba(255,224,130'));

describe('paintTrayPrison', () => {
  // Tension 0.05 still gives no vignette while 0.06 does, and game over gives 0.4 whether the
  // tension is 0 or 0.7.
  it.each([
    [0.05, false, 0],
    [0.06, false, 0.0168],
    [0, true, 0.4],
    [0.7, true, 0.4],
  ])('at tension %f (game over %s) the vignette has strength %f', (tension, isGameOver, v) => {
    expect(trayPrisonVignetteStrength({ tension, isGameOver })).toBeCloseTo(v, 12);
    const g = vignette(paint({ tension, isGameOver }));
    // At strength 0 the gradient must be absent, not merely transparent.
    if (v === 0) {
      expect(g).toBeUndefined();
      return;
    }
    expect(g!.args).toEqual([150, 150, 0, 150, 150, 100]);
    expect(g!.stops).toEqual([
      [0.45, argbCssAt(0xff4a148c, 0)],
      [0.8, argbCssAt(0xff4a148c, 0.5 * v)],
      [1, argbCssAt(0xff1a0033, v)],
    ]);
  });

  it('draws fourteen motes, the same for the same ambient and again one cycle on', () => {
    const a = dustMotes(paint({ ambient: 0.25 }));
    expect(a).toHaveLength(14);
    // Tension and game over leave the dust alone; a second paint starts the generator over.
    expect(dustMotes(paint({ ambient: 0.25, tension: 0.8, isGameOver: true })).map((o) => o.args)).toEqual(a.map((o) => o.args));
    // One whole cycle later the positions agree to nine decimals rather than exactly, because the
    // phase is computed in floating point. Only x, y and radius of each arc are compared.
    const later = dustMotes(paint({ ambient: 1.25 }));
    later.forEach((o, i) => (o.args as number[]).slice(0, 3).forEach((x, k) => expect(x).toBeCloseTo((a[i]!.args as number[])[k]!, 9)));
    expect(dustMotes(paint({ ambient: 0.5 })).map((o) => o.args)).not.toEqual(a.map((o) => o.args));
  });

  it('strokes the rim after the clip is lifted, half of it outside the window', () => {
    const c = paint();
    const ops = c.ops.map((o) => o.op);
    // Every clip is the window's circle.
    const clips = c.ops.flatMap((o, i) => (o.op === 'clip' ? [c.ops[i - 1]!] : []));
    // Without this check the loop below would pass even if nothing were clipped.
    expect(clips.length).toBeGreaterThan(0);
    for (const o of clips) expect([o.op, ...o.args.slice(0, 3)]).toEqual(['arc', 150, 150, 100]);
    expect(c.count('save')).toBe(c.count('restore'));
    // The floor's edge uses the same colour and opacity, so the rim is taken as the last such
    // stroke.
    const rim = strokesIn(c, 0xff000000, 0.35).at(-1)!;
    expect(c.ops.indexOf(rim)).toBeGreaterThan(ops.lastIndexOf('restore'));
    expect(rim.style.lineWidth).toBeCloseTo(3.5, 9);
    const rimArc = c.ops[c.ops.indexOf(rim) - 1]!;
    expect(rimArc.args.slice(0, 3)).toEqual([150, 150, 100]);
    // The second to last operation is the inner rim's arc, one rim width inside the window: 100 -
    // 3.5 = 96.5.
    const inner = c.ops.at(-2)!;
    expect([inner.op, inner.args[2]]).toEqual(['arc', expect.closeTo(96.5, 9)]);
  });

  it('lays the brick joints in a running bond above the floor', () => {
    const c = paint();
    const joints = c.ops.filter((o): o is RecordedOp => o.op === 'moveTo' || o.op === 'lineTo');
    const wallStroke = strokesIn(c, 0xff000000, 0.14)[0]!;
    const wallPath = joints.filter((o) => c.ops.indexOf(o) < c.ops.indexOf(wallStroke));
    // A row joint is a segment from the square's left edge at 50 to its right edge at 250.
    const rows = wallPath.filter((o, i) => o.op === 'moveTo' && o.args[0] === 50 && wallPath[i + 1]!.args[0] === 250).map((o) => o.args[1] as number);
    // Rows 24 apart from the top of the square (50), all above the floor at 206.
    rows.forEach((y, n) => expect(y).toBeCloseTo(50 + 24 * (n + 1), 9));
    // The rows run from 74 to 194; a seventh would be at 218, below the floor at 206.
    expect(rows).toHaveLength(6);
    // Picks the upright joints by the y where they end, which is the row line beneath them.
    const verticalsAt = (y: number) =>
      wallPath.filter((o, i) => o.op === 'moveTo' && wallPath[i + 1]!.args[1] !== o.args[1] && Math.abs((wallPath[i + 1]!.args[1] as number) - y) < 1e-9).map((o) => o.args[0] as number);
    expect(verticalsAt(rows[0]!)[0]).toBeCloseTo(50, 9);
    // The second row starts 19 further right than the first, which is what staggers the bricks.
    expect(verticalsAt(rows[1]!)[0]).toBeCloseTo(69, 9);
    for (const x of [...verticalsAt(rows[0]!), ...verticalsAt(rows[1]!)]) expect(x).toBeLessThan(250);
  });

  // At radius 200 the widths follow the radius, at 50 the minimum applies: a joint of 2.8 would
  // shrink to 0.7 but stays at 1.
  it.each([
    // radius, joints, cord, floor edge, window bars, window frame, rim
    [50, 1, 1.4, 1.2, 1.4, 1.6, 2],
    [200, 2.8, 4, 4, 4.76, 5.44, 7],
  ])('at radius %f keeps its line widths above their floors', (radius, joints, cord, edge, bars, frame, rim) => {
    const c = paint({ radius });
    const width = (color: number, alpha: number) => strokesIn(c, color, alpha)[0]!.style.lineWidth;
    expect(width(0xff000000, 0.14)).toBeCloseTo(joints, 9);
    expect(width(0xff37474f, 1)).toBeCloseTo(cord, 9);
    // Two strokes share this colour, and their order matters: the floor's edge first, the rim
    // last.
    expect(strokesIn(c, 0xff000000, 0.35).map((o) => o.style.lineWidth)).toEqual([expect.closeTo(edge, 9), expect.closeTo(rim, 9)]);
    expect(strokesIn(c, 0xff455a64, 1).map((o) => o.style.lineWidth)).toEqual([bars, bars, bars].map((b) => expect.closeTo(b, 9)));
    expect(width(0xff546e7a, 1)).toBeCloseTo(frame, 9);
  });

  it('breathes the light cone with the ambient phase and strengthens it with the tension', () => {
    // The cone is recognised as the linear gradient whose first stop has the lamp's colour.
    const coneTop = (c: RecordingCanvas) => (c.calls('fill').find((o) => o.style.fillStyle instanceof RecordedGradient && o.style.fillStyle.kind === 'linear' && o.style.fillStyle.stops[0]![1].startsWith('rgba(255,224,130'))!.style.fillStyle as RecordedGradient).stops;
    expect(coneTop(paint({ ambient: 0 }))).toEqual([
      [0, argbCssAt(0xffffe082, 0.16)],
      [1, argbCssAt(0xffffe082, 0)],
    ]);
    // Full tension adds 0.04 to the cone's opacity of 0.16, and a twelfth of an ambient cycle adds
    // 0.03.
    expect(coneTop(paint({ ambient: 0, tension: 1 }))[0]![1]).toBe(argbCssAt(0xffffe082, 0.2));
    expect(coneTop(paint({ ambient: 1 / 12 }))[0]![1]).toBe(argbCssAt(0xffffe082, 0.19));
  });

  it('blurs the bulb as a shadow, not with a filter', () => {
    const c = paint();
    expect(c.ops.every((o) => o.style.filter === 'none')).toBe(true);
    const bulb = c.calls('fill').filter((o) => o.style.shadowBlur > 0);
    // Exactly one fill may carry a shadow, so the painter has to clear the blur again before it
    // draws on.
    expect(bulb).toHaveLength(1);
    expect(bulb[0]!.style.shadowColor).toBe(argbCssAt(0xffffe082, 1));
    expect(bulb[0]!.style.shadowBlur).toBe(8);
  });

  it('draws nothing at radius 0 and leaves out the inner rim when the window is too small for it', () => {
    expect(paint({ radius: 0 }).drewNothing).toBe(true);
    expect(() => paint({ radius: 1.5 })).not.toThrow();
    // At radius 1.5 a rim at its minimum width of 2 would give the inner circle a radius of -0.5,
    // and a canvas throws on a negative arc radius.
    expect(paint({ radius: 1.5 }).calls('arc').every((o) => (o.args[2] as number) >= 0)).toBe(true);
  });

  describe('with offscreen canvases', () => {
    // Removes the fake document, so tests outside this group do not paint with it.
    afterEach(() => vi.unstubAllGlobals());

    it('copies the wall, window and floor, and the vignette with the rim, while they hold; the lamp and dust are drawn every frame', () => {
      const { document, canvases: offscreen } = recordingDocument();
      vi.stubGlobal('document', document);
      // No other test here uses this geometry, so the first frame finds no matching picture and
      // has to draw everything itself.
      const at = { center: { x: 149, y: 151 }, radius: 97, tension: 0.5 };
      const frames = [paint(at), paint(at), paint({ ...at, ambient: 0.8 }), paint({ ...at, tension: 0.6 })];
      const copies = (c: RecordingCanvas) => c.count('drawImage');
      const drawn = (c: RecordingCanvas) => [strokesIn(c, 0xff000000, 0.14).length, vignette(c) == null ? 0 : 1];
      // The first frame copies nothing, the next two copy both pictures, and the changed tension
      // leaves only the wall picture to copy. The new ambient value in the third frame does not
      // disturb either one.
      expect(frames.map(copies)).toEqual([0, 2, 2, 1]);
      // The joints are copied from the second frame on; a new tension draws a new vignette.
      expect(frames.map(drawn)).toEqual([[1, 1], [0, 0], [0, 0], [0, 1]]);
      expect(frames.map((c) => dustMotes(c).length)).toEqual([14, 14, 14, 14]);
      // The kept pictures hold what the first frame drew itself, in its order.
      const strokes = (c: RecordingCanvas) => c.calls('stroke').map((o) => [o.style.strokeStyle, o.style.lineWidth]);
      const first = strokes(frames[0]!);
      const kept = offscreen.flatMap(strokes);
      // The kept strokes are the first frame's opening ones, for wall, window and floor, plus its
      // last two for the rim. What lies between them belongs to the parts drawn anew each frame.
      expect(kept).toEqual([...first.slice(0, kept.length - 2), ...first.slice(-2)]);
    });
  });

  it('repaints when a drawn value or the geometry changes', () => {
    // An equal copy must not trigger a repaint, so the values count and not the identity of the
    // paint object.
    expect(trayPrisonShouldRepaint(room, { ...room })).toBe(false);
    // Each patch changes a single field, so a field left out of the comparison fails on its own.
    for (const patch of [{ ambient: 0.31 }, { tension: 0.1 }, { isGameOver: true }, { radius: 99 }, { center: { x: 150, y: 151 } }]) {
      expect(trayPrisonShouldRepaint(room, { ...room, ...patch })).toBe(true);
    }
  });
});
