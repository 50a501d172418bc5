import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../../core/painting/index.ts';
import { paintTrayWater, trayWaterShouldRepaint, waterSurfaceScreenY, type TrayWaterPaint } from './tray_water_painter.ts';

const base: TrayWaterPaint = {
  size: { width: 330, height: 330 },
  center: { x: 165, y: 165 },
  radius: 100,
  trayRadius: 140,
  waterLevel: 0.4,
  wavePhase: 1,
  pipeFlowPhase: 0.2,
  inletOpening: 0,
  outletOpening: 0,
  liveDrips: true,
  dripPhase: 0.3,
  waveBoost: 0,
};

function paint(patch: Partial<TrayWaterPaint>) {
  const canvas = new RecordingCanvas();
  paintTrayWater(canvas, { ...base, ...patch });
  return canvas;
}

describe('waterSurfaceScreenY', () => {
  it.each([
    [0.5, 204],
    [1, 106.5],
    [0, 289.8],
    [0.01, 289.8],
    [-0.3, 289.8],
    [1.7, 106.5],
    [Number.NaN, 289.8],
  ])('level %f → %f', (level, y) => {
    expect(waterSurfaceScreenY({ x: 200, y: 200 }, 100, level)).toBeCloseTo(y, 9);
  });
});

describe('paintTrayWater', () => {
  // The water body is the one rectangle fill while no pipe runs; the surface line the one 1.8 stroke.
  const body = (c: RecordingCanvas) => c.count('fillRect');
  const surfaceLine = (c: RecordingCanvas) => c.calls('stroke').filter((o) => o.style.lineWidth === 1.8).length;
  const bubbles = (c: RecordingCanvas) => c.calls('arc').filter((o) => o.args[2] === 2.5).length;
  // Falling drops are ovals 1.35 N wide and 1.85 N high.
  const dropGlints = (c: RecordingCanvas) => c.calls('ellipse').filter((o) => Math.abs((o.args[2] as number) / (o.args[3] as number) - 1.35 / 1.85) < 1e-9).length;

  it.each([
    [0.4, 1, 1, 4],
    [0.01, 0, 0, 0],
    [-0.5, 0, 0, 0],
  ])('level %f draws %d body, %d surface line and %d bubbles; the drips fall all the same', (level, bodies, lines, bubbleCount) => {
    const c = paint({ waterLevel: level });
    expect(body(c)).toBe(bodies);
    expect(surfaceLine(c)).toBe(lines);
    expect(bubbles(c)).toBe(bubbleCount);
    expect(dropGlints(c)).toBe(8);
  });

  it('with the surface above the spout every drop stands 0.01 r above it and no steady stream runs', () => {
    const c = paint({ waterLevel: 0.9 });
    const surface = waterSurfaceScreenY(base.center, base.radius, 0.9);
    const drops = c.calls('ellipse').filter((o) => Math.abs((o.args[2] as number) / (o.args[3] as number) - 1.35 / 1.85) < 1e-9);
    expect(drops.map((o) => o.args[1])).toEqual(Array(8).fill(surface - 1));
    // The steady stream's beads are the only circles between 0.5 and 0.9 across here.
    expect(c.calls('arc').filter((o) => (o.args[2] as number) > 0.5 && (o.args[2] as number) < 0.9)).toHaveLength(0);
  });

  it('draws no drips when they are not live', () => {
    expect(dropGlints(paint({ liveDrips: false }))).toBe(0);
  });

  it.each([
    // opening → handle turn, tap stream drawn, pipe glow, redrawn pipe water
    [0.38, 0.19 * Math.PI, true, true, true],
    [0.08, 0.04 * Math.PI, false, true, true],
    [0.05, 0.025 * Math.PI, false, true, false],
    [0.03, 0.015 * Math.PI, false, false, false],
  ])('tap opening %f', (opening, turn, stream, glow, redraw) => {
    const c = paint({ inletOpening: opening, liveDrips: false });
    expect(c.calls('rotate').map((o) => o.args[0] as number)).toContainEqual(turn);
    // The two valves' spouts are curves of their own; the tap stream adds one more.
    expect(c.count('quadraticCurveTo')).toBe(stream ? 3 : 2);
    expect(c.calls('stroke').some((o) => o.style.lineWidth === 3.5)).toBe(glow);
    // The pipe water fills its band once in the bore and once more when redrawn over the valve.
    expect(c.count('fillRect') - 1).toBe((glow ? 1 : 0) + (redraw ? 1 : 0));
  });

  it('with the drain shut draws no jet, stream or water in its bore, and its handle stands unturned', () => {
    const c = paint({ outletOpening: 0, inletOpening: 0, liveDrips: false });
    // The tap's handle, then the drain valve turned to point up, then its handle.
    expect(c.calls('rotate').map((o) => o.args[0])).toEqual([0, -Math.PI / 2, 0]);
    expect(c.count('fillRect')).toBe(1);
  });

  it('an open drain shows its jet, stream and bore water', () => {
    const c = paint({ outletOpening: 1, liveDrips: false });
    expect(c.calls('stroke').some((o) => o.style.lineWidth === 10)).toBe(true);
    expect(c.count('quadraticCurveTo')).toBe(3);
    expect(c.count('fillRect')).toBe(3);
  });
});

describe('trayWaterShouldRepaint', () => {
  it.each([
    ['nothing', {}, false],
    ['the drip phase', { dripPhase: 0.31 }, true],
    ['the wave phase', { wavePhase: 1.01 }, true],
    ['the drips flag', { liveDrips: false }, true],
    ['the centre', { center: { x: 165, y: 166 } }, true],
    ['the box height', { size: { width: 330, height: 331 } }, true],
    ['an equal centre in a new object', { center: { x: 165, y: 165 } }, false],
  ])('a frame that differs in %s repaints: %s', (_label, patch, repaint) => {
    expect(trayWaterShouldRepaint(base, { ...base, ...patch })).toBe(repaint);
  });
});
