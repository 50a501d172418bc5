/*
 * Checks how a drawing gets its opacity by recording the calls made on the target canvas and on
 * the offscreen layer. Where the fill lands tells which route was taken: straight to the target,
 * through the layer, or with a plain alpha.
 */
import { describe, expect, it } from 'vitest';
import { OpacityLayers, type OffscreenLayer } from './opacity_layer.ts';
import type { PaintCanvas } from './paint_canvas.ts';
import { RecordingCanvas } from './recording_canvas.ts';

/**
 * Keeps every layer the factory hands out, so a test can see whether one was made, reused and
 * resized.
 */
function recordingLayers() {
  const made: { ctx: RecordingCanvas; sizes: [number, number][] }[] = [];
  const layers = new OpacityLayers((): OffscreenLayer => {
    const entry = { ctx: new RecordingCanvas(), sizes: [] as [number, number][] };
    made.push(entry);
    return { ctx: entry.ctx, source: {} as CanvasImageSource, resize: (w, h) => entry.sizes.push([w, h]) };
  });
  return { layers, made };
}

const dot = (c: PaintCanvas) => {
  c.beginPath();
  c.arc(5, 5, 2, 0, Math.PI * 2);
  c.fill();
};

describe('OpacityLayers', () => {
  it.each([[1], [0.999]])('draws straight onto the canvas at opacity %f', (opacity) => {
    const { layers, made } = recordingLayers();
    const canvas = new RecordingCanvas();
    layers.paint(canvas, opacity, dot, 20, 20, 2);
    expect(canvas.count('fill')).toBe(1);
    expect(made).toHaveLength(0);
  });

  // NaN fails every comparison, so the guard asks for "not above 0" to catch it too.
  it.each([[0], [-0.2], [Number.NaN]])('draws nothing at opacity %f', (opacity) => {
    const { layers } = recordingLayers();
    const canvas = new RecordingCanvas();
    layers.paint(canvas, opacity, dot, 20, 20, 2);
    expect(canvas.drewNothing).toBe(true);
  });

  // Both fills land in the same layer, which is cleared between them; the target receives just one
  // image copy per paint.
  it('draws a see-through picture in one pooled layer and composites it once at that opacity', () => {
    const { layers, made } = recordingLayers();
    const canvas = new RecordingCanvas();
    layers.paint(canvas, 0.5, dot, 40, 30, 2);
    layers.paint(canvas, 0.25, dot, 40, 30, 2);
    expect(made).toHaveLength(1);
    expect(made[0]!.ctx.count('fill')).toBe(2);
    expect(made[0]!.sizes).toEqual([[40, 30], [40, 30]]);
    expect(canvas.count('fill')).toBe(0);
    expect(canvas.calls('drawImage').map((o) => o.style.globalAlpha)).toEqual([0.5, 0.25]);
  });

  // The pooled layer is busy while the outer drawing runs, so the inner one multiplies the layer's
  // alpha, 1 × 0.5. The outer 0.5 is applied later, when the layer is copied.
  it('a layer inside a layer falls back to a plain alpha', () => {
    const { layers, made } = recordingLayers();
    const canvas = new RecordingCanvas();
    layers.paint(canvas, 0.5, (c) => layers.paint(c, 0.5, dot, 40, 30, 2), 40, 30, 2);
    expect(made[0]!.ctx.calls('fill').map((o) => o.style.globalAlpha)).toEqual([0.5]);
  });
});
